import React from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SliderProps {
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  disabled?: boolean;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Called with each value the user slides to. */
  onValueChange?: (value: number) => void;
  onSlidingStart?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  testID?: string;
}

interface SliderState {
  width: number;
  /** The value under the finger while sliding; the prop otherwise. */
  sliding: number | null;
}

const THUMB = 14;

/** A value slider: the track takes the touch, so positions are read against the track alone. */
export class Slider extends React.Component<SliderProps, SliderState> {
  state: SliderState = { width: 0, sliding: null };

  private range(): [number, number] {
    const { minimumValue = 0, maximumValue = 1 } = this.props;
    return maximumValue > minimumValue
      ? [minimumValue, maximumValue]
      : [minimumValue, minimumValue + 1];
  }

  private valueAt(x: number): number {
    const [min, max] = this.range();
    const share = this.state.width > 0 ? Math.min(1, Math.max(0, x / this.state.width)) : 0;
    let value = min + share * (max - min);
    const { step } = this.props;
    if (step && step > 0) value = Math.min(max, min + Math.round((value - min) / step) * step);
    return value;
  }

  private onLayout = (e: LayoutChangeEvent) => this.setState({ width: e.nativeEvent.layout.width });

  private onGrant = (e: GestureResponderEvent) => {
    const value = this.valueAt(e.nativeEvent.locationX);
    this.setState({ sliding: value });
    this.props.onSlidingStart?.(value);
    this.props.onValueChange?.(value);
  };

  private onMove = (e: GestureResponderEvent) => {
    const value = this.valueAt(e.nativeEvent.locationX);
    if (value === this.state.sliding) return;
    this.setState({ sliding: value });
    this.props.onValueChange?.(value);
  };

  private onRelease = () => {
    const value = this.state.sliding;
    this.setState({ sliding: null });
    if (value !== null) this.props.onSlidingComplete?.(value);
  };

  render(): React.ReactNode {
    const {
      value = 0,
      disabled,
      minimumTrackTintColor = '#7DB77D',
      maximumTrackTintColor = '#D5D9DC',
      thumbTintColor = '#FFFFFF',
      style,
      testID,
    } = this.props;
    const [min, max] = this.range();
    const shown = this.state.sliding ?? Math.min(max, Math.max(min, value));
    const share = (shown - min) / (max - min);
    const x = share * this.state.width;
    return (
      <View
        testID={testID}
        style={[styles.track, style]}
        onLayout={this.onLayout}
        onStartShouldSetResponder={() => !disabled}
        onMoveShouldSetResponder={() => !disabled}
        onResponderTerminationRequest={() => false}
        onResponderGrant={this.onGrant}
        onResponderMove={this.onMove}
        onResponderRelease={this.onRelease}
        onResponderTerminate={this.onRelease}
      >
        <View
          pointerEvents="none"
          style={[styles.rail, { backgroundColor: maximumTrackTintColor }]}
        />
        <View
          pointerEvents="none"
          style={[styles.rail, { width: x, backgroundColor: minimumTrackTintColor }]}
        />
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: x - THUMB / 2, backgroundColor: thumbTintColor }]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  track: { height: 30, justifyContent: 'center' },
  rail: { position: 'absolute', left: 0, right: 0, height: 3, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});

export default Slider;
