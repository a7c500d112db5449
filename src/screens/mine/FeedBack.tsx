import React from 'react';
import { MineService } from '@api/MineService';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager, getErrorMessage } from '@ui/ToastManager';

const { View, Header, TextInput, Button, KeyboardAwareScrollView, Platform, StyleSheet, BaseComponent } = Components;

export const MAX_FEEDBACK_LENGTH = 200;

interface State {
  content: string;
}

/** The feedback form "意见反馈"; the header leads to the history. */
export class FeedBack extends BaseComponent<object, State> {
  state: State = { content: '' };

  private submit = async (): Promise<void> => {
    const { content } = this.state;
    if (!content.trim()) {
      ToastManager.show('请输入反馈内容');
      return;
    }
    this.showGlobalLoading();
    try {
      const reply = await MineService.addFeedback({ content });
      if (!reply || reply.err_code !== 200) {
        this.showRequestResult('提交失败');
        return;
      }
      this.showRequestResult(reply.msg);
      NavigationService.goBack();
    } catch (e) {
      // A failure that carries no text of its own still says that nothing was sent.
      this.showRequestResult(getErrorMessage(e) ?? '提交失败');
    }
  };

  render(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    return (
      <View style={styles.page} testID="feedback">
        <Header title="意见反馈" rightTitle="反馈历史" rightPress={() => NavigationService.navigate('feedbackHistory')} />
        <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <TextInput
            multiline
            textAlignVertical="top"
            placeholder="请输入意见反馈"
            maxLength={MAX_FEEDBACK_LENGTH}
            selectionColor={t.primaryColor}
            value={this.state.content}
            onChangeText={content => this.setState({ content })}
            style={[styles.field, { backgroundColor: t.listBgColor }]}
            testID="feedback-content"
          />
          <View style={styles.button}>
            <Button title="提交" btnType="primary" btnSize="lg" onPress={this.submit} testID="feedback-submit" />
          </View>
        </KeyboardAwareScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { padding: 15 },
  field: {
    minHeight: 160,
    fontSize: 14,
    padding: 10,
    paddingTop: Platform.OS === 'ios' ? 8 : 0,
    textAlignVertical: 'top',
    borderRadius: 4,
  },
  button: { marginTop: 20 },
});
