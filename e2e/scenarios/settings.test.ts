// The settings menu from the mine tab: about, feedback and its history, the privacy policy in a
// sandboxed frame, and account cancellation; then browse history and favourites.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  SERVICE_ORIGIN,
  byTestId,
  openApp,
  openSeededProduct,
  openSignedIn,
  screenshot,
  signInSeedMember,
  toTabFrame,
  useBrowser,
  waitForScreen,
  confirmDialog,
} from '../support';

const browser = useBrowser();

async function toMine(page: Page): Promise<void> {
  await toTabFrame(page);
  await signInSeedMember(page);
  await byTestId(page, 'tab-mine').click();
  await byTestId(page, 'mine').waitFor();
}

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

const back = (page: Page) => byTestId(page, 'header-back').last().click();

test('settings: about, feedback and its history, the privacy policy, cancellation', async () => {
  const { context, page } = await openApp(browser());
  await toMine(page);
  await byTestId(page, 'mine-setting').click();
  await waitForScreen(page, 'setting');
  await page.getByText('V1.0.0').waitFor();
  await screenshot(page, 'settings-menu');

  await tapUntil(page, byTestId(page, 'setting-about'), 'about');
  await page.getByText('统一社会信用代码').waitFor();
  await page.getByText('电子邮箱').waitFor();
  await screenshot(page, 'settings-about');
  await back(page);
  await waitForScreen(page, 'setting');

  await tapUntil(page, byTestId(page, 'setting-feedback'), 'feedback');
  await byTestId(page, 'feedback-content').fill('希望多些竹编器物');
  await byTestId(page, 'feedback-submit').click();
  await page.getByText('感谢您的反馈').waitFor();
  await waitForScreen(page, 'setting');
  await tapUntil(page, byTestId(page, 'setting-feedback'), 'feedback');
  await tapUntil(page, byTestId(page, 'header-right').last(), 'feedbackHistory');
  await byTestId(page, 'feedback-row').getByText('希望多些竹编器物').waitFor();
  await screenshot(page, 'settings-feedback-history');
  await back(page);
  await back(page);
  await waitForScreen(page, 'setting');

  await tapUntil(page, byTestId(page, 'setting-privacy'), 'userProtocol');
  const frame = page.locator('[data-testid="userProtocol"] iframe');
  await frame.waitFor();
  const src = await frame.getAttribute('src');
  assert.match(src ?? '', /\/privacy$/);
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  assert.ok(sandbox.includes('allow-scripts'));
  assert.ok(!sandbox.includes('allow-top-navigation'));
  await page
    .frameLocator('[data-testid="userProtocol"] iframe')
    .getByText('岚栖舍重视您的个人信息', { exact: false })
    .waitFor();
  await screenshot(page, 'settings-privacy');
  await back(page);
  await waitForScreen(page, 'setting');

  await byTestId(page, 'setting-cancel').click();
  await confirmDialog(page, '确定要注销账号吗？');
  await page.getByText('注销成功').waitFor();
  await waitForScreen(page, 'login');
  await back(page);
  await waitForScreen(page, 'home');
  await context.close();
});

test('a product looked at shows in the browse history; a favourite opens its product', async () => {
  const { context, page } = await openSignedIn(browser());
  await openSeededProduct(page);
  await waitForScreen(page, 'productDetail');
  await back(page);
  await waitForScreen(page, 'home');
  await byTestId(page, 'tab-mine').click();
  await tapUntil(page, byTestId(page, 'mine-service-3'), 'browseLog');
  const row = byTestId(page, 'browse-goods-row').first();
  await row.waitFor();
  await screenshot(page, 'browse-log');
  await back(page);

  await tapUntil(page, byTestId(page, 'mine-service-0'), 'myLike');
  await byTestId(page, 'favourite-row').first().waitFor();
  await screenshot(page, 'favourites');
  await byTestId(page, 'favourite-row').first().click();
  await waitForScreen(page, 'productDetail');
  await context.close();
});

test('the picture viewer shows the picture asked for in the browser build', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await page.evaluate(origin => {
    const hub = (
      window as unknown as { __miravelta: { navigate(route: string, params?: object): void } }
    ).__miravelta;
    hub.navigate('viewImages', {
      images: [1, 2, 3].map(n => ({ url: `${origin}/static/social/portrait-${n}.png` })),
      index: 1,
    });
  }, SERVICE_ORIGIN);
  await waitForScreen(page, 'viewImages');
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="viewImages"] img')).some(
      img =>
        (img as HTMLImageElement).src.endsWith('/portrait-2.png') &&
        (img as HTMLImageElement).naturalWidth > 0,
    ),
  );
  await page.waitForTimeout(1500);
  await screenshot(page, 'view-images');
  await context.close();
});
