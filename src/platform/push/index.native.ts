// Phone form: the JPush SDK (jcore-react-native is its native core and has no calls of its own here).
import JPush from 'jpush-react-native';
import { keyedListener } from '@platform/vendorListeners';
import type { PushModule, PushNoticeEvent, PushNoticeListener } from './types';

type NoticeCallback = Parameters<typeof JPush.addNotificationListener>[0];

// The SDK files its listeners under the callback's text, so two listeners written alike would
// replace each other: each one goes in under a key of its own.
const notices = keyedListener<PushNoticeListener, NoticeCallback>(
  listener => event => listener(event as unknown as PushNoticeEvent),
  callback => JPush.addNotificationListener(callback),
  callback => JPush.removeListener(callback),
);

export const Push: PushModule = {
  setLoggerEnable: enabled => JPush.setLoggerEnable(enabled),
  init: ({ appKey, channel, production }) => JPush.init({ appKey, channel, production }),
  addNotificationListener: notices.add,
  removeListener: notices.remove,
  getRegistrationID: callback => JPush.getRegistrationID(result => callback({ registerID: result?.registerID })),
  setBadge: ({ badge, appBadge }) => JPush.setBadge({ badge, appBadge }),
  clearAllNotifications: () => JPush.clearAllNotifications(),
  clearLocalNotifications: () => JPush.clearLocalNotifications(),
  stopPush: () => JPush.stopPush(),
  resumePush: () => JPush.resumePush(),
};
