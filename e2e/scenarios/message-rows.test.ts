// The rows of a conversation as a peer's records of several kinds arrive: date headers, times,
// a sticker, a kind the app cannot show, and what a long press offers.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import UPNG from 'upng-js';
import { byTestId, openSignedIn, screenshot, settles, useBrowser, waitForScreen } from '../support';

const browser = useBrowser();

interface PeerMessage {
  from: string;
  body: { type: string; [key: string]: unknown };
  serverTime?: number;
}
interface RowControls {
  chat: {
    peerSend(m: PeerMessage): void;
    autoReply(text: string | null): void;
    setProfile(id: string, p: { nickName?: string }): void;
  };
  clipboard: { get(): string | null };
}
type RowWindow = Window & { __miravelta: RowControls };

const PEER = 'bus202';
const TEXT = '新茶到了#';
const STICKER = '[开心]';
const NOTICE = '不支持该消息，请升级APP后查看。';
const minutes = (n: number) => n * 60_000;
// Local wall-clock times, so the expected labels do not depend on the machine's zone.
const T0 = new Date(2025, 2, 14, 9, 5).getTime();

const pad = (n: number) => String(n).padStart(2, '0');
const hhmm = (t: number) => `${pad(new Date(t).getHours())}:${pad(new Date(t).getMinutes())}`;
const ymd = (t: number) => {
  const d = new Date(t);
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`;
};

function picture(): string {
  const png = UPNG.encode([new Uint8Array(120 * 80 * 4).fill(160).buffer], 120, 80, 0);
  return `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
}

const inConversation = (page: Page) => byTestId(page, 'messageScreen');
const shownText = (page: Page, text: string) => inConversation(page).getByText(text, { exact: true });

async function top(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box.y;
}

/** The backgrounds and shadows between an element and its row, the element's own included. */
function framesUpToRow(target: Locator): Promise<string[]> {
  return target.evaluate(el => {
    const found: string[] = [];
    for (let node: HTMLElement | null = el as HTMLElement; node; node = node.parentElement) {
      if (node.dataset.testid?.startsWith('message-row-')) break;
      const style = getComputedStyle(node);
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') found.push(`background ${style.backgroundColor}`);
      if (style.boxShadow !== 'none') found.push(`shadow ${style.boxShadow}`);
    }
    return found;
  });
}

const longPress = (target: Locator) => target.click({ delay: 800 });

test('a peer\'s text, picture, sticker and location: headers after the gap, times, the sticker bare, the notice, and the long-press options', async () => {
  const { context, page } = await openSignedIn(browser());
  const sent: PeerMessage[] = [
    { from: PEER, body: { type: 'txt', content: TEXT }, serverTime: T0 },
    { from: PEER, body: { type: 'img', localPath: '', remotePath: picture() }, serverTime: T0 + minutes(35) },
    { from: PEER, body: { type: 'txt', content: STICKER }, serverTime: T0 + minutes(35 + 120) },
    { from: PEER, body: { type: 'loc', address: '杭州西湖', latitude: '30.25', longitude: '120.15' }, serverTime: T0 + minutes(157) },
  ];
  await page.evaluate(sent => {
    const { chat } = (window as unknown as RowWindow).__miravelta;
    chat.autoReply(null);
    chat.setProfile('bus202', { nickName: '岚栖舍茶器' });
    sent.forEach(m => chat.peerSend(m));
  }, sent);
  await byTestId(page, 'tab-chat').click();
  await byTestId(page, `chatItem-${PEER}`).click();
  await waitForScreen(page, 'message');

  const text = shownText(page, TEXT);
  const image = inConversation(page).getByTestId('message-image');
  const sticker = inConversation(page).getByTestId('panda-sticker');
  const notice = shownText(page, NOTICE);
  await Promise.all([text, image, sticker, notice].map(l => l.waitFor()));
  // The picture takes its size once it has loaded.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="messageScreen"] [data-testid="message-image"]');
    return !!el && el.getBoundingClientRect().width > 10;
  });
  await screenshot(page, 'message-rows');

  // One header above the oldest record, one above the record after the two-hour gap.
  // The list is inverted, so the headers are read top to bottom by their place, not their order in the page.
  const dayLocators = await inConversation(page).getByTestId('message-day').all();
  const days = await Promise.all(dayLocators.map(async d => ({ y: await top(d), label: await d.innerText() })));
  days.sort((a, b) => a.y - b.y);
  assert.deepEqual(days.map(d => d.label), [ymd(T0), ymd(sent[2].serverTime!)]);
  const order = [days[0].y, await top(text), await top(image), days[1].y, await top(sticker), await top(notice)];
  assert.deepEqual([...order].sort((a, b) => a - b), order, 'headers, text, picture, sticker and notice stand in time order');

  // Times on the text, the picture and the notice; none on the sticker.
  for (const m of [sent[0], sent[1], sent[3]]) await shownText(page, hhmm(m.serverTime!)).waitFor();
  assert.equal(await shownText(page, hhmm(sent[2].serverTime!)).count(), 0);

  // The text's own "#" stays; only the added room takes the bubble's white.
  const room = text.locator('xpath=following-sibling::*[1]');
  assert.equal(await room.innerText(), '####');
  assert.equal(await room.evaluate(el => getComputedStyle(el).color), 'rgb(255, 255, 255)');
  assert.notEqual(await text.evaluate(el => getComputedStyle(el).color), 'rgb(255, 255, 255)');

  // The text sits in a shadowed white bubble; the sticker in nothing.
  const textFrames = await framesUpToRow(text);
  assert.ok(textFrames.includes('background rgb(255, 255, 255)'), `text bubble: ${textFrames.join('; ')}`);
  assert.ok(textFrames.some(f => f.startsWith('shadow')), `text bubble: ${textFrames.join('; ')}`);
  assert.deepEqual(await framesUpToRow(sticker), []);
  const stickerBox = await sticker.boundingBox();
  assert.deepEqual([stickerBox?.width, stickerBox?.height], [100, 100]);

  // A record of the SDK's picture kind offers nothing on a long press.
  const cancel = page.getByText('取消', { exact: true }).filter({ visible: true });
  await longPress(image);
  await page.waitForTimeout(700);
  assert.equal(await cancel.count(), 0, 'no sheet for the picture');

  // The text offers copy and cancel only, and copy takes the text exactly.
  await longPress(text);
  await cancel.waitFor();
  for (const absent of ['消息接收人列表', '转发', '撤回']) assert.equal(await page.getByText(absent, { exact: true }).count(), 0, absent);
  await screenshot(page, 'message-rows-options');
  await page.getByText('复制', { exact: true }).click();
  await cancel.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => (window as unknown as RowWindow).__miravelta.clipboard.get()), TEXT);
  await context.close();
});

