import React from 'react';
import { View } from 'react-native';
import { footerHeight } from './styles/ScreenMetrics';

export interface SafeViewProps {
  bottomHeight?: number;
}

/** The blank end of a scrolled page: clears the bottom inset and a fixed footer. */
export function SafeView({ bottomHeight = 68 }: SafeViewProps): React.ReactElement {
  return <View style={{ height: footerHeight + bottomHeight }} />;
}

export default SafeView;
