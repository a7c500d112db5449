import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon } from '@ui/Icon';
import { deviceWidth, WIDTH } from '@ui/styles/ScreenMetrics';
import { TextComponent as Text } from '@ui/TextComponent';
import { Touchable } from '@ui/Touchable';
import { EmojiUtil, type EmojiEntry } from './EmojiUtil';
import { chunk } from './MessagePandaEmojiList';

export const EMOJI_COLUMNS = 8;
const SIDE = 8;

/** The side of an emoji cell for a screen width. */
export const emojiCellSize = (screenWidth: number): number => Math.floor((screenWidth - SIDE * 2) / EMOJI_COLUMNS);

interface Props {
  hide?: boolean;
  onAddEmoji?: (emoji: string) => void;
  onRemoveText?: () => void;
}

/** The Unicode emoji panel: a tap adds the emoji to the typed text; the backspace key removes. */
export class MessageEmojiList extends React.PureComponent<Props> {
  private size = emojiCellSize(deviceWidth);

  private getItemLayout = (_data: unknown, index: number) => ({ length: this.size, offset: this.size * index, index });

  private renderRow = ({ item }: { item: EmojiEntry[] }) => (
    <View style={[styles.row, { height: this.size }]}>
      {item.map(entry => (
        <Touchable
          key={entry.code}
          disableDebounce
          style={[styles.cell, { width: this.size, height: this.size }]}
          onPress={() => this.props.onAddEmoji?.(entry.emoji)}
        >
          <Text style={{ fontSize: this.size / 1.5 }} numberOfLines={1}>
            {entry.emoji}
          </Text>
        </Touchable>
      ))}
    </View>
  );

  render(): React.ReactNode {
    if (this.props.hide) return null;
    return (
      <View style={styles.panel}>
        <FlatList
          data={chunk(EmojiUtil.getEmojiArray(), EMOJI_COLUMNS)}
          keyExtractor={row => row[0].code}
          renderItem={this.renderRow}
          getItemLayout={this.getItemLayout}
          contentContainerStyle={styles.content}
        />
        <Touchable
          testID="emoji-backspace"
          disableDebounce
          style={[styles.backspace, { right: SIDE + this.size / 4 }]}
          onPress={() => this.props.onRemoveText?.()}
        >
          <Icon type="ionicon" name="backspace-outline" size={26} color="#333333" />
        </Touchable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { height: WIDTH(230) },
  content: { paddingHorizontal: SIDE },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  backspace: { position: 'absolute', bottom: 8 },
});

export default MessageEmojiList;
