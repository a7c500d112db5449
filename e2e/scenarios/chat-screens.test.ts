// The chat tab and a conversation, with the chat controls playing the peer side.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import UPNG from 'upng-js';
import {
  byTestId,
  openApp,
  openSeededProduct,
  screenshot,
  signInSeedMember,
  toTabFrame,
  useBrowser,
  waitForScreen,
  confirmDialog,
} from '../support';

const browser = useBrowser();

interface PeerMessage {
  from: string;
  body: { type: string; content?: string };
  serverTime?: number;
}
interface ChatControls {
  peerSend(m: PeerMessage): void;
  addConversation(c: { convId: string; messages?: PeerMessage[] }): void;
  autoReply(text: string | null): void;
  setProfile(id: string, p: { nickName?: string }): void;
  calls(): Array<{ op: string; target?: string; type?: string }>;
}
type ChatWindow = Window & { __miravelta: { chat: ChatControls } };

const peerSend = (page: Page, m: PeerMessage) =>
  page.evaluate(m => (window as unknown as ChatWindow).__miravelta.chat.peerSend(m), m);
const sends = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ChatWindow).__miravelta.chat.calls().filter(c => c.op === 'send'),
  );

async function openChatTab(page: Page, prepare?: () => Promise<unknown>): Promise<void> {
  await toTabFrame(page);
  await signInSeedMember(page);
  await page.evaluate(() => {
    const chat = (window as unknown as ChatWindow).__miravelta.chat;
    chat.autoReply(null);
    chat.setProfile('bus201', { nickName: '云裳汉服' });
    chat.setProfile('bus202', { nickName: '岚栖舍茶器' });
  });
  await prepare?.();
  await byTestId(page, 'tab-chat').click();
  await byTestId(page, 'chatTab').waitFor();
}

// The tab page stays mounted under the conversation, so texts are looked up inside the screen.
const inConversation = (page: Page, text: string) =>
  byTestId(page, 'messageScreen').getByText(text, { exact: true });

/** The horizontal middle of the conversation's element showing `text`. */
async function centreX(page: Page, text: string): Promise<number> {
  const box = await inConversation(page, text).boundingBox();
  assert.ok(box, `${text} is drawn`);
  return box.x + box.width / 2;
}

const HALF = 390 / 2;

