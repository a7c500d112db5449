// Shared set-up of the browser scenarios: one Chromium per file (Playwright gives it a fresh
// profile), a fresh context per scenario.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import fs from 'node:fs';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import seedMember from './seed-member.json' with { type: 'json' };
import seedMerchant from './seed-merchant.json' with { type: 'json' };
import { launchOptions } from '../scripts/browser.mjs';
import { signIn } from '../scripts/tour-visit.mjs';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8080/';
export const SERVICE_ORIGIN = process.env.E2E_SERVICE_ORIGIN ?? 'http://127.0.0.1:4100';

export async function launch(): Promise<Browser> {
  return chromium.launch(await launchOptions());
}

/** Back to the fake service's seeded state. */
export async function resetService(): Promise<void> {
  await fetch(`${SERVICE_ORIGIN}/__control/reset`, { method: 'POST' });
}

/**
 * One Chromium for the scenarios of a file, and the fake service back to its seeded state before each
 * scenario. Returns a getter for the browser.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  after(() => browser?.close());
  beforeEach(() => resetService());
  afterEach(async t => {
    // Node 20 has `passed` on the test context; its type declarations do not list it yet.
    if ((t as { passed?: boolean }).passed === false && browser)
      await reportFailure(browser, t.name);
  });
  return () => {
    if (!browser)
      throw new Error(
        'the browser runs only inside the scenarios of a file that called useBrowser()',
      );
    return browser;
  };
}

/**
 * What a failed scenario leaves to look at: a screenshot of every page still open, and the last
 * requests the fake service got. The pages are closed afterwards, so the next scenario starts clean.
 */
