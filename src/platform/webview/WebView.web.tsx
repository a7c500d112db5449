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
  /** Shows `renderLoading` over the frame until the page has loaded. */
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactNode;
  testID?: string;
  [key: string]: unknown;
}

/**
 * The sandbox of an address frame: scripts, forms and pop-ups run, the page never navigates the app's
 * window, and it keeps its own origin only when that is not the app's (so it cannot reach the app's
 * storage). A browser cannot watch navigation inside a frame: callers check the first address.
 */
export function frameSandbox(uri: string, appOrigin: string | undefined): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  let origin: string | undefined;
  try {
    origin = new URL(uri).origin;
  } catch {
    origin = undefined;
  }
  return origin && origin !== 'null' && origin !== appOrigin ? `${base} allow-same-origin` : base;
}

function appOrigin(): string | undefined {
  return (globalThis as { location?: { origin?: string } }).location?.origin;
}

// The web view library has no browser build; the browser shows the page in a frame. Inline HTML from
// the service runs sandboxed without scripts, so it cannot reach the app's storage.
export class WebView extends React.Component<WebViewProps, { generation: number; loading: boolean }> {
  state = { generation: 0, loading: !!this.props.startInLoadingState };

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
    if (this.state.loading) this.setState({ loading: false });
    this.props.onLoad?.();
    this.props.onLoadEnd?.();
  };

  render(): React.ReactNode {
    const { source, style, containerStyle, testID, onError, renderLoading } = this.props;
    const uri = source?.uri && /^(https?:|about:blank)/i.test(source.uri) ? source.uri : undefined;
    const frame = React.createElement('iframe', {
      key: this.state.generation,
      title: 'webview',
      src: uri,
      srcDoc: uri ? undefined : (source?.html ?? ''),
      sandbox: uri ? frameSandbox(uri, appOrigin()) : 'allow-popups allow-popups-to-escape-sandbox',
      onLoad: this.loaded,
      onError: (e: unknown) => onError?.(e),
      style: { border: 0, width: '100%', height: '100%', flex: 1 },
    });
    return (
      <View style={[{ flex: 1, overflow: 'hidden' }, containerStyle, style]} testID={testID}>
        {frame}
        {this.state.loading && renderLoading ? (
          <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' }}>
            {renderLoading()}
          </View>
        ) : null}
      </View>
    );
  }
}

export default WebView;
