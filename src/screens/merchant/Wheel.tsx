/*
 * Wraps the native wheel picker so that a plain list of strings can drive it: each option is both
 * value and label, and the picked value goes to onChange as a string.
 */
import React from 'react';
import WheelPicker from '@quidone/react-native-wheel-picker';
import { Components } from '@ui/Components';
import { WHEEL_ITEM_HEIGHT, type WheelProps } from './wheelTypes';

const { StyleSheet } = Components;


/** One column of a wheel picker. */
export function Wheel({ options, value, onChange, fontSize = 20 }: WheelProps) {
  return (
    <WheelPicker
      data={options.map(o => ({ value: o, label: o }))}
      value={value}
      itemHeight={WHEEL_ITEM_HEIGHT}
      itemTextStyle={[styles.item, { fontSize }]}
      onValueChanged={({ item }) => onChange(String(item.value))}
    />
  );
}

const styles = StyleSheet.create({ item: { color: '#2A2C2C' } });
