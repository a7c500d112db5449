// What only shows in a browser: the buyer's order tabs and rows at phone widths, the requests the
// order list sends when it opens, and phone numbers pasted with blanks or the calling code.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, openRoute, settles, signInSeedMember, toTabFrame, useBrowser, visibleTestId, waitForScreen } from '../support';

const browser = useBrowser();
const LONG_NAME = '岚栖舍茶器·东方手作器物与雅集生活馆·苏州平江路店';

async function phonePage(b: Browser, width: number, height: number): Promise<Page> {
  const context = await b.newContext({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(APP_URL);
  return page;
}

/**
 * The tab labels that have less room than their characters need: a Chinese character takes a full
 * em in every Chinese font, whatever font this machine draws with.
 */
function crampedTabs(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const tab of Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]'))) {
      if (!tab.offsetParent) continue;
      const label = Array.from(tab.querySelectorAll<HTMLElement>('*')).find(e => e.children.length === 0 && (e.textContent ?? '').trim());
      if (!label) continue;
      let room = tab.getBoundingClientRect().width;
      for (let e: HTMLElement | null = label; e && e !== tab; e = e.parentElement) {
        const cs = getComputedStyle(e);
        room -= (parseFloat(cs.marginLeft) || 0) + (parseFloat(cs.marginRight) || 0);
        const parent = e.parentElement;
        if (parent) {
          const ps = getComputedStyle(parent);
          room -= (parseFloat(ps.paddingLeft) || 0) + (parseFloat(ps.paddingRight) || 0) + (parseFloat(ps.borderLeftWidth) || 0) + (parseFloat(ps.borderRightWidth) || 0);
        }
      }
      const text = label.textContent ?? '';
      const need = Array.from(text).length * parseFloat(getComputedStyle(label).fontSize);
      if (room + 0.5 < need) out.push(`${text} (${Math.round(room)} < ${need})`);
    }
    return out;
  });
}

/** The texts of `selector` on show that run over more than one line. */
function wrapped(page: Page, selector: string): Promise<string[]> {
  return page.evaluate(sel => {
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
      if (!el.offsetParent) continue;
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set(Array.from(range.getClientRects()).map(r => Math.round(r.top)));
      if (tops.size > 1) out.push(el.textContent ?? '');
    }
    return out;
  }, selector);
}

for (const [width, height] of [
  [390, 844],
  [360, 640],
]) {
  test(`at ${width} px the order tabs and a status beside a long store name keep one line`, async () => {
    const page = await phonePage(browser(), width, height);
    await toTabFrame(page);
    await signInSeedMember(page);
    // A store with a long name.
    await page.route('**/storeorder/getOrder**', async route => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data?: { rows?: Array<{ business?: { bus_name?: string } }> } };
      for (const row of body.data?.rows ?? []) if (row.business) row.business.bus_name = LONG_NAME;
      await route.fulfill({ response: reply, json: body });
    });
    await openRoute(page, 'orderList', { type: '5' });
    await visibleTestId(page, 'orderStatus-715').waitFor();
    await page.getByText(LONG_NAME).locator('visible=true').first().waitFor();
    assert.deepEqual(await crampedTabs(page), []);
    assert.deepEqual(await wrapped(page, '[data-testid^="orderStatus-"]'), []);
    await page.context().close();
  });
}

test('opening the order list loads the shown tab and its neighbours only, the rest as they come near', async () => {
  const page = await phonePage(browser(), 390, 844);
  await toTabFrame(page);
  await signInSeedMember(page);
  const statuses: string[] = [];
  page.on('request', r => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/storeorder/getOrder')) statuses.push(url.searchParams.get('is_comment') === '0' ? 'review' : (url.searchParams.get('status') ?? ''));
  });
  await openRoute(page, 'orderList', { type: '0' });
  await page.locator('[data-testid^="order-7"]:visible').first().waitFor();
  // The neighbour's request comes in the app's own time; then no other tab asks within 800 ms.
  await settles(() => statuses.slice().sort(), ['', '0']);
  await page.waitForTimeout(800);
  assert.deepEqual(statuses.sort(), ['', '0']);

  await page.getByRole('tab', { name: '待付款' }).click();
  await settles(() => statuses.slice().sort(), ['', '0', '1']);
  await page.waitForTimeout(800);
  assert.deepEqual(statuses.sort(), ['', '0', '1']);
  await page.context().close();
});

test('a phone number pasted with blanks or "+86" keeps all its digits, in the sign-in and the phone-change fields', async () => {
  const page = await phonePage(browser(), 390, 844);
  await toTabFrame(page);
  await signInSeedMember(page);
  await openRoute(page, 'otherLogin');
  const signIn = visibleTestId(page, 'otherLogin-phone');
  for (const pasted of ['138 0000 0001', '+86 138 0000 0001']) {
    await signIn.fill('');
    await signIn.focus();
    await page.keyboard.insertText(pasted);
    assert.equal(await signIn.inputValue(), '13800000001');
  }
  // The limit still holds for the digits.
  await signIn.fill('');
  await signIn.focus();
  await page.keyboard.insertText('138 0000 0001 2345');
  assert.equal(await signIn.inputValue(), '13800000001');

  await openRoute(page, 'modifyPhone', { key: 'k' });
  await waitForScreen(page, 'modifyPhone');
  const change = visibleTestId(page, 'inputMobile');
  await change.focus();
  await page.keyboard.insertText('+86 139 1234 5678');
  assert.equal(await change.inputValue(), '13912345678');
  await page.context().close();
});
