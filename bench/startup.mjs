// Start-up figures of the web app in headless Chromium, against the fake service: navigation start →
// first paint of the start screen (return and first visit), → the tab frame taking presses with a
// stored session (the start screen holds at least 1000 ms), and a tap on a product card → its page
// drawn. Prints figures; never fails on a time.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { launchOptions } from '../scripts/browser.mjs';
import { freePort, stopGroups, waitFor } from '../scripts/local-net.mjs';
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
  ];
  const stopAll = () => stopGroups(children);

  const appUrl = `http://127.0.0.1:${webPort}/`;
  const profile = mkdtempSync(join(tmpdir(), 'miravelta-startup-'));
  const launchPaint = [];
  const fcp = [];
  const tabFrame = [];
  const productOpen = [];
  const firstVisit = [];
  let context;
  try {
    await waitFor(`${serviceOrigin}/api/ping`);
    await waitFor(appUrl);
    context = await chromium.launchPersistentContext(profile, await launchOptions({ viewport: { width: 390, height: 844 } }));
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
    for (let round = 0; round < rounds; round++) {
      await page.goto(appUrl);
      const [launch, home] = await Promise.all([
        paintedAt(page, 'launch'),
        paintedAt(page, 'tab-cart', "window.__miravelta?.currentScreen() === 'home'"),
      ]);
      launchPaint.push(launch);
      tabFrame.push(home);
      const entry = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
      if (entry !== null) fcp.push(entry);
      productOpen.push(await tapToProduct(page));
    }
    // First visits: a browser profile of its own each time, so nothing is cached.
    for (let round = 0; round < rounds; round++) {
      const fresh = await chromium.launch(await launchOptions());
      try {
        const first = await fresh.newPage({ viewport: { width: 390, height: 844 } });
        await first.goto(appUrl);
        firstVisit.push(await paintedAt(first, 'launch'));
      } finally {
        await fresh.close();
      }
    }
  } finally {
    await context?.close();
    stopAll();
    rmSync(profile, { recursive: true, force: true });
  }

  const ms = n => `${n.toFixed(0).padStart(6)} ms`;
  console.log(`\nstart-up with a stored session, median of ${rounds} runs (from navigation start)`);
  console.log(`  start screen painted, return visit ${ms(median(launchPaint))}`);
  console.log(`  start screen painted, first visit  ${ms(median(firstVisit))}  (nothing cached: scripts fetched and compiled)`);
  if (fcp.length) console.log(`  first contentful paint            ${ms(median(fcp))}`);
  const home = median(tabFrame);
  console.log(`  tab frame taking presses          ${ms(home)}  (${(home - LAUNCH_MIN_MS).toFixed(0)} ms above the ${LAUNCH_MIN_MS} ms minimum)`);
  console.log(`  tap on a product card → product page drawn ${ms(median(productOpen))}  (its first open on the visit, chunk fetched ahead while idle and run)`);
  console.log('  (the start screen counts its minimum from its own mount, so the bundle\'s load and run time comes on top;')
  console.log('   later visits take the hashed scripts and their compiled code from the browser\'s cache)');
}
