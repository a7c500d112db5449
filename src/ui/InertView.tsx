import React, { useLayoutEffect, useRef } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

export interface InertViewProps extends ViewProps {
  /** Out of reach of touch-less users: neither read out nor focused. */
  inert: boolean;
}

// A page kept drawn but not shown (another page of a pager). Phones hide it from the screen reader;
// the browser also takes its controls out of the focus order, which aria-hidden alone does not.
export function InertView({ inert, children, ...rest }: InertViewProps): React.ReactElement {
  const ref = useRef<View>(null);
  // Before the owner's own update runs, so a layer opening with it finds its controls reachable.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as {
      toggleAttribute?: (name: string, on: boolean) => void;
    } | null;
    node?.toggleAttribute?.('inert', inert);
  }, [inert]);
  return (
    <View ref={ref} {...rest} aria-hidden={inert || undefined}>
      {children}
    </View>
  );
}

export default InertView;
