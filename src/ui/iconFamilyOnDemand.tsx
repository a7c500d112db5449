import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { IconProps } from 'react-native-vector-icons/MaterialIcons';
import { installIconFont } from './iconFonts';

interface FamilyModule {
  default: React.ComponentType<IconProps>;
}

/**
 * An icon family that no start screen draws: its glyph table loads the first time one of its icons
 * shows, and a blank square of the icon's size keeps the layout until then.
 */
export function iconFamilyOnDemand(family: string, load: () => Promise<FamilyModule>): React.ComponentType<IconProps> {
  const Lazy = React.lazy(() => {
    installIconFont(family);
    return load();
  });
  function OnDemandIcon(props: IconProps) {
    const side = props.size ?? 12;
    return (
      <Suspense fallback={<View style={{ width: side, height: side }} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemandIcon;
}
