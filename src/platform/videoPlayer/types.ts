import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A video view without its own controls; the app draws those.
export interface VideoViewProps {
  source: { uri: string };
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  volume?: number;
  rate?: number;
  muted?: boolean;
  repeat?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'none';
  poster?: string;
  controls?: boolean;
  fullscreen?: boolean;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
  ignoreSilentSwitch?: 'ignore' | 'obey' | 'inherit';
  pictureInPicture?: boolean;
  fullscreenAutorotate?: boolean;
  progressUpdateInterval?: number;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: (event: { duration: number }) => void;
  onProgress?: (event: { currentTime: number }) => void;
  onEnd?: () => void;
  onError?: (event: unknown) => void;
  onBuffer?: (event: { isBuffering: boolean }) => void;
}

export interface VideoViewHandle {
  /** Jumps to the time in seconds. */
  seek(seconds: number): void;
}

export interface VideoPlayerModule {
  VideoView: ComponentType<VideoViewProps & RefAttributes<VideoViewHandle>>;
}
