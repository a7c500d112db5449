import React from 'react';
import { View } from 'react-native';
import type { CodeScannerModule, CodeScannerViewProps } from './types';

// In-memory stand-in: no camera; a test or the demo puts codes "in view" with `show`.
const mounted = new Set<CodeScannerStandInView>();

class CodeScannerStandInView extends React.Component<CodeScannerViewProps> {
  componentDidMount(): void {
    mounted.add(this);
  }

  componentWillUnmount(): void {
    mounted.delete(this);
  }

  report(texts: string[]): void {
    if (this.props.active !== false) this.props.onCodes(texts);
  }

  render(): React.ReactNode {
    return <View style={this.props.style} testID={this.props.testID} accessibilityState={{ checked: !!this.props.torch }} />;
  }
}

export const CodeScanner: CodeScannerModule & {
  /** Reports the code texts to every camera view on screen, as one camera frame would. */
  show(...texts: string[]): void;
  /** How many camera views are on screen. */
  viewCount(): number;
} = {
  CodeScannerView: CodeScannerStandInView,
  show(...texts) {
    mounted.forEach(view => view.report(texts));
  },
  viewCount: () => mounted.size,
};
