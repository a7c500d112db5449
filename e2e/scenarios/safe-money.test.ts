// Money in the browser: the commission withdrawal field draws what it holds, typed key by key, pasted
// or with a "." typed into the middle, and the fee and the request use that; and an Alipay payment the
// service hears of late is reported once (on the counter, or after leaving it), or ends with a pointer
// to the order list when the service never hears of it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  confirmDialog,
  openApp,
  openRoute,
  orderSeededProduct,
  payByAlipay,
  quickLoginSeedMember,
  SEED_DEALER,
  sendPayNotice,
  signInSeedMember,
  toTabFrame,
  useBrowser,
  waitForScreen,
} from '../support';

const browser = useBrowser();

interface Controls {
  alipay: { payResult(status: string): boolean; isPaying(): boolean; lastOrderStr(): string };
  payConfirmDelays(delays: number[]): void;
  routeNames(): string[];
}

const visible = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]:visible`).last();

test('the withdrawal field draws what it holds; the fee and the request use it', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await quickLoginSeedMember(page, SEED_DEALER);
  await page.reload();
  await waitForScreen(page, 'home');
  await openRoute(page, 'myCommissionWithdraw');
  await visible(page, 'withdrawForm').getByText('我的余额：45.5元').waitFor();
  const field = visible(page, 'withdrawAmount');
  const drawn = () => field.inputValue();

  // Key by key: the "." is refused as it is typed and never shows.
  const seen: string[] = [];
  await field.click();
  for (const key of ['3', '.', '5']) {
    await page.keyboard.type(key);
    seen.push(await drawn());
  }
  assert.deepEqual(seen, ['3', '3', '35']);
  await visible(page, 'withdrawSubmit').click();
  await page.getByText('提现将会收取手续费，0.21').waitFor();
  await page.waitForTimeout(600);
  await page.getByText('取消', { exact: true }).last().click();
  await page.getByText('提现将会收取手续费，0.21').waitFor({ state: 'hidden' });

  // Pasted: the whole yuan before the "." stay.
  await field.fill('');
  await field.focus();
  await page.evaluate(() => document.execCommand('insertText', false, '12.5'));
  assert.equal(await drawn(), '12');

  // A "." typed into the middle: refused, the caret stays where it was.
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await field.evaluate(el => document.activeElement === el && (el as HTMLInputElement).selectionStart), 1);
  await page.keyboard.type('.');
  assert.equal(await drawn(), '12');
  assert.equal(await field.evaluate(el => (el as HTMLInputElement).selectionStart), 1);

  const sent = page.waitForRequest(r => r.method() === 'POST' && r.url().endsWith('/withdraw/commissionWithdrawal'));
  await visible(page, 'withdrawSubmit').click();
  await confirmDialog(page, '提现将会收取手续费，0.072');
  const body = (await sent).postDataJSON() as { money: string; withdraw_type: string };
  assert.deepEqual(body, { money: '12', withdraw_type: 'alipay' });
  await context.close();
});

const tradeNoOf = async (page: Page) => {
  const orderStr = await page.evaluate(() => (window as unknown as { __miravelta: Controls }).__miravelta.alipay.lastOrderStr());
  return /out_trade_no=([^&]+)/.exec(orderStr)![1];
};
const alipayAnswers = (page: Page, status: string) =>
  page.evaluate(s => (window as unknown as { __miravelta: Controls }).__miravelta.alipay.payResult(s), status);
const successCount = (page: Page) => page.getByText('支付成功', { exact: true }).count();

/** Counts every "支付成功" the page ever shows, toasts that fade included. */
async function countSuccesses(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __successes: number };
    w.__successes = 0;
    new MutationObserver(records => {
      for (const r of records)
        r.addedNodes.forEach(n => {
          if (n.textContent === '支付成功') w.__successes += 1;
          else if (n instanceof Element) w.__successes += [...n.querySelectorAll('*')].filter(e => e.childElementCount === 0 && e.textContent === '支付成功').length;
        });
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __successes: number }).__successes);
}

test('the provider\'s notice 8 s after Alipay\'s "9000" is reported as paid, once', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await signInSeedMember(page);
  await orderSeededProduct(page);
  const tradeNo = await payByAlipay(page);
  const successes = await countSuccesses(page);
  await alipayAnswers(page, '9000');
  await page.getByText('支付结果确认中…').first().waitFor();
  await waitForScreen(page, 'checkoutCounter');
  await page.waitForTimeout(8000);
  assert.equal(await successCount(page), 0);
  await sendPayNotice(tradeNo);
  await page.getByText('支付成功', { exact: true }).first().waitFor({ timeout: 20000 });
  await waitForScreen(page, 'orderDetail');
  await visible(page, 'detailHeading').filter({ hasText: '待发货' }).waitFor();
  await page.waitForTimeout(3000);
  assert.equal(await successes(), 1);
  assert.equal(await page.getByText('支付结果暂未确认，请到订单列表查看').count(), 0);
  await context.close();
});

test('a notice that comes after the member left the counter still reports the payment and the order list shows it paid', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await signInSeedMember(page);
  await openRoute(page, 'orderList', { type: '1' });
  await visible(page, 'order-711').waitFor();
  await visible(page, 'orderButton-711-去支付').click();
  await waitForScreen(page, 'checkoutCounter');
  await visible(page, 'payMethod-2').waitFor();
  await visible(page, 'payConfirm').click();
  await page.waitForFunction(() => (window as unknown as { __miravelta: Controls }).__miravelta.alipay.isPaying());
  const tradeNo = await tradeNoOf(page);
  await alipayAnswers(page, '9000');
  await page.getByText('支付结果确认中…').first().waitFor();
  await visible(page, 'header-back').click();
  await waitForScreen(page, 'orderList');
  await sendPayNotice(tradeNo);
  await page.getByText('支付成功', { exact: true }).first().waitFor({ timeout: 20000 });
  await waitForScreen(page, 'orderDetail');
  await visible(page, 'detailHeading').filter({ hasText: '待发货' }).waitFor();
  await openRoute(page, 'orderList', { type: '1' });
  await visible(page, 'orderList-0').waitFor();
  await page.waitForTimeout(1500);
  assert.equal(await page.locator('[data-testid="orderList-0"] [data-testid="order-711"]').count(), 0, 'no longer unpaid');
  await page.getByRole('tab', { name: '待发货' }).click();
  await page.locator('[data-testid="orderList-1"] [data-testid="order-711"]').waitFor();
  await context.close();
});

test('no notice at all: the member is sent to the order list, and no "支付成功"', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await signInSeedMember(page);
  // Shorter pauses than a phone's minute, through the setting.
  await page.evaluate(() => (window as unknown as { __miravelta: Controls }).__miravelta.payConfirmDelays([500, 1000, 1500]));
  await orderSeededProduct(page);
  await payByAlipay(page);
  const successes = await countSuccesses(page);
  const asked: string[] = [];
  page.on('request', r => {
    if (r.url().includes('/storeorder/orderDetails')) asked.push(r.url());
  });
  await alipayAnswers(page, '9000');
  await page.getByText('支付结果暂未确认，请到订单列表查看').first().waitFor({ timeout: 15000 });
  assert.ok(asked.length >= 4, `asked ${asked.length} times`);
  await waitForScreen(page, 'checkoutCounter');
  await page.waitForTimeout(1500);
  assert.equal(await successes(), 0);
  await context.close();
});
