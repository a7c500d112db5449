import React from 'react';
import {
  Platform,
  StyleSheet,
  TextInput as PlatformTextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps as PlatformTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  handleAmount,
  handleBankCard,
  handlePassportNumber,
  handlePhone,
  handlePhoneCode,
  handlePriceRange,
  type AmountOptions,
  type FilterField,
  type PhoneRegion,
} from '@core/InputHandler';
import { snapshotField, syncFieldText, type FieldSnapshot } from './fieldText';
import { Image } from './Image';
import { StyleRegistry } from './StyleRegistry';
import { Images } from './Images';
import { Touchable } from './Touchable';

export type InputType =
  | 'amount'
  | 'cryptoAmount'
  | 'phone'
  | 'phoneCode'
  | 'bankCard'
  | 'passportNumber'
  | 'priceRange'
  | 'cryptoOrderId'
  | 'cryptoAddress'
  | 'email';

/** Default maximum length by input type; separators count. */
export const maxLengthObj: Readonly<Partial<Record<string, number>>> = Object.freeze({
  amount: 13,
  cryptoAmount: 26,
  phone: 11,
  phoneCode: 5,
  bankCard: 30,
  passportNumber: 30,
  cryptoOrderId: 200,
  cryptoAddress: 200,
  email: 50,
});

const keyboardObj: Readonly<Partial<Record<string, KeyboardTypeOptions>>> = Object.freeze({
  amount: 'decimal-pad',
  cryptoAmount: 'decimal-pad',
  phone: 'number-pad',
  phoneCode: 'numeric',
  bankCard: 'numeric',
  passportNumber: 'default',
  cryptoOrderId: 'default',
  cryptoAddress: 'default',
  email: 'email-address',
});

const CRYPTO_AMOUNT_MAX_LENGTH = 26;

export interface TextInputProps extends Omit<PlatformTextInputProps, 'onChangeText'> {
  inputType?: InputType | string;
  isInput?: boolean;
  precision?: number;
  handleOptions?: Omit<AmountOptions, 'input'>;
  phoneRegion?: PhoneRegion | null;
  onChangeText?: (text: string) => void;
  inputStyle?: StyleProp<TextStyle>;
  clear?: boolean;
  closeIconStyle?: StyleProp<TextStyle>;
  rightIcon?: () => React.ReactNode;
  disabled?: boolean;
  // The shared input look.
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  leftIcon?: React.ReactNode;
}

interface State {
  /** What the field shows. */
  text: string;
  /** The caller's `value` last seen, to notice when the caller sets a new one. */
  callerValue: string | undefined;
  /** The text last reported to the caller. */
  reported: string | undefined;
  /** What the field showed for that report (an amount may show separators it does not report). */
  reportedText: string;
  /** The caller's value when the clear button emptied the field; the field stays empty over it. */
  clearedOver: string | number | undefined;
  isFocus: boolean;
}

const amountFont: TextStyle = { fontFamily: 'Roboto' };

// Browsers draw a focus rectangle around the bare field, which shows as a black box over the
// rounded frames the screens draw around it; the caret marks the focused field instead. A browser
// field also keeps a width of its own (about twenty characters) that a row cannot shrink, so two
// fields side by side would run past the screen.
// The browser's field takes its alignment from the style only.
const alignOf = (textAlign: TextStyle['textAlign'] | undefined): TextStyle | null => (textAlign ? { textAlign } : null);

const webField = (Platform.OS === 'web' ? { outlineStyle: 'none', outlineWidth: 0, minWidth: 0 } : null) as TextStyle | null;

/**
 * A text field that cleans what is typed by its input type. The field's text is held here and shown
 * as a controlled value: the filters write the cleaned text back through `setNativeProps({text})`.
 * A caller's `value` is shown when it changes to something other than what the field last reported
 * (so an amount reported without separators keeps showing them). System font scaling is off, as for
 * all text of the app.
 */
export class TextInput extends React.Component<TextInputProps, State> {
  state: State = {
    text: String(this.props.value ?? this.props.defaultValue ?? ''),
    callerValue: this.props.value,
    reported: undefined,
    reportedText: '',
    clearedOver: undefined,
    isFocus: false,
  };

  private field: PlatformTextInput | null = null;
  /** The platform field as the last change came in. */
  private typed: FieldSnapshot | null = null;

  // The filters write into this; it stands for the platform field, whose own writing does not exist
  // in every build.
  private filterField: FilterField = {
    setNativeProps: ({ text }) => this.setState({ text }),
  };

  // With a caller's `value` the field always shows that value (or, when the value is what was just
  // reported, the text shown for it): a change the caller refuses cannot stay drawn.
  static getDerivedStateFromProps(props: TextInputProps, state: State): Partial<State> | null {
    if (props.value === undefined || props.value === null) {
      return props.value === state.callerValue ? null : { callerValue: props.value };
    }
    if (props.value === state.clearedOver) return state.text === '' ? null : { text: '' };
    const value = String(props.value);
    const text = value === state.reported ? state.reportedText : value;
    if (props.value === state.callerValue && text === state.text && state.clearedOver === undefined) return null;
    return { callerValue: props.value, text, clearedOver: undefined };
  }

  componentDidMount(): void {
    syncFieldText(this.field, this.state.text, null);
  }

  componentDidUpdate(): void {
    syncFieldText(this.field, this.state.text, this.typed);
    this.typed = null;
  }

