// react-native-storage is written with generators and expects the regenerator runtime in place.
import 'regenerator-runtime/runtime';
import AsyncStorage from '@react-native-async-storage/async-storage';
import RNStorage from 'react-native-storage';
import { bytesToHex, hexToBytes, utf8ToBytes, bytesToUtf8, randomBytes } from '@noble/ciphers/utils.js';
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { KeyStore } from '@platform/keyStore';
import type { KeyStoreModule } from '@platform/keyStore/types';

export type RawStorage = RNStorage;

/** The persistent key-value store over the device's asynchronous storage. */
export function createStorage(): RawStorage {
  return new RNStorage({ size: 1000, storageBackend: AsyncStorage, defaultExpires: null, enableCache: true });
}

export const storage: RawStorage = createStorage();

const SEALED_PREFIX = 'xc1:';
const NONCE_BYTES = 24;

/** Result of reading a key: absent, present, or present but unreadable. */
export type ReadResult<T> = { state: 'missing' } | { state: 'value'; value: T } | { state: 'corrupt' };

/**
 * Typed reads and writes over `storage`. Reads never fail; the values of secret keys are sealed
 * with XChaCha20-Poly1305 under the key of the platform key store.
 */
export class KeyValueStore {
  private key: Promise<Uint8Array> | null = null;

  constructor(
    private readonly getStorage: () => RawStorage = () => storage,
    private readonly keyStore: KeyStoreModule = KeyStore,
    private readonly secretKeys: ReadonlySet<string> = new Set(),
  ) {}

  private cipherKey(): Promise<Uint8Array> {
    if (!this.key) {
      this.key = this.keyStore.getStorageKey().catch(e => {
        this.key = null;
        throw e;
      });
    }
    return this.key;
  }

  private async seal(value: unknown): Promise<string> {
    const nonce = randomBytes(NONCE_BYTES);
    const sealed = xchacha20poly1305(await this.cipherKey(), nonce).encrypt(utf8ToBytes(JSON.stringify(value)));
    return SEALED_PREFIX + bytesToHex(nonce) + bytesToHex(sealed);
  }

  private async open(text: unknown): Promise<ReadResult<unknown>> {
    if (typeof text !== 'string' || !text.startsWith(SEALED_PREFIX)) return { state: 'corrupt' };
    try {
      const hex = text.slice(SEALED_PREFIX.length);
      const nonce = hexToBytes(hex.slice(0, NONCE_BYTES * 2));
      const plain = xchacha20poly1305(await this.cipherKey(), nonce).decrypt(hexToBytes(hex.slice(NONCE_BYTES * 2)));
      return { state: 'value', value: JSON.parse(bytesToUtf8(plain)) };
    } catch {
      return { state: 'corrupt' };
    }
  }

  async write(key: string, value: unknown): Promise<void> {
    const data = this.secretKeys.has(key) ? await this.seal(value) : value;
    await this.getStorage().save({ key, data });
  }

  async readResult<T>(key: string): Promise<ReadResult<T>> {
    let raw: unknown;
    try {
      raw = await this.getStorage().load({ key });
    } catch (e) {
      return (e as Error)?.name === 'NotFoundError' ? { state: 'missing' } : { state: 'corrupt' };
    }
    if (this.secretKeys.has(key)) return (await this.open(raw)) as ReadResult<T>;
    return { state: 'value', value: raw as T };
  }

  /** The stored value, or `fallback` when it is missing, null or unreadable. */
  async read<T>(key: string, fallback: T): Promise<T> {
    const result = await this.readResult<T>(key);
    return result.state === 'value' && result.value !== null && result.value !== undefined ? result.value : fallback;
  }

  async remove(key: string): Promise<void> {
    await this.getStorage().remove({ key });
  }
}
