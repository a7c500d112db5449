import React from 'react';
import type { GroupMember } from '@api/GroupMember';
import type { MessageRecord } from '@api/MessageRecord';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { Components } from '@ui/Components';
import { Quote } from './message/Quote';

const { View, Icon, Touchable, StyleSheet } = Components;

export interface MessageQuoteInputProps {
  message?: MessageRecord | null;
  memberMap?: Record<string, GroupMember>;
  minInputToolbarHeight?: number;
}

/** The quoted message above the composer, with a control that drops the quote. */
export class MessageQuoteInput extends React.PureComponent<MessageQuoteInputProps> {
  onCancel = (): void => {
    emitter.emit(AppConstants.event.quoteMessage, { message: null });
  };

  render(): React.ReactNode {
    const { message, memberMap, minInputToolbarHeight = 62 } = this.props;
    if (!message) return null;
    return (
      <View style={[styles.bar, { bottom: minInputToolbarHeight }]} testID="messageQuoteInput">
        <View style={styles.quote}>
          <Quote message={message} memberMap={memberMap} />
        </View>
        <Touchable dismissKeyboard={false} onPress={this.onCancel} style={styles.cancel} testID="messageQuoteInput-cancel">
          <Icon type="antdesign" name="closecircle" size={16} color="#BBBBBB" />
        </Touchable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#FFFFFF',
  },
  quote: { flex: 1 },
  cancel: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});

export default MessageQuoteInput;