async function reportFailure(browser: Browser, name: string): Promise<void> {
  const dir = path.join(process.cwd(), 'e2e', 'artifacts');
  fs.mkdirSync(dir, { recursive: true });
  const slug =
    name
      .replace(/[^\w-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 60) || 'scenario';
  const lines = [`scenario failed: ${name}`];
  for (const [i, context] of browser.contexts().entries()) {
    for (const [j, page] of context.pages().entries()) {
      const file = path.join(dir, `failed-${slug}-${i}-${j}.png`);
      const shot = await page.screenshot({ path: file }).then(
        () => file,
        (e: Error) => `no screenshot (${e.message})`,
      );
      lines.push(`  screenshot: ${shot}`);
    }
    await context.close().catch(() => undefined);
  }
  const last = await fetch(`${SERVICE_ORIGIN}/__control/requests?last=20`)
    .then(
      r => r.json() as Promise<{ method: string; path: string; query: unknown; body: unknown }[]>,
    )
    .catch(() => []);
  lines.push("  the fake service's last requests:");
  last.forEach(r =>
    lines.push(`    ${r.method} ${r.path} ${JSON.stringify(r.query)} ${JSON.stringify(r.body)}`),
  );
  console.log(lines.join('\n'));
}

/** A phone-sized page in a fresh context (empty storage), at the app's address. */
export async function openApp(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(APP_URL);
  return { context, page };
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The one of several drawn screens' copies of an element that is on show. */
export const visibleTestId = (page: Page, id: string) =>
  page.locator(`[data-testid="${id}"]:visible`).last();

/** A 1-pixel PNG, enough for any picture a form takes. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Taps a picture tile and hands the browser's file chooser one picture. */
export async function pickPicture(page: Page, tile: string, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await visibleTestId(page, tile).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: TINY_PNG });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(process.cwd(), 'e2e', 'artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}

/** Waits until the navigator's active route is `name` (read through the browser controls). */
export async function waitForScreen(page: Page, name: string, timeout = 8000): Promise<void> {
  await page.waitForFunction(
    n =>
      (
        window as unknown as { __miravelta?: { currentScreen(): string } }
      ).__miravelta?.currentScreen() === n,
    name,
    { timeout },
  );
}

/** Reloads the page and waits for `screen` to be in front again, at the same address. */
export async function reloadOn(page: Page, screen: string): Promise<void> {
  const before = await page.evaluate(() => location.hash);
  await page.reload();
  await waitForScreen(page, screen, 15000);
  assert.equal(await page.evaluate(() => location.hash), before, 'the same address after the reload');
}

/** A first launch: through the guide to the tab frame. */
export async function toTabFrame(page: Page, timeout = 8000): Promise<void> {
  await byTestId(page, 'guide').waitFor({ timeout });
  await byTestId(page, 'guideStart').click();
  await waitForScreen(page, 'home', timeout);
  await byTestId(page, 'tabBar').waitFor();
}

/** The fake service's seeded member and its fixed four-digit SMS code (the bench reads the same file). */
export const SEED_MEMBER: { member_id: number; mobile: string; smsCode: string } = seedMember;

interface SignInHub {
  __miravelta: {
    stores: {
      addressStore: { defaultSelectAddress: { id?: number } | null };
    };
  };
}

/** A product card as drawn: its name and price. */
export interface Card {
  name: string;
  price: number;
}

/** The cards of one screen's grid, in the order drawn. */
export function cardsIn(page: Page, screenId: string): Promise<Card[]> {
  return page.$$eval(`[data-testid="${screenId}"] [data-testid^="productCard-"]`, cards =>
    cards.map(card => {
      const text = (card as HTMLElement).innerText;
      return { name: text.split('\n')[0].trim(), price: Number(/￥\s*([\d.]+)/.exec(text)?.[1]) };
    }),
  );
}

/**
 * Reads `read` until it gives `expected` (deeply equal) or `timeout` ms have passed, and returns the
 * last reading, to assert on: for a state the app reaches in its own time (a slide that settles, a
 * request a tab sends), which a busy machine stretches. A person's timing (the press guards, the
 * start screen) keeps its fixed waits.
 */
export async function settles<T>(read: () => Promise<T> | T, expected: T, timeout = 15000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (isDeepStrictEqual(value, expected) || Date.now() > end) return value;
    await new Promise(r => setTimeout(r, 50));
  }
}

/** Waits until the cards of one screen's grid pass `check`, and returns them. */
export async function waitForCards(
  page: Page,
  screenId: string,
  check: (cards: Card[]) => boolean,
): Promise<Card[]> {
  const end = Date.now() + 8000;
  let cards = await cardsIn(page, screenId);
  while (!check(cards)) {
    if (Date.now() > end)
      throw new Error(`grid of ${screenId} never matched: ${JSON.stringify(cards)}`);
    await page.waitForTimeout(100);
    cards = await cardsIn(page, screenId);
  }
  return cards;
}

/** Opens the seeded 宋制襦裙 (colour and size) from "每日好物" on the home tab. */
export async function openSeededProduct(page: Page): Promise<void> {
  await byTestId(page, 'homeTab-1').click();
  await byTestId(page, 'productCard-501').first().click();
}

/** A row of the signed-in member's cart. */
export interface CartRow {
  id: number;
  suk_id?: number;
  cart_num?: number;
}

interface CartHub {
  __miravelta: {
    stores: { homeAction: { getCart(params: object): Promise<{ rows: CartRow[] }> } };
  };
}

/** The cart as the service holds it, read through the app's own request. */
export const serviceCart = (page: Page): Promise<CartRow[]> =>
  page.evaluate(
    async () =>
      (
        await (window as unknown as CartHub).__miravelta.stores.homeAction.getCart({
          offset: 0,
          limit: 50,
        })
      ).rows,
  );

/**
 * The member who runs store 201, the one who runs store 203 with its deposit due, and an approved
 * dealer of store 201 (`bid`: the store each runs).
 */
export const SEED_MERCHANT: typeof SEED_MEMBER & { bid: number } = seedMerchant.merchant;
export const SEED_DEPOSIT_DUE: typeof SEED_MEMBER & { bid: number } = seedMerchant.depositDue;
export const SEED_DEALER: typeof SEED_MEMBER & { bid: number } = seedMerchant.dealer;

/** Signs a seeded member in through the app's own sign-in chain, leaving the page as it is. */
export async function quickLoginSeedMember(
  page: Page,
  who: typeof SEED_MEMBER = SEED_MEMBER,
): Promise<void> {
  await signIn(page, who, 'e2e');
}

/**
 * Signs the seeded member in, restarts the app on the tab frame and waits until its refresh has
 * loaded the member's delivery address.
 */
export async function signInSeedMember(page: Page, timeout = 8000): Promise<void> {
  await quickLoginSeedMember(page);
  await page.reload();
  await waitForScreen(page, 'home', timeout);
  await page.waitForFunction(
    () =>
      !!(window as unknown as SignInHub).__miravelta.stores.addressStore.defaultSelectAddress?.id,
    undefined,
    { timeout },
  );
}

/** A fresh app on the tab frame with the seeded member signed in. */
export async function openSignedIn(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(browser);
  await toTabFrame(opened.page);
  await signInSeedMember(opened.page);
  return opened;
}

interface PayHub {
  __miravelta: {
    alipay: { isPaying(): boolean; lastOrderStr(): string };
    linking: { open(url: string): void };
  };
}

/** The return link Alipay opens after a payment it reports as done. */
export const ALIPAY_PAID_RETURN = `miravelta://pay?${JSON.stringify({ memo: { ResultStatus: '9000' } })}`;

/** Opens a deep link as the system would. */
export async function openLink(page: Page, url: string): Promise<void> {
  await page.evaluate(u => (window as unknown as PayHub).__miravelta.linking.open(u), url);
}

/** From the tab frame, signed in: the seeded product → "立即购买" with 黛青, S → order confirmation. */
export async function orderSeededProduct(page: Page): Promise<void> {
  await openSeededProduct(page);
  await waitForScreen(page, 'productDetail');
  await byTestId(page, 'productBuy').click();
  await byTestId(page, 'specModal').waitFor();
  await byTestId(page, 'spec-0-1').click();
  await byTestId(page, 'spec-1-0').click();
  await byTestId(page, 'specBuy').click();
  await waitForScreen(page, 'confirmOrder');
  await byTestId(page, 'orderPriceDetail').waitFor();
}

/** "提交订单" → the counter → "确定支付" with Alipay, until Alipay's cashier is open; the trade number. */
export async function payByAlipay(page: Page): Promise<string> {
  await byTestId(page, 'orderSubmit').click();
  await waitForScreen(page, 'checkoutCounter');
  await byTestId(page, 'payMethod-2').waitFor();
  await byTestId(page, 'payConfirm').click();
  await page.waitForFunction(() => (window as unknown as PayHub).__miravelta.alipay.isPaying());
  const orderStr = await page.evaluate(() =>
    (window as unknown as PayHub).__miravelta.alipay.lastOrderStr(),
  );
  return /out_trade_no=([^&]+)/.exec(orderStr)![1];
}

/** The payment provider's notice for a trade reaching the service. */
export function sendPayNotice(tradeNo: string): Promise<Response> {
  return fetch(`${SERVICE_ORIGIN}/__control/payNotice`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ trade_no: tradeNo }),
  });
}

