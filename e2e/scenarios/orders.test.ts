// Buyer orders in the browser against the fake service: a just-paid order's detail and its actions,
// the order list with its count-down and receipt, parcel tracking, an after-sale request with a proof
// followed to its withdrawal, the return waybill, and a review that reaches the product page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import UPNG from 'upng-js';
import {
  buyAndPaySeededProduct,
  openApp,
  openRoute,
  screenshot,
  SERVICE_ORIGIN,
  signInSeedMember,
  toTabFrame,
  useBrowser,
  waitForScreen,
} from '../support';

const browser = useBrowser();

/** The element of the test id on the screen in front (screens beneath stay in the page). */
const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).last();
const onTop = (page: Page, text: string | RegExp) => page.getByText(text).locator('visible=true').last();

async function start(page: Page): Promise<void> {
  await toTabFrame(page);
  await signInSeedMember(page);
}

// The app's one dialog drops a press within half a second of its last accepted one: a second
// dialog confirmed that soon after the first would keep its question up.
const lastConfirm = new WeakMap<Page, number>();
const DIALOG_GUARD_MS = 520;

/** Confirms the open dialog (after the dialog's press guard) and waits until it has gone. */
async function confirm(page: Page, message: string): Promise<void> {
  await onTop(page, message).waitFor();
  const since = Date.now() - (lastConfirm.get(page) ?? 0);
  if (since < DIALOG_GUARD_MS) await page.waitForTimeout(DIALOG_GUARD_MS - since);
  await onTop(page, '确定').click();
  lastConfirm.set(page, Date.now());
  await page.getByText(message).locator('visible=true').first().waitFor({ state: 'hidden' });
}

async function moveAfterSale(orderId: number, step: number): Promise<void> {
  const reply = await fetch(`${SERVICE_ORIGIN}/__control/afterSaleStep`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id: orderId, step }),
  });
  assert.equal(((await reply.json()) as { err_code: number }).err_code, 200);
}

test('a just-paid order: its detail offers cancel, turns void, and is deleted', async () => {
  const { context, page } = await openApp(browser());
  await start(page);
  await buyAndPaySeededProduct(page);
  await visible(page, 'detailHeading').filter({ hasText: '待发货' }).waitFor();
  await onTop(page, '已付款等待卖家发货').waitFor();
  await visible(page, 'editAddress').waitFor();
  await screenshot(page, 'orders-detail-paid');

  await visible(page, 'orderButton-取消订单').click();
  await confirm(page, '是否确认取消订单？');
  await visible(page, 'detailHeading').filter({ hasText: '已作废' }).waitFor();
  await onTop(page, '订单已作废').waitFor();
  await screenshot(page, 'orders-detail-void');

  await visible(page, 'orderButton-删除订单').click();
  await confirm(page, '是否确认删除订单？');
  await waitForScreen(page, 'home');
  await context.close();
});

test('the order list: an unpaid row counts down, "确认收货" moves a row, the trace card opens tracking', async () => {
  const { context, page } = await openApp(browser());
  await start(page);
  await openRoute(page, 'orderList', { type: '1' });
  await visible(page, 'countDown-711').filter({ hasText: /待付款\d{2}:\d{2}:\d{2}/ }).waitFor();
  await screenshot(page, 'orders-list-unpaid');

  await page.getByRole('tab', { name: '待收货' }).click();
  await visible(page, 'order-702').waitFor();
  await visible(page, 'orderButton-702-确认收货').click();
  await confirm(page, '是否确认收货？');
  await onTop(page, '收货成功！').waitFor();
  await page.locator('[data-testid="order-702"]:visible').waitFor({ state: 'detached' });
  await visible(page, 'order-710').waitFor();

  await openRoute(page, 'orderDetail', { item: { order_id: 710 } });
  await visible(page, 'detailHeading').waitFor();
  assert.equal(await page.locator('[data-testid="traceCard"]:visible').count(), 0, 'no trace yet, no card');

  await openRoute(page, 'orderList');
  await openRoute(page, 'orderDetail', { item: { order_id: 703 } });
  await visible(page, 'traceCard').click();
  await waitForScreen(page, 'logistics');
  await onTop(page, '物流查询').waitFor();
  assert.equal(await page.locator('[data-testid="logisticsEntry"]:visible').count(), 4);
  await screenshot(page, 'orders-logistics');
  await context.close();
});

