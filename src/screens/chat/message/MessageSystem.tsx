/*
 * Renders a notice record's text as a centred line. If the record's extra data has the tipType
 * 'requestAddFriend', a link follows in the same text and opens the friend-request screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationService } from '@core/NavigationService';
import { TextComponent as Text } from '@ui/TextComponent';
import { jsonRecord } from './messageJson';
import type { MessageRowProps } from './MessageRowProps';

/** A centred notice line; a friend-request notice ends with a link that asks for friendship. */
export function MessageSystem(props: MessageRowProps) {
  const { currentMessage } = props;
  if (!currentMessage) return null;
  const tip = jsonRecord(currentMessage.extra, 'ms gtt');
  // The notice's sessionId is handed on as the imId to befriend, so the link relies on a session
  // whose id is also the other user's.
  const onSendAddFriend = () => NavigationService.navigate('requestAddFriend', { imId: currentMessage.sessionId });
  return (
    <View style={styles.container}>
      <Text style={styles.text}>
        {currentMessage.text ?? ''}
        {tip.tipType === 'requestAddFriend' ? (
          <Text style={styles.link} onPress={onSendAddFriend}>
            发送好友验证
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', marginVertical: 6 },
  text: { maxWidth: '65%', fontSize: 12, color: '#999999', textAlign: 'center' },
  link: { color: '#1E90FF' },
});

export default MessageSystem;
