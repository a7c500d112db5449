// Running a store in the browser: the seeded merchant furnishes the store in its settings, adds a
// product through a specification template, puts it on sale and starts taking it off; the seeded
// dealer takes a principal's product and ends the relation.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  byTestId,
  openApp,
  openRoute,
  pickPicture,
  quickLoginSeedMember,
  screenshot,
  SEED_DEALER,
  SEED_MERCHANT,
  toTabFrame,
  useBrowser,
  visibleTestId,
  waitForScreen,
  confirmDialog,
} from '../support';

const browser = useBrowser();

const visible = visibleTestId;

async function toMine(page: Page, who: typeof SEED_MERCHANT) {
  await toTabFrame(page);
  await quickLoginSeedMember(page, who);
  await page.reload();
  await waitForScreen(page, 'home');
  await byTestId(page, 'tab-mine').getByText('个人中心').click();
  await visible(page, 'mine-services').waitFor();
}

/** The row of a product list that names the product. */
const rowNamed = (page: Page, list: string, name: string): Locator =>
  page
    .locator(`[data-testid="${list}"]:visible [data-testid^="${list}-"]`)
    .filter({ hasText: name })
    .first();

test('the merchant furnishes the store, adds a product from a template and shelves it', async () => {
  const { context, page } = await openApp(browser());
  await toMine(page, SEED_MERCHANT);
  await visible(page, 'mine-services').getByText('我的店铺').click();
  await waitForScreen(page, 'myStore');

  await visible(page, 'store-service-3').click();
  await waitForScreen(page, 'storeSetting');
  await visible(page, 'store-bus_name').fill('云裳汉服旗舰店');
  await pickPicture(page, 'store-avatar', 'avatar.png');
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="store-avatar-picture"] img');
    return !!img && /\/upload|http/.test(img.getAttribute('src') ?? '');
  });
  await pickPicture(page, 'store-ads-add', 'advert.png');
  await visible(page, 'store-ads-picture-0').waitFor();
  await visible(page, 'store-date').click();
  await visible(page, 'wheel-column-2').waitFor();
  // The wheels turn to the stored date; three notches up the year wheel give three years later.
  await visible(page, 'wheel-column-0').getByText('2020').waitFor();
  await page.waitForTimeout(500);
  await visible(page, 'wheel-column-0').hover();
  await page.mouse.wheel(0, 120);
  await page.waitForTimeout(1200);
  await screenshot(page, 'store-setting-date');
  await visible(page, 'wheel-confirm').click();
  await visible(page, 'store-date').getByText('2023/01/01').waitFor();
  await visible(page, 'store-city').click();
  await visible(page, 'city-tab-0').click();
  await visible(page, 'city-110000').click();
  await visible(page, 'city-110100').click();
  await visible(page, 'store-city').getByText('北京市-北京市').waitFor();
  await screenshot(page, 'store-setting');
  await visible(page, 'store-submit').click();
  await waitForScreen(page, 'myStore');
  await visible(page, 'myStore').getByText('云裳汉服旗舰店').waitFor();

  await visible(page, 'store-service-2').click();
  await waitForScreen(page, 'storeProductList');
  await visible(page, 'offline-add').click();
  await waitForScreen(page, 'addProduct');
  await visible(page, 'product-name').fill('青花襦裙');
  await visible(page, 'product-price').fill('199');
  await visible(page, 'product-range').fill('60,100');
  await visible(page, 'product-specs').click();
  await visible(page, 'product-template').click();
  await waitForScreen(page, 'addSpecTemplate');
  await visible(page, 'spec-0-name').fill('颜色');
  await visible(page, 'spec-option-0-title').fill('红色');
  await visible(page, 'spec-add').click();
  await visible(page, 'spec-1-name').fill('尺码');
  await visible(page, 'spec-1-detail').fill('S、M');
  await screenshot(page, 'store-spec-template');
  await visible(page, 'spec-submit').click();
  await waitForScreen(page, 'addProduct');
  await visible(page, 'sku-1').waitFor();
  assert.equal(await visible(page, 'sku-0-name').inputValue(), '红色,S');
  assert.equal(await visible(page, 'sku-1-name').inputValue(), '红色,M');
  for (const i of [0, 1]) {
    await visible(page, `sku-${i}-price`).fill('199');
    await visible(page, `sku-${i}-stock`).fill('5');
  }
  await screenshot(page, 'store-add-product');
  await visible(page, 'product-submit').click();
  await page.getByText('添加成功，请等待平台审核！').first().waitFor();
  await waitForScreen(page, 'storeProductList');

  const offline = rowNamed(page, 'offline', '青花襦裙');
  await offline.waitFor();
  await screenshot(page, 'store-products-offline');
  await offline.locator('[data-testid$="-shelf"]').click();
  await page.getByText('上架成功').first().waitFor();
  await visible(page, 'storeProductList-tab-1').click();
  const online = rowNamed(page, 'online', '青花襦裙');
  await online.waitFor();
  await online.getByText('库存:10').waitFor();
  await online.locator('[data-testid$="-offShelf"]').click();
  await page.getByText('确定要下架 青花襦裙 吗？').waitFor();
  await screenshot(page, 'store-products-off-shelf');
  await page.getByText('取消', { exact: true }).last().click();

  // The merchant's dealers open by route only.
  await openRoute(page, 'myDealerList');
  await visible(page, 'myDealerList').getByText('云裳汉服分销店').waitFor();
  await context.close();
});

test("the dealer adds a principal's product and ends the relation", async () => {
  const { context, page } = await openApp(browser());
  await toMine(page, SEED_DEALER);
  await visible(page, 'mine-services').getByText('我的店铺').click();
  await waitForScreen(page, 'myStore');
  await visible(page, 'store-service-2').click();
  await waitForScreen(page, 'storeProductList');
  await visible(page, 'offline-add').click();
  await waitForScreen(page, 'dealerProductList');
  await visible(page, 'dealerProductList').getByText('东家商品列表').waitFor();
  const first = visible(page, 'dealerProduct-0');
  await first.waitFor();
  await visible(page, 'dealerProduct-0-add').click();
  await first.getByText('已添加').waitFor({ timeout: 8000 });
  await screenshot(page, 'dealer-products');

  await visible(page, 'header-back').click();
  await waitForScreen(page, 'storeProductList');
  await rowNamed(page, 'offline', '宋制襦裙').waitFor({ timeout: 8000 });
  await visible(page, 'storeProductList-back').click();
  await waitForScreen(page, 'myStore');
  await visible(page, 'header-back').click();
  await waitForScreen(page, 'home');

  await visible(page, 'mine-services').getByText('我的东家').click();
  await waitForScreen(page, 'myLeaderList');
  await visible(page, 'myLeaderList-0').getByText('云裳汉服').waitFor();
  await screenshot(page, 'dealer-leaders');
  await visible(page, 'myLeaderList-0-cancel').click();
  await confirmDialog(page, '确定取消与该商家的关联吗？');
  await page.getByText('已取消关联').first().waitFor();
  await visible(page, 'myLeaderList-0').waitFor({ state: 'detached', timeout: 8000 });
  await context.close();
});
