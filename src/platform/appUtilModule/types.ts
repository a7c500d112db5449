export interface NotificationCheckTexts {
  message: string;
  btnConfirm: string;
  btnCancel: string;
  btnNeu: string;
}

/** The app's own Android utility module. */
export interface AppUtilModuleNative {
  /** Name of the channel the app was installed from. */
  readonly channel: string;
  checkNotificationEnabled(texts: NotificationCheckTexts): unknown;
  goHome(): void;
  launchAppDetailsSettings(): void;
  existGooglePlay(): Promise<boolean>;
  isHuawei(): Promise<boolean>;
  orientation(value: unknown): unknown;
}

/** iOS orientation module. */
export interface DeviceOrientationNative {
  orientation(value: unknown): unknown;
}

export interface AppUtilModuleAdapter {
  get(): AppUtilModuleNative | null;
  getDeviceOrientation(): DeviceOrientationNative | null;
}
