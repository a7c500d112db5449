import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A vector animation played from an address.
export interface AnimationViewProps {
  /** Address of the animation file. */
  source: string;
  autoPlay?: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Told whether the animation was cancelled before its end. */
  onAnimationFinish?: (isCancelled: boolean) => void;
}

export interface AnimationViewHandle {
  /** Plays again from the start. */
  play(): void;
  reset(): void;
}

export interface LottieModule {
  AnimationView: ComponentType<AnimationViewProps & RefAttributes<AnimationViewHandle>>;
}
