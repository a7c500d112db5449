import React from 'react';
import { Pressable } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Components } from '@ui/Components';

const { View, StyleSheet } = Components;

const SIZE = 100;
const THICKNESS = 6;
const RADIUS = (SIZE - THICKNESS) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TRACK = '#C0C0C0';
const FILL = '#04BE02';
const TICK_MS = 100;
/** Tenths of a second: the ring is full at 14 s and the button gives up one tick later. */
const FULL_TICKS = 140;

/** The seconds held, in tenths; one count for every button of the app (one camera shows at a time). */
let heldTicks = 0;

export interface RecordingButtonProps {
  onStartPress?: () => void;
  onLongStartPress?: () => void;
  onStopPress?: () => void;
}

interface State {
  isRecording: boolean;
  progress: number;
}

/** The round shutter: a tap for a photo, a hold records while a ring fills over 14 seconds. */
export class RecordingButton extends React.Component<RecordingButtonProps, State> {
  state: State = { isRecording: false, progress: 0 };
  private timer: ReturnType<typeof setInterval> | undefined;

  componentWillUnmount(): void {
    this.stopCount();
  }

  private stopCount(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    heldTicks = 0;
  }

  private tick = (): void => {
    heldTicks += 1;
    if (heldTicks <= FULL_TICKS) {
      this.setState({ progress: heldTicks / FULL_TICKS });
      return;
    }
    this.stopCount();
    this.setState({ isRecording: false, progress: 0 });
  };

  onPress = (): void => this.props.onStartPress?.();

  onLongPress = (): void => {
    this.stopCount();
    this.setState({ isRecording: true });
    this.timer = setInterval(this.tick, TICK_MS);
    this.props.onLongStartPress?.();
  };

  onPressOut = (): void => {
    this.props.onStopPress?.();
    this.stopCount();
    this.setState({ isRecording: false, progress: 0 });
  };

  render(): React.ReactNode {
    const { isRecording, progress } = this.state;
    const disc = isRecording ? 40 : 60;
    return (
      <Pressable onPress={this.onPress} onLongPress={this.onLongPress} onPressOut={this.onPressOut} testID="recordingButton">
        <View style={styles.box}>
          <Svg width={SIZE} height={SIZE}>
            <Circle cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} fill={TRACK} stroke={TRACK} strokeWidth={THICKNESS} />
            <Circle
              testID="recordingButton-progress"
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              fill="none"
              stroke={FILL}
              strokeWidth={THICKNESS}
              strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
              strokeDashoffset={CIRCUMFERENCE * (1 - progress)}
              transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
            />
          </Svg>
          <View testID="recordingButton-disc" style={[styles.disc, { width: disc, height: disc, borderRadius: disc / 2 }]} />
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  disc: { position: 'absolute', backgroundColor: '#FFFFFF' },
});

export default RecordingButton;
