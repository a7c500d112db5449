import React from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { busyProps } from './busyProps';

const PULL_DISTANCE = 60;

interface Props extends RefreshControlProps {
  children?: React.ReactNode;
}

interface DomLike {
  lastElementChild?: { scrollTop?: number } | null;
}

// The browser's list view draws the refresh control as a plain box around the list, so pulling does
// nothing there. This box shows the spinner while refreshing, and a pull of 60 points (mouse or
// finger) starting with the list scrolled to its top asks for a refresh.
export class RefreshControl extends React.Component<Props> {
  private node: DomLike | null = null;
  private startY: number | null = null;

  private atTop(): boolean {
    const scroller = this.node?.lastElementChild;
    return !scroller || !scroller.scrollTop;
  }

  private onPointerDown = (e: { nativeEvent: { pageY?: number; clientY?: number } }): void => {
    this.startY = this.atTop() ? (e.nativeEvent.clientY ?? e.nativeEvent.pageY ?? null) : null;
  };

  private onPointerUp = (e: { nativeEvent: { pageY?: number; clientY?: number } }): void => {
    const startY = this.startY;
    this.startY = null;
    const y = e.nativeEvent.clientY ?? e.nativeEvent.pageY;
    const { refreshing, enabled = true, onRefresh } = this.props;
    if (startY === null || y === undefined || refreshing || !enabled) return;
    if (y - startY >= PULL_DISTANCE) onRefresh?.();
  };

  private setNode = (node: unknown): void => {
    this.node = node as DomLike | null;
  };

  render(): React.ReactNode {
    const { refreshing, style, children, tintColor, colors } = this.props;
    const handlers = { onPointerDown: this.onPointerDown, onPointerUp: this.onPointerUp } as object;
    return (
      <View ref={this.setNode} style={[styles.box, style, styles.clip]} {...handlers}>
        {refreshing ? (
          <View style={styles.spinner} testID="refreshIndicator">
            <ActivityIndicator {...busyProps()} color={tintColor ?? colors?.[0]} />
          </View>
        ) : null}
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  // A mouse pull would otherwise select the rows' text.
  clip: { overflow: 'hidden', userSelect: 'none' },
  spinner: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});

export default RefreshControl;
