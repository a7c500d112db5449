import React from 'react';
import { StyleSheet } from 'react-native';
import { TextComponent } from './TextComponent';
import { headingProps } from './accessibility';

/**
 * The level-1 heading of a screen that draws no title of its own, for screen readers only: it takes
 * no room and shows nothing.
 */
export function ScreenHeading({ title }: { title: string }): React.ReactElement {
  return (
    <TextComponent style={styles.hidden} pointerEvents="none" {...headingProps}>
      {title}
    </TextComponent>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

export default ScreenHeading;
