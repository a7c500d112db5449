import React from 'react';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import type { PhoneRegion } from './PhoneRegion';

const { View, Text, Touchable, Input } = Components;

export const PHONE_MAX_LENGTH = 15;

export interface InputMobileProps {
  label?: string;
  placeholder?: string;
  phone?: string;
  region: PhoneRegion;
  setMobile: (text: string) => void;
}

/** The phone row: label over a digits-only field behind the fixed "+86". */
export class InputMobile extends React.Component<InputMobileProps> {
  private style = StyleRegistry.get(['modifyPhone', 'theme']);

  render(): React.ReactNode {
    const { label = '手机号', placeholder = '请输入手机号', phone, region, setMobile } = this.props;
    const { modifyPhoneStyle: s, themeStyle: t } = this.style;
    return (
      <View style={s.authenticationBox}>
        <Text style={s.nowPhoneText}>{label}</Text>
        <View style={s.authenticationlabelBox}>
          {/* The region is fixed: the prefix looks like a control but does nothing. */}
          <Touchable onPress={() => undefined} testID="inputMobile-region" style={{ paddingRight: 12 }}>
            <Text style={{ fontSize: t.fontSizeL, color: t.titleFontColor }}>+86</Text>
          </Touchable>
          <Input
            testID="inputMobile"
            inputType="phone"
            phoneRegion={region.handleInput ? { handleInput: region.handleInput } : null}
            maxLength={PHONE_MAX_LENGTH}
            keyboardType="number-pad"
            placeholder={placeholder}
            value={phone}
            onChangeText={setMobile}
            inputStyle={s.inputStyle}
            containerStyle={{ flex: 1 }}
            inputContainerStyle={{ borderBottomWidth: 0 }}
          />
        </View>
      </View>
    );
  }
}

export default InputMobile;
