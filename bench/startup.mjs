// Start-up figures of the web app in headless Chromium, against the fake service, side by side with a
// bare skeleton of the same stack built in the same run and served the same way (compressed, hashed
// files cached for good): script bytes before the first paint; the browser's own first contentful
// paint (Paint Timing) on a first and on a second visit; on the second visit, the start screen's
// 1000 ms → the tab frame taking a press; and a tap on a product card → its page drawn.
// Every round takes a browser profile of its own: a first visit, then the browser closes and opens
// again on the same profile for the second visit, with the first one's cache. Both profiles run: the
// unthrottled loopback and a throttled mobile network. Prints figures; never fails on a time.
// Run alone: node bench/startup.mjs [unthrottled|mobile] (BENCH_ROUNDS sets the rounds, 5 unless told;
// BENCH_RAW=1 prints every run's figures too).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { findBrowser, launchOptions } from '../scripts/browser.mjs';
import { freePort, stopGroups, waitFor } from '../scripts/local-net.mjs';
import { firstPaintBudget, firstPaintLoad } from '../scripts/size-budget.mjs';
import { buildSkeleton } from './skeleton.mjs';
import SEED_MEMBER from '../e2e/seed-member.json' with { type: 'json' };

const LAUNCH_MIN_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };

/** The network profiles: the loopback as it is, and Lighthouse's mobile preset (150 ms round trip, 1.6 Mbit/s down). */
export const NETWORKS = [
  { id: 'unthrottled', label: 'unthrottled (loopback)', conditions: null },
  {
    id: 'mobile',
    label: 'mobile network (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up)',
    conditions: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
  },
];

const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Installed in every page before its scripts: notes the first animation frame in which each watched
// element is on the page (the tab frame once it is the current screen), and when the page next runs a
// task after that frame, which is when a press made at that frame would be handled.
function watchPaints() {
  const drawn = {};
  const free = {};
  window.__benchPainted = drawn;
  window.__benchFree = free;
  const watched = {
    launch: () => true,
    skeleton: () => true,
    'tab-cart': () => window.__miravelta?.currentScreen() === 'home',
  };
  const tick = () => {
    const now = performance.now();
    for (const [id, ready] of Object.entries(watched)) {
      if (!(id in drawn) && document.querySelector(`[data-testid="${id}"]`) && ready()) {
        drawn[id] = now;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (free[id] = performance.now());
        channel.port2.postMessage(0);
      }
    }
    if (!('tab-cart' in drawn || 'skeleton' in drawn) && now < 60000) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const noted = (page, testId, table = '__benchPainted') =>
  page
    .waitForFunction(([id, t]) => window[t]?.[id] ?? false, [testId, table], { timeout: 60000 })
    .then(h => h.jsonValue());

// The browser's first paint and first contentful paint (Paint Timing), once the second is there.
const paints = page =>
  page
    .waitForFunction(
      () => {
        const at = name => performance.getEntriesByName(name)[0]?.startTime;
        return at('first-contentful-paint') === undefined ? false : { first: at('first-paint'), contentful: at('first-contentful-paint') };
      },
      null,
      { timeout: 60000 },
    )
    .then(h => h.jsonValue());

// A browser on a profile folder, its one page on the network profile and watching its paints.
async function openBrowser(profile, network) {
  const context = await chromium.launchPersistentContext(profile, await launchOptions({ viewport: VIEWPORT }));
  await context.addInitScript(watchPaints);
  const page = context.pages()[0] ?? (await context.newPage());
  if (network.conditions) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network.conditions);
  }
  return { context, page };
}

// From the press on the home tab's first product card to the frame that draws the product's name.
async function tapToProduct(page) {
  // A shopper looks at the tab frame for a moment before the first tap.
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.__benchTap = undefined;
    addEventListener('pointerdown', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
  });
  await page.locator('[data-testid^="productCard-"]').first().click();
  const drawn = await page
    .waitForFunction(
      () =>
        document.querySelector('[data-testid="productName"]') && window.__miravelta?.currentScreen() === 'productDetail'
          ? performance.now()
          : false,
      null,
      { polling: 'raf', timeout: 30000 },
    )
    .then(h => h.jsonValue());
  return drawn - (await page.evaluate(() => window.__benchTap));
}

