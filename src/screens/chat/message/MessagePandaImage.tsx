import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from '@ui/Image';
import { Touchable } from '@ui/Touchable';
import type { MessageRowProps } from './MessageRowProps';
import { bodyField } from './messageJson';
import { PandaEmoji } from './PandaEmoji';

/** A panda sticker in place of a text bubble: no frame, no time; a long press only in groups. */
export function MessagePandaImage(props: MessageRowProps) {
  const { currentMessage, onLongPress, chatContext } = props;
  const onPressLong = () => {
    if (currentMessage?.isGroup && onLongPress) onLongPress(chatContext, currentMessage);
  };
  return (
    <Touchable withoutFeedback onLongPress={onPressLong}>
      <Image testID="panda-sticker" source={PandaEmoji.getPandaEmojiSrc(bodyField(currentMessage, 'content'))} style={styles.sticker} resizeMode="cover" />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  sticker: { width: 100, height: 100, borderRadius: 5 },
});

export default MessagePandaImage;