/** A finger drag of 140 points to the left across the middle of `target`. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box);
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const at = (x: number) => [{ x, y, id: 1 }];
  const from = box.x + box.width - 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let dx = 10; dx <= 140; dx += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - dx) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(400);
}

test('the tab shows the customer-service row and no conversations; a peer message adds a row with its badge', async () => {
  const { context, page } = await openApp(browser());
  await openChatTab(page);
  await page.getByText('暂无消息记录').waitFor();
  await byTestId(page, 'chatItem-customer')
    .getByText('小主，欢迎咨询 请问有什么可以帮你~')
    .waitFor();
  await screenshot(page, 'chat-tab-empty');

  await peerSend(page, { from: 'bus202', body: { type: 'txt', content: '新茶到了' } });
  const row = byTestId(page, 'chatItem-bus202');
  await row.getByText('新茶到了').waitFor();
  assert.equal(await row.getByTestId('chatItem-badge').innerText(), '1');
  assert.equal(await page.getByText('暂无消息记录').count(), 0);
  await screenshot(page, 'chat-tab-row');
  await context.close();
});

test("a product's 客服 opens the store conversation; a trimmed text goes out, the reply comes in, the tab shows it read", async () => {
  const { context, page } = await openApp(browser());
  await openChatTab(page);
  await page.evaluate(() =>
    (window as unknown as ChatWindow).__miravelta.chat.autoReply('您好，这款有现货'),
  );
  await byTestId(page, 'tab-home').click();
  await openSeededProduct(page);
  await waitForScreen(page, 'productDetail');
  await byTestId(page, 'productService').click();
  await waitForScreen(page, 'message');
  await byTestId(page, 'chatHeader-store').getByText('进入店铺').waitFor();

  await byTestId(page, 'messageInput-field').last().fill('  好的  ');
  await byTestId(page, 'messageInput-send').click();
  await inConversation(page, '好的').waitFor();
  assert.equal(await inConversation(page, '好的').count(), 1);
  assert.ok((await centreX(page, '好的')) > HALF, 'the own message stands on the right');
  await inConversation(page, '您好，这款有现货').waitFor();
  assert.ok((await centreX(page, '您好，这款有现货')) < HALF, 'the reply stands on the left');
  assert.equal(await byTestId(page, 'messageInput-field').last().inputValue(), '');
  await screenshot(page, 'chat-message');

  await byTestId(page, 'chatHeader-store').click();
  await waitForScreen(page, 'storeDetail');
  await page.goBack();
  await waitForScreen(page, 'message');
  await byTestId(page, 'chatHeader-back').click();
  await waitForScreen(page, 'productDetail');
  await page.goBack();
  await waitForScreen(page, 'home');
  await byTestId(page, 'tab-chat').click();
  const row = byTestId(page, 'chatItem-bus201');
  await row.getByText('您好，这款有现货').waitFor();
  assert.equal(await row.getByTestId('chatItem-badge').count(), 0);
  await context.close();
});

async function openConversation(page: Page, convId: string): Promise<void> {
  await byTestId(page, `chatItem-${convId}`).click();
  await waitForScreen(page, 'message');
  await byTestId(page, 'messageInput').waitFor();
}

test('the 13th sticker goes out as its code', async () => {
  const { context, page } = await openApp(browser());
  await openChatTab(page, () =>
    peerSend(page, { from: 'bus202', body: { type: 'txt', content: '在的' } }),
  );
  await openConversation(page, 'bus202');
  await byTestId(page, 'messageInput-emoji').click();
  await byTestId(page, 'panda-撒花庆祝').click();
  await byTestId(page, 'panda-sticker').first().waitFor();
  assert.deepEqual(
    (await sends(page)).map(s => [s.target, s.type]),
    [['bus202', 'txt']],
  );
  await screenshot(page, 'chat-sticker');
  await byTestId(page, 'chatHeader-back').click();
  await byTestId(page, 'chatItem-bus202').getByText('[撒花庆祝').waitFor();
  await context.close();
});

test('"+" then 相册 sends the picked picture', async () => {
  const { context, page } = await openApp(browser());
  await openChatTab(page, () =>
    peerSend(page, { from: 'bus202', body: { type: 'txt', content: '发图看看' } }),
  );
  await openConversation(page, 'bus202');
  await byTestId(page, 'messageInput-more').click();
  await byTestId(page, 'messageMoreFeat').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'moreFeat-相册').click();
  const png = UPNG.encode([new Uint8Array(120 * 80 * 4).fill(160).buffer], 120, 80, 0);
  await (
    await chooser
  ).setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await byTestId(page, 'message-image').first().waitFor({ timeout: 10000 });
  assert.deepEqual(
    (await sends(page)).map(s => [s.target, s.type]),
    [['bus202', 'img']],
  );
  await screenshot(page, 'chat-picture');
  await context.close();
});

test('a row is deleted by swipe and by long press, each after "确定"', async () => {
  const { context, page } = await openApp(browser());
  await openChatTab(page, async () => {
    await peerSend(page, { from: 'bus201', body: { type: 'txt', content: '一' } });
    await peerSend(page, { from: 'bus202', body: { type: 'txt', content: '二' } });
  });
  const first = byTestId(page, 'chatItem-bus202');
  await first.waitFor();
  await swipeLeft(page, first);
  await byTestId(page, 'chatItem-delete-bus202').getByText('删除').click();
  await page.getByText('确定要删除该聊天吗？').waitFor();
  await screenshot(page, 'chat-delete-confirm');
  await page.getByText('确定', { exact: true }).last().click();
  await first.waitFor({ state: 'detached' });

  const second = byTestId(page, 'chatItem-bus201');
  await second.click({ delay: 800 });
  await page.getByText('删除该聊天').click();
  await confirmDialog(page, '确定要删除该聊天吗？');
  await page.getByText('暂无消息记录').waitFor();
  const deletes = await page.evaluate(() =>
    (window as unknown as ChatWindow).__miravelta.chat
      .calls()
      .filter(c => c.op === 'deleteConversation')
      .map(c => c.target),
  );
  assert.deepEqual(deletes, ['bus202', 'bus201']);
  await context.close();
});

test('messages arriving while scrolled up are counted on the button, and a tap shows them', async () => {
  const { context, page } = await openApp(browser());
  const start = Date.now() - 3600_000;
  await openChatTab(page, () =>
    page.evaluate(
      ({ start }) =>
        (window as unknown as ChatWindow).__miravelta.chat.addConversation({
          convId: 'bus202',
          messages: Array.from({ length: 40 }, (_, i) => ({
            from: 'bus202',
            body: { type: 'txt', content: `第${i + 1}条` },
            serverTime: start + i * 1000,
          })),
        }),
      { start },
    ),
  );
  await openConversation(page, 'bus202');
  await inConversation(page, '第40条').waitFor();
  const button = byTestId(page, 'chat-scrollBottom');
  // Away from the newest end: the wheel may arrive before the rows have their layout, so it repeats.
  await page.mouse.move(195, 400);
  for (let i = 0; i < 10 && !(await button.isVisible()); i++) {
    await page.mouse.wheel(0, -800);
    await page.waitForTimeout(300);
  }
  await button.waitFor();
  await peerSend(page, { from: 'bus202', body: { type: 'txt', content: '新消息甲' } });
  await peerSend(page, { from: 'bus202', body: { type: 'txt', content: '新消息乙' } });
  await button.getByText('2', { exact: true }).waitFor();
  await screenshot(page, 'chat-scroll-count');
  await button.click();
  await button.waitFor({ state: 'detached' });
  await inConversation(page, '新消息乙').waitFor();
  assert.ok(await inConversation(page, '新消息乙').isVisible());
  await context.close();
});
