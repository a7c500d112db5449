import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import LottieView from 'lottie-react-native';
import type { AnimationViewHandle, AnimationViewProps, LottieModule } from './types';

const AnimationView = forwardRef<AnimationViewHandle, AnimationViewProps>(function AnimationView(
  { source, onAnimationFinish, ...props },
  ref,
) {
  const view = useRef<LottieView>(null);
  useImperativeHandle(ref, () => ({ play: () => view.current?.play(), reset: () => view.current?.reset() }), []);
  return <LottieView ref={view} {...props} source={{ uri: source }} onAnimationFinish={onAnimationFinish} />;
});

export const Lottie: LottieModule = { AnimationView };

export type { AnimationViewHandle, AnimationViewProps, LottieModule } from './types';
