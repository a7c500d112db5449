// `npm run shots`: builds the app, photographs every screen of the tour (and the sheets it opens) at
// two phone sizes in headless Chromium into artifacts/shots/index.html, and lists every text field
// and button whose box runs past the screen's edge outside a horizontally scrolling row.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findBrowser, launchOptions } from './browser.mjs';
import { freePort, stopGroups, waitFor } from './local-net.mjs';
import { serveDir } from './serve-static.mjs';
import { TOUR } from './shots-tour.mjs';
import { openTourStep } from './tour-visit.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'artifacts', 'shots');
const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];
const only = process.argv.slice(2);

// Boxes of fields and buttons that cross the left or right edge; a box wholly off screen (a closed
// drawer, another page of a pager) does not count, nor one inside a row that scrolls sideways.
function edgeOverflows() {
  const width = window.innerWidth;
  const scrollsSideways = el => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && a.scrollWidth > a.clientWidth + 1) return true;
    }
    return false;
  };
  const found = [];
  for (const el of document.querySelectorAll('input, textarea, [role="button"], button, [tabindex="0"]')) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    if (r.right <= 0 || r.left >= width) continue;
    if (r.left >= -1 && r.right <= width + 1) continue;
    if (scrollsSideways(el)) continue;
    found.push({
      what: el.tagName.toLowerCase() + (el.dataset.testid ? `#${el.dataset.testid}` : ''),
      text: (el.value ?? el.textContent ?? '').trim().slice(0, 30),
      left: Math.round(r.left),
      right: Math.round(r.right),
    });
  }
  return found;
}

async function visit(browser, appUrl, step, size) {
  const { context, page, errors } = await openTourStep(browser, appUrl, step, size);
  const file = `${step.name}-${size.width}x${size.height}.png`;
  await page.screenshot({ path: path.join(out, file) });
  const overflows = await page.evaluate(edgeOverflows);
  await context.close();
  return { file, overflows, errors };
}

const servicePort = await freePort();
const serviceOrigin = `http://127.0.0.1:${servicePort}`;
const buildDir = mkdtempSync(path.join(os.tmpdir(), 'miravelta-shots-dist-'));
process.on('exit', () => rmSync(buildDir, { recursive: true, force: true }));
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', buildDir, '--emptyOutDir'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, MIRAVELTA_SERVICE_ORIGIN: serviceOrigin },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('npx', ['tsx', 'dev/fake-service/cli.ts'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, FAKE_SERVICE_PORT: String(servicePort) },
  detached: true,
});
process.on('exit', () => stopGroups([service]));
const server = await serveDir(buildDir, 0);
const appUrl = `http://127.0.0.1:${server.address().port}/`;
await waitFor(`${serviceOrigin}/api/ping`);

rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const { label } = await findBrowser();
console.log(`screenshot tour in ${label}`);
const browser = await chromium.launch(await launchOptions());
const rows = [];
let problems = 0;
for (const step of TOUR.filter(s => !only.length || only.includes(s.name))) {
  await fetch(`${serviceOrigin}/__control/reset`, { method: 'POST' });
  const shots = [];
  for (const size of SIZES) shots.push(await visit(browser, appUrl, step, size));
  for (const s of shots) {
    for (const o of s.overflows) {
      problems += 1;
      console.log(`${s.file}: ${o.what} "${o.text}" spans ${o.left}..${o.right}`);
    }
    for (const e of s.errors) console.log(`${s.file}: ${e}`);
  }
  rows.push({ step, shots });
}
await browser.close();
server.close();

const esc = t => String(t).replace(/[&<>"]/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
const html = `<!doctype html><meta charset="utf-8"><title>Screenshot tour</title>
<style>body{font:14px sans-serif;margin:16px}section{margin-bottom:24px}img{height:560px;margin-right:12px;border:1px solid #ccc}.bad{color:#b00}</style>
${rows
  .map(
    ({ step, shots }) => `<section><h3>${esc(step.name)}${step.route ? ` — ${esc(step.route)}` : ''}</h3>
${shots.map(s => `<img src="${esc(s.file)}" title="${esc(s.file)}">`).join('')}
${shots
  .flatMap(s => [...s.overflows.map(o => `${s.file}: ${o.what} "${o.text}" ${o.left}..${o.right}`), ...s.errors.map(e => `${s.file}: ${e}`)])
  .map(t => `<div class="bad">${esc(t)}</div>`)
  .join('')}</section>`,
  )
  .join('\n')}`;
writeFileSync(path.join(out, 'index.html'), html);
console.log(`\n${rows.length} screens photographed into ${path.relative(root, out)}/index.html; ${problems} box(es) past a screen edge`);
process.exit(problems ? 1 : 0);