  focus(): void {
    this.field?.focus();
  }

  clear(): void {
    this.onChange('');
    this.setState({ text: '', clearedOver: this.props.value ?? undefined });
  }

  setNativeProps(props: { text?: string; [key: string]: unknown }): void {
    const { text, ...rest } = props;
    if (text !== undefined) this.setState({ text });
    if (Object.keys(rest).length > 0) (this.field as { setNativeProps?: (p: object) => void } | null)?.setNativeProps?.(rest);
  }

  private maxLength(): number | undefined {
    return this.props.maxLength ?? maxLengthObj[this.props.inputType ?? ''];
  }

  private filter(text: string): string {
    const { inputType, precision, handleOptions, phoneRegion } = this.props;
    const input = this.filterField;
    switch (inputType) {
      case 'amount':
        return handleAmount(text, { input, maxLength: this.maxLength(), precision, ...handleOptions });
      case 'cryptoAmount':
        return handleAmount(text, { input, maxLength: CRYPTO_AMOUNT_MAX_LENGTH, precision });
      case 'phone':
        return handlePhone(text, input, phoneRegion, this.maxLength()) ?? '';
      case 'phoneCode':
        return handlePhoneCode(text, { input, maxLength: this.maxLength() });
      case 'bankCard':
        return handleBankCard(text, input) ?? '';
      case 'passportNumber':
        return handlePassportNumber(text, input) ?? '';
      case 'priceRange':
        return handlePriceRange(text, input) ?? '';
      default:
        this.setState({ text });
        return text;
    }
  }

  private onChange = (typed: string): void => {
    this.typed = snapshotField(this.field);
    const result = this.filter(typed);
    this.setState(({ text }) => ({ reported: result, reportedText: text }));
    this.props.onChangeText?.(result);
  };

  private onFocus: PlatformTextInputProps['onFocus'] = e => {
    this.props.onFocus?.(e);
    this.setState({ isFocus: true });
  };

  private onBlur: PlatformTextInputProps['onBlur'] = e => {
    this.props.onBlur?.(e);
    this.setState({ isFocus: false });
  };

  private setField = (field: PlatformTextInput | null): void => {
    this.field = field;
  };

  private textStyle(own: StyleProp<TextStyle>): StyleProp<TextStyle> {
    const { inputType } = this.props;
    return inputType === 'amount' || inputType === 'cryptoAmount' ? [amountFont, own] : own;
  }

  private renderRight(): React.ReactNode {
    const { clear = true, defaultValue, value, closeIconStyle, rightIcon } = this.props;
    const callerText = defaultValue || value;
    const showClear = clear && this.state.isFocus && !!callerText;
    return (
      <View style={styles.right}>
        {showClear ? (
          <Touchable onPress={() => this.clear()} testID="inputClear" notHideKeyboard>
            <Image source={Images.clear} resizeMode="contain" style={[styles.clearIcon, closeIconStyle as object]} />
          </Touchable>
        ) : null}
        {rightIcon?.()}
      </View>
    );
  }

  render(): React.ReactNode {
    const {
      inputType,
      isInput,
      maxLength: _maxLength,
      keyboardType,
      precision: _precision,
      handleOptions: _handleOptions,
      phoneRegion: _phoneRegion,
      onChangeText: _onChangeText,
      style,
      inputStyle,
      clear: _clear,
      closeIconStyle: _closeIconStyle,
      rightIcon: _rightIcon,
      disabled,
      onFocus: _onFocus,
      onBlur: _onBlur,
      value: _value,
      defaultValue: _defaultValue,
      containerStyle,
      inputContainerStyle,
      leftIcon,
      ...rest
    } = this.props;
    const fixed = {
      // Every field's placeholder takes the kit's colour unless its caller picks one.
      placeholderTextColor: rest.placeholderTextColor ?? StyleRegistry.get('theme').placeholderFontColor,
      value: this.state.text,
      // A phone field cuts its own digits: the platform's limit would cut a pasted number with
      // blanks before they are taken out.
      maxLength: inputType === 'phone' ? undefined : this.maxLength(),
      keyboardType: keyboardType ?? keyboardObj[inputType ?? ''],
      onChangeText: this.onChange,
    };
    const underline = Platform.OS === 'android' ? { underlineColorAndroid: 'transparent' } : null;
    if (!isInput) {
      return (
        <PlatformTextInput
          ref={this.setField}
          allowFontScaling={false}
          {...underline}
          {...rest}
          {...({ disabled } as object)}
          style={this.textStyle([styles.bare, webField, alignOf(rest.textAlign), style])}
          {...fixed}
          onFocus={this.props.onFocus}
          onBlur={this.props.onBlur}
        />
      );
    }
    return (
      <View style={[styles.container, containerStyle, style as StyleProp<ViewStyle>]}>
        <View style={[styles.inputContainer, inputContainerStyle]}>
          {leftIcon}
          <PlatformTextInput
            ref={this.setField}
            allowFontScaling={false}
            selectionColor="#FFB731"
            {...underline}
            {...rest}
            {...({ disabled } as object)}
            style={this.textStyle([styles.input, webField, alignOf(rest.textAlign), inputStyle])}
            {...fixed}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
          />
          {this.renderRight()}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bare: { padding: 0 },
  container: { width: '100%' },
  inputContainer: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minHeight: 40 },
  right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  clearIcon: { width: 32, height: 20 },
});

export default TextInput;
