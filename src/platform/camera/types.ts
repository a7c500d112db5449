import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A live camera view that takes photos and records clips into a given file.
export type CameraType = 'back' | 'front';

export interface TakePictureOptions {
  /** JPEG quality from 0 to 1. */
  quality?: number;
  /** Also answer the picture as base64 text. */
  base64?: boolean;
}

export interface PictureRecord {
  /** The picture file, as a file address. */
  uri: string;
  base64?: string;
  width: number;
  height: number;
}

export interface RecordOptions {
  /** Record without sound. */
  mute?: boolean;
  /** Seconds after which the camera ends the recording itself. */
  maxDuration?: number;
  whiteBalance?: 'auto';
  quality?: '720p';
  /** Bits per second. */
  videoBitrate?: number;
  /** The file the clip is written to; a second clip into it replaces the first. */
  path?: string;
  codec?: 'H264';
}

export interface ClipRecord {
  /** The recorded file, as a file address. */
  uri: string;
}

export interface CameraHandle {
  takePicture(options?: TakePictureOptions): Promise<PictureRecord>;
  /** Starts recording; resolves when the recording ends (a stop or the longest length). */
  record(options?: RecordOptions): Promise<ClipRecord>;
  stopRecording(): void;
}

export interface CameraViewProps {
  type?: CameraType;
  /** Sound with the picture; on unless false. */
  captureAudio?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type CameraViewComponent = React.ForwardRefExoticComponent<CameraViewProps & React.RefAttributes<CameraHandle>>;

export interface CameraModule {
  CameraView: CameraViewComponent;
}
