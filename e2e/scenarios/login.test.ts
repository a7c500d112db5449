// Signing in from the tab frame: consent, phone number and SMS code, or one tap; the session survives a restart.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, openApp, screenshot, SEED_MEMBER, toTabFrame, useBrowser, waitForScreen } from '../support';

const browser = useBrowser();

interface Controls {
  currentScreen(): string;
  routeNames(): string[];
  isLogin(): boolean;
  stores: { userStore: { userId: number } };
}
type ControlWindow = Window & { __miravelta: Controls };

const app = (page: Page) => ({
  currentScreen: () => page.evaluate(() => (window as unknown as ControlWindow).__miravelta.currentScreen()),
  routeNames: () => page.evaluate(() => (window as unknown as ControlWindow).__miravelta.routeNames()),
  isLogin: () => page.evaluate(() => (window as unknown as ControlWindow).__miravelta.isLogin()),
  userId: () => page.evaluate(() => (window as unknown as ControlWindow).__miravelta.stores.userStore.userId),
});

/** From the tab frame, signed out: a tab other than home leads to the login screen. */
async function toLogin(page: Page) {
  await toTabFrame(page);
  assert.equal(await app(page).isLogin(), false);
  await byTestId(page, 'tab-mine').click();
  await waitForScreen(page, 'login');
}

async function expectSignedInAtHome(page: Page) {
  await waitForScreen(page, 'home');
  await byTestId(page, 'tabBar').waitFor();
  assert.deepEqual(await app(page).routeNames(), ['home']);
  assert.equal(await app(page).isLogin(), true);
  assert.equal(await app(page).userId(), SEED_MEMBER.member_id);
}

test('a signed-out member signs in with phone number and SMS code and stays signed in after a restart', async () => {
  const { context, page } = await openApp(browser());
  await toLogin(page);

  // Without consent the code is not sent.
  await byTestId(page, 'login-other').click();
  await waitForScreen(page, 'otherLogin');
  await byTestId(page, 'otherLogin-phone').last().fill(SEED_MEMBER.mobile);
  await byTestId(page, 'otherLogin-send').click();
  await page.getByText('请阅读并同意用户服务协议').first().waitFor();
  assert.equal(await app(page).currentScreen(), 'otherLogin');

  await byTestId(page, 'login-consent-off').last().click();
  await byTestId(page, 'login-consent-on').last().waitFor();
  await page.waitForTimeout(600);
  await byTestId(page, 'otherLogin-send').click();
  await waitForScreen(page, 'verifyCodeLogin');
  await page.getByText(`+86 ${SEED_MEMBER.mobile}`).waitFor();
  await page.getByText('后可重新获取验证码').waitFor();

  for (const digit of SEED_MEMBER.smsCode) await byTestId(page, `key-${digit}`).click();
  assert.equal(await byTestId(page, 'numeric-keyboard').count(), 0);
  await screenshot(page, 'login-code-entered');
  await byTestId(page, 'verify-login').click();
  await expectSignedInAtHome(page);
  await page.getByText('登录成功').first().waitFor();

  await page.reload();
  await expectSignedInAtHome(page);
  await screenshot(page, 'login-after-restart');
  await context.close();
});

test('one-tap login asks for consent first, then signs in with the phone number', async () => {
  const { context, page } = await openApp(browser());
  await toLogin(page);
  await byTestId(page, 'login-one-tap').click();
  await page.getByText('请阅读并同意用户服务协议').first().waitFor();
  assert.equal(await app(page).currentScreen(), 'login');

  await byTestId(page, 'login-consent-off').click();
  // The consent tick is a control of its own: the next tap comes past the kit's repeat guard, as a person's would.
  await page.waitForTimeout(600);
  await byTestId(page, 'login-one-tap').click();
  await expectSignedInAtHome(page);
  await context.close();
});
