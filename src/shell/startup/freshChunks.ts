/** What the chunk loader needs of the page. */
export interface ChunkPage {
  /** Imports a module by its full address. */
  importUrl(url: string): Promise<unknown>;
  /** Whether the address answers now, from the network. */
  reachable(url: string): Promise<boolean>;
  reload(): void;
  now(): number;
  /** When this tab last reloaded for a missing chunk (it survives the reload). */
  lastReload(): number | undefined;
  markReload(at: number): void;
}

export interface ChunkLoader {
  /**
   * Imports the chunk at `spec` (relative to `base`, the importing chunk's address). `fresh`: no other
   * chunk imports it statically, so it may be asked for again under another address.
   */
  load(spec: string, base: string, fresh: number | boolean): Promise<unknown>;
  /** A script the page failed to fetch (a preload link that failed). */
  failed(url: string): void;
}

/** A page that keeps failing to start never reloads more often than this. */
export const RELOAD_GAP_MS = 10_000;

interface Tries {
  /** Which address the chunk is asked for under: 0 the plain one, n `?retry=n`. */
  address: number;
  /** The last import of it failed. */
  failing: boolean;
}

const plain = (url: string) => url.replace(/[?#].*$/, '');

/**
 * The browser keeps a module that failed to arrive as failed for the page's life, and with it every
 * module that imports it. A chunk nothing imports statically is asked for again under a fresh
 * address, so the app keeps its state. A chunk others import statically (or the dependency of a
 * chunk that failed) keeps its plain address in those imports: only a reload brings it back, and only
 * once it answers again, so a dropped connection does not reload into the browser's error page.
 */
export function createChunkLoader(page: ChunkPage): ChunkLoader {
  const tries = new Map<string, Tries>();
  const fresh = new Set<string>();
  const failedScripts = new Set<string>();

  const reloadWhenBack = async (urls: string[]): Promise<never> => {
    const last = page.lastReload();
    if (last !== undefined && page.now() - last < RELOAD_GAP_MS) throw new Error('a chunk stays missing');
    const back = await Promise.all(urls.map(url => page.reachable(url)));
    if (!back.every(Boolean)) throw new Error('a chunk is still out of reach');
    page.markReload(page.now());
    page.reload();
    return new Promise<never>(() => undefined);
  };

  return {
    failed(url) {
      failedScripts.add(plain(url));
    },
    load(spec, base, canRetry) {
      const url = plain(new URL(spec, base).href);
      if (canRetry) fresh.add(url);
      const known = tries.get(url) ?? { address: 0, failing: false };
      if (known.failing) {
        const stuck = new Set([...failedScripts].filter(u => !fresh.has(u)));
        if (!canRetry) stuck.add(url);
        if (stuck.size) return reloadWhenBack([...stuck]);
      }
      const address = known.failing ? known.address + 1 : known.address;
      return page.importUrl(address ? `${url}?retry=${address}` : url).then(
        module => {
          tries.set(url, { address, failing: false });
          return module;
        },
        error => {
          tries.set(url, { address, failing: true });
          throw error;
        },
      );
    },
  };
}
