/*
 * Edits one text in local state, starting from the brandStory route parameter. Saving sends
 * nothing to the service: the text goes to the onHandle callback of the screen that opened this
 * one, and then the page goes back. Leaving without saving discards the typed text.
 */
import React from 'react';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { ToastManager } from '@ui/ToastManager';
import { SelectShopTypeModal } from './SelectShopTypeModal';

const { View, Text, TextInput, Button, Header, KeyboardAwareScrollView, StyleSheet } = Components;

export interface BrandStoryProps {
  /**
   * Each level is optional, so the page also opens without parameters, with an empty text and no
   * callback.
   */
  route?: { params?: { brandStory?: string; onHandle?: (text: string) => void } };
}

/** The brand story editor: hands the text back to the store settings, which save it with the form. */
export class BrandStory extends React.Component<BrandStoryProps, { text: string }> {
  /**
   * Read once at construction; a later change of the route parameter does not replace what is
   * being typed.
   */
  state = { text: this.props.route?.params?.brandStory ?? '' };

  private onSave = (): void => {
    ToastManager.show('保存成功');
    // The callback gets the text exactly as typed, untrimmed and possibly empty, and runs before
    // the page is left.
    this.props.route?.params?.onHandle?.(this.state.text);
    NavigationService.goBack();
  };

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="brandStory">
        <Header title="品牌故事" />
        <KeyboardAwareScrollView contentContainerStyle={styles.body}>
          <Text style={styles.label}>品牌故事</Text>
          <TextInput
            style={styles.input}
            multiline
            textAlignVertical="top"
            maxLength={200}
            placeholder="请输入品牌故事"
            value={this.state.text}
            onChangeText={(text: string) => this.setState({ text })}
            testID="brandStory-input"
          />
          <Button title="保存" btnType="primary" onPress={this.onSave} testID="brandStory-save" />
        </KeyboardAwareScrollView>
        <SelectShopTypeModal />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 15 },
  label: { fontSize: 15, fontWeight: 'bold', color: '#2A2C2C' },
  input: {
    height: 160,
    marginVertical: 15,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#F7F7F7',
    fontSize: 14,
    color: '#2A2C2C',
  },
});

export default BrandStory;
