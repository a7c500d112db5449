import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CodeScannerModule, CodeScannerViewProps } from './types';

// Browser form: the back camera through getUserMedia; frames are read by the zxing decoder, which
// loads with the camera.
const SCAN_INTERVAL_MS = 150;

type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

class CodeScannerView extends React.Component<CodeScannerViewProps> {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private readFrame: ((image: ImageData) => string | null) | null = null;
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
    const [{ createReader, decodeFrame }, stream] = await Promise.all([
      import('./frameReader'),
      media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
    ]);
    if (this.unmounted) {
      stream.getTracks().forEach(track => track.stop());
      return;
    }
    const reader = createReader();
    this.readFrame = image => decodeFrame(reader, image);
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
    const readFrame = this.readFrame;
    if (this.props.active === false || !readFrame || !video || video.readyState < 2 || !video.videoWidth) return;
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const text = readFrame(context.getImageData(0, 0, canvas.width, canvas.height));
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
