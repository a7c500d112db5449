// What the app page loads before its first paint (the entry script, the chunks it preloads and the
// styles), against a byte budget: no more than 1.10 times what a bare skeleton of the same stack
// loads, and no more than 200 kB. Sizes are gzip at level 9 (brotli at its top quality beside it), so
// a build gives the same figure every time.
// Run: node scripts/size-budget.mjs [dist]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const FIRST_PAINT_BUDGET_GZIP = 200 * 1024;
/** Against the skeleton (React, react-native-web, a card stack with one screen drawing one text). */
export const FIRST_PAINT_SKELETON_RATIO = 1.1;

// What each first-paint chunk weighed when the start road was cut down to the start screen's picture
// (gzip bytes, by the chunk's name without its hash). Past the budget, the chunks above these grew.
export const FIRST_PAINT_CHUNKS_GZIP = {
  start: 141_671,
  main: 428,
  'rolldown-runtime': 782,
  'modulepreload-polyfill': 391,
};

const chunkName = file => path.basename(file).replace(/-[\w-]{8}\.(js|css)$/, '');

/** The scripts and styles index.html loads up front, each with its raw, gzip and brotli size. */
export function firstPaintLoad(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const names = [...new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(m => m[1]))];
  const files = names.map(name => {
    const data = readFileSync(path.join(dir, name));
    return {
      name,
      chunk: chunkName(name),
      raw: data.length,
      gzip: gzipSync(data, { level: 9 }).length,
      brotli: brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
  });
  const sum = key => files.reduce((total, f) => total + f[key], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip'), brotli: sum('brotli') };
}

/** The budget for a skeleton that loads `skeletonGzip` bytes before its first paint. */
export function firstPaintBudget(skeletonGzip) {
  return Math.min(FIRST_PAINT_BUDGET_GZIP, Math.floor(skeletonGzip * FIRST_PAINT_SKELETON_RATIO));
}

/** The first-paint chunks heavier than when the budget was set, or new ones, heaviest growth first. */
export function grownChunks(load, recorded = FIRST_PAINT_CHUNKS_GZIP) {
  return load.files
    .map(f => ({ ...f, growth: f.gzip - (recorded[f.chunk] ?? 0), isNew: !(f.chunk in recorded) }))
    .filter(f => f.growth > 0)
    .sort((a, b) => b.growth - a.growth);
}

/** Builds the skeleton into a folder of its own and reads its first-paint load. */
export async function skeletonLoad() {
  const { buildSkeleton } = await import('../bench/skeleton.mjs');
  const out = mkdtempSync(path.join(tmpdir(), 'miravelta-skeleton-'));
  try {
    await buildSkeleton(out);
    return firstPaintLoad(out);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const kB = n => `${(n / 1024).toFixed(1)} kB`;

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const load = firstPaintLoad(dir);
  const skeleton = await skeletonLoad();
  const budget = firstPaintBudget(skeleton.gzip);
  for (const f of load.files) console.log(`  ${f.name.padEnd(48)} ${kB(f.raw).padStart(10)} raw ${kB(f.gzip).padStart(10)} gzip`);
  console.log(
    `before the first paint: ${kB(load.raw)} raw, ${kB(load.gzip)} gzip, ${kB(load.brotli)} brotli; ` +
      `the skeleton ${kB(skeleton.gzip)} gzip (${(load.gzip / skeleton.gzip).toFixed(2)}×); budget ${kB(budget)} gzip`,
  );
  if (load.gzip > budget) {
    const grown = grownChunks(load);
    const names = grown.length
      ? grown.map(f => `${f.chunk} (${f.isNew ? 'new, ' : '+'}${kB(f.isNew ? f.gzip : f.growth)})`).join(', ')
      : 'none above its recorded size';
    console.error(
      `the start road grew past its budget by ${kB(load.gzip - budget)}; chunks that grew: ${names}. A screen or library ` +
        'imported statically from the entry or the start screen lands in the first chunk: load it where it is used ' +
        "(the app road, a route loader, or `await import('…')` at the call).",
    );
    process.exit(1);
  }
}
