import { BarcodeFormat, QRCodeWriter } from '@zxing/library';
import jpeg from 'jpeg-js';
import UPNG from 'upng-js';
import { BarcodeDecoder } from '..';

/** A QR code of `text` drawn black on white, 4 pixels a module, as RGBA. */
function qrPixels(text: string): { width: number; height: number; rgba: Uint8Array } {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, new Map());
  const scale = 4;
  const quiet = 4 * scale;
  const size = matrix.getWidth() * scale + quiet * 2;
  const rgba = new Uint8Array(size * size * 4).fill(255);
  for (let y = 0; y < matrix.getHeight(); y++) {
    for (let x = 0; x < matrix.getWidth(); x++) {
      if (!matrix.get(x, y)) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const at = ((quiet + y * scale + dy) * size + quiet + x * scale + dx) * 4;
          rgba.set([0, 0, 0, 255], at);
        }
      }
    }
  }
  return { width: size, height: size, rgba };
}

const png = ({ width, height, rgba }: ReturnType<typeof qrPixels>): string =>
  Buffer.from(UPNG.encode([rgba.buffer as ArrayBuffer], width, height, 0)).toString('base64');
const jpg = ({ width, height, rgba }: ReturnType<typeof qrPixels>): string =>
  Buffer.from(jpeg.encode({ width, height, data: rgba }, 95).data).toString('base64');

const payload = JSON.stringify({ app: 'APPID', use: 'ADD_FRIEND', content: '1001' });

describe('BarcodeDecoder', () => {
  it.each([
    ['PNG', png],
    ['JPEG', jpg],
  ])('reads the QR code of a %s picture', async (_kind, encode) => {
    await expect(BarcodeDecoder.decode(encode(qrPixels(payload)), ['aztec', 'qr', 'code128'])).resolves.toBe(payload);
  });

  it('gives the empty text for a picture without a code', async () => {
    const blank = { width: 64, height: 64, rgba: new Uint8Array(64 * 64 * 4).fill(255) };
    await expect(BarcodeDecoder.decode(png(blank), ['qr'])).resolves.toBe('');
  });

  it('fails on data that is no picture', async () => {
    await expect(BarcodeDecoder.decode(Buffer.from('GIF89a....').toString('base64'), ['qr'])).rejects.toThrow(/unsupported/);
  });
});
