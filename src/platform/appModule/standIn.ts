// Stand-in for the app's own native module: keeps what was asked in memory.
import type { AppModuleAdapter, AppModuleNative } from './types';

interface AppModuleRecord {
  screenOn: boolean;
  foregroundServiceRunning: boolean;
  calls: { method: string; args: unknown[] }[];
}

const record: AppModuleRecord = { screenOn: false, foregroundServiceRunning: true, calls: [] };
let present = true;

const standIn: AppModuleNative = {
  keepScreenOn(on) {
    record.calls.push({ method: 'keepScreenOn', args: [on] });
    record.screenOn = on;
  },
  stopForegroundService() {
    record.calls.push({ method: 'stopForegroundService', args: [] });
    record.foregroundServiceRunning = false;
  },
};

export const AppModuleBridge: AppModuleAdapter = {
  get: () => (present ? standIn : null),
};

/** Controls for tests and the demo. */
export const appModuleControls = {
  state(): Readonly<AppModuleRecord> {
    return { ...record, calls: record.calls.slice() };
  },
  setPresent(flag: boolean): void {
    present = flag;
  },
  reset(): void {
    present = true;
    record.screenOn = false;
    record.foregroundServiceRunning = true;
    record.calls.length = 0;
  },
};
