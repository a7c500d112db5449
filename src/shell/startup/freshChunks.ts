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
   * Imports the chunk at `path` (relative to `base`, the importing chunk's address). `fresh`: no other
   * chunk imports it statically, so it may be asked for again under another address.
   */
  load(path: string, base: string, fresh: number | boolean): Promise<unknown>;
}

/** A page that keeps failing to start never reloads more often than this. */
export const RELOAD_GAP_MS = 10_000;

interface Tries {
  /** Which address the chunk is asked for under: 0 the plain one, n `?retry=n`. */
  address: number;
  /** The last import of it failed. */
  failing: boolean;
  /** It failed under a fresh address that answers: something it imports stays failed. */
  stuck: boolean;
}

const plain = (url: string) => url.replace(/[?#].*$/, '');

/**
 * The browser keeps a module that failed to arrive as failed for the page's life, and with it every
 * module that imports it. A chunk nothing imports statically is asked for again under a fresh
 * address, so the app keeps its state. A chunk others import statically keeps its plain address in
 * those imports, and a lost dependency of a chunk (a shared chunk) shows only as the chunk failing
 * again under a fresh address that answers: only a reload brings those back, and only once the chunk
 * answers, so a dropped connection does not reload into the browser's error page.
 */
export function createChunkLoader(page: ChunkPage): ChunkLoader {
  const tries = new Map<string, Tries>();

  const reloadWhenBack = async (url: string): Promise<never> => {
    const last = page.lastReload();
    if (last !== undefined && page.now() - last < RELOAD_GAP_MS)
      throw new Error('a chunk stays missing');
    if (!(await page.reachable(url))) throw new Error('a chunk is still out of reach');
    page.markReload(page.now());
    page.reload();
    return new Promise<never>(() => undefined);
  };

  return {
    load(path, base, fresh) {
      const url = plain(new URL(path, base).href);
      const known = tries.get(url) ?? { address: 0, failing: false, stuck: false };
      if (known.failing && (known.stuck || !fresh)) return reloadWhenBack(url);
      const address = known.failing ? known.address + 1 : known.address;
      const target = address ? `${url}?retry=${address}` : url;
      return page.importUrl(target).then(
        module => {
          tries.set(url, { address, failing: false, stuck: false });
          return module;
        },
        async error => {
          const stuck = address > 0 && (await page.reachable(target));
          tries.set(url, { address, failing: true, stuck });
          throw error;
        },
      );
    },
  };
}
