/*
 * Chooses the view for one chat record by its type and places it in a row with the send status and
 * a swipe that quotes the record. The view comes from renderContent; in a group, a record from
 * someone else is then set in a white card under the sender's name. Quoting is not handled here:
 * an opened swipe emits the quoteMessage event with the record on the shared emitter. One quote
 * check governs both the strip shown during the swipe and the event.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { Image } from '@ui/Image';
import { TextComponent as Text } from '@ui/TextComponent';
import { Touchable } from '@ui/Touchable';
import { ChatMessageOptions } from './ChatMessageOptions';
import { chatPicture } from './chatPictures';
import { Color } from './Color';
import { CommonStyles } from './CommonStyles';
import { MessageAudio } from './MessageAudio';
import { MessageBubbleContent } from './MessageBubbleContent';
import { MessageBusinessCard } from './MessageBusinessCard';
import { MessageFile } from './MessageFile';
import { MessageImage } from './MessageImage';
import { bodyField } from './messageJson';
import { MessageNickname } from './MessageNickname';
import { MessagePandaImage } from './MessagePandaImage';
import { MessageQuote } from './MessageQuote';
import type { MessageRowProps } from './MessageRowProps';
import { MessageSendStatus } from './MessageSendStatus';
import { MessageVideoFuture } from './MessageVideoFuture';
import { PandaEmoji } from './PandaEmoji';
import { Size } from './Size';
import { SwipeQuoteRow } from './SwipeQuoteRow';

/**
 * Drawn in a normal text bubble for every type that the switch in renderContent has no case for.
 */
export const UNSUPPORTED_TEXT = '不支持该消息，请升级APP后查看。';

const { messageType } = AppConstants;

/**
 * Gives the quoted message to draw above the text, or null when the record quotes nothing, which
 * leaves the text alone in its bubble.
 */
function renderCustomView(props: MessageRowProps): React.ReactNode {
  return props.currentMessage?.quoteMessage ? <MessageQuote {...props} /> : null;
}

/**
 * The string is not drawn here: MessageBubbleContent hands it to the row's renderMessageText, so a
 * row without that renderer shows only the frame, the quote and the time.
 */
function renderText(props: MessageRowProps, text: string | undefined): React.ReactNode {
  return <MessageBubbleContent {...props} text={text ?? ''} bigEmoji="" noBubble={false} renderCustomView={renderCustomView} />;
}

/** The call row: an empty picture and label laid out from the sender's side. */
function renderCall(props: MessageRowProps): React.ReactNode {
  const left = props.position === 'left';
  const label = <Text style={[styles.callLabel, { color: left ? Color.leftTextColor : Color.rightTextColor }]}>{''}</Text>;
  const picture = <Image style={styles.callPicture} />;
  // The two sides mirror each other: a left row runs picture, gap, label with 40 free on its
  // right, and a right row runs label, gap, picture with 40 free on its left.
  const renderCallText = () => (
    <Touchable style={[styles.callRow, left ? styles.callLeft : styles.callRight]}>
      {left ? picture : label}
      <View style={styles.callGap} />
      {left ? label : picture}
    </Touchable>
  );
  // Must follow the spread, because it replaces the row's own renderMessageText; placed before it,
  // the ordinary text renderer would win when the row has one.
  return <MessageBubbleContent {...props} renderMessageText={renderCallText} />;
}

/** The view of a record by its type. */
export function renderContent(props: MessageRowProps): React.ReactNode {
  const message = props.currentMessage;
  switch (message?.type) {
    case messageType.text:
    case messageType.referTo:
      // The check reads the content field of the body, while the bubble shows message.text. A hit
      // is drawn as a picture, so this has to come before the text return.
      if (PandaEmoji.getPandaEmojiSrc(bodyField(message, 'content'))) return <MessagePandaImage {...props} />;
      return renderText(props, message.text);
    case messageType.image:
      return <MessageImage {...props} />;
    case messageType.video:
      return <MessageVideoFuture {...props} />;
    case messageType.file:
      return <MessageFile {...props} />;
    case messageType.audio:
      return <MessageAudio {...props} />;
    case messageType.businessCard:
      return <MessageBusinessCard {...props} />;
    case messageType.call:
      return renderCall(props);
    default:
      return renderText(props, UNSUPPORTED_TEXT);
  }
}

/** The row's bubble: the send state, then the swipeable view of the record's type. */
export class MessageBubble extends React.Component<MessageRowProps> {
  private isSupportQuote(): boolean {
    const { currentMessage, session } = this.props;
    return !!currentMessage && ChatMessageOptions.isSupportQuote(currentMessage, null, null, session);
  }

  private renderStrip = (): React.ReactNode => (
    <Image testID="quote-strip" source={chatPicture('reply')} style={styles.reply} />
  );

  onSwipeOpen = (): void => {
    // Checked again because onOpen is handed to the row even when no strip is; without this test,
    // opening such a row would still emit the event.
    if (this.isSupportQuote()) emitter.emit(AppConstants.event.quoteMessage, { message: this.props.currentMessage });
  };

  render(): React.ReactNode {
    const { currentMessage, memberMap, position } = this.props;
    if (!currentMessage) return null;
    let content = renderContent(this.props);
    // With isGroup true and isSelfSend false the content gets the card and name; own records and
    // one-to-one chats keep the bare content.
    if (currentMessage.isGroup && !currentMessage.isSelfSend) {
      content = (
        <View style={[styles.card, CommonStyles.shadow]}>
          <MessageNickname message={currentMessage} memberMap={memberMap} />
          {content}
        </View>
      );
    }
    return (
      <>
        <MessageSendStatus message={currentMessage} position={position} />
        <SwipeQuoteRow renderStrip={this.isSupportQuote() ? this.renderStrip : undefined} onOpen={this.onSwipeOpen}>
          <View style={position === 'right' ? styles.right : styles.left}>{content}</View>
        </SwipeQuoteRow>
      </>
    );
  }
}

const styles = StyleSheet.create({
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 10,
    borderBottomLeftRadius: 0,
    marginRight: 60,
    marginBottom: 4,
    alignSelf: 'flex-start',
  },
  reply: { width: 20, height: 20 },
  callRow: { flexDirection: 'row', alignItems: 'center' },
  callLeft: { marginRight: 40 },
  callRight: { marginLeft: 40 },
  callPicture: { width: 20, height: 20 },
  callGap: { width: 14 },
  callLabel: { fontSize: Size.textFontSize, fontWeight: '400' },
});

export default MessageBubble;
