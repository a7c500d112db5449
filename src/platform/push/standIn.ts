// In-memory stand-in for the push SDK: notices, badge and delivery switch live here, and tests or the
// demo deliver notices through the controls below.
import type { PushInitOptions, PushModule, PushNoticeEvent, PushNoticeListener } from './types';

interface PushRecord {
  initOptions: PushInitOptions | null;
  loggerEnabled: boolean;
  stopped: boolean;
  badge: number;
  appBadge: number;
  shown: PushNoticeEvent[];
  localNotices: PushNoticeEvent[];
  registrationId: string;
  /** ms until the id is answered; null: never answered. */
  answerDelay: number | null;
  failure: Error | null;
}

const initial = (): PushRecord => ({
  initOptions: null,
  loggerEnabled: true,
  stopped: false,
  badge: 0,
  appBadge: 0,
  shown: [],
  localNotices: [],
  registrationId: '1a0018970a8e4d7c2b1',
  answerDelay: 0,
  failure: null,
});

let record = initial();
const listeners = new Set<PushNoticeListener>();

export const Push: PushModule = {
  setLoggerEnable(enabled) {
    record.loggerEnabled = enabled;
  },
  init(options) {
    record.initOptions = { ...options };
  },
  addNotificationListener(listener) {
    listeners.add(listener);
  },
  removeListener(listener) {
    listeners.delete(listener);
  },
  getRegistrationID(callback) {
    if (record.failure) throw record.failure;
    const { answerDelay, registrationId } = record;
    if (answerDelay === null) return;
    setTimeout(() => callback({ registerID: registrationId }), answerDelay);
  },
  setBadge({ badge, appBadge }) {
    record.badge = badge;
    record.appBadge = appBadge;
  },
  clearAllNotifications() {
    record.shown = [];
  },
  clearLocalNotifications() {
    record.localNotices = [];
  },
  stopPush() {
    record.stopped = true;
  },
  resumePush() {
    record.stopped = false;
  },
};

function emit(event: PushNoticeEvent) {
  for (const listener of Array.from(listeners)) listener(event);
}

/** Controls for tests and the demo. */
export const pushControls = {
  /** A notice arrives: shown (unless delivery is stopped) and announced as arrived. */
  arrive(extras: unknown, fields: Partial<PushNoticeEvent> = {}): boolean {
    if (record.stopped) return false;
    const event: PushNoticeEvent = { ...fields, extras, notificationEventType: 'notificationArrived' };
    record.shown.push(event);
    record.badge += 1;
    emit(event);
    return true;
  },
  /** The user taps a notice. */
  tap(extras: unknown, fields: Partial<PushNoticeEvent> = {}): void {
    emit({ ...fields, extras, notificationEventType: 'notificationOpened' });
  },
  /** Any raw event, as the SDK would hand it. */
  deliver(event: PushNoticeEvent): void {
    emit(event);
  },
  setRegistration(options: { id?: string; answerDelay?: number | null; failure?: Error | null }): void {
    if (options.id !== undefined) record.registrationId = options.id;
    if (options.answerDelay !== undefined) record.answerDelay = options.answerDelay;
    if (options.failure !== undefined) record.failure = options.failure;
  },
  state(): Readonly<PushRecord> & { listenerCount: number } {
    return { ...record, listenerCount: listeners.size };
  },
  reset(): void {
    record = initial();
    listeners.clear();
  },
};
