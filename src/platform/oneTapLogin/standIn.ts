// The browser and test stand-in for the one-tap phone-number login service (phones use its SDK). It keeps
// what the app set in memory and answers the one-tap page with a login event that tests and the demo
// choose through the controls (success by default, so the demo signs in).
import type {
  OneTapInitSettings,
  OneTapLoginEvent,
  OneTapLoginListener,
  OneTapLoginModule,
  OneTapPageConfig,
  OneTapResult,
} from './types';

export const ONE_TAP_SUCCESS = 6000;
export const ONE_TAP_FAILED = 6001;
export const ONE_TAP_CANCELLED = 6002;

/** The one-time token the local fake service turns into its seeded member's number. */
export const DEMO_LOGIN_TOKEN = 'jv-token-seed';

interface OneTapRecord {
  settings: OneTapInitSettings | null;
  preLoginTimeouts: number[];
  loggerEnabled: boolean;
  pageConfig: OneTapPageConfig | null;
  customViews: unknown[] | null;
  /** The flag of every `login` call. */
  logins: boolean[];
  /** What the page reports when it is opened; null: it stays open until `deliver`. */
  answer: OneTapLoginEvent | null;
  /** Milliseconds before the page reports. */
  delay: number;
}

const fresh = (): OneTapRecord => ({
  settings: null,
  preLoginTimeouts: [],
  loggerEnabled: false,
  pageConfig: null,
  customViews: null,
  logins: [],
  answer: { code: ONE_TAP_SUCCESS, content: DEMO_LOGIN_TOKEN },
  delay: 0,
});

let record = fresh();
const listeners = new Set<OneTapLoginListener>();

function emit(event: OneTapLoginEvent): void {
  for (const listener of Array.from(listeners)) listener({ ...event });
}

const answered = (callback?: (result: OneTapResult) => void, result: OneTapResult = { code: 8000, content: 'success' }) =>
  callback && setTimeout(() => callback(result), 0);

export const OneTapLogin: OneTapLoginModule = {
  init(settings, callback) {
    record.settings = { ...settings };
    answered(callback);
  },
  preLogin(timeout, callback) {
    record.preLoginTimeouts.push(timeout);
    answered(callback, { code: 7000, content: 'preLogin success' });
  },
  setLoggerEnable(enabled) {
    record.loggerEnabled = enabled;
  },
  setCustomUIWithConfig(config, customViews) {
    record.pageConfig = { ...config };
    record.customViews = customViews.slice();
  },
  addLoginEventListener(listener) {
    listeners.add(listener);
  },
  removeLoginEventListener(listener) {
    listeners.delete(listener);
  },
  login(autoFinish) {
    record.logins.push(autoFinish);
    const answer = record.answer;
    if (answer) setTimeout(() => emit(answer), record.delay);
  },
};

/** Controls for tests and the demo. */
export const oneTapLoginControls = {
  /** The user confirms on the page: a success event with this token. */
  succeedWith(token: string = DEMO_LOGIN_TOKEN): void {
    record.answer = { code: ONE_TAP_SUCCESS, content: token };
  },
  /** The user closes the page. */
  cancel(): void {
    record.answer = { code: ONE_TAP_CANCELLED, content: '用户取消登录' };
  },
  /** The page reports this code (a failure, or any other event). */
  answerWith(code: number, content = ''): void {
    record.answer = { code, content };
  },
  /** The page stays open and reports nothing until `deliver`. */
  stayOpen(): void {
    record.answer = null;
  },
  setDelay(ms: number): void {
    record.delay = ms;
  },
  /** Hands an event to the registered handlers now. */
  deliver(event: OneTapLoginEvent): void {
    emit(event);
  },
  state(): Readonly<OneTapRecord> & { listenerCount: number } {
    return { ...record, listenerCount: listeners.size };
  },
  reset(): void {
    record = fresh();
    listeners.clear();
  },
};
