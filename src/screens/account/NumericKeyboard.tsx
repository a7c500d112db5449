import React from 'react';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';

const { View, Text, Icon, Touchable, StyleSheet } = Components;

const DELETE = 'delete';
const BLANK = '';
const KEYS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [BLANK, '0', DELETE],
];

export interface NumericKeyboardProps {
  /** Longest text the keypad builds. */
  maxLength?: number;
  onChangeText?: (text: string) => void;
}

/** An on-screen digit keypad; every key tap counts (no tap guard). */
export class NumericKeyboard extends React.Component<NumericKeyboardProps> {
  // Kept outside the drawn state: the keypad looks the same whatever it holds.
  private text = '';

  /** Sets the text without reporting it. */
  reset(text = ''): void {
    this.text = text;
  }

  resetAndChange(text = ''): void {
    this.text = text;
    this.props.onChangeText?.(this.text);
  }

  onPressKey(key: string): void {
    if (key === DELETE) {
      this.text = this.text.slice(0, -1);
      this.props.onChangeText?.(this.text);
      return;
    }
    if (!/^\d$/.test(key)) return;
    const { maxLength } = this.props;
    if (maxLength !== undefined && this.text.length >= maxLength) return;
    this.text += key;
    this.props.onChangeText?.(this.text);
  }

  private renderKey(key: string, index: number): React.ReactNode {
    const t = StyleRegistry.get('theme');
    const grey = key === BLANK || key === DELETE;
    return (
      <Touchable
        key={index}
        disableDebounce
        onPress={() => this.onPressKey(key)}
        style={[styles.key, grey ? styles.grey : styles.white]}
        testID={`key-${key || 'blank'}`}
        accessibilityLabel={key === DELETE ? '删除' : key === BLANK ? '空白' : undefined}
      >
        {key === DELETE ? (
          <Icon type="ionicon" name="backspace-outline" size={24} color={t.titleFontColor} />
        ) : (
          <Text style={[styles.keyText, { color: t.titleFontColor }]}>{key}</Text>
        )}
      </Touchable>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.pad} testID="numeric-keyboard">
        {KEYS.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((key, k) => this.renderKey(key, r * 3 + k))}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  pad: { backgroundColor: '#D1D5DB', paddingTop: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', height: 50 },
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D1D5DB',
  },
  white: { backgroundColor: '#FFFFFF' },
  grey: { backgroundColor: '#E5E7EB' },
  keyText: { fontSize: 22 },
});

export default NumericKeyboard;
