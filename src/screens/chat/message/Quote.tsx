import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { MessageRecord } from '@api/MessageRecord';
import { AppConstants } from '@core/AppConstants';
import { NavigationService } from '@core/NavigationService';
import { Image } from '@ui/Image';
import { TextComponent as Text } from '@ui/TextComponent';
import { Touchable } from '@ui/Touchable';
import { ChatMessageUtil } from '@state/ChatMessageUtil';
import { jsonRecord } from './messageJson';
import type { MemberMap, RowPosition } from './MessageRowProps';

const { messageType } = AppConstants;

export interface QuoteProps {
  message?: MessageRecord | null;
  memberMap?: MemberMap;
  position?: RowPosition;
  style?: StyleProp<ViewStyle>;
}

/** The summary line of a quoted record, by its type; pictures have a thumbnail instead. */
export function quoteSummary(message: MessageRecord): string {
  switch (message.type) {
    case messageType.text:
    case messageType.referTo:
      return message.content ?? '';
    case messageType.audio:
      return '[音频]';
    case messageType.businessCard: {
      const nickname = jsonRecord(message.content, 'q bc').nickname;
      return `[名片] ${typeof nickname === 'string' ? nickname : ''}`;
    }
    case messageType.video:
      return '[视频]';
    case messageType.file: {
      const fileName = jsonRecord(message.extra, 'q fl').fileName;
      return `[文件] ${typeof fileName === 'string' ? fileName : ''}`;
    }
    default:
      return '';
  }
}

/** The address a quoted picture opens in the viewer: its local copy, else its address. */
export function quotedPictureUrl(message: MessageRecord): string {
  return message.imagePath || message.content || '';
}

export function openQuotedPicture(message: MessageRecord): void {
  NavigationService.navigate('viewImages', { images: [{ url: quotedPictureUrl(message) }], index: 0 });
}

/** The short summary of a quoted record: the sender's name, then its text, a label or a thumbnail. */
export class Quote extends React.PureComponent<QuoteProps> {
  render(): React.ReactNode {
    const { message, memberMap, position = 'left', style } = this.props;
    if (!message) return null;
    const left = position !== 'right';
    const colour = { color: left ? '#8E96A3' : '#758A86' };
    const name = ChatMessageUtil.getMessageUserInfo(message, memberMap).name;
    const isPicture = message.type === messageType.image;
    return (
      <View style={[styles.container, { borderLeftColor: left ? '#C7D0D6' : '#758A86' }, style]}>
        <Text style={[styles.text, colour]}>{`${name ?? ''}:`}</Text>
        {isPicture ? (
          <Touchable testID="quote-thumbnail" onPress={() => openQuotedPicture(message)}>
            <Image source={{ uri: quotedPictureUrl(message) }} style={styles.thumbnail} />
          </Touchable>
        ) : (
          <Text style={[styles.text, colour]} numberOfLines={4}>
            {quoteSummary(message)}
          </Text>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { borderLeftWidth: 4, paddingLeft: 7 },
  text: { fontSize: 12 },
  thumbnail: { width: 30, height: 30, marginTop: 5 },
});

export default Quote;
