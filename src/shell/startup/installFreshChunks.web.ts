import { createChunkLoader } from './freshChunks';

// The build routes every dynamic import of a chunk through this global (see scripts/freshChunkImports.mts).
const RELOADED_AT = 'miravelta.chunkReloadAt';

const loader = createChunkLoader({
  importUrl: url => import(/* @vite-ignore */ url),
  reachable: url =>
    fetch(url, { method: 'HEAD', cache: 'no-store' }).then(
      r => r.ok,
      () => false,
    ),
  reload: () => location.reload(),
  now: () => Date.now(),
  lastReload: () => {
    try {
      const at = Number(sessionStorage.getItem(RELOADED_AT));
      return at > 0 ? at : undefined;
    } catch {
      return undefined;
    }
  },
  markReload: at => {
    try {
      sessionStorage.setItem(RELOADED_AT, String(at));
    } catch {
      // No session storage: reloads are then not spaced out.
    }
  },
});

(globalThis as { __miraveltaImport?: typeof loader.load }).__miraveltaImport = loader.load;
