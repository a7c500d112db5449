import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { BackHandlerAdapter } from '@platform/backHandler';
import type { Subscription } from '@platform/backHandler/types';
import { Modal } from '@ui/Modal';
import { StyleRegistry } from '@ui/StyleRegistry';
import { TextComponent as Text } from '@ui/TextComponent';
import { Touchable } from '@ui/Touchable';

interface State {
  visible: boolean;
  hide: boolean;
  content: string;
}

/** A quoted text shown full screen; a tap beside the text or the back key closes it. */
export class ShowMessageTextModal extends React.Component<object, State> {
  state: State = { visible: false, hide: true, content: '' };
  private back: Subscription | undefined;

  componentDidMount(): void {
    emitter.on(AppConstants.event.showQuoteMessageText, this.onShow);
    this.back = BackHandlerAdapter.addListener(this.onBack);
  }

  componentWillUnmount(): void {
    emitter.off(AppConstants.event.showQuoteMessageText, this.onShow);
    this.back?.remove();
  }

  onShow = (payload?: { content?: unknown }): void => {
    const content = payload?.content;
    this.setState({ content: typeof content === 'string' ? content : String(content ?? ''), hide: false, visible: true });
  };

  private onBack = (): boolean => {
    if (this.state.hide) return false;
    this.close();
    return true;
  };

  close = (): void => {
    // Fade out first; the text is forgotten once that redraw is done.
    this.setState({ visible: false }, () => this.setState({ hide: true, content: '' }));
  };

  render(): React.ReactNode {
    if (this.state.hide) return null;
    const t = StyleRegistry.get('theme');
    return (
      <Modal visible={this.state.visible} animationType="fade" transparent={false} onRequestClose={this.close}>
        <Touchable withoutFeedback testID="quote-text-surface" style={styles.surface} onPress={this.close}>
          <View style={styles.center}>
            {/* A touch that starts on the text is the text's, for selection. */}
            <View testID="quote-text" onStartShouldSetResponder={() => true}>
              <Text selectable style={[styles.text, { color: t.titleFontColor, fontWeight: t.fontWeightRegular as 'normal' }]}>
                {this.state.content}
              </Text>
            </View>
          </View>
        </Touchable>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: '#ffffff' },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 18 },
  text: { fontSize: 20 },
});

export default ShowMessageTextModal;
