// Sheets, drawers and dialogs by keyboard: an opened layer takes the focus and keeps Tab inside
// itself, Escape closes it as the back key does on a phone (the confirm dialog stays), closing gives
// the focus back to its opener, and the back key under the confirm dialog reaches nothing beneath.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { TOUR } from '../../scripts/shots-tour.mjs';
import { openTourStep, type TourStep } from '../../scripts/tour-visit.mjs';
import { APP_URL, byTestId, useBrowser, waitForScreen } from '../support';

const browser = useBrowser();

interface Hub {
  __miravelta: { currentScreen(): string; backHandler: { press(): boolean } };
}

async function open(step: TourStep) {
  return openTourStep(browser(), APP_URL, step, { width: 390, height: 844 });
}

// A tour step's screen, without the taps that open its layer: the scenario opens it by keyboard.
const tourStep = (name: string): TourStep => {
  const step = TOUR.find(s => s.name === name);
  assert.ok(step, `tour step ${name}`);
  return { ...step, tap: [] };
};

/** The focused element's test id, and whether it lies inside `inside` (a selector). */
function focused(
  page: Page,
  inside: string,
): Promise<{ id: string; inside: boolean; tag: string }> {
  return page.evaluate(sel => {
    const el = document.activeElement as HTMLElement | null;
    return {
      id: el?.dataset.testid ?? '',
      inside: !!el && !!el.closest(sel),
      tag: el?.tagName ?? '',
    };
  }, inside);
}

/** Opens a layer from its opener by keyboard: focus, then Enter. */
async function openByKeyboard(page: Page, opener: string): Promise<void> {
  await page.locator(`[data-testid="${opener}"]:visible`).first().focus();
  await page.keyboard.press('Enter');
}

/** Tabs `count` times forward (or back) and returns where the focus was each time. */
async function tabAround(page: Page, inside: string, count: number, back = false) {
  const seen: Array<{ id: string; inside: boolean }> = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    seen.push(await focused(page, inside));
  }
  return seen;
}

const SPEC_SHEET = '[data-testid="specModal"]';

test('the spec sheet takes the focus, keeps Tab inside both ways, and Escape gives it back to "加入购物车"', async () => {
  const { context, page } = await open(tourStep('productDetail-spec'));
  await openByKeyboard(page, 'productAddCart');
  const sheet = byTestId(page, 'specModal');
  await sheet.waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="specModal"]'));
  assert.equal((await focused(page, SPEC_SHEET)).id, 'specClose');
  // More presses than the sheet has stops: the focus wraps round, never leaves.
  const forward = await tabAround(page, SPEC_SHEET, 12);
  assert.ok(
    forward.every(f => f.inside),
    `Tab left the sheet: ${JSON.stringify(forward)}`,
  );
  assert.ok(
    forward.some(f => f.id === 'specClose'),
    'Tab came round to the first control',
  );
  const backward = await tabAround(page, SPEC_SHEET, 12, true);
  assert.ok(
    backward.every(f => f.inside),
    `Shift+Tab left the sheet: ${JSON.stringify(backward)}`,
  );
  // The dimmed backdrop is for a pointer only.
  assert.ok(![...forward, ...backward].some(f => f.id === 'bottomModalBackdrop'));

  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });
  assert.equal((await focused(page, 'body')).id, 'productAddCart');
  assert.equal(
    await page.evaluate(() => (window as unknown as Hub).__miravelta.currentScreen()),
    'productDetail',
  );
  await context.close();
});

test('the share sheet is reached at once, and Escape closes it back to "分享"', async () => {
  const { context, page } = await open(tourStep('productDetail-share'));
  await openByKeyboard(page, 'productShare');
  await byTestId(page, 'shareModal').waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
  const stops = await tabAround(page, '[role="dialog"]', 6);
  assert.ok(
    stops.every(f => f.inside),
    JSON.stringify(stops),
  );
  assert.ok(stops.some(f => f.id === 'shareSave') && stops.some(f => f.id === 'shareCopy'));
  await page.keyboard.press('Escape');
  await byTestId(page, 'shareModal').waitFor({ state: 'detached' });
  assert.equal((await focused(page, 'body')).id, 'productShare');
  await context.close();
});

test('the confirm dialog keeps the focus on its buttons, stays on Escape and on the back key, and "取消" gives the focus back', async () => {
  const { context, page } = await open(tourStep('setting'));
  await openByKeyboard(page, 'setting-cancel');
  const box = byTestId(page, 'alertBox');
  await box.waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="alertBox"]'));
  const stops = await tabAround(page, '[data-testid="alertBox"]', 5);
  assert.ok(
    stops.every(f => f.inside),
    `the focus left the buttons: ${JSON.stringify(stops)}`,
  );

  await page.keyboard.press('Escape');
  // The back key, as a phone's is pressed: the dialog takes it, the screen beneath stays.
  const handled = await page.evaluate(() =>
    (window as unknown as Hub).__miravelta.backHandler.press(),
  );
  assert.equal(handled, true);
  await page.waitForTimeout(400);
  assert.equal(
    await page.evaluate(() => (window as unknown as Hub).__miravelta.currentScreen()),
    'setting',
  );
  assert.equal(await box.isVisible(), true);

  await box.getByText('取消').click();
  await box.waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'setting-cancel',
  );
  // With the dialog gone, the back key goes back a screen again.
  await page.evaluate(() => (window as unknown as Hub).__miravelta.backHandler.press());
  await waitForScreen(page, 'home');
  await context.close();
});

test('the category drawer takes the focus, Escape closes it, and the shut drawer is out of the Tab order', async () => {
  const { context, page } = await open({
    name: 'drawer',
    route: 'productList',
    params: { searchName: '' },
  });
  const drawer = '[data-testid="productListDrawer-drawer"]';
  await openByKeyboard(page, 'productListTab-3');
  await page.waitForFunction(sel => document.activeElement?.closest(sel), drawer);
  const stops = await tabAround(page, drawer, 4, true);
  assert.ok(
    stops.every(f => f.inside),
    JSON.stringify(stops),
  );

  await page.keyboard.press('Escape');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'productListTab-3',
  );
  const after = await tabAround(page, drawer, 8);
  assert.ok(
    after.every(f => !f.inside),
    `Tab went into the shut drawer: ${JSON.stringify(after)}`,
  );
  await context.close();
});

test('backdrops take no focus, and the kit draws a focus ring of its own', async () => {
  const { context, page } = await open(tourStep('storeDetail-dealer'));
  await openByKeyboard(page, 'store-apply');
  await byTestId(page, 'apply-name').waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'apply-name',
  );
  const backdrop = await byTestId(page, 'apply-backdrop').evaluate(el =>
    el.getAttribute('tabindex'),
  );
  assert.equal(backdrop, null);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const ring = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const s = getComputedStyle(el);
    return {
      id: el.dataset.testid,
      outline: `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`,
    };
  });
  assert.deepEqual(ring, { id: 'apply-submit', outline: 'solid 2px rgb(38, 48, 95)' });
  await context.close();
});
