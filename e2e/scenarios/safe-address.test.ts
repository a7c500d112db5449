// The browser's address and history against what a member keeps private: the group complaint page
// (whose page address carries the access token) and the merchant application record (with the ID
// number) leave neither in any address, nor does a phone number, an ID number or a token passed
// under an id's key; and a reload reopens the cart tab, an order, an after-sale request, a
// conversation and the store's order list from their ids alone.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  byTestId,
  fillMerchantApplication,
  openApp,
  openRoute,
  reloadOn,
  SEED_MEMBER,
  signInSeedMember,
  toTabFrame,
  toMerchantStore,
  useBrowser,
  visibleTestId,
  waitForScreen,
} from '../support';

const browser = useBrowser();

const visible = (page: Page, id: string): Locator =>
  page.locator(`[data-testid="${id}"]:visible`).last();

interface Recorded {
  __addresses: string[];
  __miravelta: {
    chat: {
      currentUser(): string;
      addGroup(g: { groupId?: string; title: string; owner?: string; members?: string[] }): unknown;
      peerSend(m: {
        from: string;
        conversationId?: string;
        chatType?: number;
        body: { type: string; content?: string };
      }): void;
      autoReply(text: string | null): void;
      setProfile(id: string, p: { nickName?: string }): void;
      calls(): Array<{ op: string; target?: string; type?: string }>;
    };
    routeNames(): string[];
  };
}

/** Records every address the app writes into the browser's history from now on. */
async function recordAddresses(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Recorded;
    w.__addresses = [location.href];
    for (const method of ['pushState', 'replaceState'] as const) {
      const own = history[method].bind(history);
      history[method] = (data: unknown, unused: string, url?: string | URL | null) => {
        w.__addresses.push(String(url ?? ''));
        own(data, unused, url);
      };
    }
  });
}

/** Every address written, the one shown now, and how many entries the history holds. */
async function addresses(page: Page): Promise<{ all: string[]; length: number }> {
  return page.evaluate(() => ({
    all: [...(window as unknown as Recorded).__addresses, location.href],
    length: history.length,
  }));
}

function assertNoneHolds(all: string[], secrets: string[]): void {
  for (const address of all) {
    // What the app writes: the part after the page's own address.
    const plain = decodeURIComponent(address.slice(address.indexOf('#') + 1));
    for (const secret of secrets)
      assert.ok(!plain.includes(secret), `"${secret}" in the address ${address}`);
  }
}

