// A screen whose code chunk failed to arrive opens on the next try: the browser keeps a failed module
// as failed, so the app asks for the chunk again under a fresh address (the app keeps its state), or
// reloads the page where a chunk others import statically was lost.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import {
  APP_URL,
  byTestId,
  openRoute,
  openSeededProduct,
  signInSeedMember,
  toTabFrame,
  useBrowser,
  waitForScreen,
} from '../support';

const browser = useBrowser();

interface Cold {
  context: BrowserContext;
  page: Page;
  /** Page errors, and console errors about scripts and modules. */
  errors: string[];
  /** The addresses asked for that matched, in order (with their query). */
  asked: string[];
}

/**
 * A cold first visit, through the guide to the tab frame, whose first request for a script matching
 * `pattern` fails (the first one once `armed` says so).
 */
async function coldVisitFailingOnce(pattern: RegExp, armed = () => true): Promise<Cold> {
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const asked: string[] = [];
  await context.route(pattern, route => {
    if (!armed()) return route.continue();
    const url = new URL(route.request().url());
    asked.push(url.pathname + url.search);
    return asked.length === 1 ? route.abort('connectionrefused') : route.continue();
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', e => errors.push(e.message));
  page.on('console', m => {
    if (
      m.type() === 'error' &&
      /script|module|chunk/i.test(m.text()) &&
      !/ERR_CONNECTION_REFUSED/.test(m.text())
    )
      errors.push(m.text());
  });
  await page.goto(APP_URL);
  await toTabFrame(page, 15000);
  return { context, page, errors, asked };
}

/** Marks the page, so a reload (which would lose the app's state) shows. */
const markPage = (page: Page) =>
  page.evaluate(() => ((window as unknown as { kept?: boolean }).kept = true));
const pageKept = (page: Page) =>
  page.evaluate(() => (window as unknown as { kept?: boolean }).kept === true);

/** Waits until the tab frame's idle prefetch has asked for the product page's chunk. */
const prefetchAsked = (page: Page) =>
  page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').some(e => /\/assets\/area-catalogue-/.test(e.name)),
    undefined,
    { timeout: 8000 },
  );

async function drawn(page: Page, route: string, testId: string): Promise<void> {
  await waitForScreen(page, route, 15000);
  await byTestId(page, 'screen-loading').waitFor({ state: 'detached', timeout: 15000 });
  await byTestId(page, testId).first().waitFor({ timeout: 15000 });
}

test('a screen whose area chunk failed once opens after the retry, without a reload', async () => {
  const cold = await coldVisitFailingOnce(/\/assets\/area-mine-[\w-]+\.js(\?.*)?$/);
  try {
    await markPage(cold.page);
    await openRoute(cold.page, 'setting');
    await byTestId(cold.page, 'screen-loading').waitFor();
    await drawn(cold.page, 'setting', 'setting');
    assert.deepEqual(cold.errors, []);
    assert.ok(await pageKept(cold.page), 'the page was reloaded');
    assert.equal(cold.asked.length, 2, JSON.stringify(cold.asked));
    assert.match(cold.asked[1], /\?retry=1$/);
  } finally {
    await cold.context.close();
  }
});

test('a failed idle prefetch of the product page does not keep the product page from opening on a tap', async () => {
  const cold = await coldVisitFailingOnce(/\/assets\/area-catalogue-[\w-]+\.js(\?.*)?$/);
  try {
    // The tab frame's idle prefetch asks for the chunk, and that first request fails.
    await prefetchAsked(cold.page);
    assert.equal(cold.asked.length, 1, JSON.stringify(cold.asked));
    await markPage(cold.page);
    await openSeededProduct(cold.page);
    await drawn(cold.page, 'productDetail', 'productDetail');
    assert.deepEqual(cold.errors, []);
    assert.ok(await pageKept(cold.page), 'the page was reloaded');
    assert.match(cold.asked[1], /\?retry=1$/);
  } finally {
    await cold.context.close();
  }
});

test('a screen whose shared chunk failed once opens after a reload that keeps the route', async () => {
  // Armed once the tab frame's prefetch is done: the next shared chunk asked for fails once.
  let armed = false;
  const cold = await coldVisitFailingOnce(/\/assets\/shared-[\w-]+\.js(\?.*)?$/, () => armed);
  try {
    await prefetchAsked(cold.page);
    await cold.page.waitForLoadState('networkidle');
    armed = true;
    await markPage(cold.page);
    await openRoute(cold.page, 'setting');
    await drawn(cold.page, 'setting', 'setting');
    assert.ok(cold.asked.length >= 2, `shared chunks asked for: ${JSON.stringify(cold.asked)}`);
    assert.equal(await pageKept(cold.page), false, 'the page was not reloaded');
    assert.deepEqual(cold.errors, []);
  } finally {
    await cold.context.close();
  }
});

test('a part a screen loads on its own (the QR encoder) draws after a failed first fetch, without a reload', async () => {
  const cold = await coldVisitFailingOnce(/\/assets\/QRCode-[\w-]+\.js(\?.*)?$/);
  try {
    await signInSeedMember(cold.page);
    await markPage(cold.page);
    await openRoute(cold.page, 'myQrCode');
    await drawn(cold.page, 'myQrCode', 'myQrCode-code');
    await byTestId(cold.page, 'myQrCode-code').locator('svg path').first().waitFor({ timeout: 15000 });
    assert.deepEqual(cold.errors, []);
    assert.ok(await pageKept(cold.page), 'the page was reloaded');
    assert.match(cold.asked[1], /\?retry=1$/);
  } finally {
    await cold.context.close();
  }
});
