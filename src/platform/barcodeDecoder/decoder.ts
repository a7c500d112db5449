import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  NotFoundException,
  RGBLuminanceSource,
} from '@zxing/library';
import jpeg from 'jpeg-js';
import UPNG from 'upng-js';
import type { BarcodeType } from './types';

// Pure script on every platform: the picture is unpacked here and read by the zxing decoder. Loaded
// only when a picture is decoded (see index.ts).
const FORMATS: Record<BarcodeType, BarcodeFormat> = {
  aztec: BarcodeFormat.AZTEC,
  ean13: BarcodeFormat.EAN_13,
  ean8: BarcodeFormat.EAN_8,
  qr: BarcodeFormat.QR_CODE,
  pdf417: BarcodeFormat.PDF_417,
  upc_e: BarcodeFormat.UPC_E,
  datamatrix: BarcodeFormat.DATA_MATRIX,
  code39: BarcodeFormat.CODE_39,
  code93: BarcodeFormat.CODE_93,
  interleaved2of5: BarcodeFormat.ITF,
  codabar: BarcodeFormat.CODABAR,
  code128: BarcodeFormat.CODE_128,
  maxicode: BarcodeFormat.MAXICODE,
  rss14: BarcodeFormat.RSS_14,
  rssexpanded: BarcodeFormat.RSS_EXPANDED,
  upc_a: BarcodeFormat.UPC_A,
  upc_ean: BarcodeFormat.UPC_EAN_EXTENSION,
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Bytes(text: string): Uint8Array {
  const clean = text.replace(/^data:[^,]*;base64,/, '').replace(/[^A-Za-z0-9+/]/g, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const ch of clean) {
    value = (value << 6) | BASE64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (value >> bits) & 0xff;
    }
  }
  return bytes.subarray(0, at);
}

interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

function unpack(bytes: Uint8Array): Pixels {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    const png = UPNG.decode(buffer);
    return { width: png.width, height: png.height, rgba: new Uint8Array(UPNG.toRGBA8(png)[0]) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return { width: image.width, height: image.height, rgba: image.data };
  }
  throw new Error('unsupported picture format');
}

export function decodePixels({ width, height, rgba }: Pixels, types: BarcodeType[]): string {
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0; i < luminance.length; i++) {
    const r = rgba[i * 4];
    const g = rgba[i * 4 + 1];
    const b = rgba[i * 4 + 2];
    const a = rgba[i * 4 + 3] / 255;
    // Transparent pixels read as white paper.
    luminance[i] = ((r * 306 + g * 601 + b * 117) >> 10) * a + 255 * (1 - a);
  }
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, types.map(t => FORMATS[t])],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)));
  try {
    return reader.decode(bitmap, hints).getText();
  } catch (error) {
    if (error instanceof NotFoundException) return '';
    throw error;
  }
}

export function decodePicture(base64: string, types: BarcodeType[]): string {
  return decodePixels(unpack(base64Bytes(base64)), types);
}
