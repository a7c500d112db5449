import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Components } from '@ui/Components';

const { View, Text, Icon, StyleSheet } = Components;

const GREEN = '#7DB77D';

export interface FollowPillProps {
  /** Green outline and text on the ground instead of a filled pill. */
  outline?: boolean;
  iconSize?: number;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
}

/** The green "关注" pill of the social screens; following has no effect yet, so it takes no press. */
export function FollowPill({ outline, iconSize = 14, fontSize = 14, style }: FollowPillProps) {
  const colour = outline ? GREEN : '#fff';
  return (
    <View style={[styles.pill, outline ? styles.outline : styles.filled, style]}>
      <Icon type="ionicon" name="add" size={iconSize} color={colour} />
      <Text style={{ color: colour, fontSize }}>关注</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 14, paddingHorizontal: 8 },
  filled: { backgroundColor: GREEN },
  outline: { borderWidth: 1, borderColor: GREEN },
});
