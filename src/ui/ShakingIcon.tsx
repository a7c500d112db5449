import React from 'react';
import { Animated, Platform } from 'react-native';

export interface ShakingIconProps {
  icon?: React.ReactNode;
}

const STEP_MS = 50;
const CYCLES = 3;

// Shakes what it holds, to draw the eye to something the user has not yet done (an unticked box).
export class ShakingIcon extends React.Component<ShakingIconProps> {
  /** The shake offset: 0 at rest, ±20 at the ends of a swing (±30 degrees). */
  readonly offset = new Animated.Value(0);
  private rotate = this.offset.interpolate({ inputRange: [-20, 20], outputRange: ['-30deg', '30deg'] });

  startShaking(): void {
    const useNativeDriver = Platform.OS !== 'web';
    const step = (toValue: number) => Animated.timing(this.offset, { toValue, duration: STEP_MS, useNativeDriver });
    Animated.loop(Animated.sequence([step(20), step(-20), step(0)]), { iterations: CYCLES }).start();
  }

  componentWillUnmount(): void {
    this.offset.stopAnimation();
  }

  render(): React.ReactNode {
    return <Animated.View style={{ transform: [{ rotate: this.rotate }] }}>{this.props.icon}</Animated.View>;
  }
}

export default ShakingIcon;
