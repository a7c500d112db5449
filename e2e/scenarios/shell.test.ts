// Start-up, the tab frame, the sign-in gate, the clipboard product dialog and the session time-out.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  byTestId,
  openApp,
  openRoute,
  openSeededProduct,
  quickLoginSeedMember,
  screenshot,
  toTabFrame,
  useBrowser,
  waitForScreen,
} from '../support';

const browser = useBrowser();

interface Controls {
  currentScreen(): string;
  routeNames(): string[];
  isLogin(): boolean;
  emit(event: string, payload?: unknown): void;
  appState: { set(state: string): void; returnToForeground(): void };
  clipboard: { set(text: string): void };
}
type ControlWindow = Window & { __miravelta: Controls };

const screenName = (page: Page) => page.evaluate(() => (window as unknown as ControlWindow).__miravelta.currentScreen());

test('a first launch shows the guide, then the tab frame; the next launch goes straight to the tab frame', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await page.reload();
  await waitForScreen(page, 'home');
  const seen = await page.evaluate(() => (window as unknown as ControlWindow).__miravelta.routeNames());
  assert.deepEqual(seen, ['home']);
  assert.equal(await byTestId(page, 'guide').count(), 0);
  await context.close();
});

test('a start with a stored session lands on the tab frame with its four tabs', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await quickLoginSeedMember(page);
  await page.reload();
  await waitForScreen(page, 'home');
  assert.equal(await page.evaluate(() => (window as unknown as ControlWindow).__miravelta.isLogin()), true);
  for (const tab of ['home', 'cart', 'chat', 'mine']) await byTestId(page, `tab-${tab}`).waitFor();
  await screenshot(page, 'tab-frame-signed-in');
  await context.close();
});

test('signed out, every tab but home opens the sign-in screen', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  for (const tab of ['cart', 'chat', 'mine']) {
    await byTestId(page, `tab-${tab}`).click();
    await waitForScreen(page, 'login');
    await byTestId(page, 'header-back').last().click();
    await waitForScreen(page, 'home');
  }
  await byTestId(page, 'tab-home').click();
  assert.equal(await screenName(page), 'home');
  await context.close();
});

test('a product share code on the clipboard at a return to the foreground offers the product', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await page.evaluate(() => {
    const c = (window as unknown as ControlWindow).__miravelta;
    c.clipboard.set('岚栖舍好物分享->：商品名称=青瓷茶盏&product_id=501&url=https://example.com/a.png');
    c.appState.returnToForeground();
  });
  await page.getByText('发现好物~').waitFor({ timeout: 5000 });
  await screenshot(page, 'clipboard-product');
  await context.close();
});

test('a burst of session time-outs shows one message and opens the sign-in screen', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  // The start-up's own 5000 ms window has to pass first.
  await page.waitForTimeout(5200);
  await page.evaluate(() => {
    const c = (window as unknown as ControlWindow).__miravelta;
    for (let i = 0; i < 3; i++) c.emit('sessionTimeout');
  });
  await waitForScreen(page, 'login');
  const toast = page.getByText('登录状态已失效，请重新登录');
  await toast.waitFor();
  assert.equal(await toast.count(), 1);
  const stack = await page.evaluate(() => (window as unknown as ControlWindow).__miravelta.routeNames());
  assert.deepEqual(stack, ['home', 'login']);
  await context.close();
});

test('a screen left while its request is out takes its loading overlay with it, and the page below takes taps', async () => {
  const { context, page } = await openApp(browser());
  try {
    await toTabFrame(page);
    // The store's details answer late, so the overlay is still up when the member goes back.
    await page.route(/\/api\/business\/getStoreInfo/, async route => {
      await new Promise(resolve => setTimeout(resolve, 2500));
      await route.continue().catch(() => undefined);
    });
    await openRoute(page, 'storeDetail', { bid: 201 });
    await byTestId(page, 'globalLoading').waitFor();
    await page.goBack();
    await waitForScreen(page, 'home');
    await byTestId(page, 'globalLoading').waitFor({ state: 'detached', timeout: 1000 });
    await openSeededProduct(page);
    await waitForScreen(page, 'productDetail');
  } finally {
    await context.close();
  }
});
