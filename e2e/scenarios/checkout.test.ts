// Checkout in the browser against the fake service: buying one variant and paying by Alipay (success
// only once the service holds the order paid), a forged Alipay return, the cart's freight, a double tap
// on submit, and a new address through the form.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  ALIPAY_PAID_RETURN,
  byTestId,
  openApp,
  openLink,
  openSignedIn,
  orderSeededProduct,
  payByAlipay,
  screenshot,
  sendPayNotice,
  signInSeedMember,
  toTabFrame,
  useBrowser,
  waitForScreen,
} from '../support';

const browser = useBrowser();

interface Controls {
  alipay: { payResult(status: string, memo?: string): boolean };
  routeNames(): string[];
  stores: { homeAction: { addCart(item: object): Promise<unknown> } };
}
const text = (page: Page, id: string) => byTestId(page, id).innerText();

/** Home → sign in → the seeded product → "立即购买" with 黛青, S → order confirmation. */
async function buySeededProduct(page: Page): Promise<void> {
  await toTabFrame(page);
  await signInSeedMember(page);
  await orderSeededProduct(page);
}

const alipayAnswers = (page: Page, status: string) =>
  page.evaluate(s => (window as unknown as { __miravelta: Controls }).__miravelta.alipay.payResult(s), status);

async function payNotice(tradeNo: string): Promise<void> {
  const reply = await sendPayNotice(tradeNo);
  assert.equal(((await reply.json()) as { err_code: number }).err_code, 200);
}

test('buying one variant: amounts, the order, and Alipay success only once the service holds it paid', async () => {
  const { context, page } = await openApp(browser());
  await buySeededProduct(page);
  assert.equal(await text(page, 'orderGoodsAmount'), '￥ 288.00');
  assert.equal(await text(page, 'orderFreight'), '￥ 0.00');
  assert.equal(await text(page, 'orderBottomTotal'), '合计: ￥ 288.00');
  await screenshot(page, 'checkout-confirm-order');

  const tradeNo = await payByAlipay(page);
  await byTestId(page, 'payAmount').filter({ hasText: '¥ 288.00' }).waitFor();
  await byTestId(page, 'payLeftTime').filter({ hasText: /剩余支付时间 \d+:\d\d/ }).waitFor();
  await screenshot(page, 'checkout-counter');

  // Alipay says paid, but the provider's notice has not reached the service: no success.
  await alipayAnswers(page, '9000');
  await page.waitForTimeout(6500);
  assert.equal(await page.getByText('支付成功').count(), 0);
  await waitForScreen(page, 'checkoutCounter');

  await payNotice(tradeNo);
  await openLink(page, ALIPAY_PAID_RETURN);
  await page.getByText('支付成功').first().waitFor();
  await openLink(page, ALIPAY_PAID_RETURN);
  await waitForScreen(page, 'orderDetail');
  assert.deepEqual(await page.evaluate(() => (window as unknown as { __miravelta: Controls }).__miravelta.routeNames()), ['home', 'orderDetail']);
  await page.getByText('订单详情').first().waitFor();
  await page.waitForTimeout(600);
  assert.ok((await page.getByText('支付成功').count()) <= 1, 'success is shown once');
  await context.close();
});

test('a forged Alipay return on an unpaid order shows no success and the counter stays', async () => {
  const { context, page } = await openApp(browser());
  await buySeededProduct(page);
  await byTestId(page, 'orderSubmit').click();
  await waitForScreen(page, 'checkoutCounter');
  await byTestId(page, 'payMethod-2').waitFor();
  await openLink(page, ALIPAY_PAID_RETURN);
  await page.waitForTimeout(6500);
  assert.equal(await page.getByText('支付成功').count(), 0);
  await waitForScreen(page, 'checkoutCounter');
  await context.close();
});

test('a double tap on "提交订单" creates one order', async () => {
  const { context, page } = await openApp(browser());
  let creations = 0;
  page.on('request', r => {
    if (r.method() === 'POST' && r.url().endsWith('/storeorder/createOrder')) creations += 1;
  });
  await buySeededProduct(page);
  await byTestId(page, 'orderSubmit').dblclick();
  await waitForScreen(page, 'checkoutCounter');
  await page.waitForTimeout(800);
  assert.equal(creations, 1);
  await context.close();
});

test('settling a cart row that charges freight previews it with the cart address and counts it in', async () => {
  const { context, page } = await openSignedIn(browser());
  // 齐胸襦裙 in size S ships for a fee.
  await page.evaluate(() =>
    (window as unknown as { __miravelta: Controls }).__miravelta.stores.homeAction.addCart({ product_id: 505, suk_id: 5051, num: 1 }),
  );
  await byTestId(page, 'tab-cart').click();
  await byTestId(page, 'cartPage').waitFor();
  const row = byTestId(page, 'cartPage').locator('[data-testid^="cartRow-"]', { hasText: '齐胸襦裙' });
  await row.waitFor();
  const id = (await row.getAttribute('data-testid'))!.slice('cartRow-'.length);
  await byTestId(page, `cartCheck-${id}`).click();
  await byTestId(page, 'cartSettle').click();
  await waitForScreen(page, 'confirmOrder');
  await byTestId(page, 'orderAddress').filter({ hasText: '文三路8号' }).waitFor();
  await byTestId(page, 'orderFreight').filter({ hasText: '￥ 10.00' }).waitFor();
  assert.equal(await text(page, 'orderGoodsAmount'), '￥ 328.00');
  assert.equal(await text(page, 'orderTotal'), '￥ 338.00');
  assert.equal(await text(page, 'orderBottomTotal'), '合计: ￥ 338.00');
  await context.close();
});

test('a new address: pasted and recognised, region picked, tagged, saved, and shown in the book', async () => {
  const { context, page } = await openSignedIn(browser());
  await byTestId(page, 'tab-cart').click();
  await byTestId(page, 'cartAddress').click();
  await waitForScreen(page, 'addressManager');
  await byTestId(page, 'addressAdd').click();
  await waitForScreen(page, 'addAddress');
  await byTestId(page, 'addressPaste').fill('苏小禾 13900000007 北京市海淀区 中关村大街27号');
  await byTestId(page, 'addressRecognize').click();
  await byTestId(page, 'addressRegion').filter({ hasText: '北京市/北京市/海淀区' }).waitFor();
  assert.equal(await byTestId(page, 'addressConsignee').inputValue(), '苏小禾');

  await byTestId(page, 'addressRegion').click();
  await byTestId(page, 'cityTab-2').filter({ hasText: '海淀区' }).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'checkout-region-picker');
  await byTestId(page, 'cityRow-110101').click();
  await byTestId(page, 'addressRegion').filter({ hasText: '北京市/北京市/东城区' }).waitFor();

  await byTestId(page, 'addressTagAdd').click();
  await byTestId(page, 'tagModalInput').fill('工作室');
  await byTestId(page, 'tagModalConfirm').click();
  await byTestId(page, 'addressTag-3').filter({ hasText: '工作室' }).waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'checkout-address-form');
  await byTestId(page, 'addressSave').click();

  await waitForScreen(page, 'addressManager');
  await byTestId(page, 'addressManager').getByText('北京市/北京市/东城区 中关村大街27号').waitFor();
  await context.close();
});
