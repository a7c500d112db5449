import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The back camera as a code reader: a view that shows the camera picture and reports the codes in it.
export interface CodeScannerViewProps {
  /** Off: the camera stops and nothing is reported. */
  active?: boolean;
  /** The torch is lit while true (where the camera has one). */
  torch?: boolean;
  /** Every code text in view, reported many times a second while a code stays in view. */
  onCodes: (texts: string[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CodeScannerModule {
  CodeScannerView: React.ComponentType<CodeScannerViewProps>;
}
