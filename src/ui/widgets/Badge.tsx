import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export type BadgeStatus = 'primary' | 'success' | 'warning' | 'error';

export interface BadgeProps {
  /** The count or short text; without one the badge is a small dot. */
  value?: React.ReactNode;
  status?: BadgeStatus;
  containerStyle?: StyleProp<ViewStyle>;
  badgeStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const colours: Record<BadgeStatus, string> = {
  primary: '#7DB77D',
  success: '#52C41A',
  warning: '#FAAD14',
  error: '#FF4646',
};

/** A count badge, usually pinned beside the corner of an icon by the caller's container style. */
export function Badge({
  value,
  status = 'primary',
  containerStyle,
  badgeStyle,
  textStyle,
}: BadgeProps) {
  const hasValue = value !== undefined && value !== null && value !== '';
  return (
    <View style={containerStyle} pointerEvents="none">
      <View
        style={[
          hasValue ? styles.badge : styles.dot,
          { backgroundColor: colours[status] },
          badgeStyle,
        ]}
      >
        {hasValue ? (
          <Text allowFontScaling={false} style={[styles.text, textStyle]}>
            {value}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#fff',
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontSize: 11, color: '#fff' },
});

export default Badge;