test('the complaint page leaves no token and no page address in the browser address or history', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await signInSeedMember(page);
  await page.evaluate(() => {
    const chat = (window as unknown as Recorded).__miravelta.chat;
    chat.autoReply(null);
    chat.setProfile('u7001', { nickName: '张墨' });
    chat.addGroup({
      groupId: '880001',
      title: '书画社',
      owner: chat.currentUser(),
      members: ['u7001'],
    });
    chat.peerSend({
      from: 'u7001',
      conversationId: '880001',
      chatType: 1,
      body: { type: 'txt', content: '明日雅集' },
    });
  });
  await recordAddresses(page);
  await byTestId(page, 'tab-chat').click();
  await byTestId(page, 'chatItem-880001').getByText('明日雅集').waitFor();
  await byTestId(page, 'chatItem-880001').click();
  await waitForScreen(page, 'message');
  await visibleTestId(page, 'chatHeader-more').click();
  await waitForScreen(page, 'groupSet');
  await byTestId(page, 'groupSet').getByText('投诉', { exact: true }).click();
  await waitForScreen(page, 'webview');

  // The page itself is given the token, as the service's complaint page wants it.
  const src = await page.locator('iframe').first().getAttribute('src');
  const token = /[?&]token=([^&#]+)/.exec(src!)?.[1];
  assert.ok(token && token.length > 8, 'the complaint page is given the token');
  const { all, length } = await addresses(page);
  assert.ok(length >= 3, 'every screen has its entry');
  assert.ok(
    all.some(a => a.endsWith('#/webview?restore=0')),
    'the complaint page has an address of its own',
  );
  assertNoneHolds(all, [decodeURIComponent(token!), 'token', 'http', new URL(src!).host, '书画社']);
  await context.close();
});

test("the merchant application's record leaves no ID number, name or phone number in any address", async () => {
  const ID_NUMBER = '110101199003074477';
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await signInSeedMember(page);
  await recordAddresses(page);
  await byTestId(page, 'tab-mine').getByText('个人中心').click();
  await visible(page, 'mine-service-4').getByText('申请入驻').click();
  await waitForScreen(page, 'applyJoin');
  await fillMerchantApplication(page, ID_NUMBER);
  await visible(page, 'apply-submit').click();
  await waitForScreen(page, 'applyJoinSubmit');
  await visible(page, 'applyJoinSubmit').getByText(ID_NUMBER).waitFor();

  const { all } = await addresses(page);
  assert.ok(all.some(a => a.includes('#/applyJoinSubmit')));
  assertNoneHolds(all, [ID_NUMBER, '林小舍', SEED_MEMBER.mobile, '宜兴朱泥', '茶器']);
  // Such a record is not rebuilt from an address: a reload starts as usual.
  await page.reload();
  await waitForScreen(page, 'home');
  await context.close();
});

test('a phone number, an ID number or a token under an id\'s key stays out of every address', async () => {
  const ID_NUMBER = '110101199003071234';
  const TOKEN = 'tk_10001_abc';
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await signInSeedMember(page);
  await recordAddresses(page);
  const opened: Array<[string, object]> = [
    ['orderDetail', { id: SEED_MEMBER.mobile, item: { order_id: 704 } }],
    ['orderDetail', { item: { order_id: ID_NUMBER } }],
    ['storeDetail', { bid: TOKEN }],
    ['productDetail', { item: { product_id: 501, order_id: ID_NUMBER, bid: SEED_MEMBER.mobile } }],
    ['message', { sessionId: SEED_MEMBER.mobile, session: { sessionId: SEED_MEMBER.mobile } }],
  ];
  for (const [route, params] of opened) await openRoute(page, route, params);

  const { all } = await addresses(page);
  assertNoneHolds(all, [SEED_MEMBER.mobile, ID_NUMBER, TOKEN]);
  // The product keeps its own id, and nothing else, in its address.
  assert.ok(all.some(a => a.endsWith('#/productDetail?item%5Bproduct_id%5D=501')));
  assert.ok(all.some(a => a.endsWith('#/storeDetail?restore=0')));
  await context.close();
});

test("a reload comes back to the cart tab, an order's detail, an after-sale request and a conversation", async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await signInSeedMember(page);

  await byTestId(page, 'tab-cart').click();
  await visible(page, 'cartPage').waitFor();
  assert.equal(await page.evaluate(() => location.hash), '#/home?tab=cart');
  await reloadOn(page, 'home');
  await visible(page, 'cartPage').waitFor();

  // The "评价" tab, where order 704 waits for its review.
  await openRoute(page, 'orderList', { type: '4' });
  await page.locator('[data-testid="orderList-5"] [data-testid="orderOpen-704"]').first().click();
  await waitForScreen(page, 'orderDetail');
  await visible(page, 'detailHeading').waitFor();
  const heading = await visible(page, 'detailHeading').innerText();
  await reloadOn(page, 'orderDetail');
  await visible(page, 'detailHeading').filter({ hasText: heading }).waitFor();
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as Recorded).__miravelta.routeNames()),
    ['home', 'orderDetail'],
  );

  await openRoute(page, 'orderList', { type: '5' });
  const afterSale = page.locator('[data-testid="orderList-6"] [data-testid$="-售后详情"]').first();
  await afterSale.click();
  await waitForScreen(page, 'applySaleServiceDetail');
  await page.getByText('退款到账').locator('visible=true').first().waitFor();
  await reloadOn(page, 'applySaleServiceDetail');
  await page.getByText('退款到账').locator('visible=true').first().waitFor();
  await page
    .getByText(/商家处理|寄回商品/)
    .locator('visible=true')
    .first()
    .waitFor();

  await page.evaluate(() => {
    const chat = (window as unknown as Recorded).__miravelta.chat;
    chat.autoReply(null);
    chat.peerSend({ from: 'bus201', body: { type: 'txt', content: '您好，已为您改好尺码' } });
  });
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await waitForScreen(page, 'home');
  await byTestId(page, 'tab-chat').click();
  const row = page.locator('[data-testid^="chatItem-"]', { hasText: '您好，已为您改好尺码' });
  await row.waitFor();
  await row.click();
  await waitForScreen(page, 'message');
  await page.getByText('您好，已为您改好尺码').locator('visible=true').first().waitFor();
  await reloadOn(page, 'message');
  // The chat stand-in keeps its messages in memory only: what shows the same conversation came back
  // is where a message goes from it.
  await visibleTestId(page, 'messageInput').waitFor({ timeout: 15000 });
  await byTestId(page, 'messageInput-field').last().fill('那我等发货');
  await byTestId(page, 'messageInput-send').click();
  await page.waitForFunction(() =>
    (window as unknown as Recorded).__miravelta.chat
      .calls()
      .some(c => c.op === 'send' && c.target === 'bus201'),
  );
  await context.close();
});

test("a reload comes back to the store's order list on its tab", async () => {
  const { context, page } = await openApp(browser());
  await toMerchantStore(page);
  await visible(page, 'store-counter-待发货').click();
  await waitForScreen(page, 'storeOrderList');
  assert.match(
    await page.evaluate(() => location.hash),
    /^#\/storeOrderList\?type=2&sale_finish=0$/,
  );
  const selected = async () =>
    page.locator('[role="tab"][aria-selected="true"]:visible').last().innerText();
  const before = await selected();
  await reloadOn(page, 'storeOrderList');
  await page.locator('[data-testid^="storeOrderList-"]:visible').first().waitFor();
  assert.equal(await selected(), before);
  await context.close();
});
