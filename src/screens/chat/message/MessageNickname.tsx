/*
 * Shows the sender's name in a group chat, in the member's own colour when there is one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { MessageRecord } from '@api/MessageRecord';
import { TextComponent as Text } from '@ui/TextComponent';
import { ChatMessageUtil } from '@state/ChatMessageUtil';
import { Color } from './Color';
import type { MemberMap } from './MessageRowProps';

interface Props {
  message: MessageRecord;
  memberMap?: MemberMap;
}

/** The sender's name above a group record of others. */
export function MessageNickname({ message, memberMap }: Props) {
  // Repeats the condition MessageBubble uses for its card, so the name also stays away when used
  // elsewhere.
  if (message.isSelfSend || !message.isGroup) return null;
  // An empty nameColor falls back to the default colour, and a missing name gives an empty line.
  const info = ChatMessageUtil.getMessageUserInfo(message, memberMap) as { name?: string; nameColor?: string };
  return (
    <Text style={[styles.name, { color: info.nameColor || Color.usernameColor }]} numberOfLines={1}>
      {info.name ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 12, fontWeight: 'bold', marginHorizontal: 10, marginTop: 6 },
});

export default MessageNickname;
