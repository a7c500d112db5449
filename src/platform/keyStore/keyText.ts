import { bytesToHex, hexToBytes, randomBytes } from '@noble/ciphers/utils.js';
import { STORAGE_KEY_BYTES } from './types';

/** Reads a stored key text, or null when it is missing or malformed. */
export function keyFromText(text: string | null | undefined): Uint8Array | null {
  if (!text || !/^[0-9a-f]+$/i.test(text) || text.length !== STORAGE_KEY_BYTES * 2) return null;
  return hexToBytes(text);
}

export function newKey(): { key: Uint8Array; text: string } {
  const key = randomBytes(STORAGE_KEY_BYTES);
  return { key, text: bytesToHex(key) };
}
