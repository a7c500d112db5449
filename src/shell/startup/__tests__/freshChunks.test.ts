import { createChunkLoader, RELOAD_GAP_MS, type ChunkPage } from '../freshChunks';

const BASE = 'http://app.test/assets/app-A1.js';
const AREA = 'http://app.test/assets/area-mine-B2.js';

/** A page whose imports fail for the addresses in `missing`, and whose network answers unless `offline`. */
function fakePage(missing: Set<string>) {
  const state = {
    offline: false,
    reloads: 0,
    reloadedAt: undefined as number | undefined,
    clock: 50_000,
  };
  const imported: string[] = [];
  const page: ChunkPage = {
    importUrl: async url => {
      imported.push(url);
      if (missing.has(url))
        throw new TypeError(`Failed to fetch dynamically imported module: ${url}`);
      return { url };
    },
    reachable: async () => !state.offline,
    reload: () => {
      state.reloads += 1;
    },
    now: () => state.clock,
    lastReload: () => state.reloadedAt,
    markReload: at => {
      state.reloadedAt = at;
    },
  };
  return { page, state, imported };
}

const settled = (p: Promise<unknown>) =>
  Promise.race([
    p.then(
      () => 'loaded',
      () => 'failed',
    ),
    new Promise(r => setTimeout(() => r('pending'), 20)),
  ]);

describe('createChunkLoader', () => {
  it('asks for a chunk nothing imports statically again under fresh addresses while the network is down, and keeps the one that arrived', async () => {
    const { page, state, imported } = fakePage(new Set([AREA, `${AREA}?retry=1`]));
    const loader = createChunkLoader(page);
    state.offline = true;
    await expect(loader.load('./area-mine-B2.js', BASE, 1)).rejects.toThrow('Failed to fetch');
    await expect(loader.load('./area-mine-B2.js', BASE, 1)).rejects.toThrow('Failed to fetch');
    state.offline = false;
    await expect(loader.load('./area-mine-B2.js', `${BASE}?retry=4`, 1)).resolves.toEqual({
      url: `${AREA}?retry=2`,
    });
    // A later screen of the same area reuses the module that arrived, never the address that failed.
    await expect(loader.load('./area-mine-B2.js', BASE, 1)).resolves.toEqual({
      url: `${AREA}?retry=2`,
    });
    expect(imported).toEqual([AREA, `${AREA}?retry=1`, `${AREA}?retry=2`, `${AREA}?retry=2`]);
    expect(state.reloads).toBe(0);
  });

  it('loads a chunk that arrived under its plain address from then on', async () => {
    const { page, imported } = fakePage(new Set());
    const loader = createChunkLoader(page);
    await loader.load('./area-mine-B2.js', BASE, 1);
    await loader.load('./area-mine-B2.js', BASE, 1);
    expect(imported).toEqual([AREA, AREA]);
  });

  it.each([
    // Others import it under its plain address, which stays failed.
    ['a chunk other chunks import statically', 0, [AREA]],
    // Its fresh address answers, yet it fails: a chunk it imports (a shared one) stays failed.
    ['a chunk whose dependency stays failed', 1, [AREA, `${AREA}?retry=1`]],
  ])('reloads the page for %s, once it answers again', async (_case, fresh, tries) => {
    const { page, state, imported } = fakePage(new Set([AREA, `${AREA}?retry=1`]));
    const loader = createChunkLoader(page);
    for (const _ of tries)
      await expect(loader.load('./area-mine-B2.js', BASE, fresh)).rejects.toThrow(
        'Failed to fetch',
      );
    state.offline = true;
    await expect(loader.load('./area-mine-B2.js', BASE, fresh)).rejects.toThrow('out of reach');
    expect(state.reloads).toBe(0);
    state.offline = false;
    expect(await settled(loader.load('./area-mine-B2.js', BASE, fresh))).toBe('pending');
    expect(state.reloads).toBe(1);
    expect(imported).toEqual(tries);
  });

  it('reloads no more often than the gap allows', async () => {
    const { page, state } = fakePage(new Set([AREA]));
    state.reloadedAt = state.clock - RELOAD_GAP_MS + 1;
    const loader = createChunkLoader(page);
    await expect(loader.load('./area-mine-B2.js', BASE, 0)).rejects.toThrow('Failed to fetch');
    await expect(loader.load('./area-mine-B2.js', BASE, 0)).rejects.toThrow('stays missing');
    state.clock += 1;
    expect(await settled(loader.load('./area-mine-B2.js', BASE, 0))).toBe('pending');
    expect(state.reloads).toBe(1);
  });
});
