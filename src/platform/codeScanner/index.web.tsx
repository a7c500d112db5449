import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  NotFoundException,
  RGBLuminanceSource,
  BarcodeFormat,
} from '@zxing/library';
import type { CodeScannerModule, CodeScannerViewProps } from './types';

// Browser form: the back camera through getUserMedia; frames are read by the zxing decoder.
const SCAN_INTERVAL_MS = 150;

function createReader(): MultiFormatReader {
  const reader = new MultiFormatReader();
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE, BarcodeFormat.DATA_MATRIX, BarcodeFormat.AZTEC, BarcodeFormat.CODE_128, BarcodeFormat.EAN_13]],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  reader.setHints(hints);
  return reader;
}

/** The code in one frame, or null. */
function decodeFrame(reader: MultiFormatReader, image: ImageData): string | null {
  const { data, width, height } = image;
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0, p = 0; p < luminance.length; i += 4, p += 1) {
    luminance[p] = (data[i] * 299 + data[i + 1] * 587 + data[i + 2] * 114) / 1000;
  }
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)));
    return reader.decodeWithState(bitmap).getText();
  } catch (e) {
    if (!(e instanceof NotFoundException)) return null;
    return null;
  } finally {
    reader.reset();
  }
}

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

class CodeScannerView extends React.Component<CodeScannerViewProps> {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private reader = createReader();
  private unmounted = false;

  componentDidMount(): void {
    this.start().catch(e => console.warn('camera', e));
  }

  componentDidUpdate(prev: CodeScannerViewProps): void {
    if (prev.torch !== this.props.torch) this.applyTorch();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.timer) clearInterval(this.timer);
    this.stream?.getTracks().forEach(track => track.stop());
    this.stream = null;
  }

  private async start(): Promise<void> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) return;
    const stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    if (this.unmounted) {
      stream.getTracks().forEach(track => track.stop());
      return;
    }
    this.stream = stream;
    if (this.video) {
      this.video.srcObject = stream;
      this.video.play().catch(() => undefined);
    }
    this.applyTorch();
    this.timer = setInterval(this.scan, SCAN_INTERVAL_MS);
  }

  /** Lights the torch by the track's constraint where the camera offers one. */
  private applyTorch(): void {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!track || !capabilities.torch) return;
    const torch: TorchConstraint = { torch: !!this.props.torch };
    track.applyConstraints({ advanced: [torch] }).catch(() => undefined);
  }

  private scan = (): void => {
    const video = this.video;
    if (this.props.active === false || !video || video.readyState < 2 || !video.videoWidth) return;
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const text = decodeFrame(this.reader, context.getImageData(0, 0, canvas.width, canvas.height));
    if (text) this.props.onCodes([text]);
  };

  private setVideo = (video: HTMLVideoElement | null): void => {
    this.video = video;
    if (video && this.stream && video.srcObject !== this.stream) {
      video.srcObject = this.stream;
      video.play().catch(() => undefined);
    }
  };

  render(): React.ReactNode {
    return (
      <View style={this.props.style ?? StyleSheet.absoluteFill} testID={this.props.testID}>
        <video ref={this.setVideo} muted playsInline autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      </View>
    );
  }
}

export const CodeScanner: CodeScannerModule = { CodeScannerView };

export type * from './types';
