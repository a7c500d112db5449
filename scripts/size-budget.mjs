// What the app page loads before its first paint (the entry script, the chunks it preloads and the
// styles), against a byte budget. Sizes are gzip at level 9, so a build gives the same figure every time.
// Run: node scripts/size-budget.mjs [dist]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

// Set from the build that split the start road off (about 440 kB gzip, nearly all of it react-dom,
// react-native-web, navigation, gestures, axios, mobx and the icon glyph tables) plus a quarter for
// the shared code still landing. Screens arrive in chunks of their own, so growth past it means a
// screen or a heavy library joined the start road.
export const FIRST_PAINT_BUDGET_GZIP = 550 * 1024;

/** The scripts and styles index.html loads up front, each with its raw and gzip size. */
export function firstPaintLoad(dir) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const names = [...new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(m => m[1]))];
  const files = names.map(name => {
    const data = readFileSync(path.join(dir, name));
    return { name, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
  });
  return {
    files,
    raw: files.reduce((sum, f) => sum + f.raw, 0),
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
  };
}

const kB = n => `${(n / 1024).toFixed(1)} kB`;

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const load = firstPaintLoad(dir);
  for (const f of load.files) console.log(`  ${f.name.padEnd(48)} ${kB(f.raw).padStart(10)} raw ${kB(f.gzip).padStart(10)} gzip`);
  console.log(`before the first paint: ${kB(load.raw)} raw, ${kB(load.gzip)} gzip (budget ${kB(FIRST_PAINT_BUDGET_GZIP)} gzip)`);
  if (load.gzip > FIRST_PAINT_BUDGET_GZIP) {
    console.error(
      `the start road grew past its budget by ${kB(load.gzip - FIRST_PAINT_BUDGET_GZIP)}: a screen or library imported ` +
        'statically from the entry, the tab frame or the home page lands in the first chunk. Load it where it is used ' +
        "(a route loader, or `await import('…')` at the call), or raise FIRST_PAINT_BUDGET_GZIP with a reason.",
    );
    process.exit(1);
  }
}
