// Figures for the web target: the app bundle's size, and how long PageFlatList takes to mount and
// paint its first screen of 10 000 rows in headless Chromium beside a bare FlatList of the same rows.
// It prints figures and never fails on a time.
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findBrowser, launchOptions } from '../scripts/browser.mjs';
import { startupFigures } from './startup.mjs';

const root = resolve(import.meta.dirname, '..');
const artifacts = join(root, 'bench', 'artifacts');
const pageOut = join(artifacts, 'page');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const MODES = ['flat', 'page-data', 'page'];

const kb = n => `${(n / 1024).toFixed(1)} kB`;
const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The scripts and styles the app's page loads (dist also holds the kit's showcase page).
function bundleSizes(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)].map(m => m[1]));
  let raw = 0;
  let gzip = 0;
  for (const name of loaded) {
    const data = readFileSync(join(dir, name));
    raw += data.length;
    gzip += gzipSync(data, { level: 9 }).length;
  }
  const all = readdirSync(join(dir, 'assets')).reduce((sum, name) => sum + statSync(join(dir, 'assets', name)).size, 0);
  return { raw, gzip, all, files: loaded.size };
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.ttf': 'font/ttf', '.png': 'image/png', '.jpeg': 'image/jpeg', '.jpg': 'image/jpeg' };

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = resolve(dir, `.${path === '/' ? '/index.html' : path}`);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise(ok => server.listen(0, '127.0.0.1', () => ok(server)));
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

  const server = await serve(pageOut);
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
  console.log(`\nweb bundle (the ${app.files} scripts and styles the app page loads)`);
  console.log(`  raw  ${kb(app.raw)}`);
  console.log(`  gzip ${kb(app.gzip)}`);
  console.log(`  dist/assets in all, with fonts, pictures and the kit page ${kb(app.all)}`);
  console.log(`\nfirst screen of ${'10 000'} rows, median of ${ROUNDS} runs (mount → first row committed / painted)`);
  const label = { flat: 'FlatList (bare)', 'page-data': 'PageFlatList, rows as data', page: 'PageFlatList, rows through loadData' };
  for (const m of MODES) console.log(`  ${label[m].padEnd(36)} ${first(m).toFixed(1).padStart(8)} ms ${painted(m).toFixed(1).padStart(8)} ms`);
  console.log(`\nratio PageFlatList / FlatList (painted)`);
  console.log(`  rows as data        ${(painted('page-data') / painted('flat')).toFixed(2)}`);
  console.log(`  rows through loader ${(painted('page') / painted('flat')).toFixed(2)} (the first load is held at least 300 ms so the indicator does not flicker)`);
  console.log(`\nscreenshot: ${join('bench', 'artifacts', 'bench.png')}`);

  await startupFigures({ root, rounds: ROUNDS });
}

main().catch(e => {
  console.error(e);
  process.exit(1);
});
