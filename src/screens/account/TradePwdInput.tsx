import React from 'react';
import type { Animated as AnimatedTypes, StyleProp, ViewStyle } from 'react-native';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';

const { View, Text, Animated, Easing, Platform, StyleSheet } = Components;

const BLINK_MS = 900;

export interface TradePwdInputProps {
  /** Number of boxes. */
  maxLength?: number;
  /** Each box shows its digit instead of a dot. */
  showPassword?: boolean;
  showCursor?: boolean;
  onChange?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  inputItemStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface TradePwdInputState {
  text: string;
  numbers: string[];
}

/** A row of digit boxes with a blinking cursor in the first empty one; fed by `onChangeText`. */
export class TradePwdInput extends React.Component<TradePwdInputProps, TradePwdInputState> {
  state: TradePwdInputState = { text: '', numbers: [] };

  private opacity = new Animated.Value(0);
  private blink: AnimatedTypes.CompositeAnimation | null = null;

  componentDidMount(): void {
    this.startBlink();
  }

  componentWillUnmount(): void {
    this.blink?.stop();
    this.blink = null;
  }

  private startBlink(): void {
    this.blink?.stop();
    this.opacity.setValue(0);
    this.blink = Animated.loop(
      Animated.timing(this.opacity, {
        toValue: 1,
        duration: BLINK_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    this.blink.start();
  }

  onChangeText(text: string): void {
    const value = String(text ?? '');
    this.setState({ text: value, numbers: value.split('') });
    this.props.onChange?.(value);
  }

  reset(): void {
    this.setState({ text: '', numbers: [] });
    this.startBlink();
  }

  render(): React.ReactNode {
    const { maxLength = 6, showPassword, showCursor = true, style, inputItemStyle, iconStyle, testID } = this.props;
    const t = StyleRegistry.get('theme');
    const { numbers } = this.state;
    const boxes = [];
    for (let i = 0; i < maxLength; i++) {
      let content: React.ReactNode = null;
      if (i < numbers.length) {
        content = showPassword ? (
          <Text style={[styles.digit, { color: t.titleFontColor }]}>{numbers[i]}</Text>
        ) : (
          <View style={[styles.dot, { backgroundColor: t.titleFontColor }, iconStyle]} testID={testID ? `${testID}-dot` : undefined} />
        );
      } else if (i === numbers.length && showCursor) {
        content = (
          <Animated.View
            style={[styles.cursor, { backgroundColor: t.primaryColor, opacity: this.opacity }]}
            testID={testID ? `${testID}-cursor-${i}` : undefined}
          />
        );
      }
      boxes.push(
        <View key={i} style={[styles.box, inputItemStyle]} testID={testID ? `${testID}-box-${i}` : undefined}>
          {content}
        </View>,
      );
    }
    return (
      <View style={[styles.row, style]} testID={testID}>
        {boxes}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 56,
    height: 56,
    borderRadius: 6,
    backgroundColor: '#F5F6F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, fontWeight: 'bold' },
  dot: { width: 12, height: 12, borderRadius: 6 },
  cursor: { width: 2, height: 24 },
});

export default TradePwdInput;
