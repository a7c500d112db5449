// Start-up figures of the web app in headless Chromium, against the fake service, side by side with a
// bare skeleton of the same stack built in the same run and served the same way: script bytes before
// the first paint, navigation start → first paint (return and first visit), the start screen's
// 1000 ms → the tab frame taking presses (the skeleton: navigation start → its one screen drawn), and a
// tap on a product card → its page drawn. Prints figures; never fails on a time.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { launchOptions } from '../scripts/browser.mjs';
import { freePort, stopGroups, waitFor } from '../scripts/local-net.mjs';
import { firstPaintBudget, firstPaintLoad } from '../scripts/size-budget.mjs';
import { buildSkeleton } from './skeleton.mjs';
import SEED_MEMBER from '../e2e/seed-member.json' with { type: 'json' };

const LAUNCH_MIN_MS = 1000;

const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Time (ms after navigation start) of the first frame in which the element is on the page.
const paintedAt = (page, testId, extra = 'true') =>
  page
    .waitForFunction(
      `document.querySelector('[data-testid="${testId}"]') && (${extra}) ? performance.now() : false`,
      null,
      { polling: 'raf', timeout: 30000 },
    )
    .then(h => h.jsonValue());

// Installed in every page before its scripts: notes the first animation frame in which each watched
// element is on the page (the tab frame once it is the current screen), so a figure does not wait for
// the page's load event the way a poll started after \`goto\` would.
function watchPaints() {
  const seen = {};
  window.__benchPainted = seen;
  const watched = {
    launch: () => true,
    skeleton: () => true,
    'tab-cart': () => window.__miravelta?.currentScreen() === 'home',
  };
  const tick = () => {
    const now = performance.now();
    for (const [id, ready] of Object.entries(watched)) {
      if (!(id in seen) && document.querySelector(`[data-testid="${id}"]`) && ready()) seen[id] = now;
    }
    if (Object.keys(seen).length < 2 || !('tab-cart' in seen || 'skeleton' in seen)) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const noted = (page, testId) =>
  page.waitForFunction(id => window.__benchPainted?.[id] ?? false, testId, { timeout: 30000 }).then(h => h.jsonValue());

// From the press on the home tab's first product card to the frame that draws the product's name.
async function tapToProduct(page) {
  // A shopper looks at the tab frame for a moment before the first tap.
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    window.__benchTap = undefined;
    addEventListener('pointerdown', () => (window.__benchTap ??= performance.now()), { capture: true, once: true });
  });
  await page.locator('[data-testid^="productCard-"]').first().click();
  const drawn = await paintedAt(page, 'productName', "window.__miravelta?.currentScreen() === 'productDetail'");
  return drawn - (await page.evaluate(() => window.__benchTap));
}

