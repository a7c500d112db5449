import * as Keychain from 'react-native-keychain';
import { bytesToHex } from '@noble/ciphers/utils.js';
import { KeyStore } from '@platform/keyStore';
import { STORAGE_KEY_SERVICE } from '../types';

it('makes one random key, keeps it in the key chain for this device only, and gives the same key again', async () => {
  const [a, b] = await Promise.all([KeyStore.getStorageKey(), KeyStore.getStorageKey()]);
  expect(a).toHaveLength(32);
  expect(b).toBe(a);
  expect(Keychain.setGenericPassword).toHaveBeenCalledTimes(1);
  expect(Keychain.setGenericPassword).toHaveBeenCalledWith('storage', bytesToHex(a), {
    service: STORAGE_KEY_SERVICE,
    accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  const kept = await Keychain.getGenericPassword({ service: STORAGE_KEY_SERVICE });
  expect(kept && kept.password).toBe(bytesToHex(a));
});

it('reads a key kept from an earlier run', async () => {
  await jest.isolateModulesAsync(async () => {
    // A fresh module registry stands for the next run of the app.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const chain = require('react-native-keychain');
    await chain.setGenericPassword('storage', 'ab'.repeat(32), { service: STORAGE_KEY_SERVICE });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { KeyStore: fresh } = require('@platform/keyStore');
    expect(bytesToHex(await fresh.getStorageKey())).toBe('ab'.repeat(32));
  });
});
