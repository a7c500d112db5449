// The cart tab against the fake service: a variant added on the product page shows up as a row, its
// selection gives the total, its quantity changes on the service, and it is deleted.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  byTestId,
  type CartRow,
  openSeededProduct,
  openSignedIn,
  screenshot,
  serviceCart,
  useBrowser,
  waitForScreen,
  confirmDialog,
} from '../support';

const browser = useBrowser();

interface Controls {
  backHandler: { press(): boolean };
}
type ControlWindow = Window & { __miravelta: Controls };

async function untilService(page: Page, check: (rows: CartRow[]) => boolean, timeout = 8000) {
  const end = Date.now() + timeout;
  for (;;) {
    const rows = await serviceCart(page);
    if (check(rows)) return rows;
    if (Date.now() > end)
      throw new Error(`the service cart did not change as expected: ${JSON.stringify(rows)}`);
    await page.waitForTimeout(100);
  }
}

const text = (page: Page, id: string) => byTestId(page, id).innerText();

test('a variant added on the product page is a cart row: selected, totalled, stepped and deleted', async () => {
  const { context, page } = await openSignedIn(browser());

  // The cart first shows the two seeded rows, and the default address.
  await byTestId(page, 'tab-cart').click();
  await byTestId(page, 'cartPage').waitFor();
  await byTestId(page, 'cartRow-802').waitFor();
  assert.equal(await text(page, 'cartTitle'), '购物车(2)');
  await byTestId(page, 'cartAddress').getByText('文三路8号', { exact: false }).waitFor();

  // On the home tab: the seeded 宋制襦裙, colour 黛青 and size S, added to the cart.
  await byTestId(page, 'tab-home').click();
  await openSeededProduct(page);
  await waitForScreen(page, 'productDetail');
  await byTestId(page, 'productAddCart').click();
  await byTestId(page, 'specModal').waitFor();
  await byTestId(page, 'spec-0-1').click();
  await byTestId(page, 'spec-1-0').click();
  await byTestId(page, 'specPrice').filter({ hasText: '￥288.00' }).waitFor();
  await byTestId(page, 'specAddCart').click();
  await page.getByText('添加成功！').first().waitFor();
  const added = (await serviceCart(page)).find(r => r.suk_id === 5013);
  assert.ok(added, 'the service holds the added variant');

  // Back on the tab frame the cart has reloaded with the new row.
  await page.evaluate(() => (window as unknown as ControlWindow).__miravelta.backHandler.press());
  await waitForScreen(page, 'home');
  await byTestId(page, 'tab-cart').click();
  const row = `cartRow-${added.id}`;
  await byTestId(page, row).waitFor();
  assert.equal(await text(page, 'cartTitle'), '购物车(3)');
  await byTestId(page, row).getByText('黛青,S').waitFor();
  await byTestId(page, row).getByText('￥288.00').waitFor();
  assert.equal(await text(page, 'cartTotal'), '￥ 0.00');

  await byTestId(page, `cartCheck-${added.id}`).click();
  await byTestId(page, 'cartTotal').filter({ hasText: '￥ 288.00' }).waitFor();

  await byTestId(page, `cartPlus-${added.id}`).click();
  await byTestId(page, `cartNum-${added.id}`).filter({ hasText: '2' }).waitFor();
  await byTestId(page, 'cartTotal').filter({ hasText: '￥ 576.00' }).waitFor();
  await untilService(page, rows => rows.find(r => r.id === added.id)?.cart_num === 2);
  await screenshot(page, 'cart-selected');

  await byTestId(page, `cartMinus-${added.id}`).click();
  await byTestId(page, `cartNum-${added.id}`).filter({ hasText: '1' }).waitFor();
  await untilService(page, rows => rows.find(r => r.id === added.id)?.cart_num === 1);

  // At 1 the minus asks before deleting the row.
  await byTestId(page, `cartMinus-${added.id}`).click();
  await confirmDialog(page, '是否确认删除？', 'first');
  await page.getByText('删除成功！').first().waitFor();
  await byTestId(page, row).waitFor({ state: 'detached' });
  await untilService(page, rows => !rows.some(r => r.id === added.id) && rows.length === 2);
  assert.equal(await text(page, 'cartTitle'), '购物车(2)');
  await context.close();
});
