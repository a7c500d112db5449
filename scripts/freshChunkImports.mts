import path from 'node:path';
import type { Plugin } from 'vite';

// The browser keeps a module that failed to arrive as failed for the page's life: a later
// `import("./x.js")` fails at once, without a request. This pass routes every dynamic import of a
// chunk through the page's loader (src/shell/startup/freshChunks.ts), which can ask again under a
// fresh address (`./x.js?retry=1`). That only works for a chunk no other chunk imports statically:
// a static import keeps the plain address, so a chunk that is also a static dependency is flagged
// and the loader reloads the page instead. The plain `import()` stays in place as the fallback
// where no loader is installed, and so the preload of the chunk's dependencies still finds it.
const LOADER = 'globalThis.__miraveltaImport';
const dynamicImport = /\bimport\((["'`])(\.{1,2}\/[^"'`\\]+?\.js)\1\)/g;

export function freshChunkImports(): Plugin {
  return {
    name: 'miravelta-fresh-chunk-imports',
    apply: 'build',
    renderChunk(code, chunk, _options, meta) {
      // Chunks some other chunk loads statically. An entry's own imports do not count: its page loads
      // them with it, before any screen asks for them.
      const imported = new Set(
        Object.values(meta.chunks)
          .filter(c => !c.isEntry)
          .flatMap(c => c.imports),
      );
      const edits: Array<{ start: number; end: number; text: string }> = [];
      for (const m of code.matchAll(dynamicImport)) {
        const target = path.posix.join(path.posix.dirname(chunk.fileName), m[2]);
        if (!meta.chunks[target]) continue;
        const address = JSON.stringify(m[2]);
        const fresh = imported.has(target) ? 0 : 1;
        edits.push({
          start: m.index,
          end: m.index + m[0].length,
          text: `(${LOADER}?.(${address},import.meta.url,${fresh})??import(${address}))`,
        });
      }
      if (!edits.length || !meta.magicString) return null;
      for (const e of edits) meta.magicString.overwrite(e.start, e.end, e.text);
      return meta.magicString;
    },
  };
}
