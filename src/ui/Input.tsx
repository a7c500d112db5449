import React from 'react';
import { TextInput, type TextInputProps } from './TextInput';

/** The typed text field in the shared input look, with a clear button. */
export class Input extends React.Component<TextInputProps> {
  private input = React.createRef<TextInput>();

  focus(): void {
    this.input.current?.focus();
  }

  clear(): void {
    this.input.current?.clear();
  }

  setNativeProps(props: { text?: string; [key: string]: unknown }): void {
    this.input.current?.setNativeProps(props);
  }

  render(): React.ReactNode {
    return <TextInput ref={this.input} {...this.props} isInput />;
  }
}

export default Input;
