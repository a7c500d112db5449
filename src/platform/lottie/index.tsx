import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { AnimationViewHandle, AnimationViewProps, LottieModule } from './types';

// Browser form: no animation player here, so every play ends at once, as run to its end.
const AnimationView = forwardRef<AnimationViewHandle, AnimationViewProps>(function AnimationView(props, ref) {
  const latest = useRef(props);
  latest.current = props;
  const finish = () => setTimeout(() => latest.current.onAnimationFinish?.(false), 0);
  useImperativeHandle(ref, () => ({ play: finish, reset: () => undefined }), []);
  useEffect(() => {
    if (latest.current.autoPlay) finish();
  }, []);
  return <View style={props.style} testID={props.testID} />;
});

export const Lottie: LottieModule = { AnimationView };

export type { AnimationViewHandle, AnimationViewProps, LottieModule } from './types';