export async function startupFigures({ root, rounds = 5 }) {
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
  const stopAll = () => stopGroups(children);

  const appUrl = `http://127.0.0.1:${webPort}/`;
  const skeletonUrl = `http://127.0.0.1:${skeletonPort}/`;
  const profile = mkdtempSync(join(tmpdir(), 'miravelta-startup-'));
  const launchPaint = [];
  const fcp = [];
  const tabFrame = [];
  const productOpen = [];
  const firstVisit = [];
  const holdToPress = [];
  const skeletonReturn = [];
  const skeletonFirst = [];
  let context;
  try {
    await waitFor(`${serviceOrigin}/api/ping`);
    await waitFor(appUrl);
    await waitFor(skeletonUrl);
    context = await chromium.launchPersistentContext(profile, await launchOptions({ viewport: { width: 390, height: 844 } }));
    await context.addInitScript(watchPaints);
    const page = await context.newPage();
    // One first launch through the guide, then a sign-in: later starts have a stored session.
    await page.goto(appUrl);
    await page.locator('[data-testid="guideStart"]').click({ timeout: 30000 });
    await page.waitForFunction(() => window.__miravelta?.currentScreen() === 'home');
    await page.evaluate(async member => {
      const { userAction } = window.__miravelta.stores;
      const { code, uid } = await userAction.getCode();
      await userAction.quickLogin({ model_number: 'bench', type: 2, sms_code: member.smsCode, mobile: member.mobile, code, uid });
    }, SEED_MEMBER);
    // Each measured visit starts from a blank page, so no earlier page's unloading is counted in it.
    for (let round = 0; round < rounds; round++) {
      await page.goto('about:blank');
      await page.goto(appUrl);
      const [launch, home] = await Promise.all([noted(page, 'launch'), noted(page, 'tab-cart')]);
      launchPaint.push(launch);
      tabFrame.push(home);
      // The start screen's 1000 ms end this long after its first drawing, on the page's own clock.
      const shown = await page.evaluate(() => window.__miravelta?.startScreenShownAt() ?? null);
      if (shown !== null) holdToPress.push(home - (shown + LAUNCH_MIN_MS));
      const entry = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
      if (entry !== null) fcp.push(entry);
      productOpen.push(await tapToProduct(page));
    }
    // The skeleton, in the same browser profile: one visit to fill the cache, then return visits.
    await page.goto(skeletonUrl);
    await noted(page, 'skeleton');
    for (let round = 0; round < rounds; round++) {
      await page.goto('about:blank');
      await page.goto(skeletonUrl);
      skeletonReturn.push(await noted(page, 'skeleton'));
    }
    // First visits: a browser profile of its own each time, so nothing is cached.
    for (let round = 0; round < rounds; round++) {
      const fresh = await chromium.launch(await launchOptions());
      try {
        const first = await fresh.newPage({ viewport: { width: 390, height: 844 } });
        await first.addInitScript(watchPaints);
        await first.goto(appUrl);
        firstVisit.push(await noted(first, 'launch'));
      } finally {
        await fresh.close();
      }
      const bare = await chromium.launch(await launchOptions());
      try {
        const first = await bare.newPage({ viewport: { width: 390, height: 844 } });
        await first.addInitScript(watchPaints);
        await first.goto(skeletonUrl);
        skeletonFirst.push(await noted(first, 'skeleton'));
      } finally {
        await bare.close();
      }
    }
  } finally {
    await context?.close();
    stopAll();
    rmSync(profile, { recursive: true, force: true });
  }

  const ms = n => `${n.toFixed(0).padStart(6)} ms`;
  const kb = n => `${(n / 1024).toFixed(1).padStart(6)} kB`;
  const row = (label, app, bare, show, aim = '') =>
    console.log(`  ${label.padEnd(40)} ${show(app)} ${show(bare)} ${(app / bare).toFixed(2).padStart(6)}×  ${aim}`);
  console.log(`\nstart-up, app beside the skeleton, median of ${rounds} runs`);
  console.log(`  ${''.padEnd(40)} ${'app'.padStart(9)} ${'skeleton'.padStart(9)} ${'ratio'.padStart(7)}  aim`);
  const budget = firstPaintBudget(skeletonLoad.gzip);
  row('script before the first paint, gzip', appLoad.gzip, skeletonLoad.gzip, kb, `≤ 1.10× and ≤ 200 kB (budget ${kb(budget).trim()})`);
  row('script before the first paint, brotli', appLoad.brotli, skeletonLoad.brotli, kb);
  row('first paint, first visit', median(firstVisit), median(skeletonFirst), ms);
  row('first paint, second visit', median(launchPaint), median(skeletonReturn), ms, '≤ 1.10×');
  if (holdToPress.length) {
    row('taking a press (app: after the 1000 ms)', median(holdToPress), median(skeletonReturn), ms, '≤ 60 ms above the 1000 ms');
  }
  console.log('  (app: the start screen\'s picture painted, and the tab frame taking presses counted from the end of the');
  console.log('   start screen\'s 1000 ms; skeleton: its one screen\'s text painted, from navigation start)');
  console.log(`\nthe app with a stored session, from navigation start`);
  if (fcp.length) console.log(`  first contentful paint            ${ms(median(fcp))}`);
  const home = median(tabFrame);
  console.log(`  tab frame taking presses          ${ms(home)}`);
  console.log(`  tap on a product card → product page drawn ${ms(median(productOpen))}  (its first open on the visit, chunk fetched ahead while idle and run)`);
  console.log('  (later visits take the hashed scripts and their compiled code from the browser\'s cache)');
}
