// The social section: opened by route from the console controls (no screen leads to it), the picture
// feed with its reward sheet, the post list, a post, the author page and posting.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { byTestId, openApp, screenshot, toTabFrame, useBrowser, waitForScreen } from '../support';

const browser = useBrowser();

type ControlWindow = Window & { __miravelta: { navigate(route: string, params?: object): void; routeNames(): string[] } };

async function openSection(page: Page): Promise<void> {
  await toTabFrame(page);
  await page.evaluate(() => (window as unknown as ControlWindow).__miravelta.navigate('shy'));
  await waitForScreen(page, 'shy');
  await byTestId(page, 'feed-item-1').waitFor();
}

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as ControlWindow).__miravelta.routeNames());

test('the feed pages to the second item and the reward sheet rewards 50vu', async () => {
  const { context, page } = await openApp(browser());
  await openSection(page);
  const first = byTestId(page, 'feed-item-1');
  await first.getByText('是你喜欢的马面裙吗#古风穿搭').waitFor();
  await first.getByText('第一期').waitFor();
  await screenshot(page, 'social-feed');

  const second = byTestId(page, 'feed-item-2');
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 844);
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="feed-item-2"]');
    return !!el && Math.abs(el.getBoundingClientRect().top) < 2;
  });
  await second.getByText('第二期').waitFor();

  await second.getByTestId('feed-reward').click();
  const sheet = byTestId(page, 'reward-sheet');
  await sheet.getByText('打赏1个vu').waitFor();
  await byTestId(page, 'reward-choice-3').click();
  await sheet.getByText('打赏50个vu').waitFor();
  await screenshot(page, 'social-reward');
  await byTestId(page, 'reward-submit').click();
  await page.getByText('打赏成功').waitFor();
  await sheet.waitFor({ state: 'detached' });
  await context.close();
});

test('posts: a post, a commenter, back twice to "龙门阵", then posting', async () => {
  const { context, page } = await openApp(browser());
  await openSection(page);
  await byTestId(page, 'shy-tab-2').click();
  await byTestId(page, 'post-4').waitFor();
  await screenshot(page, 'social-posts');

  await byTestId(page, 'post-1').getByTestId('post-avatar').click();
  await waitForScreen(page, 'dynamicDetail');
  await page.getByText('240条评论').waitFor();
  await screenshot(page, 'social-post-detail');
  await byTestId(page, 'comment-1').getByTestId('comment-avatar').click();
  await waitForScreen(page, 'shyDetail');
  await page.getByText('小主还未书写简介。').waitFor();
  await screenshot(page, 'social-author');

  await byTestId(page, 'header-back').last().click();
  await waitForScreen(page, 'dynamicDetail');
  await byTestId(page, 'header-back').last().click();
  await waitForScreen(page, 'shy');
  await byTestId(page, 'post-1').waitFor();

  await byTestId(page, 'shy-publish').click();
  await waitForScreen(page, 'sendDynamic');
  await byTestId(page, 'dynamic-content').fill('今日份马面裙');
  await screenshot(page, 'social-send');
  await byTestId(page, 'send-dynamic').getByText('发布', { exact: true }).click();
  await page.getByText('发布成功').waitFor();
  await waitForScreen(page, 'shy');
  assert.deepEqual((await routeNames(page)).slice(-1), ['shy']);
  await context.close();
});
