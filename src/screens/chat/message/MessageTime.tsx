/*
 * Draws a message's clock time and, on right-hand rows, a picture for its read state. MessageTime
 * picks its two styles from the props and leaves the mark to renderRead, which first asks
 * ChatMessageOptions whether one is due. Neither keeps any state, so the output follows from the
 * record and the props alone.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import type { MessageRecord } from '@api/MessageRecord';
import { Image } from '@ui/Image';
import { TextComponent as Text } from '@ui/TextComponent';
import { ChatMessageOptions } from './ChatMessageOptions';
import { chatPicture } from './chatPictures';
import { Color } from './Color';
import type { MessageRowProps, RowGroupInfo } from './MessageRowProps';

const ABSOLUTE_FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

export const timeStyles = StyleSheet.create({
  timeContainer: { position: 'absolute', right: 0, bottom: 0, flexDirection: 'row', alignItems: 'flex-end', paddingRight: 5, paddingBottom: 5 },
  timeContainer2: { flexDirection: 'row', alignItems: 'flex-end' },
  timeContainerFull: {
    ...ABSOLUTE_FILL,
    backgroundColor: 'rgba(0,0,0,0.25)',
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    paddingRight: 5,
    paddingBottom: 5,
  },
  timeText: { fontSize: 12, color: Color.timeColor, marginRight: 5 },
  timeTextFull: { fontSize: 12, color: '#ffffff', marginRight: 5 },
  timeTextOpacity: { fontSize: 12, color: '#ffffff', opacity: 0.8, marginRight: 5 },
  read: { width: 18, height: 10, marginBottom: 3 },
});

export type TimeContainerKey = 'timeContainer' | 'timeContainer2' | 'timeContainerFull';
export type TimeTextKey = 'timeText' | 'timeTextFull' | 'timeTextOpacity';

export interface MessageTimeProps extends MessageRowProps {
  /**
   * Lays a dark layer over the whole parent, with the time in its lower right corner, for use on
   * pictures.
   */
  isFull?: boolean;
  styleKey?: TimeContainerKey;
  timeTextStyleKey?: TimeTextKey;
}

/** The read mark after an own record's time: not delivered, delivered or read. */
export function renderRead(message: MessageRecord, groupInfo?: RowGroupInfo | false | null): React.ReactNode {
  if (!ChatMessageOptions.isShowRead(message, groupInfo)) return null;
  // isRead is tested first, so a read record shows the read mark even when isArrived is not set.
  const key = message.isRead ? 'chatMsgRead2' : message.isArrived ? 'chatMsgRead1' : 'chatMsgRead0';
  return <Image testID={`read-mark-${key}`} source={chatPicture(key)} style={timeStyles.read} />;
}

/** A record's time "HH:mm", and on own rows the read mark. */
export function MessageTime(props: MessageTimeProps) {
  const { currentMessage, position, groupInfo, isFull, styleKey, timeTextStyleKey } = props;
  if (!currentMessage) return null;
  // An explicit key wins over isFull, separately for container and text: isFull with the text key
  // 'timeTextOpacity' gives the dark layer with translucent text. The view takes no touches, so
  // even the full layer lets presses through to what lies beneath.
  const container = timeStyles[styleKey ?? (isFull ? 'timeContainerFull' : 'timeContainer')];
  const text = timeStyles[timeTextStyleKey ?? (isFull ? 'timeTextFull' : 'timeText')];
  return (
    <View style={container} pointerEvents="none">
      <Text style={text}>{dayjs(currentMessage.msgTime).format('HH:mm')}</Text>
      {position === 'right' ? renderRead(currentMessage, groupInfo) : null}
    </View>
  );
}

export default MessageTime;
