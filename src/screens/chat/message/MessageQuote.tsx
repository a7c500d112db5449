/*
 * Draws the record that a message quotes and answers a tap according to that record's type. Text
 * and referTo records send their content out as an event, pictures open through openQuotedPicture,
 * and other types do nothing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { PromiseUtil } from '@core/PromiseUtil';
import { Touchable } from '@ui/Touchable';
import type { MessageRowProps } from './MessageRowProps';
import { openQuotedPicture, Quote } from './Quote';

const { messageType } = AppConstants;

/** The quoted record above a text bubble's text; a tap shows the quoted text or picture. */
export class MessageQuote extends React.Component<MessageRowProps> {
  onViewDetail = async (): Promise<void> => {
    // Read before the pause, so the tap acts on the record shown at that moment even if the row
    // gets another message meanwhile.
    const quoted = this.props.currentMessage?.quoteMessage;
    await PromiseUtil.sleep(20);
    if (!quoted) return;
    if (quoted.type === messageType.text || quoted.type === messageType.referTo) {
      // Only the content goes out: a quoted referTo record shows its own text, not what it quotes
      // in turn.
      emitter.emit(AppConstants.event.showQuoteMessageText, { content: quoted.content });
    } else if (quoted.type === messageType.image) {
      openQuotedPicture(quoted);
    }
  };

  render(): React.ReactNode {
    const { currentMessage, memberMap, position } = this.props;
    return (
      <Touchable testID="message-quote" onPress={this.onViewDetail}>
        <Quote message={currentMessage?.quoteMessage} memberMap={memberMap} position={position} />
        <View style={styles.line} />
      </Touchable>
    );
  }
}

const styles = StyleSheet.create({
  line: { height: 1, backgroundColor: 'rgba(0,0,0,0.08)', marginVertical: 5 },
});

export default MessageQuote;
