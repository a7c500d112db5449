// The store settings keep a store's avatar and advert pictures: saved once, they show when the page
// opens again and are saved again as they are.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, openApp, pickPicture, quickLoginSeedMember, SEED_MERCHANT, toTabFrame, useBrowser, visibleTestId as visible, waitForScreen } from '../support';

const browser = useBrowser();

const avatarSrc = (page: Page) =>
  page.evaluate(() => {
    const all = Array.from(document.querySelectorAll('[data-testid="store-avatar-picture"] img'));
    const shown = all.filter(i => (i as HTMLElement).offsetParent);
    return (shown.at(-1) ?? all.at(-1))?.getAttribute('src') ?? '';
  });

test('a store with pictures shows them in its settings again and saves them unchanged', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await quickLoginSeedMember(page, SEED_MERCHANT);
  await page.reload();
  await waitForScreen(page, 'home');
  await byTestId(page, 'tab-mine').getByText('个人中心').click();
  await visible(page, 'mine-services').getByText('我的店铺').click();
  await waitForScreen(page, 'myStore');

  await visible(page, 'store-service-3').click();
  await waitForScreen(page, 'storeSetting');
  await pickPicture(page, 'store-avatar', 'avatar.png');
  await page.waitForFunction(() => /uploads/.test(document.querySelector('[data-testid="store-avatar-picture"] img')?.getAttribute('src') ?? ''));
  const avatar = await avatarSrc(page);
  await pickPicture(page, 'store-ads-add', 'advert.png');
  await visible(page, 'store-ads-picture-0').waitFor();
  await visible(page, 'store-submit').click();
  await waitForScreen(page, 'myStore');

  await page.waitForTimeout(600);
  await visible(page, 'store-service-3').click();
  await waitForScreen(page, 'storeSetting');
  await visible(page, 'store-ads-picture-0').waitFor({ timeout: 4000 });
  assert.equal(await avatarSrc(page), avatar);
  const saved: unknown[] = [];
  page.on('request', r => {
    if (r.url().includes('/business/editInfo')) saved.push(r.postDataJSON());
  });
  await page.waitForTimeout(600);
  await visible(page, 'store-submit').click();
  await waitForScreen(page, 'myStore');
  assert.equal(saved.length, 1);
  assert.equal((saved[0] as { avatar: string }).avatar, avatar);
  await context.close();
});