test('an after-sale request with type, reason and a proof, followed to its withdrawal', async () => {
  const { context, page } = await openApp(browser());
  await start(page);
  await openRoute(page, 'orderList', { type: '3' });
  await visible(page, 'orderButton-702-申请售后').click();
  await waitForScreen(page, 'applySaleService');

  await visible(page, 'chooseSaleType').click();
  await visible(page, 'saleType-2').click();
  await visible(page, 'chooseSaleReason').click();
  await visible(page, 'saleReason-2').click();
  await visible(page, 'saleReasonConfirm').click();
  await visible(page, 'saleExplain').fill('收到时杯口有裂纹');
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'addProof').click();
  const png = UPNG.encode([new Uint8Array(48 * 48 * 4).fill(160).buffer], 48, 48, 0);
  await (await chooser).setFiles({ name: 'crack.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await visible(page, 'proof-0').waitFor({ timeout: 15000 });
  await screenshot(page, 'orders-apply-sale');
  await visible(page, 'saleSubmit').click();
  await onTop(page, '申请成功').waitFor();
  await waitForScreen(page, 'orderList');

  await page.getByRole('tab', { name: '售后' }).click();
  await visible(page, 'orderButton-702-售后详情').click();
  await waitForScreen(page, 'applySaleServiceDetail');
  await onTop(page, '已提交，等待商家处理').waitFor();
  await onTop(page, /^还剩\d+天\d+小时\d+分\d+秒$/).waitFor();
  await onTop(page, '质量问题').waitFor();
  const proof = await visible(page, 'proofThumb-0').locator('img').first().getAttribute('src');
  assert.equal((await fetch(proof!)).headers.get('content-type'), 'image/png', 'the proof is served back');
  await screenshot(page, 'orders-sale-detail');

  await onTop(page, '取消申请').click();
  await confirm(page, '确定取消该申请吗？');
  await onTop(page, '取消成功').waitFor();
  await waitForScreen(page, 'orderList');
  await context.close();
});

test('step 1: the return waybill moves the request to step 2 with its carrier and number', async () => {
  const { context, page } = await openApp(browser());
  await start(page);
  await moveAfterSale(707, 1);
  await openRoute(page, 'applySaleServiceDetail', { item: { order_id: 707, bid: 202 } });
  await onTop(page, '商家已同意申请，请尽快将商品寄回').waitFor();
  await onTop(page, '收货人：林掌柜 13900000002').waitFor();
  await visible(page, 'fillWaybill').click();
  await waitForScreen(page, 'fillInLogistics');
  await visible(page, 'chooseCarrier').click();
  await visible(page, 'carrier-1').click();
  await visible(page, 'waybillNumber').fill('SF7070707');
  await screenshot(page, 'orders-waybill');
  await visible(page, 'waybillSubmit').click();
  await waitForScreen(page, 'applySaleServiceDetail');
  await onTop(page, '等待商家确认收货并退款').waitFor();
  await onTop(page, '顺丰速运').waitFor();
  await onTop(page, 'SF7070707').waitFor();
  await screenshot(page, 'orders-sale-step2');
  await context.close();
});

test('"去评价" ends in "评价成功" and the review shows on the product page', async () => {
  const { context, page } = await openApp(browser());
  await start(page);
  await openRoute(page, 'orderList', { type: '4' });
  await visible(page, 'orderButton-708-去评价').click();
  await waitForScreen(page, 'orderComment');
  await visible(page, 'verdict-1').click();
  await visible(page, 'commentText').fill('壶身温润，出水利落');
  await screenshot(page, 'orders-comment');
  await visible(page, 'commentSubmit').click();
  await onTop(page, '评价成功').waitFor();
  await waitForScreen(page, 'orderList');
  await page.locator('[data-testid="orderList-5"] [data-testid="order-708"]').waitFor({ state: 'detached' });

  await openRoute(page, 'productDetail', { item: { product_id: 503 } });
  await visible(page, 'productTab-2').click();
  await onTop(page, '壶身温润，出水利落').waitFor({ timeout: 10000 });
  await screenshot(page, 'orders-review-on-product');
  await context.close();
});
