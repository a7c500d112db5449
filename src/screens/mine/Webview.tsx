import React from 'react';
import { Components } from '@ui/Components';
import { BaseWebview } from './BaseWebview';

const { View, Header, StyleSheet } = Components;

export interface WebviewParams {
  url?: string;
  html?: string;
  title?: string;
  showLoading?: boolean;
}

/** A web page or inline HTML under the app's header. */
export function Webview({ route }: { route?: { params?: WebviewParams } }) {
  const { url, html, title, showLoading } = route?.params ?? {};
  return (
    <View style={styles.page} testID="webview">
      <Header title={title} />
      <BaseWebview url={url} html={html} showLoading={!!showLoading} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
