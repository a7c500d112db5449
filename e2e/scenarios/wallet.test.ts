// The wallet in the browser: the seeded dealer opens the commission from the store dashboard, sets an
// Alipay receiving account from the withdrawal screen, withdraws with the fee confirmed and finds the
// withdrawal and the lower commission back on the income screen; then the coin ledger and the
// invitation text on the clipboard.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { byTestId, openApp, openRoute, quickLoginSeedMember, screenshot, SEED_DEALER, toTabFrame, useBrowser, waitForScreen } from '../support';

const browser = useBrowser();

interface Controls {
  clipboard: { get(): string | null };
}

/** The one of several drawn screens' copies that is on show. */
const visible = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]:visible`).last();

/** Taps until `screen` shows: a tap while the card still slides in may land on the screen below. */
async function tapUntil(page: Page, target: Locator, screen: string): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    await target.click();
    try {
      await waitForScreen(page, screen, 2000);
      return;
    } catch (e) {
      if (attempt === 2) throw e;
    }
  }
}

const back = async (page: Page, to: string) => {
  await visible(page, 'header-back').click();
  await waitForScreen(page, to);
};

async function toMineAsDealer(page: Page): Promise<void> {
  await toTabFrame(page);
  await quickLoginSeedMember(page, SEED_DEALER);
  await page.reload();
  await waitForScreen(page, 'home');
  await byTestId(page, 'tab-mine').click();
  await visible(page, 'mine-services').getByText('我的店铺').waitFor();
}

test('wallet: commission, receiving account, withdrawal with its fee, coin ledger and invitation', async () => {
  const { context, page } = await openApp(browser());
  await toMineAsDealer(page);

  await tapUntil(page, visible(page, 'mine-service-5'), 'myStore');
  await tapUntil(page, visible(page, 'store-counter-可用佣金'), 'myIncome');
  const income = visible(page, 'myIncome');
  await income.getByText('我的佣金').waitFor();
  await income.getByText('佣金余额（元）').waitFor();
  assert.equal(await visible(page, 'balanceAmount').textContent(), '45.5');
  await income.getByText('(待结算)').waitFor();
  await income.getByText('(结算失败)').waitFor();
  await screenshot(page, 'wallet-income-ledger');
  await income.getByRole('tab', { name: '提现记录' }).click();
  await income.getByText('（已到账）').waitFor();
  await income.getByText('余额: 45.50').waitFor();
  await screenshot(page, 'wallet-income-withdrawals');

  await tapUntil(page, visible(page, 'balanceAction'), 'myCommissionWithdraw');
  const form = visible(page, 'withdrawForm');
  await form.getByText('我的余额：45.5元').waitFor();
  await form.getByText('手续费按提现金额的0.6%收取', { exact: false }).waitFor();
  await screenshot(page, 'wallet-withdraw');

  await tapUntil(page, visible(page, 'header-right'), 'receivingAccountList');
  await visible(page, 'receivingAccountList').getByText('收款账户配置').waitFor();
  await tapUntil(page, visible(page, 'header-right'), 'setReceivingAccount');
  const account = visible(page, 'setReceivingAccount');
  await account.getByText('银行卡', { exact: true }).waitFor();
  await visible(page, 'accountTypeRow').click();
  await visible(page, 'accountTypeSheet').getByText('银行卡', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'wallet-account-type');
  await visible(page, 'accountType-alipay').click();
  await visible(page, 'accountTypeSheet').waitFor({ state: 'hidden' });
  await account.getByText('支付宝', { exact: true }).waitFor();
  await visible(page, 'account-account_name').fill('云裳分销');
  await visible(page, 'account-alipay_account').fill('dealer@example.com');
  await screenshot(page, 'wallet-account-form');
  await visible(page, 'accountSubmit').click();
  await page.getByText('设置成功').waitFor();
  await waitForScreen(page, 'receivingAccountList');
  const list = visible(page, 'receivingAccountList');
  await list.getByText('dealer@example.com').waitFor();
  assert.equal(await visible(page, 'account-type').textContent(), '支付宝');
  assert.equal(await visible(page, 'account-name').textContent(), '云裳分销');
  await screenshot(page, 'wallet-account-list');
  await back(page, 'myCommissionWithdraw');

  await visible(page, 'withdrawAmount').fill('10');
  await visible(page, 'withdrawSubmit').click();
  await page.getByText('提现将会收取手续费，0.06').waitFor();
  await screenshot(page, 'wallet-withdraw-fee');
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('提现申请已提交').waitFor();
  await waitForScreen(page, 'myIncome');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="myIncome"] [data-testid="balanceAmount"]')?.textContent === '35.5',
  );
  await visible(page, 'myIncome').getByText('（审核中）').waitFor();
  await visible(page, 'myIncome').getByText('余额: 35.50').waitFor();
  await screenshot(page, 'wallet-after-withdrawal');

  await back(page, 'myStore');
  await back(page, 'home');
  await tapUntil(page, visible(page, 'mine-service-9'), 'myCoinsList');
  const coins = visible(page, 'myCoinsList');
  await coins.getByText('vu收支流水').waitFor();
  await coins.getByText('打赏作者').waitFor();
  assert.equal(await visible(page, 'balanceAmount').textContent(), '55');
  await coins.getByText('-5', { exact: true }).waitFor();
  await coins.getByText('+50', { exact: true }).waitFor();
  await screenshot(page, 'wallet-coins');
  await back(page, 'home');

  await tapUntil(page, visible(page, 'mine-service-6'), 'promotionalAmbassador');
  const invite = visible(page, 'promotionalAmbassador');
  await invite.getByText('2/30人').waitFor();
  await invite.getByText('青衫客').waitFor();
  await screenshot(page, 'wallet-invite');
  await visible(page, 'inviteButton').click();
  await page.getByText('复制成功，快去邀请你的小伙伴吧！').waitFor();
  const copied = await page.evaluate(() => (window as unknown as { __miravelta: Controls }).__miravelta.clipboard.get());
  assert.equal(copied, `岚栖舍新人注册邀请点击->：https://invite.example/${SEED_DEALER.member_id}`);

  // The recharge page has no entry: by route only.
  await openRoute(page, 'myCoins');
  const price = () => visible(page, 'coinPrice').textContent();
  await visible(page, 'coinCell-100').click();
  assert.equal(await price(), '需支付:  ￥100');
  await visible(page, 'coinCustomAmount').click();
  assert.equal(await price(), '需支付:  ￥100');
  await visible(page, 'coinCustomAmount').fill('8.5');
  assert.equal(await price(), '需支付:  ￥85');
  await screenshot(page, 'wallet-recharge');
  await context.close();
});
