/** A notice event as the push SDK hands it to a listener. */
export interface PushNoticeEvent {
  notificationEventType?: 'notificationOpened' | 'notificationArrived' | string;
  /** What the sender attached: JSON text or a record. */
  extras?: unknown;
  messageID?: string;
  title?: string;
  content?: string;
  [field: string]: unknown;
}

export interface PushInitOptions {
  appKey: string;
  channel: string;
  production: boolean;
}

export interface RegistrationResult {
  registerID?: string;
}

export type PushNoticeListener = (event: PushNoticeEvent) => void;

export interface PushModule {
  setLoggerEnable(enabled: boolean): void;
  init(options: PushInitOptions): void;
  addNotificationListener(listener: PushNoticeListener): void;
  removeListener(listener: PushNoticeListener): void;
  /** Answers through the callback; may throw at once when the SDK cannot be asked. */
  getRegistrationID(callback: (result: RegistrationResult) => void): void;
  setBadge(options: { badge: number; appBadge: number }): void;
  clearAllNotifications(): void;
  clearLocalNotifications(): void;
  stopPush(): void;
  resumePush(): void;
}
