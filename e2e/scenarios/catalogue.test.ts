// Browsing the catalogue from the tab frame: the home tab and its paging, a category's product list,
// sorting by price and the price filter, all against the fake service's seeded catalogue.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { byTestId, openApp, screenshot, toTabFrame, useBrowser, waitForCards, waitForScreen } from '../support';

const browser = useBrowser();

const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x);
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x);

test('the home tab shows the catalogue and pages; a category lists its products, sorted by price and narrowed by a price range', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);

  // The home tab: the category grid from the service's tree and the first section's products.
  await byTestId(page, 'homePage').waitFor();
  await byTestId(page, 'homeCategory-1').waitFor();
  for (const name of ['汉服', '茶器', '文房', '书画']) await page.getByText(name, { exact: true }).first().waitFor();
  const home = await waitForCards(page, 'homePage', cards => cards.length > 0);
  assert.ok(home.every(c => c.name && c.price > 0));
  await screenshot(page, 'catalogue-home');
  // Ten to a page: scrolling to the end of the grid brings the next page.
  assert.equal(home.length, 10);
  await byTestId(page, 'homeProductList').hover();
  await waitForCards(page, 'homePage', cards => {
    // Wheeled again on every look: the list notices the end only once it has measured itself.
    void page.mouse.wheel(0, 1500).catch(() => undefined);
    return cards.length > 10;
  });
  await page.getByText('我是有底线的').first().waitFor();

  // A category opens the browser; a sub-category opens its product list.
  await byTestId(page, 'homeCategory-2').click();
  await waitForScreen(page, 'categoryList');
  await byTestId(page, 'categoryCell-21').click();
  await waitForScreen(page, 'productList');
  const listed = await waitForCards(page, 'productList', cards => cards.length >= 3);
  assert.ok(listed.some(c => c.name === '紫砂石瓢壶'));

  // "价格": dearest first, then cheapest first.
  await byTestId(page, 'productListTab-2').click();
  const dear = await waitForCards(page, 'productList', cards => cards.length >= 3 && descending(cards.map(c => c.price)));
  await byTestId(page, 'productListTab-2').click();
  const cheap = await waitForCards(page, 'productList', cards => cards.length >= 3 && ascending(cards.map(c => c.price)));
  assert.notDeepEqual(
    cheap.map(c => c.name),
    dear.map(c => c.name),
  );
  await screenshot(page, 'catalogue-sorted');

  // "筛选": 100-500 keeps only the products in that range, still cheapest first.
  await byTestId(page, 'productListTab-4').click();
  await byTestId(page, 'priceRange-2').click();
  await byTestId(page, 'filterConfirm').click();
  const narrowed = await waitForCards(
    page,
    'productList',
    cards => cards.length > 0 && cards.length < cheap.length && cards.every(c => c.price >= 100 && c.price <= 500),
  );
  assert.ok(ascending(narrowed.map(c => c.price)));
  await screenshot(page, 'catalogue-filtered');
  await context.close();
});
