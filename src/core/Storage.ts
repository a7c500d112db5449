/*
 * Stores app preferences and small lists in a key-value store, some shared by everyone on the
 * device and some separate for each member. Per-member calls build their key from a module-level
 * id source at the moment of the call, so reads and writes follow a change of account without a
 * new instance.
 */
import { KeyValueStore } from './appStorage';

export interface SearchHistoryEntry {
  name: string;
}

/**
 * The values are what sits on the device, so changing one leaves earlier data under the old key.
 * The address and the two search histories use theirs as prefixes.
 */
export const StorageKeys = {
  theme: 'theme',
  language: 'language',
  receiveNotify: 'receiveNotify',
  lastAddress: 'lastAddress',
  storeSearchHistory: 'storeSearchHistory',
  homeSearchHistory: 'homeSearchHistory',
} as const;

/** Who is signed in, for per-member keys; the member store hands it in ("0" until then). */
let memberIdSource: () => number | string = () => 0;

/** Preferences and per-member lists; a per-member key ends with the member id ("0" while signed out). */
export class PreferenceStorage {
  constructor(private readonly kv: KeyValueStore = new KeyValueStore()) {}

  /**
   * With member id 42 the prefix "lastAddress" becomes "lastAddress42".
   */
  private memberKey(prefix: string): string {
    return `${prefix}${memberIdSource()}`;
  }

  setTheme(name: string): Promise<void> {
    return this.kv.write(StorageKeys.theme, name);
  }

  getTheme(): Promise<string | null> {
    return this.kv.read<string | null>(StorageKeys.theme, null);
  }

  setLanguage(code: string): Promise<void> {
    return this.kv.write(StorageKeys.language, code);
  }

  getLanguage(): Promise<string | null> {
    return this.kv.read<string | null>(StorageKeys.language, null);
  }

  setReceiveNotify(map: Record<string, boolean>): Promise<void> {
    return this.kv.write(StorageKeys.receiveNotify, map);
  }

  getReceiveNotify(): Promise<Record<string, boolean>> {
    // Falls back to an empty map, and the histories to an empty list, so callers can use the
    // result without a null check.
    return this.kv.read<Record<string, boolean>>(StorageKeys.receiveNotify, {});
  }

  setLastAddress(address: unknown): Promise<void> {
    return this.kv.write(this.memberKey(StorageKeys.lastAddress), address);
  }

  getLastAddress<T = any>(): Promise<T | null> {
    return this.kv.read<T | null>(this.memberKey(StorageKeys.lastAddress), null);
  }

  setStoreSearchHistory(list: SearchHistoryEntry[]): Promise<void> {
    return this.kv.write(this.memberKey(StorageKeys.storeSearchHistory), list);
  }

  getStoreSearchHistory(): Promise<SearchHistoryEntry[]> {
    return this.kv.read<SearchHistoryEntry[]>(this.memberKey(StorageKeys.storeSearchHistory), []);
  }

  setHomeSearchHistory(list: SearchHistoryEntry[]): Promise<void> {
    return this.kv.write(this.memberKey(StorageKeys.homeSearchHistory), list);
  }

  getHomeSearchHistory(): Promise<SearchHistoryEntry[]> {
    return this.kv.read<SearchHistoryEntry[]>(this.memberKey(StorageKeys.homeSearchHistory), []);
  }
}

export const Storage = new PreferenceStorage();

/**
 * The source is shared by all PreferenceStorage instances. Set it before the first per-member
 * call, or that call works on the "0" entry.
 */
export function setStorageMemberIdSource(source: () => number | string): void {
  memberIdSource = source;
}
