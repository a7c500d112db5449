import { LogBox, Platform } from 'react-native';
import { ToastManager } from '@ui/ToastManager';
import { LogUtil } from '@core/LogUtil';

interface EntryGlobals {
  toast?: typeof ToastManager;
  IS_ANDROID?: boolean;
  IS_IOS?: boolean;
  OS_VERSION?: number;
}

/** The major version as a whole number: the API level on Android, the first part of the text on iOS. */
export function osVersion(os: string, version: unknown): number {
  if (os === 'android') return Number(version) || 0;
  if (os === 'ios') return parseInt(String(version), 10) || 0;
  return 0;
}

/** The entry's app-wide set-up, after the root component has been loaded and before it is registered. */
export function runEntry(): void {
  LogUtil.init();
  const g = globalThis as EntryGlobals;
  g.toast = ToastManager;
  g.IS_IOS = false;
  g.IS_ANDROID = false;
  g.OS_VERSION = 0;
  const os = String(Platform.OS).toLowerCase();
  if (os === 'android') g.IS_ANDROID = true;
  if (os === 'ios') g.IS_IOS = true;
  g.OS_VERSION = osVersion(os, Platform.Version);
  LogBox?.ignoreAllLogs?.(true);
}
