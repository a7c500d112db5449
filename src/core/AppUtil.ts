import { AppUtilModuleBridge } from '@platform/appUtilModule';
import type { NotificationCheckTexts } from '@platform/appUtilModule/types';
import { isAndroid, isIOS } from './platformOs';

export const NOTIFICATION_CHECK_TEXTS: NotificationCheckTexts = {
  message: '您的通知权限尚未启用，将收不到通知，是否启用？\t',
  btnConfirm: '确定',
  btnCancel: '取消',
  btnNeu: '不再提醒',
};

/** Calls into the app's Android utility module; a no-op where the module or the platform is missing. */
export class AppUtil {
  static getChannel(): string | null | undefined {
    if (!isAndroid()) return null;
    return AppUtilModuleBridge.get()?.channel;
  }

  static checkNotificationEnabled(): unknown {
    const native = isAndroid() ? AppUtilModuleBridge.get() : null;
    return native ? native.checkNotificationEnabled({ ...NOTIFICATION_CHECK_TEXTS }) : undefined;
  }

  static goHome(): void {
    if (isAndroid()) AppUtilModuleBridge.get()?.goHome();
  }

  static launchAppDetailsSettings(): void {
    AppUtilModuleBridge.get()?.launchAppDetailsSettings();
  }

  static existGooglePlay(): Promise<boolean> {
    const native = isAndroid() ? AppUtilModuleBridge.get() : null;
    return native ? native.existGooglePlay() : Promise.resolve(false);
  }

  static isHuawei(): Promise<boolean> {
    const native = isAndroid() ? AppUtilModuleBridge.get() : null;
    return native ? native.isHuawei() : Promise.resolve(false);
  }

  static deviceOrientation(value: unknown): unknown {
    if (isAndroid()) return AppUtilModuleBridge.get()?.orientation(value);
    if (isIOS()) return AppUtilModuleBridge.getDeviceOrientation()?.orientation(value);
    return undefined;
  }
}