/** A finger held on the element's middle, as a phone browser with touch gets it. */
async function touchHold(page: Page, target: Locator, ms = 900): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is drawn');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('touch and layout: a finger held on a message opens its options; a long own text keeps off the left edge; the composer grows with its lines', async () => {
  const { context, page } = await openSignedIn(browser());
  await page.evaluate(peer => {
    const { chat } = (window as unknown as RowWindow).__miravelta;
    chat.autoReply(null);
    chat.peerSend({ from: peer, body: { type: 'txt', content: '新茶到了' } });
  }, PEER);
  await byTestId(page, 'tab-chat').click();
  await byTestId(page, `chatItem-${PEER}`).click();
  await waitForScreen(page, 'message');
  const peerText = shownText(page, '新茶到了');
  await peerText.waitFor();

  await touchHold(page, peerText);
  const cancel = page.getByText('取消', { exact: true }).filter({ visible: true });
  await cancel.waitFor({ timeout: 5000 });
  await page.getByText('复制', { exact: true }).filter({ visible: true }).click();
  await cancel.waitFor({ state: 'detached' });

  // Several lines in the composer: the field grows up to its limit and its first line stays in view.
  const field = inConversation(page).locator('[data-testid="messageInput-field"]');
  const single = (await field.boundingBox())!.height;
  await field.click();
  await page.keyboard.type('第一行');
  for (const line of ['第二行', '第三行']) {
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(line);
  }
  // The field takes its new height in the page's own time.
  await settles(async () => (await field.boundingBox())!.height > single + 10, true);
  const grown = await field.evaluate(el => ({ height: el.getBoundingClientRect().height, scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight, value: (el as HTMLTextAreaElement).value, style: el.getAttribute('style') }));
  assert.ok(grown.height > single + 10, `the field grows: ${single} -> ${JSON.stringify(grown)}`);
  assert.ok(grown.height <= 88 + 1, `at most 88 high: ${grown.height}`);
  assert.ok(grown.scrollHeight <= grown.clientHeight + 1 && grown.scrollTop === 0, `no line is clipped: ${JSON.stringify(grown)}`);
  await screenshot(page, 'message-rows-composer');

  // A long own text: the bubble keeps a gap on the left as the peer's keeps one on the right.
  await field.fill('');
  const long = '这一段文字足够长，会在气泡里折成好几行，用来看自己发出的长消息会不会顶到屏幕左边。';
  await field.fill(long);
  await inConversation(page).locator('[data-testid="messageInput-send"]').click();
  const own = shownText(page, long);
  await own.waitFor();
  const box = (await own.boundingBox())!;
  assert.ok(box.x >= 40, `the own bubble's text starts ${box.x} from the left edge`);
  await screenshot(page, 'message-rows-own-long');
  await context.close();
});
