// The account screens, opened by route from the console controls: the phone change, real-name
// verification, nickname, avatar and sign-out on the personal information page; the add-friend QR
// card; the scanner on Chromium's fake camera fed with frames of QR codes.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  BinaryBitmap,
  EncodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  QRCodeDecoderErrorCorrectionLevel,
  QRCodeEncoder,
  RGBLuminanceSource,
} from '@zxing/library';
import UPNG from 'upng-js';
import { BROWSER_ARGS } from '../../scripts/browser.mjs';
import {
  byTestId,
  launch,
  openApp,
  resetService,
  screenshot,
  SEED_MEMBER,
  signInSeedMember,
  toTabFrame,
  waitForScreen,
  confirmDialog,
} from '../support';
import { chromium } from 'playwright-core';
import { launchOptions } from '../../scripts/browser.mjs';

type ControlWindow = Window & {
  __miravelta: {
    navigate(route: string, params?: object): void;
    routeNames(): string[];
    stores: any;
  };
};

const navigate = (page: Page, route: string, params?: object) =>
  page.evaluate(
    ([r, p]) => (window as unknown as ControlWindow).__miravelta.navigate(r as string, p as object),
    [route, params] as const,
  );
const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as ControlWindow).__miravelta.routeNames());
const visibleTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** Types into the field with the test id on the top screen. */
async function fill(page: Page, id: string, text: string): Promise<void> {
  await visibleTestId(page, id).last().fill(text);
}

async function openSecurity(page: Page): Promise<void> {
  await toTabFrame(page);
  await signInSeedMember(page);
  await navigate(page, 'security');
  await waitForScreen(page, 'security');
  await page.getByText('个人信息').first().waitFor();
}

/** The text of the QR code in a PNG picture. */
function decodePng(png: Buffer): string {
  const image = UPNG.decode(
    png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer,
  );
  const rgba = new Uint8Array(UPNG.toRGBA8(image)[0]);
  const luminance = new Uint8ClampedArray(image.width * image.height);
  for (let i = 0; i < luminance.length; i += 1)
    luminance[i] = (rgba[i * 4] + rgba[i * 4 + 1] + rgba[i * 4 + 2]) / 3;
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(luminance, image.width, image.height)),
  );
  return new MultiFormatReader().decode(bitmap).getText();
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser?.close());

test('the phone changes in two SMS steps and the personal information page shows the new number', async () => {
  await resetService();
  const { context, page } = await openApp(browser);
  await openSecurity(page);
  await screenshot(page, 'account-security');
  await byTestId(page, 'security-phone').click();
  await waitForScreen(page, 'verifyPhone');
  await page.getByText('旧手机号').waitFor();
  await fill(page, 'inputMobile', SEED_MEMBER.mobile);
  await visibleTestId(page, 'inputCode-send').click();
  await page.getByText('60s').waitFor();
  await fill(page, 'inputCode', SEED_MEMBER.smsCode);
  await visibleTestId(page, 'phoneSubmit').click();
  await waitForScreen(page, 'modifyPhone');
  await page.getByText('绑定新手机号').waitFor();
  await screenshot(page, 'account-modifyPhone');
  const fresh = '13912345678';
  await fill(page, 'inputMobile', fresh);
  await visibleTestId(page, 'inputCode-send').last().click();
  await fill(page, 'inputCode', SEED_MEMBER.smsCode);
  await visibleTestId(page, 'phoneSubmit').last().click();
  await waitForScreen(page, 'security');
  assert.deepEqual((await routeNames(page)).slice(-1), ['security']);
  assert.ok(!(await routeNames(page)).some(n => n === 'verifyPhone' || n === 'modifyPhone'));
  await visibleTestId(page, 'security-phone').getByText(fresh).waitFor();
  await context.close();
});

test('real-name verification, a new nickname and a new avatar show on the page; sign-out leads to login', async () => {
  await resetService();
  const { context, page } = await openApp(browser);
  await openSecurity(page);
  await byTestId(page, 'security-auth').click();
  await waitForScreen(page, 'userVerified');
  await fill(page, 'verified-name', '林小舍');
  await fill(page, 'verified-idcard', '11010519491231002X');
  await visibleTestId(page, 'verified-submit').click();
  await waitForScreen(page, 'security');
  await visibleTestId(page, 'security-auth').getByText('已实名').waitFor();

  await visibleTestId(page, 'security-nickname').click();
  await waitForScreen(page, 'updateNickName');
  await fill(page, 'updateNickName-input', '  汉服同袍  ');
  await page.getByText('保存', { exact: true }).last().click();
  await waitForScreen(page, 'security');
  await visibleTestId(page, 'security-nickname').getByText('汉服同袍').waitFor();

  await visibleTestId(page, 'security-avatar').click();
  await waitForScreen(page, 'avatarShow');
  await visibleTestId(page, 'avatarShow-more').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  const png = UPNG.encode([new Uint8Array(64 * 64 * 4).fill(200).buffer], 64, 64, 0);
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await page.waitForFunction(
    () => !!(window as unknown as ControlWindow).__miravelta.stores.userStore.avatar,
    undefined,
    { timeout: 15000 },
  );
  const avatar = await page.evaluate(
    () => (window as unknown as ControlWindow).__miravelta.stores.userStore.avatar as string,
  );
  const served = await fetch(new URL(avatar, 'http://127.0.0.1:4100'));
  assert.equal(served.status, 200);
  await screenshot(page, 'account-avatarShow');

  await navigate(page, 'security');
  await waitForScreen(page, 'security');
  await visibleTestId(page, 'security-signOut').click();
  await confirmDialog(page, '确定要退出登录吗？');
  await waitForScreen(page, 'login');
  assert.deepEqual(await routeNames(page), ['home', 'login']);
  await context.close();
});