// One round of the app: a first launch through the guide and a sign-in, then a second visit with the
// stored session.
async function appRound(url, network, withTap) {
  const profile = mkdtempSync(join(tmpdir(), 'miravelta-startup-'));
  const out = {};
  try {
    let { context, page } = await openBrowser(profile, network);
    try {
      await page.goto(url);
      ({ first: out.firstFp, contentful: out.firstFcp } = await paints(page));
      await page.locator('[data-testid="guideStart"]').click({ timeout: 60000 });
      await page.waitForFunction(() => window.__miravelta?.currentScreen() === 'home', null, { timeout: 60000 });
      await page.evaluate(async member => {
        const { userAction } = window.__miravelta.stores;
        const { code, uid } = await userAction.getCode();
        await userAction.quickLogin({ model_number: 'bench', type: 2, sms_code: member.smsCode, mobile: member.mobile, code, uid });
      }, SEED_MEMBER);
      // The tab frame's idle prefetch and the home page's pictures land in the cache, as for a shopper.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(500);
    } finally {
      await context.close();
    }
    ({ context, page } = await openBrowser(profile, network));
    try {
      await page.goto(url);
      ({ first: out.secondFp, contentful: out.secondFcp } = await paints(page));
      const home = await noted(page, 'tab-cart');
      const free = await noted(page, 'tab-cart', '__benchFree');
      out.tabFrame = Math.max(home, free);
      const shown = await page.evaluate(() => window.__miravelta?.startScreenShownAt() ?? null);
      if (shown !== null) out.holdToPress = out.tabFrame - (shown + LAUNCH_MIN_MS);
      if (withTap) out.productOpen = await tapToProduct(page);
    } finally {
      await context.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  return out;
}

// One round of the skeleton: a first visit, then a second one.
async function skeletonRound(url, network) {
  const profile = mkdtempSync(join(tmpdir(), 'miravelta-skeleton-'));
  const out = {};
  try {
    for (const visit of ['first', 'second']) {
      const { context, page } = await openBrowser(profile, network);
      try {
        await page.goto(url);
        ({ first: out[`${visit}Fp`], contentful: out[`${visit}Fcp`] } = await paints(page));
        out[`${visit}Press`] = Math.max(await noted(page, 'skeleton'), await noted(page, 'skeleton', '__benchFree'));
        await page.waitForLoadState('networkidle');
      } finally {
        await context.close();
      }
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  return out;
}

export async function startupFigures({ root, rounds = 5, networks = NETWORKS }) {
  const servicePort = await freePort();
  const webPort = await freePort();
  const skeletonPort = await freePort();
  const serviceOrigin = `http://127.0.0.1:${servicePort}`;
  const outDir = join(root, 'bench', 'artifacts', 'startup');
  const saved = process.env.MIRAVELTA_SERVICE_ORIGIN;
  process.env.MIRAVELTA_SERVICE_ORIGIN = serviceOrigin;
  try {
    await build({ configFile: join(root, 'vite.config.mts'), root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved === undefined) delete process.env.MIRAVELTA_SERVICE_ORIGIN;
    else process.env.MIRAVELTA_SERVICE_ORIGIN = saved;
  }

  const skeletonDir = await buildSkeleton(join(root, 'bench', 'artifacts', 'skeleton'));
  const appLoad = firstPaintLoad(outDir);
  const skeletonLoad = firstPaintLoad(skeletonDir);

  const children = [
    spawn('npx', ['tsx', 'dev/fake-service/cli.ts'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, FAKE_SERVICE_PORT: String(servicePort) },
      detached: true,
    }),
    spawn(process.execPath, [join(root, 'scripts', 'serve-static.mjs'), outDir, String(webPort)], {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    }),
    spawn(process.execPath, [join(root, 'scripts', 'serve-static.mjs'), skeletonDir, String(skeletonPort)], {
      cwd: root,
      stdio: 'ignore',
      detached: true,
    }),
  ];

  const appUrl = `http://127.0.0.1:${webPort}/`;
  const skeletonUrl = `http://127.0.0.1:${skeletonPort}/`;
  const results = [];
  try {
    await waitFor(`${serviceOrigin}/api/ping`);
    await waitFor(appUrl);
    await waitFor(skeletonUrl);
    for (const network of networks) {
      const app = [];
      const bare = [];
      // The two builds take turns, so a change in the machine's load falls on both alike.
      for (let round = 0; round < rounds; round++) {
        app.push(await appRound(appUrl, network, network.conditions === null));
        bare.push(await skeletonRound(skeletonUrl, network));
      }
      results.push({ network, app, bare });
    }
  } finally {
    stopGroups(children);
  }

  if (process.env.BENCH_RAW) for (const { network, app, bare } of results) console.log(JSON.stringify({ network: network.id, app, bare }));
  const ms = n => `${n.toFixed(0).padStart(6)} ms`;
  const kb = n => `${(n / 1024).toFixed(1).padStart(6)} kB`;
  const row = (label, app, bare, show, aim = '') =>
    console.log(`  ${label.padEnd(46)} ${show(app)} ${show(bare)} ${(app / bare).toFixed(2).padStart(6)}×  ${aim}`.trimEnd());
  const one = (label, app, aim = '') => console.log(`  ${label.padEnd(46)} ${ms(app)} ${''.padEnd(9)} ${''.padEnd(7)}  ${aim}`.trimEnd());
  const of = (list, key) => median(list.map(r => r[key]).filter(v => v !== undefined));
  console.log(`\nstart-up, app beside the skeleton, median of ${rounds} runs, each in a browser profile of its own`);
  console.log('(a first visit, then the browser opens again on the profile for a second visit with its cache)');
  console.log(`  ${''.padEnd(46)} ${'app'.padStart(9)} ${'skeleton'.padStart(9)} ${'ratio'.padStart(7)}  aim`);
  const budget = firstPaintBudget(skeletonLoad.gzip);
  row('script before the first paint, gzip', appLoad.gzip, skeletonLoad.gzip, kb, `≤ 1.10× and ≤ 200 kB (budget ${kb(budget).trim()})`);
  row('script before the first paint, brotli', appLoad.brotli, skeletonLoad.brotli, kb);
  for (const { network, app, bare } of results) {
    console.log(network.label);
    row('first contentful paint, first visit', of(app, 'firstFcp'), of(bare, 'firstFcp'), ms);
    row('first contentful paint, second visit', of(app, 'secondFcp'), of(bare, 'secondFcp'), ms, '≤ 1.10×');
    row('first paint, second visit', of(app, 'secondFp'), of(bare, 'secondFp'), ms);
    const tabFrame = of(app, 'tabFrame');
    const barePress = of(bare, 'secondPress');
    row('taking a press, second visit', tabFrame, barePress, ms, '(app: its tab frame; from navigation start)');
    const hold = of(app, 'holdToPress');
    if (hold !== undefined) one('  the tab frame past the 1000 ms hold', hold, '≤ 60 ms');
    one("  the tab frame past the skeleton's + 1000 ms", tabFrame - barePress - LAUNCH_MIN_MS);
    const tap = of(app, 'productOpen');
    if (tap !== undefined) one('tap on a product card → product page drawn', tap, '(its first open, chunk fetched ahead while idle)');
  }
  console.log('  (first contentful paint and first paint: the browser\'s own Paint Timing entries; taking a press: the');
  console.log('   first frame that draws the screen, or the first task the page runs after it, whichever is later;');
  console.log('   the 1000 ms hold counts from the start screen\'s first drawing)');
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(import.meta.dirname, '..');
  const browser = await findBrowser();
  console.log(`bench drives ${browser.label}`);
  process.chdir(root);
  const wanted = process.argv[2];
  const networks = wanted ? NETWORKS.filter(n => n.id === wanted) : NETWORKS;
  await startupFigures({ root, rounds: Number(process.env.BENCH_ROUNDS ?? 5), networks });
}
