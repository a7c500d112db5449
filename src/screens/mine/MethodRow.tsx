import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';

const { View, Text, Image, Touchable, StyleSheet } = Components;

export interface MethodRowProps {
  icon: ImageSourcePropType;
  title: string;
  chosen: boolean;
  onPress: () => void;
  testID?: string;
}

/** A payment or payout method: icon, name (bold while chosen) and the chosen mark. */
export function MethodRow({ icon, title, chosen, onPress, testID }: MethodRowProps) {
  return (
    <Touchable style={styles.method} onPress={onPress} testID={testID}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={[styles.title, chosen ? styles.bold : null]}>{title}</Text>
      {chosen ? (
        <Image source={Images.loginCircleSelected} style={styles.mark} resizeMode="contain" />
      ) : (
        <View style={[styles.mark, styles.emptyMark]} />
      )}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  method: { flexDirection: 'row', alignItems: 'center', height: 50 },
  icon: { width: 24, height: 24 },
  title: { flex: 1, marginLeft: 10, fontSize: 14, color: '#333' },
  bold: { fontWeight: 'bold' },
  mark: { width: 18, height: 18 },
  emptyMark: { borderRadius: 9, borderWidth: 1, borderColor: '#CCC' },
});

export default MethodRow;