test('the QR card decodes to the add-friend payload and "保存图片" downloads the card', async () => {
  await resetService();
  const { context, page } = await openApp(browser);
  await toTabFrame(page);
  await signInSeedMember(page);
  await navigate(page, 'myQrCode');
  await waitForScreen(page, 'myQrCode');
  const code = visibleTestId(page, 'myQrCode-code');
  // The encoder arrives with the first code drawn: the card is there before its squares are.
  await code.locator('svg path').waitFor();
  await screenshot(page, 'account-myQrCode');
  assert.equal(
    decodePng(await code.screenshot()),
    `{"app":"APPID","use":"ADD_FRIEND","content":${SEED_MEMBER.member_id}}`,
  );
  const download = page.waitForEvent('download', { timeout: 15000 });
  await visibleTestId(page, 'myQrCode-save').click();
  const file = await (await download).path();
  const bytes = fs.readFileSync(file!);
  assert.ok(bytes.length > 1000);
  await page.getByText('保存到相册成功').waitFor();
  await context.close();
});

// ---- the scanner on the fake camera

const W = 320;
const H = 240;

/** One grey frame (Y plane, then neutral chroma) with the QR code of `text` in its middle. */
function qrFrame(text: string | null): Buffer {
  const y = Buffer.alloc(W * H, 235);
  if (text) {
    const matrix = QRCodeEncoder.encode(
      text,
      QRCodeDecoderErrorCorrectionLevel.M,
      new Map([[EncodeHintType.CHARACTER_SET, 'UTF-8']]),
    ).getMatrix();
    const n = matrix.getWidth();
    const scale = Math.floor(200 / n);
    const x0 = Math.floor((W - n * scale) / 2);
    const y0 = Math.floor((H - n * scale) / 2);
    for (let my = 0; my < n; my += 1)
      for (let mx = 0; mx < n; mx += 1)
        if (matrix.get(mx, my) === 1)
          for (let dy = 0; dy < scale; dy += 1)
            y.fill(
              16,
              (y0 + my * scale + dy) * W + x0 + mx * scale,
              (y0 + my * scale + dy) * W + x0 + (mx + 1) * scale,
            );
  }
  return Buffer.concat([Buffer.from('FRAME\n'), y, Buffer.alloc((W / 2) * (H / 2) * 2, 128)]);
}

/** A Y4M clip: `wrong` for the first seconds, then the member's add-friend code for a long while. */
function writeClip(): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'scan-')), 'codes.y4m');
  const fps = 5;
  const wrong = qrFrame('https://example.com/not-a-friend');
  const valid = qrFrame(`{"app":"APPID","use":"ADD_FRIEND","content":${SEED_MEMBER.member_id}}`);
  const frames = [...Array(fps * 4).fill(wrong), ...Array(fps * 120).fill(valid)];
  fs.writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F${fps}:1 Ip A1:1 C420jpeg\n`), ...frames]),
  );
  return file;
}

test("the scanner on the fake camera: a wrong code gives the dialog, then the valid code opens the member's page once", async () => {
  await resetService();
  const clip = writeClip();
  const camera = await chromium.launch(
    await launchOptions({
      args: [
        ...BROWSER_ARGS,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${clip}`,
      ],
    }),
  );
  try {
    const { page } = await openApp(camera);
    await toTabFrame(page);
    await signInSeedMember(page);
    await navigate(page, 'cameraScan');
    await waitForScreen(page, 'cameraScan');
    await page.getByText('请扫码正确的二维码地址').waitFor({ timeout: 15000 });
    await screenshot(page, 'account-cameraScan-wrong');
    // Past the wrong frames before the dialog is confirmed, so the next read is the valid code.
    await page.waitForTimeout(5000);
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('请扫码正确的二维码地址').waitFor({ state: 'hidden' });
    await page.waitForTimeout(3000);
    assert.equal(await page.getByText('请扫码正确的二维码地址').count(), 0);
    // The member's page takes the scanner's place, once, though the camera went on reading the code.
    const names = await routeNames(page);
    assert.deepEqual(names.slice(-1), ['chatAddContactDetail']);
    assert.equal(names.filter(n => n === 'chatAddContactDetail' || n === 'cameraScan').length, 1);
    await screenshot(page, 'account-cameraScan');
  } finally {
    await camera.close();
    fs.rmSync(path.dirname(clip), { recursive: true, force: true });
  }
});
