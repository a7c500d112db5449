import React from 'react';
import { View } from 'react-native';
import type { IconProps } from 'react-native-vector-icons/MaterialIcons';
import { installIconFont } from './iconFonts';
import { onDemand } from './onDemand';

interface FamilyModule {
  default: React.ComponentType<IconProps>;
}

// A blank square of the icon's size keeps the layout until the glyph table arrives.
function BlankIcon(props: IconProps) {
  const side = props.size ?? 12;
  return <View style={{ width: side, height: side }} />;
}

/** An icon family that no start screen draws: its glyph table loads the first time one of its icons shows. */
export function iconFamilyOnDemand(family: string, load: () => Promise<FamilyModule>): React.ComponentType<IconProps> {
  return onDemand<IconProps>(
    `OnDemandIcon(${family})`,
    () => {
      installIconFont(family);
      return load().then(m => m.default);
    },
    BlankIcon,
  );
}
