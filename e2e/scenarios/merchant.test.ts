// Merchant onboarding in the browser: the seeded member applies from the mine tab with pictures, the
// reviewer approves, the store appears and its deposit is paid by WeChat Pay once the provider's notice
// has reached the service; a refusal's reason and the prefilled re-application; a forged Alipay return
// on the deposit page shows nothing.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  byTestId,
  fillMerchantApplication,
  openApp,
  openSignedIn,
  screenshot,
  SEED_MEMBER,
  SERVICE_ORIGIN,
  signInSeedMember,
  toTabFrame,
  useBrowser,
  waitForScreen,
} from '../support';

const browser = useBrowser();

interface Controls {
  navigate(route: string, params?: object): void;
  routeNames(): string[];
  linking: { open(url: string): void };
  wechat: { payRequests(): Array<{ prepayId: string }>; payResult(errCode: number): unknown };
}

/** The one of several drawn screens' copies that is on show. */
const visible = (page: Page, id: string): Locator =>
  page.locator(`[data-testid="${id}"]:visible`).last();

async function service(path: string, body: object, token?: string) {
  const reply = await fetch(`${SERVICE_ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  return reply.json();
}
const review = (status: 1 | -1, reason = '') =>
  service('/__control/review', { mobile: SEED_MEMBER.mobile, status, reason });

/** Applies for the seeded member straight at the service, as if done earlier on another device. */
async function applyBeside(form: object) {
  const login = await service('/api/member/login', {
    type: 2,
    mobile: SEED_MEMBER.mobile,
    sms_code: SEED_MEMBER.smsCode,
  });
  const token = login.token as string;
  assert.equal((await service('/api/business/busApply', form, token)).err_code, 200);
  return token;
}

/** A pull of the mine page's scroll area, as a finger drags it down from its top. */
async function pull(page: Page) {
  const box = (await visible(page, 'mine-scroll').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 140, { steps: 5 });
  await page.mouse.up();
}

async function toMine(page: Page) {
  await toTabFrame(page);
  await signInSeedMember(page);
  await byTestId(page, 'tab-mine').getByText('个人中心').click();
  await visible(page, 'mine-services').waitFor();
}

test('a member applies with pictures, is approved, opens the store and pays the deposit by WeChat Pay', async () => {
  const { context, page } = await openApp(browser());
  await toMine(page);
  await screenshot(page, 'merchant-mine');

  await visible(page, 'mine-service-4').getByText('申请入驻').click();
  await waitForScreen(page, 'applyJoin');
  await fillMerchantApplication(page);
  await screenshot(page, 'merchant-apply-form');

  await visible(page, 'apply-submit').click();
  await page.getByText('提交申请成功').first().waitFor();
  await waitForScreen(page, 'applyJoinSubmit');
  await visible(page, 'applyJoinSubmit').getByText('等待审核').first().waitFor();
  await visible(page, 'applyJoinSubmit').getByText('您的申请已提交，等待平台审核').waitFor();
  await screenshot(page, 'merchant-apply-pending');

  assert.equal((await review(1)).err_code, 200);
  await visible(page, 'header-back').click();
  await waitForScreen(page, 'home');
  await visible(page, 'mine-services').getByText('入驻记录').waitFor();
  // The member record follows the service after a pull.
  await pull(page);
  await visible(page, 'mine-services').getByText('我的店铺').waitFor({ timeout: 8000 });

  await visible(page, 'mine-service-5').click();
  await waitForScreen(page, 'myStore');
  await visible(page, 'store-pay-deposit').waitFor();
  await screenshot(page, 'merchant-store-unpaid');
  await visible(page, 'store-pay-deposit').click();
  await waitForScreen(page, 'payDeposit');
  await visible(page, 'deposit-amount').getByText('￥1000.00').waitFor();
  await visible(page, 'deposit-method-4').click();
  await screenshot(page, 'merchant-deposit');
  await visible(page, 'deposit-pay').click();
  await page.waitForFunction(
    () =>
      (window as unknown as { __miravelta: Controls }).__miravelta.wechat.payRequests().length ===
      1,
  );
  const [request] = await page.evaluate(() =>
    (window as unknown as { __miravelta: Controls }).__miravelta.wechat.payRequests(),
  );

  assert.equal(
    (await service('/__control/payNotice', { trade_no: request.prepayId })).err_code,
    200,
  );
  await page.evaluate(() =>
    (window as unknown as { __miravelta: Controls }).__miravelta.wechat.payResult(0),
  );
  await page.getByText('支付成功').first().waitFor();
  await waitForScreen(page, 'myStore');
  await visible(page, 'myStore').getByText('已缴纳').waitFor();
  await screenshot(page, 'merchant-store-paid');
  await context.close();
});

test('a refusal shows its reason; "重新申请" opens the prefilled form, which applies again', async () => {
  const token = await applyBeside({
    bus_real_name: '林小舍',
    bus_mobile: SEED_MEMBER.mobile,
    type: 3,
    category_id: '1',
    product_type: '茶器',
    description: '宜兴朱泥',
    right_card: `${SERVICE_ORIGIN}/static/demo/pic.png`,
    back_card: `${SERVICE_ORIGIN}/static/demo/pic.png`,
    brand_picture: `${SERVICE_ORIGIN}/static/demo/pic.png`,
  });
  await review(-1, '品牌资料不全');
  const { context, page } = await openApp(browser());
  await toMine(page);

  await visible(page, 'mine-service-4').getByText('入驻记录').click();
  await waitForScreen(page, 'applyJoinSubmit');
  await visible(page, 'applyJoinSubmit').getByText('审核不通过').waitFor();
  await visible(page, 'applyJoinSubmit').getByText('驳回原因：品牌资料不全').waitFor();
  await screenshot(page, 'merchant-apply-refused');

  await visible(page, 'record-apply-again').click();
  await waitForScreen(page, 'applyJoin');
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="apply-bus_real_name"]') as HTMLInputElement | null)
        ?.value === '林小舍',
  );
  await visible(page, 'applyJoin').getByText('个人店铺').waitFor();
  await screenshot(page, 'merchant-apply-again');
  await visible(page, 'apply-submit').click();
  await waitForScreen(page, 'applyJoinSubmit');
  await visible(page, 'applyJoinSubmit').getByText('您的申请已提交，等待平台审核').waitFor();

  const stored = await (
    await fetch(`${SERVICE_ORIGIN}/api/business/getApplyStatus`, {
      headers: { Authorization: token },
    })
  ).json();
  assert.equal(stored.data.status, 0);
  await context.close();
});

test('a forged Alipay return on the deposit page, with nothing paid, shows no success', async () => {
  await applyBeside({ bus_real_name: '林小舍', bus_mobile: SEED_MEMBER.mobile, type: 3 });
  await review(1);
  const { context, page } = await openSignedIn(browser());
  await page.evaluate(() =>
    (window as unknown as { __miravelta: Controls }).__miravelta.navigate('payDeposit'),
  );
  await waitForScreen(page, 'payDeposit');
  await visible(page, 'deposit-amount').getByText('￥1000.00').waitFor();

  const forged = `miravelta://pay?${JSON.stringify({ memo: { ResultStatus: '9000' } })}`;
  await page.evaluate(
    url => (window as unknown as { __miravelta: Controls }).__miravelta.linking.open(url),
    forged,
  );
  await page.waitForTimeout(1800);
  assert.equal(await page.getByText('支付成功').count(), 0);
  assert.deepEqual(
    await page.evaluate(() =>
      (window as unknown as { __miravelta: Controls }).__miravelta.routeNames(),
    ),
    ['home', 'payDeposit'],
  );
  await context.close();
});
