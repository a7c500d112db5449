import React from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { TextComponent as Text } from '@ui/TextComponent';
import { Touchable } from '@ui/Touchable';
import { Color } from './Color';
import { isHideMessageDate } from './isHideMessageDate';
import { MessageAvatar } from './MessageAvatar';
import { MessageBubble } from './MessageBubble';
import type { MessageRowProps } from './MessageRowProps';
import { MessageSystem } from './MessageSystem';
import { renderMessageText } from './renderMessageText';

/** The date pill above a record that follows a gap of an hour or more, or the oldest one loaded. */
export function renderDay(props: MessageRowProps): React.ReactNode {
  if (!props.currentMessage || isHideMessageDate(props)) return null;
  return (
    <View style={styles.day}>
      <View style={styles.dayPill}>
        <Text testID="message-day" style={styles.dayText}>
          {dayjs(props.currentMessage.msgTime).format('YYYY/MM/DD')}
        </Text>
      </View>
    </View>
  );
}

export const renderAvatar = (props: MessageRowProps): React.ReactNode => <MessageAvatar {...props} />;
export const renderBubble = (props: MessageRowProps): React.ReactNode => <MessageBubble {...props} />;
export const renderSystemMessage = (props: MessageRowProps): React.ReactNode => <MessageSystem {...props} />;

/** Whether the list treats a record as a system notice: no record this app builds is one. */
export function isSystemMessage(props: MessageRowProps): boolean {
  return (props.currentMessage as { system?: unknown } | undefined)?.system === true;
}

function foldPanel(): void {
  emitter.emit(AppConstants.event.foldPanel);
}

/** One chat row: the date header, then the avatar beside the bubble, or a notice line. */
export function renderMessage(rowProps: MessageRowProps): React.ReactNode {
  const props: MessageRowProps = { ...rowProps, renderDay, renderAvatar, renderBubble, renderSystemMessage, renderMessageText };
  const left = props.position === 'left';
  let body: React.ReactNode;
  if (isSystemMessage(props)) {
    body = renderSystemMessage(props);
  } else {
    const avatar = renderAvatar(props);
    const bubble = (
      <View style={left ? styles.leftBubble : styles.rightBubble}>{renderBubble(props)}</View>
    );
    body = <View style={[styles.line, left ? styles.leftLine : styles.rightLine]}>
        {left ? avatar : null}
        {bubble}
        {left ? null : avatar}
      </View>;
  }
  return (
    // A tap anywhere folds the composer's panel; assistive technology reads the row's parts, not a button.
    <Touchable
      withoutFeedback
      activeOpacity={1}
      onPress={foldPanel}
      accessible={false}
      focusable={false}
      accessibilityRole="none"
      testID={`message-row-${props.currentMessage?._id ?? ''}`}
    >
      <View style={[styles.row, left ? styles.leftRow : styles.rightRow]}>
        {renderDay(props)}
        {body}
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 3 },
  leftRow: { marginLeft: 5 },
  rightRow: { marginRight: 5 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  leftLine: { justifyContent: 'flex-start' },
  rightLine: { justifyContent: 'flex-end' },
  leftBubble: { flex: 1, flexDirection: 'row', marginLeft: 8 },
  rightBubble: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', marginRight: 8 },
  day: { alignItems: 'center', marginVertical: 20 },
  dayPill: { backgroundColor: Color.dateBackground, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  dayText: { fontSize: 12, color: Color.dateColor },
});

export default renderMessage;
