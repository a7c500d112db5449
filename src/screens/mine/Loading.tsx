import React from 'react';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { deviceHeight, footerHeight, headerHeight, statusBarHeight } from '@ui/styles/ScreenMetrics';
import { busyProps } from '@ui/busyProps';

const { View, ActivityIndicator, StyleSheet } = Components;

export interface LoadingProps {
  size?: 'small' | 'large' | number;
}

/** A spinner centred in the page area below the header. */
export function Loading({ size = 'large' }: LoadingProps) {
  const t = StyleRegistry.get('theme');
  return (
    <View style={[styles.box, { height: deviceHeight - statusBarHeight - headerHeight - footerHeight }]} testID="webLoading">
      <ActivityIndicator {...busyProps()} animating size={size} color={t.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
