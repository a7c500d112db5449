import React from 'react';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';

const { View, Text, Input } = Components;

export interface InputNormalProps {
  title: string;
  placeholder?: string;
  maxLength?: number;
  value?: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** A labelled form row: the title over a framed one-line field. */
export class InputNormal extends React.Component<InputNormalProps> {
  private theme = StyleRegistry.get('theme');

  render(): React.ReactNode {
    const { title, placeholder, maxLength = 32, value, onChangeText, testID } = this.props;
    const t = this.theme;
    return (
      <View style={{ marginTop: 16 }}>
        <Text style={{ fontSize: t.fontSizeM, color: t.inputLabelFontColor, marginBottom: 8 }}>{title}</Text>
        <View style={{ borderWidth: 1, borderColor: t.separatorColor, borderRadius: 6, paddingHorizontal: 12 }}>
          <Input
            testID={testID}
            placeholder={placeholder}
            maxLength={maxLength}
            value={value}
            onChangeText={onChangeText}
            inputStyle={{ height: 46, fontSize: t.fontSizeL, color: t.titleFontColor }}
            inputContainerStyle={{ borderBottomWidth: 0 }}
          />
        </View>
      </View>
    );
  }
}

export default InputNormal;
