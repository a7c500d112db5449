/** Device and installed-app information as the app reads it. */
export interface DeviceInfoModule {
  /** The app's version text, e.g. "1.0.0". */
  getVersion(): string;
  /** Android API level; 0 where there is none. */
  getApiLevel(): Promise<number>;
  getApplicationName(): string;
  getModel(): string;
  getDeviceName(): Promise<string>;
  getMacAddress(): Promise<string>;
  getUniqueId(): string;
  getTimezone(): string;
  /** Language tag of the first preferred locale, e.g. "zh-CN". */
  getDeviceLocale(): string;
  getPhoneNumber(): Promise<string>;
}

export const APP_DISPLAY_NAME = 'Miravelta';
export const APP_VERSION = '1.0.0';

export function intlTimezone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || '';
  } catch {
    return '';
  }
}

export function intlLocale(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || '';
  } catch {
    return '';
  }
}