/**
 * From the tab frame, signed in: buys the seeded product (黛青, S) and pays it by Alipay, the provider's
 * notice reaching the service; ends on the paid order's detail.
 */
export async function buyAndPaySeededProduct(page: Page): Promise<void> {
  await orderSeededProduct(page);
  const tradeNo = await payByAlipay(page);
  await sendPayNotice(tradeNo);
  await openLink(page, ALIPAY_PAID_RETURN);
  await waitForScreen(page, 'orderDetail', 15000);
}

/** Opens a screen by route, as the mine page would. */
export async function openRoute(page: Page, route: string, params?: object): Promise<void> {
  await page.evaluate(
    ([r, p]) =>
      (
        window as unknown as { __miravelta: { navigate(route: string, params?: object): void } }
      ).__miravelta.navigate(r as string, p as object),
    [route, params] as const,
  );
  await waitForScreen(page, route);
}

/**
 * Answers "确定" to the dialog asking `question`. The kit takes no second tap within 500 ms of the
 * last one, so the answer comes as late as a person's would, not in the frame the dialog opens.
 */
export async function confirmDialog(
  page: Page,
  question: string,
  pick: 'first' | 'last' = 'last',
): Promise<void> {
  await page.getByText(question, { exact: false }).first().waitFor();
  await page.waitForTimeout(600);
  const button = page.getByText('确定', { exact: true });
  await (pick === 'first' ? button.first() : button.last()).click();
}

/** The seeded merchant signed in, on the store dashboard from the mine tab. */
export async function toMerchantStore(page: Page): Promise<void> {
  await toTabFrame(page);
  await quickLoginSeedMember(page, SEED_MERCHANT);
  await page.reload();
  await waitForScreen(page, 'home');
  await byTestId(page, 'tab-mine').getByText('个人中心').click();
  await visibleTestId(page, 'mine-services').getByText('我的店铺').click();
  await waitForScreen(page, 'myStore');
}

/** On the application form: a personal tea-ware store with both ID card sides and a brand picture. */
export async function fillMerchantApplication(page: Page, idNumber?: string): Promise<void> {
  await visibleTestId(page, 'apply-bus_real_name').fill('林小舍');
  await visibleTestId(page, 'apply-product_type').fill('茶器');
  await visibleTestId(page, 'apply-category').click();
  await visibleTestId(page, 'selectCatalogType-0').click();
  await visibleTestId(page, 'apply-type').click();
  await page.getByText('个人店铺', { exact: true }).last().click();
  if (idNumber) await visibleTestId(page, 'apply-id_card').fill(idNumber);
  await pickPicture(page, 'apply-right_card-add', 'front.png');
  await visibleTestId(page, 'apply-right_card-picture').waitFor();
  await pickPicture(page, 'apply-back_card-add', 'back.png');
  await visibleTestId(page, 'apply-back_card-picture').waitFor();
  await visibleTestId(page, 'apply-description').fill('宜兴朱泥，手作茶器。');
  await pickPicture(page, 'apply-list-1-add', 'brand.png');
  await visibleTestId(page, 'apply-list-1-remove-0').waitFor();
}
