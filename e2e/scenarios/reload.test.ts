// A reload, and an address typed by hand, in the browser build: store settings, a conversation, the
// after-sale and review forms and an unpaid order come back working from the ids their address keeps;
// an address that names a screen no address can rebuild, or one the member may not see, opens the tab
// frame and draws nothing of that screen on the way.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  APP_URL,
  SEED_DEPOSIT_DUE,
  SEED_MERCHANT,
  SERVICE_ORIGIN,
  byTestId,
  openApp,
  openRoute,
  openSignedIn,
  quickLoginSeedMember,
  reloadOn,
  toMerchantStore,
  toTabFrame,
  useBrowser,
  visibleTestId,
  waitForScreen,
} from '../support';

const browser = useBrowser();

const visible = (page: Page, id: string): Locator =>
  page.locator(`[data-testid="${id}"]:visible`).last();

interface Hub {
  __miravelta: {
    chat: {
      autoReply(text: string | null): void;
      calls(): Array<{ op: string; target?: string }>;
    };
    routeNames(): string[];
    stores: { pageStore: { selectedTab: string } };
  };
  __drawn: string[];
}

const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as Hub).__miravelta.routeNames());

/** Reloads the page on `screen`, which comes back at the same address, over the tab frame alone. */
async function reloadOver(page: Page, screen: string): Promise<void> {
  await reloadOn(page, screen);
  assert.deepEqual(await routeNames(page), ['home', screen]);
}

/** Sends a text from the open conversation and waits for the chat service to take it. */
async function send(page: Page, text: string, to: string): Promise<void> {
  const sent = () =>
    page.evaluate(
      peer =>
        (window as unknown as Hub).__miravelta.chat
          .calls()
          .filter(c => c.op === 'send' && c.target === peer).length,
      to,
    );
  const before = await sent();
  await visibleTestId(page, 'messageInput-field').fill(text);
  await visibleTestId(page, 'messageInput-send').click();
  await page.waitForFunction(
    ([peer, n]) =>
      (window as unknown as Hub).__miravelta.chat
        .calls()
        .filter(c => c.op === 'send' && c.target === peer).length > (n as number),
    [to, before] as const,
  );
}

test('a reload on the store settings reads the store record, and the form starts from it', async () => {
  const { context, page } = await openApp(browser());
  await toMerchantStore(page);
  await visible(page, 'store-service-3').click();
  await waitForScreen(page, 'storeSetting');
  await reloadOver(page, 'storeSetting');
  await page.waitForFunction(() => {
    const field = [...document.querySelectorAll('[data-testid="store-bus_name"]')].pop();
    return (field as HTMLInputElement | undefined)?.value === '云裳汉服';
  });
  assert.equal(await visible(page, 'store-submit').innerText(), '提交');
  await visible(page, 'store-date').getByText('2020/01/01').waitFor();
  await visible(page, 'store-city').getByText('浙江省-杭州市').waitFor();
  await context.close();
});

test('a reload on a conversation keeps its title, its history and a working composer, over the chat tab', async () => {
  const { context, page } = await openSignedIn(browser());
  await page.evaluate(() => (window as unknown as Hub).__miravelta.chat.autoReply(null));

  await byTestId(page, 'tab-chat').click();
  await byTestId(page, 'chatItem-customer').click();
  await waitForScreen(page, 'message');
  await send(page, '请问汉服可以定制尺码吗', 'kefu001');
  await reloadOver(page, 'message');
  await visible(page, 'chatHeader-title').getByText('岚栖舍客服', { exact: true }).waitFor();
  await page.getByText('请问汉服可以定制尺码吗').locator('visible=true').first().waitFor();
  // One-to-one: no group's settings, and a composer that takes the next message.
  assert.equal(await page.locator('[data-testid="chatHeader-more"]:visible').count(), 0);
  assert.equal(await page.locator('[data-testid="messageInput-veil"]:visible').count(), 0);
  await send(page, '我身高165', 'kefu001');
  await visible(page, 'chatHeader-back').click();
  await waitForScreen(page, 'home');
  await visible(page, 'chatTab').waitFor();
  assert.equal(
    await page.evaluate(() => (window as unknown as Hub).__miravelta.stores.pageStore.selectedTab),
    'chat',
  );

  // A store's conversation, opened from the product page: titled by the store again.
  await openRoute(page, 'productDetail', { item: { product_id: 501 } });
  await visible(page, 'productService').click();
  await waitForScreen(page, 'message');
  await send(page, '有月白色吗', 'bus201');
  await reloadOver(page, 'message');
  await visible(page, 'chatHeader-title').getByText('云裳汉服', { exact: true }).waitFor();
  await visible(page, 'chatHeader-store').waitFor();
  await page.getByText('有月白色吗').locator('visible=true').first().waitFor();
  await send(page, '要M码', 'bus201');
  await context.close();
});

