import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import WebView from 'react-native-webview';
import { LinkingAdapter } from '@platform/linking';
import { Components } from '@ui/Components';
import { SoftInputModeUtil } from '@ui/SoftInputModeUtil';
import { StyleRegistry } from '@ui/StyleRegistry';
import { Loading } from './Loading';
import { allowedOrigins, isInAppAddress } from './webOrigins';

const { View, StyleSheet } = Components;

export interface BaseWebviewProps {
  url?: string;
  html?: string;
  showLoading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  [webViewProp: string]: unknown;
}

// Props that would let a page talk to the app or run the app's code are never handed on.
const WITHHELD = ['onMessage', 'injectedJavaScript', 'injectedJavaScriptBeforeContentLoaded', 'injectedJavaScriptObject'];

function handOut(url: string): void {
  LinkingAdapter.openURL(url).catch(() => undefined);
}

/** A navigation the page starts: followed within the configured origins, else opened by the system. */
export function shouldStartLoad(request: { url: string }): boolean {
  if (isInAppAddress(request.url) || /^data:|^about:/i.test(request.url)) return true;
  handOut(request.url);
  return false;
}

/**
 * The app's embedded web view: inline HTML or a page of the configured origins, with a spinner while
 * it loads when asked. A first address of another origin is handed to the system, not shown.
 */
export class BaseWebview extends React.Component<BaseWebviewProps> {
  private handedOut = false;

  componentDidMount(): void {
    SoftInputModeUtil.setAdjustResize();
    this.handOutForeignAddress();
  }

  componentDidUpdate(prev: BaseWebviewProps): void {
    if (prev.url !== this.props.url || prev.html !== this.props.html) {
      this.handedOut = false;
      this.handOutForeignAddress();
    }
  }

  componentWillUnmount(): void {
    SoftInputModeUtil.reset();
  }

  private showsAddress(): boolean {
    return !this.props.html && !!this.props.url;
  }

  private handOutForeignAddress(): void {
    const { url } = this.props;
    if (this.showsAddress() && url && !isInAppAddress(url) && !this.handedOut) {
      this.handedOut = true;
      handOut(url);
    }
  }

  render(): React.ReactNode {
    const { url, html, showLoading, style, testID, ...rest } = this.props;
    const passed: Record<string, unknown> = { ...rest };
    WITHHELD.forEach(key => delete passed[key]);
    const t = StyleRegistry.get('theme');
    const foreign = this.showsAddress() && !isInAppAddress(url);
    return (
      <View style={[styles.fill, { backgroundColor: t.primaryBgColor }, style]} testID={testID ?? 'baseWebview'}>
        {foreign ? null : (
          <WebView
            {...passed}
            source={html ? { html } : { uri: url ?? 'about:blank' }}
            originWhitelist={[...allowedOrigins(), 'about:blank']}
            onShouldStartLoadWithRequest={shouldStartLoad}
            javaScriptEnabled
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            setSupportMultipleWindows={false}
            startInLoadingState={!!showLoading}
            renderLoading={() => <Loading />}
            style={styles.fill}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
