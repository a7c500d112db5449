import React from 'react';
import { View } from 'react-native';
import type { UriProps } from 'react-native-svg';
import { onDemand } from './onDemand';

// An empty box of the picture's size holds the place while the renderer arrives.
function SvgPlace({ width, height, style }: UriProps) {
  return <View style={[{ width, height } as object, style]} />;
}

// The svg renderer is only needed for pictures whose address ends in .svg: it loads with the first one.
/** A picture drawn from an .svg address. */
export const SvgUriOnDemand = onDemand<UriProps>(
  'SvgUriOnDemand',
  () => import('react-native-svg').then(m => m.SvgUri as React.ComponentType<UriProps>),
  SvgPlace,
);

export default SvgUriOnDemand;
