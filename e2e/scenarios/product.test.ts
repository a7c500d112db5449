// From the home tab to the cart: a product page, its specification sheet and the add to cart; and the
// shared product code read back by the tab frame.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  byTestId,
  openApp,
  openSeededProduct,
  openSignedIn,
  screenshot,
  serviceCart,
  toTabFrame,
  useBrowser,
  waitForScreen,
} from '../support';

const browser = useBrowser();

interface Controls {
  clipboard: { get(): string | null };
  backHandler: { press(): boolean };
  emit(event: string, payload?: unknown): void;
  routeNames(): string[];
}
type ControlWindow = Window & { __miravelta: Controls };

test('a product opened from the home tab: its page, a specification picked and added to the cart', async () => {
  const { context, page } = await openSignedIn(browser());

  await openSeededProduct(page);
  await waitForScreen(page, 'productDetail');
  await byTestId(page, 'productName').filter({ hasText: '宋制襦裙' }).waitFor();
  await byTestId(page, 'productPrice').filter({ hasText: '￥268.00' }).waitFor();
  await page.getByText('48小时发货').first().waitFor();
  await page.getByText('云裳汉服').first().waitFor();
  // The description is drawn as views: no frame, no script of the merchant's.
  await byTestId(page, 'productDescription').getByText('宋制襦裙', { exact: true }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  await screenshot(page, 'product-detail');

  await byTestId(page, 'productAddCart').click();
  await byTestId(page, 'specModal').waitFor();
  await byTestId(page, 'spec-0-1').click();
  assert.equal(await byTestId(page, 'specPrice').count(), 0);
  await byTestId(page, 'spec-1-0').click();
  await byTestId(page, 'specPrice').filter({ hasText: '￥288.00' }).waitFor();
  await byTestId(page, 'specChosen').filter({ hasText: '已选: 黛青,S' }).waitFor();
  await byTestId(page, 'specPlus').click();
  await screenshot(page, 'product-spec-sheet');
  await byTestId(page, 'specAddCart').click();
  await page.getByText('添加成功！').first().waitFor();
  assert.equal(await byTestId(page, 'specModal').count(), 0);

  const row = (await serviceCart(page)).find(r => r.suk_id === 5013);
  assert.equal(row?.cart_num, 2);
  await context.close();
});

test('a copied product code is offered by the tab frame and opens that product', async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await openSeededProduct(page);
  await waitForScreen(page, 'productDetail');
  await byTestId(page, 'productName').filter({ hasText: '宋制襦裙' }).waitFor();
  await byTestId(page, 'productShare').click();
  await byTestId(page, 'shareCopy').click();
  await page.getByText('复制成功').first().waitFor();
  const code = await page.evaluate(() => (window as unknown as ControlWindow).__miravelta.clipboard.get());
  assert.match(code ?? '', /^岚栖舍好物分享->：商品名称=宋制襦裙&product_id=501&url=http:\/\/\S+\.png$/);

  await page.evaluate(() => (window as unknown as ControlWindow).__miravelta.backHandler.press());
  await waitForScreen(page, 'home');
  await page.evaluate(text => (window as unknown as ControlWindow).__miravelta.emit('clipboard', text), code);
  await page.getByText('发现好物~').first().waitFor();
  await screenshot(page, 'product-share-offer');
  await page.getByText('前往查看').first().click();
  await waitForScreen(page, 'productDetail');
  await byTestId(page, 'productName').filter({ hasText: '宋制襦裙' }).waitFor();
  await context.close();
});
