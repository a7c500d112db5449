// The app in a browser window wider than a phone: a centred column of a phone's width drawing what
// a phone draws, the guide turned by a mouse drag, and a page that asks for nothing it lacks.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, screenshot, settles, useBrowser } from '../support';

const browser = useBrowser();
const COLUMN = 430;

async function open(b: Browser, width: number, height: number, phone: boolean): Promise<{ page: Page; missing: string[] }> {
  const context = await b.newContext({ viewport: { width, height }, deviceScaleFactor: 1, isMobile: phone, hasTouch: phone });
  const page = await context.newPage();
  const missing: string[] = [];
  page.on('response', r => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto(APP_URL);
  await page.locator('[data-testid="guide"]').waitFor();
  return { page, missing };
}

/** Which guide page fills the column now. */
function shownGuidePage(page: Page): Promise<number> {
  return page.evaluate(() => {
    const column = document.body.getBoundingClientRect();
    for (let i = 0; i < 3; i++) {
      const box = document.querySelector(`[data-testid="guidePage${i}"]`)?.getBoundingClientRect();
      if (box && Math.abs(box.left - column.left) < 2) return i;
    }
    return -1;
  });
}

async function drag(page: Page, dx: number): Promise<void> {
  const box = await page.locator('[data-testid="guide"]').boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 3;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

/** The sizes of the home tab's first category circle and product card. */
async function homeSizes(page: Page): Promise<{ card: number; category: number }> {
  const card = page.locator('[data-testid^="productCard-"]:visible').first();
  await card.waitFor();
  const category = page.locator('[data-testid^="homeCategory-"]:visible').first();
  return {
    card: Math.round((await card.boundingBox())!.width),
    category: Math.round((await category.boundingBox())?.width ?? -1),
  };
}

test('a 1280×800 window draws a centred phone column like a 430 px phone, and the guide turns by a mouse drag', async () => {
  const phone = await open(browser(), COLUMN, 800, true);
  await phone.page.locator('[data-testid="guideStart"]').click();
  const onPhone = await homeSizes(phone.page);
  await phone.page.context().close();

  const { page, missing } = await open(browser(), 1280, 800, false);
  const column = await page.evaluate(() => {
    const r = document.body.getBoundingClientRect();
    return { left: Math.round(r.left), width: Math.round(r.width) };
  });
  assert.deepEqual(column, { left: (1280 - COLUMN) / 2, width: COLUMN });
  const first = await page.locator('[data-testid="guidePage0"]').boundingBox();
  assert.deepEqual([Math.round(first!.x), Math.round(first!.width), Math.round(first!.height)], [(1280 - COLUMN) / 2, COLUMN, 800]);

  assert.equal(await shownGuidePage(page), 0);
  await screenshot(page, 'wide-guide');
  // Each drag's slide settles in the page's own time.
  await drag(page, -200);
  assert.equal(await settles(() => shownGuidePage(page), 1), 1);
  await drag(page, 200);
  assert.equal(await settles(() => shownGuidePage(page), 0), 0);
  // A click is no drag.
  await drag(page, 0);
  await page.waitForTimeout(400);
  assert.equal(await shownGuidePage(page), 0);
  await drag(page, -200);
  await settles(() => shownGuidePage(page), 1);
  await drag(page, -200);
  assert.equal(await settles(() => shownGuidePage(page), 2), 2);

  await page.locator('[data-testid="guideStart"]').click();
  assert.deepEqual(await homeSizes(page), onPhone);
  await page.waitForTimeout(500);
  await screenshot(page, 'wide-home');

  const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '');
  assert.ok(icon, 'the page names its icon');
  assert.equal((await page.request.get(icon)).status(), 200);
  assert.deepEqual(missing, []);
  await page.context().close();
});
