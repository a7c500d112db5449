import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { UriProps } from 'react-native-svg';

// The svg renderer is only needed for pictures whose address ends in .svg: it loads with the first one.
const LazySvgUri = React.lazy(() => import('react-native-svg').then(m => ({ default: m.SvgUri })));

/** A picture drawn from an .svg address; an empty box of its size holds the place while the renderer arrives. */
export function SvgUriOnDemand(props: UriProps): React.ReactElement {
  const { width, height, style } = props;
  return (
    <Suspense fallback={<View style={[{ width, height } as object, style]} />}>
      <LazySvgUri {...props} />
    </Suspense>
  );
}

export default SvgUriOnDemand;
