// Installs crypto.getRandomValues, which the cipher's nonces and the key need on devices.
import 'react-native-get-random-values';
import * as Keychain from 'react-native-keychain';
import { keyFromText, newKey } from './keyText';
import { STORAGE_KEY_SERVICE, type KeyStoreModule } from './types';

let pending: Promise<Uint8Array> | null = null;

async function loadOrCreate(): Promise<Uint8Array> {
  const found = await Keychain.getGenericPassword({ service: STORAGE_KEY_SERVICE });
  const existing = found ? keyFromText(found.password) : null;
  if (existing) return existing;
  const made = newKey();
  await Keychain.setGenericPassword('storage', made.text, {
    service: STORAGE_KEY_SERVICE,
    accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return made.key;
}

export const KeyStore: KeyStoreModule = {
  getStorageKey() {
    if (!pending) {
      pending = loadOrCreate().catch(e => {
        pending = null;
        throw e;
      });
    }
    return pending;
  },
};
