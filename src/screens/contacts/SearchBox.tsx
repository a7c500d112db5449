import React from 'react';
import type { TextInputProps } from '@ui/TextInput';
import { Components } from '@ui/Components';

const { View, Input, Icon, StyleSheet } = Components;

export interface SearchBoxProps extends TextInputProps {
  /** Kept for callers; the field places no control for it. */
  onClear?: () => void;
}

/** The contact book's search field: a grey rounded box with a search icon. */
export class SearchBox extends React.Component<SearchBoxProps> {
  private input = React.createRef<InstanceType<typeof Input>>();

  clear(): void {
    this.input.current?.clear();
  }

  setNativeProps(props: { text?: string; [key: string]: unknown }): void {
    this.input.current?.setNativeProps(props);
  }

  private onChangeText = (text: string): void => {
    this.props.onChangeText?.(text);
  };

  private onSubmitEditing = (): void => {
    (this.props.onSubmitEditing as (() => void) | undefined)?.();
  };

  render(): React.ReactNode {
    const { onClear: _onClear, onChangeText: _c, onSubmitEditing: _s, ...rest } = this.props;
    return (
      <View style={styles.box}>
        <Input
          ref={this.input}
          placeholder="搜索好友"
          returnKeyType="search"
          underlineColorAndroid="transparent"
          leftIcon={<Icon type="antdesign" name="search1" size={20} color="#999999" />}
          containerStyle={styles.container}
          inputContainerStyle={styles.inputContainer}
          inputStyle={styles.input}
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSubmitEditing}
          {...rest}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { height: 40, borderRadius: 20, backgroundColor: '#F5F6F7', justifyContent: 'center', overflow: 'hidden' },
  container: { height: 40, paddingHorizontal: 12 },
  inputContainer: { borderBottomWidth: 0, height: 40 },
  input: { fontSize: 14, color: '#333333' },
});

export default SearchBox;
