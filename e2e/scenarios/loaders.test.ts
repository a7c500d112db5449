// Every area's screens come through their loaders: a screen of each area opens and draws, its code
// fetched as the area's own chunk (a route still on its stand-in page draws that page); and once the
// tab frame shows, the product page's chunk is fetched ahead without a tap.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APP_URL, byTestId, openApp, signInSeedMember, toTabFrame, useBrowser, waitForScreen } from '../support';

const browser = useBrowser();

// One screen per area that opens without parameters.
const AREA_SCREENS: Array<[area: string, route: string]> = [
  ['catalogue', 'categoryList'],
  ['account', 'security'],
  ['orders', 'orderList'],
  ['chat', 'message'],
  ['contacts', 'chatBook'],
  ['merchant', 'applyJoin'],
  ['mine', 'setting'],
  ['social', 'shy'],
];

const areaOfScript = (url: string) => /\/assets\/area-([a-z]+)-[\w-]+\.js$/.exec(url)?.[1];

test('the tab frame fetches the product page ahead, and a screen of each area opens through its loader', async () => {
  const { page } = await openApp(browser());
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(e.message));
  // A chunk or script the page cannot load shows only as a console error.
  page.on('console', m => {
    if (m.type() === 'error' && /script|module|chunk/i.test(m.text())) errors.push(m.text());
  });
  const fetched: string[] = [];
  page.on('response', r => {
    const area = areaOfScript(r.url());
    if (area) fetched.push(area);
  });

  await toTabFrame(page);
  await page.waitForFunction(() => performance.getEntriesByType('resource').some(e => /\/assets\/area-catalogue-/.test(e.name)), undefined, {
    timeout: 8000,
  });
  await signInSeedMember(page);

  for (const [area, route] of AREA_SCREENS) {
    await page.evaluate(r => (window as unknown as { __miravelta: { navigate(route: string): void } }).__miravelta.navigate(r), route);
    await waitForScreen(page, route);
    await byTestId(page, 'screen-loading').waitFor({ state: 'detached' });
    await page.waitForFunction(() => !!document.querySelector('#root')?.textContent?.trim());
    assert.deepEqual(errors, [], `opening ${route} (${area})`);
  }
  // Chunks are named by area and only the app's areas exist.
  const areas = new Set(AREA_SCREENS.map(([area]) => area));
  assert.ok(fetched.includes('catalogue'), JSON.stringify(fetched));
  assert.ok(fetched.every(area => areas.has(area)), JSON.stringify(fetched));
});

test('a cold first visit whose app chunk fails once keeps the start picture, fetches again and reaches the guide', async () => {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    let tries = 0;
    await context.route(/\/assets\/app-[\w-]+\.js$/, route => (tries++ === 0 ? route.abort('connectionrefused') : route.continue()));
    const page = await context.newPage();
    await page.goto(APP_URL);
    await byTestId(page, 'launch').waitFor();
    await toTabFrame(page, 15000);
    assert.ok(tries >= 2, `the app chunk was asked for ${tries} time(s)`);
  } finally {
    await context.close();
  }
});
