import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { EncodeHintType, QRCodeDecoderErrorCorrectionLevel, QRCodeEncoder } from '@zxing/library';

export interface QRCodeProps {
  /** The text the code carries. */
  value: string;
  /** Side of the square, in points. */
  size?: number;
  color?: string;
  backgroundColor?: string;
  /** Light modules around the code, which readers need to find it. */
  quietZone?: number;
  /** Hands the caller the drawn code. */
  getRef?: (ref: Svg | null) => void;
}

/** The dark modules of the code for `value` as one path, in module units, and the module count. */
export function qrPath(value: string): { d: string; modules: number } {
  const hints = new Map([[EncodeHintType.CHARACTER_SET, 'UTF-8']]);
  const matrix = QRCodeEncoder.encode(
    value,
    QRCodeDecoderErrorCorrectionLevel.M,
    hints,
  ).getMatrix();
  const n = matrix.getWidth();
  let d = '';
  for (let y = 0; y < n; y += 1) {
    for (let x = 0; x < n; x += 1) if (matrix.get(x, y) === 1) d += `M${x} ${y}h1v1h-1z`;
  }
  return { d, modules: n };
}

/** A QR code of `value` drawn as vector shapes, so it stays sharp at any size. */
export class QRCode extends React.PureComponent<QRCodeProps> {
  private cache: { value: string; path: ReturnType<typeof qrPath> } | null = null;

  private path(value: string) {
    if (!this.cache || this.cache.value !== value) this.cache = { value, path: qrPath(value) };
    return this.cache.path;
  }

  render(): React.ReactNode {
    const {
      value,
      size = 100,
      color = '#000',
      backgroundColor = '#fff',
      quietZone = 2,
      getRef,
    } = this.props;
    if (!value) return <Svg ref={getRef} width={size} height={size} />;
    const { d, modules } = this.path(value);
    const side = modules + quietZone * 2;
    return (
      <Svg
        ref={getRef}
        width={size}
        height={size}
        viewBox={`${-quietZone} ${-quietZone} ${side} ${side}`}
      >
        <Rect x={-quietZone} y={-quietZone} width={side} height={side} fill={backgroundColor} />
        <Path d={d} fill={color} testID="qrcode-modules" />
      </Svg>
    );
  }
}

export default QRCode;
