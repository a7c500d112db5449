// The chat's media pieces on the showcase page, over Chromium's fake microphone and camera; and a peer's
// chat-service voice message in a conversation.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { chromium, type Browser, type Page } from 'playwright-core';
import { BROWSER_ARGS, launchOptions } from '../../scripts/browser.mjs';
import { APP_URL, byTestId, openApp, resetService, screenshot, signInSeedMember, toTabFrame, waitForScreen } from '../support';

let browser: Browser | undefined;
before(async () => {
  browser = await chromium.launch(
    await launchOptions({
      args: [...BROWSER_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
    }),
  );
});
after(() => browser?.close());

async function openShowcase(): Promise<{ page: Page; close(): Promise<void> }> {
  await resetService();
  assert.ok(browser);
  const { context, page } = await openApp(browser);
  return { page, close: () => context.close() };
}

const section = (page: Page) => byTestId(page, 'chatMedia');
const handedOver = (page: Page) => byTestId(page, 'chatMedia-handedOver');

/** Presses the mouse on the middle of `testId`, holds it `ms`, and lets go. */
async function hold(page: Page, testId: string, ms: number): Promise<void> {
  const box = await byTestId(page, testId).boundingBox();
  assert.ok(box, `${testId} is drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

test('the voice bubble downloads, plays counting down and stops; the bar hands over a recorded clip', async () => {
  const { page, close } = await openShowcase();
  // The clip's download waits until the bubble has been tapped once.
  let release: () => void = () => undefined;
  const held = new Promise<void>(resolve => (release = resolve));
  await page.route('**/media/voice-demo.wav', async route => {
    await held;
    await route.continue();
  });
  await page.goto(`${APP_URL}showcase.html`);
  const bubble = section(page).getByTestId('voice-bubble');
  await bubble.waitFor();
  await bubble.click();
  await page.getByText('下载中', { exact: true }).waitFor();
  release();
  await page.waitForTimeout(3200);

  await section(page).getByText('0:03', { exact: true }).waitFor();
  assert.equal(await section(page).getByTestId('voice-unplayed').count(), 1);
  await screenshot(page, 'chat-media-voice');
  await bubble.click();
  await section(page).getByText(/^0:0[12]$/).waitFor({ timeout: 5000 });
  assert.equal(await section(page).getByTestId('voice-unplayed').count(), 0);
  await bubble.click();
  await section(page).getByText('0:03', { exact: true }).waitFor();

  await hold(page, 'recordAudio', 1800);
  await handedOver(page).getByText(/^已交出语音 (1\.[5-9]|[2-9](\.\d)?) 秒，[1-9]\d* 字节$/).waitFor({ timeout: 5000 });
  await page.getByText('按住 说话', { exact: true }).waitFor();
  await close();
});

test('the recorder bar shows its panel while held and drops a clip shorter than a second', async () => {
  const { page, close } = await openShowcase();
  await page.goto(`${APP_URL}showcase.html`);
  const bar = byTestId(page, 'recordAudio');
  await bar.waitFor();
  const box = await bar.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByText('手指上滑，取消发送', { exact: true }).waitFor();
  await page.getByText('松手 发送', { exact: true }).waitFor();
  await screenshot(page, 'chat-media-recording');
  await page.mouse.up();
  await page.getByText('说话时间太短', { exact: true }).waitFor();
  await page.getByText('说话时间太短', { exact: true }).waitFor({ state: 'detached', timeout: 3000 });
  assert.equal(await handedOver(page).textContent(), '');
  await close();
});

test('the camera: a tap gives a photo to send, a hold records a clip with its timer', async () => {
  const { page, close } = await openShowcase();
  await page.goto(`${APP_URL}showcase.html`);
  await byTestId(page, 'chatMedia-camera').click();
  await page.getByText('轻触拍照，长按摄像', { exact: true }).waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'chat-media-camera');

  await byTestId(page, 'recordingButton').click();
  await byTestId(page, 'videoRecorder-preview').waitFor();
  await screenshot(page, 'chat-media-photo');
  await byTestId(page, 'videoRecorder-photoSend').click();
  await handedOver(page).getByText(/^已交出照片，[1-9]\d* 字节$/).waitFor({ timeout: 5000 });

  await byTestId(page, 'chatMedia-camera').click();
  await page.getByText('轻触拍照，长按摄像', { exact: true }).waitFor();
  await page.waitForTimeout(800);
  const button = await byTestId(page, 'recordingButton').boundingBox();
  assert.ok(button);
  await page.mouse.move(button.x + button.width / 2, button.y + button.height / 2);
  await page.mouse.down();
  await page.getByText('● 00:02', { exact: true }).waitFor({ timeout: 5000 });
  await screenshot(page, 'chat-media-clip');
  await page.mouse.up();
  await byTestId(page, 'videoRecorder-send').click();
  await handedOver(page).getByText(/^已交出视频，[1-9]\d* 字节$/).waitFor({ timeout: 5000 });
  assert.equal(await byTestId(page, 'videoRecorder-camera').count(), 0);
  await close();
});

type ChatWindow = Window & { __miravelta: { chat: { autoReply(t: string | null): void; peerSend(m: object): void } } };

test('a peer\'s chat-service voice message shows the upgrade notice in the conversation', async () => {
  const { page, close } = await openShowcase();
  await toTabFrame(page);
  await signInSeedMember(page);
  await page.evaluate(() => {
    const chat = (window as unknown as ChatWindow).__miravelta.chat;
    chat.autoReply(null);
    chat.peerSend({ from: 'bus202', body: { type: 'voice', content: '' } });
  });
  await byTestId(page, 'tab-chat').click();
  await byTestId(page, 'chatItem-bus202').click();
  await waitForScreen(page, 'message');
  await byTestId(page, 'messageScreen').getByText('不支持该消息，请升级APP后查看。', { exact: true }).waitFor();
  await close();
});
