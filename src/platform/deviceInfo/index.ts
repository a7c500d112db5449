// Browser form: what a page can know about its device; the id is made once and kept in localStorage.
import { APP_DISPLAY_NAME, APP_VERSION, intlLocale, intlTimezone, type DeviceInfoModule } from './types';

const ID_KEY = 'miravelta.device-id';
let memoryId = '';

function localStore(): { getItem(k: string): string | null; setItem(k: string, v: string): void } | null {
  const ls = (globalThis as any).localStorage;
  return ls && typeof ls.getItem === 'function' ? ls : null;
}

function uniqueId(): string {
  if (memoryId) return memoryId;
  const ls = localStore();
  const stored = ls?.getItem(ID_KEY);
  if (stored) {
    memoryId = stored;
    return stored;
  }
  const cryptoApi = (globalThis as any).crypto;
  memoryId =
    cryptoApi && typeof cryptoApi.randomUUID === 'function'
      ? cryptoApi.randomUUID()
      : `web-${Date.now().toString(16)}-${Math.floor(Math.random() * 1e9).toString(16)}`;
  ls?.setItem(ID_KEY, memoryId);
  return memoryId;
}

function userAgent(): string {
  return String((globalThis as any).navigator?.userAgent ?? '');
}

export const DeviceInfoAdapter: DeviceInfoModule = {
  getVersion: () => APP_VERSION,
  getApiLevel: async () => 0,
  getApplicationName: () => APP_DISPLAY_NAME,
  getModel: () => (userAgent() ? 'web' : 'unknown'),
  getDeviceName: async () => 'web',
  getMacAddress: async () => uniqueId(),
  getUniqueId: uniqueId,
  getTimezone: intlTimezone,
  getDeviceLocale: () => String((globalThis as any).navigator?.language ?? '') || intlLocale(),
  getPhoneNumber: async () => '',
};
