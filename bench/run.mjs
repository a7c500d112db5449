// Figures for the web target: what the app page loads before its first paint and every chunk, how
// long PageFlatList takes to mount and paint its first screen of 10 000 rows in headless Chromium beside a bare FlatList of the same rows.
// It prints figures and never fails on a time.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findBrowser, launchOptions } from '../scripts/browser.mjs';
import { serveDir } from '../scripts/serve-static.mjs';
import { firstPaintLoad } from '../scripts/size-budget.mjs';
import { phoneStartModules } from './phoneStart.mjs';
import { startupFigures } from './startup.mjs';
import { printPhoneBundleSizes } from '../scripts/phone-bundle.mjs';

const root = resolve(import.meta.dirname, '..');
const artifacts = join(root, 'bench', 'artifacts');
const pageOut = join(artifacts, 'page');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const MODES = ['flat', 'page-data', 'page'];

const kb = n => `${(n / 1024).toFixed(1)} kB`;
const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// What the app page loads before its first paint, and every script chunk of the build by name.
function bundleSizes(dir) {
  const first = firstPaintLoad(dir);
  const files = readdirSync(join(dir, 'assets'));
  const chunks = files
    .filter(name => name.endsWith('.js'))
    .map(name => {
      const data = readFileSync(join(dir, 'assets', name));
      return { name, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
    })
    .sort((a, b) => b.raw - a.raw);
  const all = files.filter(name => !/\.(br|gz)$/.test(name)).reduce((sum, name) => sum + statSync(join(dir, 'assets', name)).size, 0);
  return { first, chunks, all };
}

// A chunk with every chunk it imports statically, on and on (the bundler writes them as
// \`import … from "./name.js"\` at the top).
function withStaticImports(dir, start) {
  const seen = new Set();
  const queue = [start];
  while (queue.length) {
    const name = queue.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    const code = readFileSync(join(dir, 'assets', name), 'utf8');
    for (const m of code.matchAll(/(?:^|[;\n])\s*import\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) queue.push(m[1]);
  }
  return seen;
}

// What the tab frame's idle prefetch (the product page and the cart) fetches beyond what the app
// road has already loaded.
function idlePrefetchLoad(dir, app) {
  const loaded = new Set();
  for (const f of app.first.files) for (const n of withStaticImports(dir, f.name.replace(/^assets\//, ''))) loaded.add(n);
  const appChunk = app.chunks.find(c => /^app-/.test(c.name));
  if (appChunk) for (const n of withStaticImports(dir, appChunk.name)) loaded.add(n);
  const catalogue = app.chunks.find(c => /^area-catalogue-/.test(c.name));
  const fetched = catalogue ? [...withStaticImports(dir, catalogue.name)].filter(n => !loaded.has(n)) : [];
  const sizes = new Map(app.chunks.map(c => [c.name, c.gzip]));
  return { files: fetched, gzip: fetched.reduce((sum, n) => sum + (sizes.get(n) ?? 0), 0) };
}

async function main() {
  const browser = await findBrowser();
  console.log(`bench drives ${browser.label}`);
  process.chdir(root);
  const configFile = join(root, 'vite.config.mts');

  console.log('building the web app …');
  await build({ configFile, root, logLevel: 'error' });
  const app = bundleSizes(join(root, 'dist'));

  console.log('building the bench page …');
  rmSync(pageOut, { recursive: true, force: true });
  mkdirSync(artifacts, { recursive: true });
  await build({
    configFile,
    root: join(root, 'bench', 'page'),
    base: './',
    logLevel: 'error',
    build: { outDir: pageOut, emptyOutDir: true, rolldownOptions: { input: join(root, 'bench', 'page', 'index.html') } },
  });

  const server = await serveDir(pageOut);
  const origin = `http://127.0.0.1:${server.address().port}`;
  const profile = mkdtempSync(join(tmpdir(), 'miravelta-bench-'));
  const context = await chromium.launchPersistentContext(profile, await launchOptions({ viewport: { width: 390, height: 844 } }));
  const results = Object.fromEntries(MODES.map(m => [m, []]));
  try {
    for (let round = 0; round < ROUNDS; round++) {
      for (const mode of MODES) {
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', e => errors.push(e.message));
        await page.goto(`${origin}/?list=${mode}`);
        await page.waitForFunction(() => window.benchResult, null, { timeout: 60000 });
        results[mode].push(await page.evaluate(() => window.benchResult));
        if (errors.length) console.warn(`page errors (${mode}): ${errors.join('; ')}`);
        if (round === ROUNDS - 1 && mode === 'page') {
          await page.waitForTimeout(300);
          await page.screenshot({ path: join(artifacts, 'bench.png') });
        }
        await page.close();
      }
    }
  } finally {
    await context.close();
    server.close();
    rmSync(profile, { recursive: true, force: true });
  }

  const first = m => median(results[m].map(r => r.firstRowMs));
  const painted = m => median(results[m].map(r => r.paintedMs));
  console.log(`\nbefore the first paint the app page loads ${app.first.files.length} files: ${kb(app.first.raw)} raw, ${kb(app.first.gzip)} gzip`);
  console.log('  (budget: 1.10× the skeleton\'s and at most 200 kB gzip, checked by npm test; the skeleton beside it below)');
  console.log('\nscript chunks (raw, gzip)');
  for (const c of app.chunks) console.log(`  ${c.name.replace(/-[\w-]{8}\.js$/, '').padEnd(36)} ${kb(c.raw).padStart(10)} ${kb(c.gzip).padStart(10)}`);
  console.log(`  dist/assets in all, with fonts, pictures and the kit page ${kb(app.all)}`);
  const prefetch = idlePrefetchLoad(join(root, 'dist'), app);
  console.log(`idle prefetch once the tab frame shows (product page, cart): ${prefetch.files.length} chunks, ${kb(prefetch.gzip)} gzip (aim under 60 kB)`);
  console.log(`\nfirst screen of ${'10 000'} rows, median of ${ROUNDS} runs (mount → first row committed / painted)`);
  const label = { flat: 'FlatList (bare)', 'page-data': 'PageFlatList, rows as data', page: 'PageFlatList, rows through loadData' };
  for (const m of MODES) console.log(`  ${label[m].padEnd(36)} ${first(m).toFixed(1).padStart(8)} ms ${painted(m).toFixed(1).padStart(8)} ms`);
  console.log(`\nratio PageFlatList / FlatList (painted)`);
  console.log(`  rows as data        ${(painted('page-data') / painted('flat')).toFixed(2)}`);
  console.log(`  rows through loader ${(painted('page') / painted('flat')).toFixed(2)} (the first load is held at least 300 ms so the indicator does not flicker)`);
  console.log(`\nscreenshot: ${join('bench', 'artifacts', 'bench.png')}`);

  await startupFigures({ root, rounds: ROUNDS });

  const phone = await phoneStartModules();
  console.log(`\nphone bundle (android, Metro module ids): ${phone.total} modules`);
  console.log(`  initialised before the start screen's first commit (start-up run of the release bundle) ${phone.beforeFirstCommit}`);
  console.log(`  reachable before any screen's loader (plain requires, inline or not)              ${phone.reachable.length}`);
  console.log(`  screens' modules among them: ${phone.screensReachable.length}`);
  await printPhoneBundleSizes();
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
