import React from 'react';
import { Text as RNText, type TextProps } from 'react-native';

export interface TextComponentProps extends TextProps {
  textType?: 'text' | 'amount' | string;
  children?: React.ReactNode;
}

const amountFont = { fontFamily: 'Roboto' };

// Text of the app: system font scaling is off everywhere (a default here, since Text.defaultProps no
// longer applies), and amounts use a figure font unless the caller names its own family.
export class TextComponent extends React.Component<TextComponentProps> {
  render(): React.ReactNode {
    const { textType = 'text', style, children, ...rest } = this.props;
    return (
      <RNText allowFontScaling={false} {...rest} style={textType === 'amount' ? [amountFont, style] : style}>
        {children}
      </RNText>
    );
  }
}

export const Text = TextComponent;
export default TextComponent;
