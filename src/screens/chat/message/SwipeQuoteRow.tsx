import React from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent, type PanResponderGestureState } from 'react-native';

const ACTIVATE = 30;
const FAIL = 30;
const RIGHT_EXCLUDED = 60;
const STRIP_WIDTH = 40;

interface Props {
  /** The strip on the left; without one the row does not move. */
  renderStrip?: () => React.ReactNode;
  /** Called when a drag has opened the row; the row closes again right after. */
  onOpen: () => void;
  children?: React.ReactNode;
}

/** Whether a move starts the swipe: 30 across before 30 up or down, starting outside the right-most 60. */
export function startsSwipe(gesture: Pick<PanResponderGestureState, 'dx' | 'dy' | 'x0'>, rowWidth: number): boolean {
  if (rowWidth > 0 && gesture.x0 > rowWidth - RIGHT_EXCLUDED) return false;
  return Math.abs(gesture.dx) >= ACTIVATE && Math.abs(gesture.dy) < FAIL;
}

/** A row that a drag to the right opens onto an action strip on its left, closing again at once. */
export class SwipeQuoteRow extends React.Component<Props> {
  private offset = new Animated.Value(0);
  private width = 0;
  private abandoned = false;

  private responder = PanResponder.create({
    onStartShouldSetPanResponder: () => {
      this.abandoned = false;
      return false;
    },
    onMoveShouldSetPanResponder: (_e, gesture) => {
      if (!this.props.renderStrip || this.abandoned) return false;
      if (Math.abs(gesture.dy) >= FAIL && Math.abs(gesture.dx) < ACTIVATE) {
        this.abandoned = true;
        return false;
      }
      return startsSwipe(gesture, this.width) && gesture.dx > 0;
    },
    onPanResponderMove: (_e, gesture) => {
      // Friction 1 and no overshoot: the row follows the finger up to the strip's width.
      this.offset.setValue(Math.max(0, Math.min(STRIP_WIDTH, gesture.dx - ACTIVATE)));
    },
    onPanResponderRelease: (_e, gesture) => {
      if (gesture.dx - ACTIVATE >= STRIP_WIDTH / 2) this.props.onOpen();
      this.close();
    },
    onPanResponderTerminate: () => this.close(),
  });

  close = (): void => {
    Animated.timing(this.offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  };

  private onLayout = (e: LayoutChangeEvent): void => {
    this.width = e.nativeEvent.layout.width;
  };

  render(): React.ReactNode {
    const { renderStrip, children } = this.props;
    return (
      <View style={styles.row} onLayout={this.onLayout} hitSlop={{ top: 10, bottom: 10, left: 10 }} {...this.responder.panHandlers}>
        {renderStrip ? (
          <Animated.View style={[styles.strip, { opacity: this.offset.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }) }]}>
            {renderStrip()}
          </Animated.View>
        ) : null}
        <Animated.View style={[styles.content, { transform: [{ translateX: this.offset }] }]}>{children}</Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexShrink: 1 },
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: STRIP_WIDTH, alignItems: 'center', justifyContent: 'center' },
  content: { flexShrink: 1 },
});

export default SwipeQuoteRow;
