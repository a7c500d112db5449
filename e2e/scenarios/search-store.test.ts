// Searching from the home tab keeps the keyword in the history, also across a restart; a store page,
// reached from a product, shows its tabs and its goods, and its sorts and brand tab answer; a member
// applies to deal for the store in its sheet.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  APP_URL,
  byTestId,
  openApp,
  openSeededProduct,
  openSignedIn,
  screenshot,
  toTabFrame,
  useBrowser,
  waitForCards,
  waitForScreen,
} from '../support';

const browser = useBrowser();

const chips = (page: Page) =>
  page.$$eval('[data-testid="search-history-chip"]', nodes => nodes.map(n => (n as HTMLElement).innerText.trim()));

/** From a product of the home tab to its store's page. */
async function toStoreOfProduct(page: Page) {
  await openSeededProduct(page);
  await waitForScreen(page, 'productDetail');
  await byTestId(page, 'productSeller').click();
  await waitForScreen(page, 'storeDetail');
}

async function openSearch(page: Page) {
  await byTestId(page, 'homeSearchButton').click();
  await waitForScreen(page, 'homeSearch');
  await byTestId(page, 'search-history').waitFor();
}

test('a search stores its keyword in the history, which outlives a restart', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await openSearch(page);
  assert.deepEqual(await chips(page), []);

  await byTestId(page, 'search-input').fill('襦裙');
  await byTestId(page, 'search-submit').click();
  const found = await waitForCards(page, 'search-results', cards => cards.length > 0);
  assert.ok(found.every(card => card.name.includes('襦裙')), JSON.stringify(found));
  await screenshot(page, 'search-results');

  // Emptying the field brings the history back with the keyword in it.
  await byTestId(page, 'search-input').fill('');
  await byTestId(page, 'search-history-chip').first().waitFor();
  assert.deepEqual(await chips(page), ['襦裙']);

  // After a restart (the app's own address: a reload would reopen the search) the same list is
  // read from the device storage.
  await page.goto(APP_URL);
  await waitForScreen(page, 'home');
  await openSearch(page);
  await byTestId(page, 'search-history-chip').first().waitFor();
  assert.deepEqual(await chips(page), ['襦裙']);
  await screenshot(page, 'search-history');
  await context.close();
});

test('a store page shows its tabs and goods; the price sort and the brand tab answer', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);

  await toStoreOfProduct(page);

  const store = byTestId(page, 'screen-storeDetail');
  await store.getByText('云裳汉服', { exact: true }).first().waitFor();
  for (const tab of ['商品', '新品', '品牌介绍']) await store.getByText(tab, { exact: true }).waitFor();
  for (const sort of ['综合', '价格', '销量', '筛选']) await store.getByText(sort, { exact: true }).waitFor();
  const goods = await waitForCards(page, 'screen-storeDetail', cards => cards.length > 0);
  assert.ok(goods.some(card => card.name === '宋制襦裙'), JSON.stringify(goods));
  await screenshot(page, 'store-goods');

  // "价格": dearest first.
  await byTestId(page, 'store-sort-1').click();
  await waitForCards(
    page,
    'screen-storeDetail',
    cards =>
      cards.length > 1 &&
      cards[0].name !== goods[0].name &&
      cards.every((card, i) => i === 0 || cards[i - 1].price >= card.price),
  );

  // The brand tab drops the grid for the story and the licences.
  await byTestId(page, 'store-tab-3').click();
  await store.getByText('品牌故事', { exact: true }).waitFor();
  await store.getByText('营业执照', { exact: true }).waitFor();
  assert.equal(await byTestId(page, 'store-products').count(), 0);
  await screenshot(page, 'store-brand');
  await context.close();
});

test('a member applies to deal for a store; the sheet then shows the application as sent', async () => {
  const { context, page } = await openSignedIn(browser());

  await toStoreOfProduct(page);
  await byTestId(page, 'store-apply').click();
  const submit = byTestId(page, 'apply-submit');
  await submit.waitFor();

  // Typing in the inputs keeps the sheet open; an empty phone is refused in the sheet's own toast.
  await byTestId(page, 'apply-name').click();
  await byTestId(page, 'apply-name').fill('张掌柜');
  await submit.click();
  await byTestId(page, 'apply-toast').getByText('请输入联系方式').waitFor();
  await byTestId(page, 'apply-mobile').click();
  await byTestId(page, 'apply-mobile').fill('1390000111122');
  assert.equal(await byTestId(page, 'apply-mobile').inputValue(), '13900001111');
  await page.waitForTimeout(600);
  await submit.click();

  const sent = byTestId(page, 'apply-submitted');
  await sent.getByText('申请已提交，请等待商家与您联系').waitFor();
  await sent.getByText('张掌柜', { exact: true }).waitFor();
  await sent.getByText('13900001111', { exact: true }).waitFor();
  await screenshot(page, 'store-apply-sent');
  await byTestId(page, 'apply-ok').click();
  await sent.waitFor({ state: 'detached' });

  // Opened again, the sheet shows the pending application the service now holds.
  await page.waitForTimeout(600);
  await byTestId(page, 'store-apply').click();
  await byTestId(page, 'apply-submitted').getByText('张掌柜', { exact: true }).waitFor();
  await context.close();
});
