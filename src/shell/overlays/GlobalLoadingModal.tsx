import React from 'react';
import { observer } from 'mobx-react';
import { Components } from '@ui/Components';
import { globalStore } from '@state/GlobalStore';
import { busyProps } from '@ui/busyProps';

const { View, ActivityIndicator, StyleSheet } = Components;

/** The app-wide loading layer: while it shows, nothing below it can be touched. */
@observer
export class GlobalLoadingModal extends React.Component {
  render(): React.ReactNode {
    const shown = globalStore.showLoading;
    return (
      <View style={styles.layer} pointerEvents={shown ? 'auto' : 'none'} testID="globalLoadingLayer">
        {shown ? (
          <View style={styles.box} testID="globalLoading">
            <ActivityIndicator {...busyProps()} size="small" color="#fff" animating />
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10000, justifyContent: 'center', alignItems: 'center' },
  box: {
    width: 60,
    height: 60,
    borderRadius: 6,
    backgroundColor: 'rgba(51,51,51,0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});

export default GlobalLoadingModal;
