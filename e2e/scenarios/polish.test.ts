// The browser's own back button and reload, and taps that land while a sheet closes.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import {
  byTestId,
  openApp,
  openSeededProduct,
  openSignedIn,
  toTabFrame,
  useBrowser,
  waitForScreen,
} from '../support';

const browser = useBrowser();

test("the browser's back goes back one screen at a time and never leaves the app; a reload keeps the product", async () => {
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await openSeededProduct(page);
  await waitForScreen(page, 'productDetail');
  await byTestId(page, 'productName').filter({ hasText: '宋制襦裙' }).waitFor();
  assert.match(page.url(), /#\/productDetail\?item%5Bproduct_id%5D=501(&|$)/);

  await page.reload();
  await waitForScreen(page, 'productDetail');
  await byTestId(page, 'productName').filter({ hasText: '宋制襦裙' }).waitFor();

  await byTestId(page, 'productSeller').click();
  await waitForScreen(page, 'storeDetail');
  await page.goBack();
  await page.goBack();
  await waitForScreen(page, 'home');
  // At the tab frame the browser's back stays in the app.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(400);
  await waitForScreen(page, 'home');
  assert.match(page.url(), /#\/home\?tab=home$/);
  await context.close();
});

test('taps on "加入购物车" while the sheet closes add once and touch nothing beneath', async () => {
  const { context, page } = await openSignedIn(browser());
  const sent: string[] = [];
  page.on('request', r => {
    const path = new URL(r.url()).pathname;
    if (/\/api\/(cart|collect)\//.test(path)) sent.push(path);
  });
  await openSeededProduct(page);
  await waitForScreen(page, 'productDetail');
  await byTestId(page, 'productName').filter({ hasText: '宋制襦裙' }).waitFor();
  await byTestId(page, 'productAddCart').click();
  await byTestId(page, 'specModal').waitFor();
  await byTestId(page, 'spec-0-1').click();
  await byTestId(page, 'spec-1-0').click();
  // the sheet has finished rising before the button is measured
  await page.waitForTimeout(600);
  const box = await byTestId(page, 'specAddCart').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  for (const wait of [60, 90, 100]) {
    await page.waitForTimeout(wait);
    await page.mouse.click(x, y);
  }
  await page.getByText('添加成功！').first().waitFor();
  await page.waitForTimeout(800);
  assert.deepEqual(
    sent.filter(p => p.includes('/collect/')),
    [],
  );
  assert.equal(sent.filter(p => p.endsWith('/cart/addCart')).length, 1, sent.join(' '));
  await context.close();
});
