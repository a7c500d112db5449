import React from 'react';
import { StyleSheet, View } from 'react-native';
import { HeaderComponent } from './HeaderComponent';
import { StyleRegistry } from './StyleRegistry';

/** What shows while a screen is on its way: the shared header over the page colour, no blank frame. */
export function ScreenFallback() {
  const t = StyleRegistry.get('theme');
  return (
    <View style={[styles.page, { backgroundColor: t.primaryBgColor }]} testID="screen-loading">
      <HeaderComponent title="" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
