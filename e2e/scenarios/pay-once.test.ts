// One payment per order, and one per deposit: once Alipay has answered "9000" and while the service has
// not yet heard of the payment, "确定支付" (or the deposit's "确认支付") asks the service and sends
// nothing; the page says that it waits for as long as it does, and the provider's notice then brings
// one "支付成功".
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page, Request } from 'playwright-core';
import {
  openApp,
  openRoute,
  orderSeededProduct,
  payByAlipay,
  SEED_MEMBER,
  sendPayNotice,
  SERVICE_ORIGIN,
  signInSeedMember,
  toTabFrame,
  useBrowser,
  waitForScreen,
} from '../support';

const browser = useBrowser();

interface Controls {
  alipay: { payResult(status: string): boolean; isPaying(): boolean; orderStrs(): string[]; lastOrderStr(): string };
}

const visible = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]:visible`).last();
const alipayAnswers = (page: Page, status: string) =>
  page.evaluate(s => (window as unknown as { __miravelta: Controls }).__miravelta.alipay.payResult(s), status);
const providerCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __miravelta: Controls }).__miravelta.alipay.orderStrs().length);

/**
 * Counts every "支付成功" the page ever shows, toasts that fade included, and a toast whose text is
 * replaced in place.
 */
async function countSuccesses(page: Page): Promise<() => Promise<number>> {
  // A script of its own: the scenario's compiler would name a function written here.
  await page.evaluate(`(() => {
    window.__successes = 0;
    const says = n => n.textContent === '支付成功' && !(n instanceof Element && n.childElementCount > 0);
    new MutationObserver(records => {
      for (const r of records) {
        if (r.type === 'characterData' && says(r.target)) window.__successes += 1;
        r.addedNodes.forEach(n => {
          if (says(n)) window.__successes += 1;
          else if (n instanceof Element) window.__successes += [...n.querySelectorAll('*')].filter(says).length;
        });
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  })()`);
  return () => page.evaluate(() => (window as unknown as { __successes: number }).__successes);
}

/** The requests to `path` from now on. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', r => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

/**
 * Two presses of the pay button while the payment is being confirmed, 2.5 s apart: each asks the
 * service (`checkPath`) and is told the payment is being confirmed; no pay request (`paid`) follows.
 */
async function pressTwiceWhileConfirming(page: Page, button: string, line: string, checkPath: string, paid: Request[]): Promise<void> {
  const checks = requestsTo(page, checkPath);
  for (let press = 1; press <= 2; press += 1) {
    await page.waitForTimeout(2500);
    const before = checks.length;
    await visible(page, button).click();
    for (let waited = 0; checks.length === before && waited < 5000; waited += 100) await page.waitForTimeout(100);
    assert.ok(checks.length > before, `press ${press} asked the service`);
    await page.waitForTimeout(500);
    assert.equal(paid.length, 1, `press ${press} sent no pay request`);
    // The line, and the toast that answers the press.
    await page.waitForFunction(
      () => [...document.querySelectorAll('*')].filter(e => e.childElementCount === 0 && e.textContent === '支付结果确认中…').length >= 2,
    );
    await visible(page, line).getByText('支付结果确认中…').waitFor();
    await visible(page, button).getByText('等待支付结果…').waitFor();
  }
}

test('an order: two presses while Alipay\'s "9000" is being confirmed send one payOrder and one payment; the notice brings one "支付成功"', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await signInSeedMember(page);
  await orderSeededProduct(page);
  const payOrders = requestsTo(page, '/pay/payOrder');
  const tradeNo = await payByAlipay(page);
  const successes = await countSuccesses(page);
  await alipayAnswers(page, '9000');
  await page.getByText('支付结果确认中…').first().waitFor();

  await pressTwiceWhileConfirming(page, 'payConfirm', 'payConfirming', '/storeorder/orderDetails', payOrders);
  assert.equal(payOrders.length, 1, 'one POST /pay/payOrder');
  assert.equal(await providerCalls(page), 1, 'one payment handed to Alipay');
  assert.equal(await successes(), 0);

  await sendPayNotice(tradeNo);
  await page.getByText('支付成功', { exact: true }).first().waitFor({ timeout: 20000 });
  await waitForScreen(page, 'orderDetail');
  await visible(page, 'detailHeading').filter({ hasText: '待发货' }).waitFor();
  await page.waitForTimeout(2500);
  assert.equal(await successes(), 1);
  assert.equal(payOrders.length, 1);
  assert.equal(await providerCalls(page), 1);
  await context.close();
});

async function service(path: string, body: object, token?: string) {
  const reply = await fetch(`${SERVICE_ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { err_code: number; token?: string };
}

/** The seeded member applied for a store earlier and was approved: an empty store, its deposit due. */
async function approvedStoreOfSeedMember(): Promise<void> {
  const { token } = await service('/api/member/login', { type: 2, mobile: SEED_MEMBER.mobile, sms_code: SEED_MEMBER.smsCode });
  assert.equal((await service('/api/business/busApply', { bus_real_name: '林小舍', bus_mobile: SEED_MEMBER.mobile, type: 3 }, token)).err_code, 200);
  assert.equal((await service('/__control/review', { mobile: SEED_MEMBER.mobile, status: 1 })).err_code, 200);
}

test('the deposit: two presses while Alipay\'s "9000" is being confirmed send one payEarnest and one payment; the notice brings one "支付成功"', async () => {
  const { context, page } = await openApp(browser());
  await approvedStoreOfSeedMember();
  await toTabFrame(page);
  await signInSeedMember(page);
  await openRoute(page, 'myStore');
  await visible(page, 'store-pay-deposit').click();
  await waitForScreen(page, 'payDeposit');
  await visible(page, 'deposit-method-2').click();
  const payEarnests = requestsTo(page, '/business/payEarnest');
  await visible(page, 'deposit-pay').click();
  await page.waitForFunction(() => (window as unknown as { __miravelta: Controls }).__miravelta.alipay.isPaying());
  const orderStr = await page.evaluate(() => (window as unknown as { __miravelta: Controls }).__miravelta.alipay.lastOrderStr());
  const tradeNo = /out_trade_no=([^&]+)/.exec(orderStr)![1];
  const successes = await countSuccesses(page);
  await alipayAnswers(page, '9000');
  await page.getByText('支付结果确认中…').first().waitFor();

  await pressTwiceWhileConfirming(page, 'deposit-pay', 'deposit-confirming', '/business/getInfo', payEarnests);
  assert.equal(payEarnests.length, 1, 'one POST /business/payEarnest');
  assert.equal(await providerCalls(page), 1, 'one payment handed to Alipay');
  assert.equal(await successes(), 0);

  await sendPayNotice(tradeNo);
  await page.getByText('支付成功', { exact: true }).first().waitFor({ timeout: 20000 });
  await waitForScreen(page, 'myStore');
  await visible(page, 'myStore').getByText('已缴纳').waitFor();
  await page.waitForTimeout(2000);
  assert.equal(await successes(), 1);
  assert.equal(payEarnests.length, 1);
  assert.equal(await providerCalls(page), 1);
  await context.close();
});
