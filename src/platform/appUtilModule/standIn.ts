// Stand-in for the app's own native utility module: answers from memory and records each call.
import type {
  AppUtilModuleAdapter,
  AppUtilModuleNative,
  DeviceOrientationNative,
  NotificationCheckTexts,
} from './types';

interface AppUtilRecord {
  channel: string;
  notificationsEnabled: boolean;
  googlePlay: boolean;
  huawei: boolean;
  /** Dialog texts of each notification check that found notifications off. */
  shownChecks: NotificationCheckTexts[];
  calls: { method: string; args: unknown[] }[];
}

const DEFAULTS = {
  channel: 'official',
  notificationsEnabled: true,
  googlePlay: false,
  huawei: false,
};

const record: AppUtilRecord = { ...DEFAULTS, shownChecks: [], calls: [] };
let present = true;

function note(method: string, ...args: unknown[]) {
  record.calls.push({ method, args });
}

const standIn: AppUtilModuleNative = {
  get channel() {
    return record.channel;
  },
  checkNotificationEnabled(texts) {
    note('checkNotificationEnabled', texts);
    if (!record.notificationsEnabled) record.shownChecks.push({ ...texts });
    return record.notificationsEnabled;
  },
  goHome() {
    note('goHome');
  },
  launchAppDetailsSettings() {
    note('launchAppDetailsSettings');
  },
  async existGooglePlay() {
    note('existGooglePlay');
    return record.googlePlay;
  },
  async isHuawei() {
    note('isHuawei');
    return record.huawei;
  },
  orientation(value) {
    note('orientation', value);
    return value;
  },
};

const orientationStandIn: DeviceOrientationNative = {
  orientation(value) {
    note('DeviceOrientation.orientation', value);
    return value;
  },
};

export const AppUtilModuleBridge: AppUtilModuleAdapter = {
  get: () => (present ? standIn : null),
  getDeviceOrientation: () => orientationStandIn,
};

/** Controls for tests and the demo. */
export const appUtilModuleControls = {
  state(): Readonly<AppUtilRecord> {
    return { ...record, shownChecks: record.shownChecks.slice(), calls: record.calls.slice() };
  },
  set(
    values: Partial<
      Pick<AppUtilRecord, 'channel' | 'notificationsEnabled' | 'googlePlay' | 'huawei'>
    >,
  ): void {
    Object.assign(record, values);
  },
  setPresent(flag: boolean): void {
    present = flag;
  },
  reset(): void {
    present = true;
    Object.assign(record, DEFAULTS);
    record.shownChecks.length = 0;
    record.calls.length = 0;
  },
};
