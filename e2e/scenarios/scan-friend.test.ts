// The add-friend code of another member, read from an album picture: the page shows that member and the
// contact request goes to their chat account. Opened again on top with an id no member has, it says so
// and sends nothing; with a chat user name (the roads of group tiles, avatars, the chat header and
// business cards), it works as before.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { EncodeHintType, QRCodeDecoderErrorCorrectionLevel, QRCodeEncoder } from '@zxing/library';
import UPNG from 'upng-js';
import { openApp, openRoute, SERVICE_ORIGIN, signInSeedMember, toTabFrame, useBrowser, waitForScreen } from '../support';

const browser = useBrowser();

interface Controls {
  navigate(route: string, params?: object): void;
  chat: { calls(): Array<{ op: string; target?: string }>; setProfile(id: string, fields: { nickName?: string }): void };
}

const visible = (page: Page, id: string): Locator => page.locator(`[data-testid="${id}"]:visible`).last();
const contactRequests = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __miravelta: Controls }).__miravelta.chat
      .calls()
      .filter(c => c.op === 'addContact')
      .map(c => c.target),
  );
const reopen = (page: Page, imId: string) =>
  page.evaluate(id => (window as unknown as { __miravelta: Controls }).__miravelta.navigate('chatAddContactDetail', { imId: id }), imId);

/** A PNG picture of the QR code of `text`, black on white with a quiet zone. */
function qrPicture(text: string): Buffer {
  const matrix = QRCodeEncoder.encode(text, QRCodeDecoderErrorCorrectionLevel.M, new Map([[EncodeHintType.CHARACTER_SET, 'UTF-8']])).getMatrix();
  const n = matrix.getWidth();
  const scale = 8;
  const size = (n + 8) * scale;
  const rgba = Buffer.alloc(size * size * 4, 255);
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      if (mx >= 0 && my >= 0 && mx < n && my < n && matrix.get(mx, my) === 1) rgba.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
    }
  return Buffer.from(UPNG.encode([rgba.buffer.slice(rgba.byteOffset, rgba.byteOffset + rgba.length)], size, size, 0));
}

/** A second shopper who has signed in once elsewhere, so the service holds their account. */
async function otherMember(): Promise<{ member_id: number; nickname: string; username: string }> {
  const reply = await fetch(`${SERVICE_ORIGIN}/api/member/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 2, mobile: '13800000004', sms_code: '1234' }),
  });
  const { data } = (await reply.json()) as { data: { member_id: number; nickname: string; easeMob: { username: string } } };
  return { member_id: data.member_id, nickname: data.nickname, username: data.easeMob.username };
}

test("another member's add-friend code shows that member and sends the request to their chat account", async () => {
  const other = await otherMember();
  const { context, page } = await openApp(browser());
  await toTabFrame(page);
  await signInSeedMember(page);
  await openRoute(page, 'cameraScan');
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'cameraScan-album').click();
  await (await chooser).setFiles({
    name: 'friend.png',
    mimeType: 'image/png',
    buffer: qrPicture(`{"app":"APPID","use":"ADD_FRIEND","content":${other.member_id}}`),
  });
  await waitForScreen(page, 'chatAddContactDetail');
  await visible(page, 'contactDetail-name').getByText(other.nickname).waitFor();
  await visible(page, 'contactDetail-add').getByText('添加好友').click();
  await page.getByText('好友申请已发送').first().waitFor();
  assert.deepEqual(await contactRequests(page), [other.username]);

  // Opened again on top with an id that no account answers: said so, nothing to send.
  await reopen(page, '99999');
  await visible(page, 'contactDetail-hint').getByText('未找到该用户').waitFor();
  assert.equal(await page.locator('[data-testid="contactDetail-add"]:visible').count(), 0);

  // A chat user name, as a group tile or a business card passes it.
  await page.evaluate(() => (window as unknown as { __miravelta: Controls }).__miravelta.chat.setProfile('bus201', { nickName: '云裳汉服' }));
  await reopen(page, 'bus201');
  await visible(page, 'contactDetail-name').getByText('云裳汉服').waitFor();
  await visible(page, 'contactDetail-add').getByText('添加好友').click();
  await page.getByText('好友申请已发送').first().waitFor();
  assert.deepEqual(await contactRequests(page), [other.username, 'bus201']);
  await context.close();
});
