/*
 * Covers the page with a see-through modal while isOpen is true. The component holds no state of
 * its own: the parent opens and closes it through isOpen. A back key listener lives from mount to
 * unmount and reads the same prop at each press.
 */
import React from 'react';
import { BackHandlerAdapter } from '@platform/backHandler';
import type { Subscription } from '@platform/backHandler/types';
import { Components } from '@ui/Components';
import { Modal } from '@ui/Modal';
import { StyleRegistry } from '@ui/StyleRegistry';
import { busyProps } from '@ui/busyProps';

const { View, Text, ActivityIndicator, StyleSheet } = Components;

export interface LoadingModalProps {
  isOpen: boolean;
  /** Shows "加载中..." under the spinner. */
  loadingTips?: boolean;
}

/** A transparent layer with a small spinner box, taking every touch and the back key while open. */
export class LoadingModal extends React.Component<LoadingModalProps> {
  private back?: Subscription;

  componentDidMount(): void {
    // The closure reads the current prop on each press, so one registration is enough: it claims
    // the key while open and lets it pass while closed.
    this.back = BackHandlerAdapter.addListener(() => this.props.isOpen);
  }

  componentWillUnmount(): void {
    // Without this the listener would outlive the component and go on answering with its last
    // props.
    this.back?.remove();
  }

  render(): React.ReactNode {
    const { isOpen, loadingTips } = this.props;
    // Looked up at each render, so spinner and tip share the theme's colour as it stands then.
    const color = StyleRegistry.get('theme').simpleFontColor;
    return (
      <Modal
        transparent
        animationType="fade"
        visible={isOpen}
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => undefined}
      >
        <View style={styles.layer} testID="loadingModal">
          <View style={styles.box}>
            <ActivityIndicator {...busyProps()} size="small" color={color} animating />
            {loadingTips ? <Text style={[styles.tips, { color }]}>加载中...</Text> : null}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  box: {
    width: 60,
    height: 60,
    borderRadius: 6,
    backgroundColor: 'rgba(51, 51, 51, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  tips: { fontSize: 10, marginTop: 4 },
});

export default LoadingModal;