test('a reload on the after-sale request and on the review reopens them from their order, and the review goes out', async () => {
  const { context, page } = await openSignedIn(browser());
  // The "评价" tab, where order 704 waits for its review.
  await openRoute(page, 'orderList', { type: '4' });
  await page
    .locator('[data-testid="orderList-5"] [data-testid="order-704"]')
    .getByText('申请售后', { exact: true })
    .click();
  await waitForScreen(page, 'applySaleService');
  await reloadOver(page, 'applySaleService');
  await visible(page, 'applySaleService').getByText('建盏茶杯').waitFor();
  await visible(page, 'applySaleService').getByText('岚栖舍茶器').waitFor();

  await openRoute(page, 'orderList', { type: '4' });
  await page.locator('[data-testid="orderList-5"] [data-testid="orderOpen-704"]').click();
  await waitForScreen(page, 'orderDetail');
  await visible(page, 'detailBar').getByText('评价', { exact: true }).click();
  await waitForScreen(page, 'orderComment');
  await reloadOver(page, 'orderComment');
  await visible(page, 'orderComment').getByText('建盏茶杯').waitFor();
  await visible(page, 'orderComment').getByText('￥ 88.00').waitFor();
  await visible(page, 'commentText').fill('釉色温润');
  await visible(page, 'commentSubmit').click();
  await waitForScreen(page, 'home');
  const requests = (await (await fetch(`${SERVICE_ORIGIN}/__control/requests?last=50`)).json()) as Array<{
    path: string;
    body: Record<string, unknown>;
  }>;
  const review = requests.find(r => r.path === '/api/storeorder/setComment');
  assert.deepEqual(
    { order_id: review?.body.order_id, product_id: review?.body.product_id, comment: review?.body.comment },
    { order_id: 704, product_id: 504, comment: '釉色温润' },
  );
  await context.close();
});

test("a reload on an unpaid order's detail counts down to its payment deadline", async () => {
  const { context, page } = await openSignedIn(browser());
  await openRoute(page, 'orderList', { type: '1' });
  await page.locator('[data-testid="orderOpen-700"]:visible').first().click();
  await waitForScreen(page, 'orderDetail');
  await visible(page, 'detailCountDown').waitFor();
  await reloadOver(page, 'orderDetail');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="detailCountDown"]')].some(e =>
      /^\d{2}:\d{2}:\d{2}$/.test((e as HTMLElement).innerText.trim()),
    ),
  );
  await context.close();
});

// The screens the hand-made addresses below would draw half-built.
const HALF_BUILT = ['webview', 'screen-verifyCodeLogin', 'orderComment', 'groupSet', 'applyJoinSubmit', 'payDeposit'];

/** From the next page on, notes every screen of `HALF_BUILT` that is drawn, even for a moment. */
async function noteDrawn(context: BrowserContext): Promise<void> {
  await context.addInitScript(ids => {
    const w = window as unknown as Hub;
    w.__drawn = [];
    new MutationObserver(() => {
      for (const id of ids)
        if (!w.__drawn.includes(id) && document.querySelector(`[data-testid="${id}"]`)) w.__drawn.push(id);
    }).observe(document, { childList: true, subtree: true });
  }, HALF_BUILT);
}

/** Opens the app at an address typed by hand, as a fresh load of the page does. */
async function typeAddress(page: Page, hash: string): Promise<void> {
  await page.goto(`${APP_URL}${hash}`);
  await page.reload();
  await page.waitForFunction(
    () => !!(window as unknown as { __miravelta?: { currentScreen(): string } }).__miravelta?.currentScreen(),
    undefined,
    { timeout: 15000 },
  );
}

/** The app is on the tab frame, its address the tab's, and it drew nothing of a half-built screen. */
async function assertOnlyTheTabFrame(page: Page, hash: string): Promise<void> {
  await page.waitForFunction(() => location.hash.startsWith('#/home'), undefined, { timeout: 8000 });
  // Whatever the address named had its time to read and leave.
  await page.waitForTimeout(1200);
  assert.deepEqual(await routeNames(page), ['home'], hash);
  assert.deepEqual(await page.evaluate(() => (window as unknown as Hub).__drawn), [], hash);
}

test('a hand-made address opens the tab frame and nothing half-built', async () => {
  const { context, page } = await openSignedIn(browser());
  await noteDrawn(context);
  for (const hash of [
    '#/webview',
    '#/verifyCodeLogin',
    '#/orderComment?id=704',
    '#/orderComment?item%5Border_id%5D=703',
    '#/groupSet',
    '#/applyJoinSubmit',
    '#/payDeposit?bid=201',
    '#/payDeposit',
  ]) {
    await typeAddress(page, hash);
    await assertOnlyTheTabFrame(page, hash);
  }
  await context.close();
});

test('the deposit page from its address: only for the store whose deposit is due', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await noteDrawn(context);
  await quickLoginSeedMember(page, SEED_MERCHANT);
  await typeAddress(page, '#/payDeposit');
  await assertOnlyTheTabFrame(page, 'the deposit of store 201, paid');

  await quickLoginSeedMember(page, SEED_DEPOSIT_DUE);
  await typeAddress(page, '#/payDeposit');
  await waitForScreen(page, 'payDeposit');
  await visible(page, 'deposit-amount').getByText('￥1000.00').waitFor();
  await visible(page, 'deposit-method-2').waitFor();
  // The watch sees a screen that is drawn.
  assert.deepEqual(await page.evaluate(() => (window as unknown as Hub).__drawn), ['payDeposit']);
  await context.close();
});
