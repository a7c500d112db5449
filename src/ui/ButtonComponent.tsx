import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { StyleRegistry } from './StyleRegistry';
import { TextComponent } from './TextComponent';
import { Touchable } from './Touchable';
import { busyProps } from './busyProps';

interface ColourSet {
  color?: string;
  backgroundColor?: string;
  lineColor?: string;
}

// Taken once when the module loads, before the stored theme is applied: buttons keep these colours.
const t = StyleRegistry.get('theme');

const defaultSet: ColourSet = { color: t.btnFontColor, backgroundColor: t.primaryColor };

export const buttonColourSets: Record<string, ColourSet> = {
  default: defaultSet,
  primary: { color: t.primaryBgColor, backgroundColor: t.primaryColor },
  info: { backgroundColor: t.minorColor },
  danger: { color: t.collocationColor, backgroundColor: t.stressColor, lineColor: t.mediumFontColor },
  white: { color: t.primaryColor, backgroundColor: t.primaryBgColor },
  // No theme defines a colour for the two pay sets, so they draw without fill.
  pay: { backgroundColor: undefined },
  merchantPay: { backgroundColor: undefined },
  merchantFilter: { backgroundColor: t.primaryColor },
  guide: { backgroundColor: t.blueColor },
  blue: { backgroundColor: t.blueColor },
  negative: { color: t.blueColor, backgroundColor: t.negativeColor },
  gray: { color: t.primaryFontColor, backgroundColor: 'transparent' },
  simple: { color: t.primaryBgColor, backgroundColor: t.primaryBgColor },
  line: { color: t.collocationColor, backgroundColor: t.collocationColor, lineColor: '#E7E7E7' },
  light: { backgroundColor: '#E8EDFF' },
  register: { color: t.collocationColor, backgroundColor: '#E8EDFF' },
  reset: { color: t.stressColor, backgroundColor: 'transparent' },
  reward: { color: t.primaryBgColor, backgroundColor: '#D45E55' },
  error: { color: t.primaryBgColor, backgroundColor: '#f00' },
};

export const buttonSizes: Record<string, { height: number; fontSize: number }> = {
  xsm: { height: 25, fontSize: t.fontSizeS },
  s30: { height: 30, fontSize: t.fontSizeM },
  s34: { height: 34, fontSize: t.fontSizeM },
  s44: { height: 44, fontSize: t.fontSizeM },
  sm: { height: 37, fontSize: t.fontSizeM },
  md: { height: 40, fontSize: t.fontSizeL },
  lg: { height: 48, fontSize: t.fontSizeL },
};

const fallbackSize = { height: 48, fontSize: 16 };

function own<T>(table: Record<string, T>, key: string | undefined): T | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function colourSet(btnType?: string): ColourSet {
  const named = own(buttonColourSets, btnType);
  return named ? { ...defaultSet, ...named } : defaultSet;
}

interface ButtonWidgetOwnProps {
  title?: React.ReactNode;
  onPress?: unknown;
  type?: 'solid' | 'outline';
  titleStyle?: StyleProp<TextStyle>;
  titleProps?: TextProps;
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabledTitleStyle?: StyleProp<TextStyle>;
  loading?: boolean;
  loadingProps?: { color?: string; size?: 'small' | 'large' | number };
  TouchableComponent?: React.ComponentType<any>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ButtonWidgetProps extends ButtonWidgetOwnProps {
  disabled?: boolean;
  [key: string]: unknown;
}

// The button widget itself: a pressable around a body holding the title or a busy spinner.
export function ButtonWidget(props: ButtonWidgetProps) {
  const {
    title,
    titleStyle,
    titleProps,
    buttonStyle,
    containerStyle,
    disabled,
    disabledStyle,
    disabledTitleStyle,
    loading,
    loadingProps,
    TouchableComponent = Touchable,
    type: _type,
    testID,
    ...pressable
  } = props;
  return (
    <View style={containerStyle} testID={testID ? `${testID}-container` : undefined}>
      <TouchableComponent {...pressable} testID={testID} disabled={disabled || loading}>
        <View style={[styles.body, buttonStyle, disabled && disabledStyle]} testID={testID ? `${testID}-body` : undefined}>
          {loading ? (
            <ActivityIndicator {...busyProps()} size={loadingProps?.size ?? 'small'} color={loadingProps?.color} />
          ) : (
            <TextComponent {...titleProps} style={[styles.title, titleStyle, disabled && disabledTitleStyle]}>
              {title}
            </TextComponent>
          )}
        </View>
      </TouchableComponent>
    </View>
  );
}

export interface ButtonComponentProps extends ButtonWidgetOwnProps {
  disabled?: unknown;
  [key: string]: unknown;
  btnType?: string;
  btnSize?: string;
  outline?: boolean;
  borderRadius?: number;
  outlineColor?: string;
  useMinWidth?: boolean;
}

// The app's button: a named colour set and size turned into a solid or outlined button, pressed
// through the kit's Touchable (press guard and keyboard dismissal).
export class ButtonComponent extends React.Component<ButtonComponentProps> {
  render(): React.ReactNode {
    const {
      btnType,
      btnSize,
      outline,
      borderRadius = 5,
      outlineColor,
      titleStyle,
      containerStyle,
      useMinWidth = true,
      disabled,
      ...rest
    } = this.props;
    const set = colourSet(btnType);
    const size = own(buttonSizes, btnSize) ?? fallbackSize;
    const computedTitle: StyleProp<TextStyle> = [
      {
        color: set.color,
        fontSize: size.fontSize,
        lineHeight: size.height,
        paddingTop: 0,
        paddingBottom: 0,
        ...(outline ? null : { fontWeight: '400' as const }),
      },
      titleStyle,
    ];
    const body: ViewStyle = outline
      ? {
          height: size.height,
          borderWidth: 1,
          borderColor: outlineColor || set.lineColor || set.backgroundColor,
          borderRadius,
          padding: 0,
          backgroundColor: 'transparent',
        }
      : { height: size.height, borderRadius, backgroundColor: set.backgroundColor, padding: 0 };
    const container = containerStyle ?? (useMinWidth === false ? undefined : { minWidth: 150 });
    return (
      <ButtonWidget
        buttonStyle={body}
        containerStyle={container}
        TouchableComponent={Touchable}
        disabledStyle={{ backgroundColor: set.backgroundColor, opacity: 0.6 }}
        disabledTitleStyle={{ color: set.color }}
        {...rest}
        disabled={!!disabled}
        titleStyle={computedTitle}
        type={outline ? 'outline' : 'solid'}
        titleProps={{ numberOfLines: 1 }}
      />
    );
  }
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  title: { textAlign: 'center' },
});

export const Button = ButtonComponent;
export default ButtonComponent;
