// Browser form. The browser has no key store the page can use without a user gesture, so the key
// is kept in localStorage (or in memory where there is none). That only keeps the values out of
// plain sight in the stored data; it is not protection against someone who can read the profile.
import { keyFromText, newKey } from './keyText';
import { STORAGE_KEY_SERVICE, type KeyStoreModule } from './types';

let memoryKey: Uint8Array | null = null;

function localStore(): { getItem(k: string): string | null; setItem(k: string, v: string): void } | null {
  const ls = (globalThis as any).localStorage;
  return ls && typeof ls.getItem === 'function' ? ls : null;
}

export const KeyStore: KeyStoreModule = {
  async getStorageKey() {
    if (memoryKey) return memoryKey;
    const ls = localStore();
    const existing = keyFromText(ls?.getItem(STORAGE_KEY_SERVICE));
    if (existing) {
      memoryKey = existing;
      return existing;
    }
    const made = newKey();
    ls?.setItem(STORAGE_KEY_SERVICE, made.text);
    memoryKey = made.key;
    return made.key;
  },
};
