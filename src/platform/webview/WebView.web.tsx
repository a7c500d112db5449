import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface WebViewSource {
  uri?: string;
  html?: string;
}

export interface WebViewProps {
  source?: WebViewSource;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onLoadEnd?: () => void;
  onError?: (e: unknown) => void;
  testID?: string;
  [key: string]: unknown;
}

// The web view library has no browser build; the browser shows the page in a frame. Inline HTML from
// the service runs sandboxed without scripts, so it cannot reach the app's storage.
export class WebView extends React.Component<WebViewProps, { generation: number }> {
  state = { generation: 0 };

  reload = (): void => this.setState(s => ({ generation: s.generation + 1 }));
  goBack = (): void => undefined;
  goForward = (): void => undefined;
  stopLoading = (): void => undefined;
  injectJavaScript = (_script: string): void => undefined;
  postMessage = (_message: string): void => undefined;

  componentDidMount(): void {
    this.props.onLoadStart?.();
  }

  private loaded = (): void => {
    this.props.onLoad?.();
    this.props.onLoadEnd?.();
  };

  render(): React.ReactNode {
    const { source, style, containerStyle, testID, onError } = this.props;
    const uri = source?.uri && /^(https?:|about:blank)/i.test(source.uri) ? source.uri : undefined;
    const frame = React.createElement('iframe', {
      key: this.state.generation,
      title: 'webview',
      src: uri,
      srcDoc: uri ? undefined : (source?.html ?? ''),
      sandbox: uri ? undefined : 'allow-popups allow-popups-to-escape-sandbox',
      onLoad: this.loaded,
      onError: (e: unknown) => onError?.(e),
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
    });
    return (
      <View style={[{ flex: 1, overflow: 'hidden' }, containerStyle, style]} testID={testID}>
        {frame}
      </View>
    );
  }
}

export default WebView;
