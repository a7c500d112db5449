/*
 * Draws a filled circle in the theme's unread colour, or nothing when `hide` is set. The caller's
 * style comes last in the list, so it can override the computed size, radius and colour.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { StyleRegistry } from './StyleRegistry';

export interface UnreadPointProps {
  size?: number;
  hide?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The small red dot that marks something new. */
export class UnreadPoint extends React.Component<UnreadPointProps> {
  private color = StyleRegistry.get('theme').unreadPoint;

  render(): React.ReactNode {
    const { size = 10, hide, style, testID } = this.props;
    if (hide) return null;
    return <View testID={testID} style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: this.color }, style]} />;
  }
}

export default UnreadPoint;
