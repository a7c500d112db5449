/*
 * Wraps the push SDK for one app-wide instance. The start call builds the notice listener but does
 * not attach it, so attaching has no effect until that call has run. From then on an opened notice
 * travels through the listener to PushNoticeManager, and on iOS the badge drops to zero. Two
 * in-memory flags keep attach and detach, and stop and resume, from being sent twice in a row.
 */
import { Push } from '@platform/push';
import type { PushNoticeEvent, PushNoticeListener } from '@platform/push/types';
import { ToastBridge } from './ToastBridge';
import { AppConfig } from './AppConfig';
import { isIOS } from './platformOs';
import { PushNoticeManager } from './PushNoticeManager';

/** Starts the push SDK, hears tapped notices, clears the badge, stops and resumes delivery. */
class PushServiceClass {
  receiveNotificationListener: PushNoticeListener | null = null;
  isRegisterListeners = false;
  isStopPush = false;

  init(): void {
    Push.setLoggerEnable(false);
    Push.init({ appKey: AppConfig.jpushAppKey, channel: AppConfig.jpushChannel, production: true });
    // Kept in a field so that registerListeners and removeListeners hand the SDK the same function
    // object.
    this.receiveNotificationListener = (event: PushNoticeEvent) => {
      if (event?.notificationEventType === 'notificationOpened') {
        this.receiveMessage(event);
        if (isIOS()) Push.setBadge({ badge: 0, appBadge: 0 });
      } else if (event?.notificationEventType === 'notificationArrived') {
        console.log('push notice arrived');
      }
    };
    // The id is only logged here, so a throw from the SDK is caught and init still completes.
    try {
      Push.getRegistrationID(result => console.log('push registration id', result?.registerID));
    } catch (e) {
      console.warn('push registration id', (e as Error)?.message);
    }
  }

  registerListeners(): void {
    if (this.isRegisterListeners || !this.receiveNotificationListener) return;
    Push.addNotificationListener(this.receiveNotificationListener);
    this.isRegisterListeners = true;
  }

  removeListeners(): void {
    if (!this.isRegisterListeners) return;
    if (this.receiveNotificationListener) Push.removeListener(this.receiveNotificationListener);
    this.isRegisterListeners = false;
    this.clearAllNotifications();
  }

  clearBadge(): void {
    if (isIOS()) Push.setBadge({ badge: 0, appBadge: 0 });
    this.clearAllNotifications();
  }

  clearAllNotifications(): void {
    Push.clearAllNotifications();
    Push.clearLocalNotifications();
  }

  stopPush(): void {
    if (this.isStopPush) return;
    this.isStopPush = true;
    Push.stopPush();
  }

  resumePush(): void {
    // Resuming does nothing unless stopPush ran earlier in the same run, because the flag starts
    // false at launch.
    if (!this.isStopPush) return;
    this.isStopPush = false;
    Push.resumePush();
  }

  receiveMessage(notice: PushNoticeEvent): void {
    PushNoticeManager.receiveMessage(notice);
  }

  showErrorMsg(error: { message?: unknown } | null | undefined): void {
    if (error?.message) ToastBridge.show(error.message);
  }
}

export type { PushServiceClass };
export const PushService = new PushServiceClass();
