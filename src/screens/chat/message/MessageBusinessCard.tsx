/*
 * Draws a contact card from the JSON held in a record's content and opens that contact's detail
 * screen on a tap. Both the drawing and the tap read the content through the same parser, so they
 * see the same fields.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationService } from '@core/NavigationService';
import { Avatar } from '@ui/Avatar';
import { WIDTH } from '@ui/styles/ScreenMetrics';
import { TextComponent as Text } from '@ui/TextComponent';
import { Touchable } from '@ui/Touchable';
import { jsonRecord } from './messageJson';
import type { MessageRowProps } from './MessageRowProps';

interface CardContent {
  im_id?: string | number;
  avatar?: string;
  nickname?: string;
}

/**
 * The cast checks nothing: any field may be absent or of another type, so callers have to cope
 * with that themselves, as the empty name fallback and the id test below do.
 */
function cardOf(content: unknown): CardContent {
  return jsonRecord(content, 'mbc cd') as CardContent;
}

/** A person's card in place of a bubble; a tap opens the person's contact detail. */
export function MessageBusinessCard(props: MessageRowProps) {
  const { currentMessage, position } = props;
  const card = cardOf(currentMessage?.content);
  const onCardDetail = () => {
    const { im_id } = cardOf(currentMessage?.content);
    // A card without an id does nothing on a tap. The comparisons are spelled out instead of a
    // plain falsy test, so a numeric id of 0 still navigates.
    if (im_id === undefined || im_id === null || im_id === '') return;
    NavigationService.navigate('chatAddContactDetail', { imId: im_id });
  };
  return (
    <Touchable onPress={onCardDetail}>
      <View style={[styles.card, position === 'left' ? styles.leftCorner : styles.rightCorner]}>
        <View style={styles.row}>
          <Avatar avatar={card.avatar} name={card.nickname} size={44} borderRadius={15} />
          <Text style={styles.name} numberOfLines={1}>
            {card.nickname ?? ''}
          </Text>
        </View>
        <View style={styles.line} />
        <Text style={styles.label}>个人名片</Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: { width: WIDTH(230), backgroundColor: '#ffffff', borderRadius: 15, padding: 12, marginBottom: 4 },
  leftCorner: { borderTopLeftRadius: 0 },
  rightCorner: { borderTopRightRadius: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 10, fontSize: 18, fontWeight: 'bold', color: '#333333' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 8 },
  label: { fontSize: 12, color: '#999999' },
});

export default MessageBusinessCard;
