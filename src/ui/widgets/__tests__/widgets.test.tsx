import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library';
import { Badge } from '../Badge';
import { QRCode, qrPath } from '../QRCode';

// Paints the path's unit squares into a grey-scale picture with a light margin and reads it back.
function readBack(value: string): string {
  const { d, modules } = qrPath(value);
  const scale = 4;
  const margin = 4;
  const side = (modules + margin * 2) * scale;
  const pixels = new Uint8ClampedArray(side * side).fill(255);
  for (const [, x, y] of d.matchAll(/M(\d+) (\d+)/g)) {
    for (let dy = 0; dy < scale; dy += 1)
      for (let dx = 0; dx < scale; dx += 1)
        pixels[((Number(y) + margin) * scale + dy) * side + (Number(x) + margin) * scale + dx] = 0;
  }
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(pixels, side, side)));
  return new QRCodeReader().decode(bitmap).getText();
}

describe('QRCode', () => {
  it.each(['miravelta://addFriend?id=1024', '加好友:张三'])(
    'draws a code that reads back as %s',
    value => {
      expect(readBack(value)).toBe(value);
    },
  );

  it('hands the drawn code to getRef and draws nothing for an empty text', () => {
    const getRef = jest.fn();
    render(<QRCode value="hello" size={120} getRef={getRef} />);
    expect(screen.getByTestId('qrcode-modules')).toBeTruthy();
    expect(getRef).toHaveBeenCalledWith(expect.anything());
    screen.rerender(<QRCode value="" size={120} />);
    expect(screen.queryByTestId('qrcode-modules')).toBeNull();
  });
});

describe('Badge', () => {
  it('shows the count', () => {
    render(<Badge value={12} status="error" />);
    expect(screen.getByText('12')).toBeTruthy();
  });
});
