/*
 * Turns touches on a horizontal box into whole-number values between a minimum and a maximum. It
 * keeps no value of its own: a touch reports through onValueChange, and the thumb moves once the
 * parent passes the new value back. The measured width links layout to touch, so touches before
 * the first layout do nothing.
 */
import React from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent, type PanResponderInstance, type StyleProp, type ViewStyle } from 'react-native';

export interface SliderProps {
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Called with the value the user slides to. */
  onValueChange?: (value: number) => void;
}

const THUMB = 14;

// A value slider: a track with a passed and a remaining part and a thumb that follows the finger.
export class Slider extends React.Component<SliderProps> {
  private width = 0;
  /**
   * Claiming the touch at its start makes a plain tap jump to that place. The responder is created
   * once, but slideTo reads the props on each event, so a changed range or callback takes effect.
   */
  private responder: PanResponderInstance = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: event => this.slideTo(event),
    onPanResponderMove: event => this.slideTo(event),
  });

  private slideTo(event: GestureResponderEvent): void {
    const { minimumValue = 0, maximumValue = 1, onValueChange } = this.props;
    // Guards the division below and ignores an empty range, such as a video whose length is still
    // 0.
    if (this.width <= 0 || maximumValue <= minimumValue) return;
    // With a width of 200, a touch at 50 gives 0.25; over a range of 0 to 120 that reports 30. A
    // finger beyond either edge is held to 0 or 1. The track and thumb take no touches, so
    // locationX is measured from the box.
    const share = Math.min(1, Math.max(0, event.nativeEvent.locationX / this.width));
    onValueChange?.(Math.round(minimumValue + share * (maximumValue - minimumValue)));
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    this.width = event.nativeEvent.layout.width;
  };

  render(): React.ReactNode {
    const {
      value = 0,
      minimumValue = 0,
      maximumValue = 1,
      minimumTrackTintColor = '#999999',
      maximumTrackTintColor = '#333333',
      thumbTintColor = '#ffffff',
      style,
      testID,
    } = this.props;
    const range = maximumValue - minimumValue;
    // An empty range puts the thumb at the start instead of dividing by zero.
    const share = range > 0 ? Math.min(1, Math.max(0, (value - minimumValue) / range)) : 0;
    return (
      <View style={[styles.box, style]} onLayout={this.onLayout} testID={testID} {...this.responder.panHandlers}>
        <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]} pointerEvents="none">
          <View style={[styles.passed, { width: `${share * 100}%`, backgroundColor: minimumTrackTintColor }]} />
        </View>
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: `${share * 100}%`, backgroundColor: thumbTintColor }]}
        />
      </View>
    );
  }
}

/**
 * The negative margin of half the thumb centres it on its percentage position.
 */
const styles = StyleSheet.create({
  box: { height: 32, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  passed: { height: 3 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, marginLeft: -THUMB / 2 },
});

export default Slider;
