import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';

const { View, Text, Touchable, Input } = Components;

export const CODE_MAX_LENGTH = 5;

export interface InputCodeProps {
  setCode: (text: string) => void;
  onSendCode: () => void;
  second: number;
  isSend: boolean;
  isBorder?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<ViewStyle>;
  inputTextStyle?: StyleProp<TextStyle>;
}

/** The code row: label over the code field, with the send control (or its count) at the right. */
export class InputCode extends React.Component<InputCodeProps, { text: string }> {
  state = { text: '' };
  private style = StyleRegistry.get(['modifyPhone', 'theme']);

  private onChangeText = (text: string): void => {
    this.setState({ text });
    this.props.setCode(text);
  };

  render(): React.ReactNode {
    const { onSendCode, second, isSend, isBorder, labelStyle, inputStyle, inputTextStyle } = this.props;
    const { modifyPhoneStyle: s, themeStyle: t } = this.style;
    const border: ViewStyle | null = isBorder
      ? { borderWidth: 1, borderColor: t.primaryColor, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 }
      : null;
    return (
      <View style={s.authenticationBox}>
        <Text style={[s.nowPhoneText, labelStyle]}>验证码</Text>
        <View style={[s.authenticationlabelBox, inputStyle]}>
          <Input
            testID="inputCode"
            keyboardType="numeric"
            maxLength={CODE_MAX_LENGTH}
            placeholder="请输入验证码"
            value={this.state.text.trim()}
            onChangeText={this.onChangeText}
            inputStyle={[s.inputStyle, inputTextStyle]}
            containerStyle={{ flex: 1 }}
            inputContainerStyle={{ borderBottomWidth: 0 }}
          />
          <Touchable onPress={onSendCode} disableDebounce testID="inputCode-send" style={border}>
            <Text style={{ fontSize: t.fontSizeM, color: t.primaryColor }}>{isSend ? `${second}s` : '获取验证码'}</Text>
          </Touchable>
        </View>
      </View>
    );
  }
}

export default InputCode;
