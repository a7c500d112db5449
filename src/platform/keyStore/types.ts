export interface KeyStoreModule {
  /** The 32-byte key for values kept encrypted at rest; made and kept on first use. */
  getStorageKey(): Promise<Uint8Array>;
}

export const STORAGE_KEY_SERVICE = 'miravelta.storage-key';
export const STORAGE_KEY_BYTES = 32;
