// Very long text stays inside its box: it wraps or ends in an ellipsis, and the controls beside or
// under it stay on the screen.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openTourStep } from '../../scripts/tour-visit.mjs';
import { APP_URL, byTestId, useBrowser } from '../support';

const browser = useBrowser();
const LONG = '长'.repeat(2000);
const VIEWPORT = { width: 390, height: 844 };

async function box(page: Page, id: string) {
  const b = await page.locator(`[data-testid="${id}"]:visible`).first().boundingBox();
  assert.ok(b, `${id} is drawn`);
  return b;
}

const onScreen = (b: { x: number; y: number; width: number; height: number }) =>
  b.x >= 0 && b.y >= 0 && b.x + b.width <= VIEWPORT.width && b.y + b.height <= VIEWPORT.height;

test('a 2,000-character name in the dealer sheet leaves "确定" on the screen', async () => {
  const { context, page } = await openTourStep(
    browser(),
    APP_URL,
    {
      name: 'dealer-long',
      route: 'storeDetail',
      params: { bid: 201 },
      member: 'member',
      tap: ['store-apply'],
      fill: [
        ['apply-name', LONG],
        ['apply-mobile', '13800000001'],
      ],
      then: ['apply-submit'],
    },
    VIEWPORT,
  );
  await byTestId(page, 'apply-submitted').waitFor();
  assert.ok(onScreen(await box(page, 'apply-ok')), 'the button is on the screen');
  await context.close();
});

test('a 2,000-character consignee and address keep the address card a card, the number shown', async () => {
  const { context, page } = await openTourStep(
    browser(),
    APP_URL,
    { name: 'address-long', member: 'member' },
    VIEWPORT,
  );
  // The first stored address, as a member may have typed it.
  await page.route('**/address/getAddress**', async route => {
    const reply = await route.fetch();
    const body = await reply.json();
    const first = body.data?.rows?.[0];
    if (first) Object.assign(first, { consignee: LONG, detailed_address: LONG });
    await route.fulfill({ response: reply, json: body });
  });
  await page.evaluate(() =>
    (window as unknown as { __miravelta: { navigate(route: string): void } }).__miravelta.navigate(
      'addressManager',
    ),
  );
  const card = page.locator('[data-testid^="address-"]:visible').first();
  await card.getByText('13800000001').waitFor();
  const cardBox = await card.boundingBox();
  assert.ok(cardBox && cardBox.height < 220, `the card is ${cardBox?.height} high`);
  const mobile = await card.getByText('13800000001').boundingBox();
  assert.ok(
    mobile && mobile.x + mobile.width <= cardBox.x + cardBox.width,
    'the number is inside the card',
  );
  await context.close();
});
