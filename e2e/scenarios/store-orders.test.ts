// The store's orders in the browser: the seeded merchant follows them from the dashboard, changes an
// unpaid price, opens an order's detail, agrees to one after-sale request through to the refund and
// refuses another, and deletes a voided order.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  openApp,
  screenshot,
  useBrowser,
  waitForScreen,
  confirmDialog,
  toMerchantStore,
} from '../support';

const browser = useBrowser();

/** The one of several drawn copies that is on show. */
const visible = (page: Page, id: string): Locator =>
  page.locator(`[data-testid="${id}"]:visible`).last();
const tabOf = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/** An element of one tab's list: every tab is drawn, and an order shows in "全部" and in its own tab. */
const inTab = (page: Page, type: string, id: string): Locator =>
  page.locator(`[data-testid="storeOrderList-${type}"] [data-testid="${id}"]`);

// The second buyer's seeded orders at store 201.
const UNPAID = 730;
const VOIDED = 734;
const RETURN_ASKED = 736;
const REFUND_ASKED = 740;

async function toStoreOrders(page: Page) {
  await toMerchantStore(page);
  await visible(page, 'store-service-1').click();
  await waitForScreen(page, 'storeOrderList');
}

test('the merchant changes a price, reads a detail, settles two after-sale requests and deletes a voided order', async () => {
  const { context, page } = await openApp(browser());
  await toStoreOrders(page);
  for (const label of ['全部', '待付款', '待发货', '待收货', '待评价', '售后'])
    await tabOf(page, label).waitFor();

  await tabOf(page, '待付款').click();
  const unpaid = inTab(page, '0', `storeCountDown-${UNPAID}`);
  await unpaid.getByText(/^\d\d:\d\d:\d\d$/).waitFor();
  const first = await unpaid.innerText();
  // The next tick, in the page's own time.
  const time = unpaid.getByText(/^\d\d:\d\d:\d\d$/);
  await time.filter({ hasNotText: await time.innerText() }).waitFor();
  assert.notEqual(await unpaid.innerText(), first, 'the count-down ticks');
  await screenshot(page, 'store-orders-unpaid');

  await inTab(page, '0', `storeOrderButton-${UNPAID}-修改价格`).click();
  await visible(page, 'price-input').fill('1234.5');
  await page.waitForTimeout(400);
  await screenshot(page, 'store-orders-price');
  await visible(page, 'price-confirm').click();
  await page.getByText('修改成功').first().waitFor();
  await inTab(page, '0', `storeOrderAmount-${UNPAID}`).getByText('1,234.50').waitFor();

  await inTab(page, '0', `storeOrder-${UNPAID}`).getByText('宋制襦裙').click();
  await waitForScreen(page, 'storeOrderDetail');
  const prices = visible(page, 'storePriceCard');
  await prices.getByText('价格明细').waitFor();
  for (const text of ['订单金额', '￥1,234.50', '优惠', '￥0.00', '运费', '￥10.00', '合计'])
    await prices.getByText(text, { exact: true }).first().waitFor();
  await visible(page, 'storeDetailHeading').getByText('待付款').waitFor();
  await screenshot(page, 'store-order-detail');
  await visible(page, 'header-back').click();
  await waitForScreen(page, 'storeOrderList');

  await tabOf(page, '售后').click();
  await inTab(page, '6', `storeOrderButton-${RETURN_ASKED}-售后详情`).click();
  await waitForScreen(page, 'saleServiceDetail');
  await visible(page, 'saleRequest').getByText('退货退款').waitFor();
  await screenshot(page, 'sale-service-new');
  await visible(page, 'saleButton-同意申请').click();
  await confirmDialog(page, '确定同意该申请吗？');
  await visible(page, 'saleStatus').getByText('已同意用户申请').waitFor();
  await visible(page, 'saleButton-确认退款').click();
  await confirmDialog(page, '确定退款吗？');
  await visible(page, 'saleStatus')
    .getByText(/^退款成功￥/)
    .waitFor();
  assert.equal(await visible(page, 'saleBar').count(), 0, 'no buttons once refunded');
  await page.getByText('确定退款吗？').waitFor({ state: 'hidden' });
  await screenshot(page, 'sale-service-refunded');
  await visible(page, 'header-back').click();
  await waitForScreen(page, 'storeOrderList');

  await inTab(page, '6', `storeOrderButton-${REFUND_ASKED}-售后详情`).click();
  await waitForScreen(page, 'saleServiceDetail');
  await visible(page, 'saleButton-拒绝申请').click();
  await visible(page, 'rejectConfirm').click();
  await visible(page, 'rejectSheet').waitFor();
  await page.getByText('请输入拒绝原因').last().waitFor();
  await visible(page, 'rejectReason').fill('商品已拆封，影响二次销售');
  await screenshot(page, 'sale-service-reject');
  // A second press of the same button within half a second is dropped as a double tap.
  await page.waitForTimeout(600);
  await visible(page, 'rejectConfirm').click();
  await waitForScreen(page, 'storeOrderList');
  await inTab(page, '6', `storeOrderStatus-${REFUND_ASKED}`).waitFor();

  await tabOf(page, '全部').click();
  const voided = inTab(page, '99', `storeOrderButton-${VOIDED}-删除订单`);
  await voided.scrollIntoViewIfNeeded();
  await voided.click();
  await confirmDialog(page, '是否确认删除订单？');
  await page.getByText('删除成功！').first().waitFor();
  await inTab(page, '99', `storeOrder-${VOIDED}`).waitFor({ state: 'detached' });
  await context.close();
});
