import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Image } from '@ui/Image';
import { deviceWidth, WIDTH } from '@ui/styles/ScreenMetrics';
import { TextComponent as Text } from '@ui/TextComponent';
import { Touchable } from '@ui/Touchable';
import { PandaEmoji, type PandaSticker } from './PandaEmoji';

export const STICKER_COLUMNS = 5;
const SIDE = 8;

/** The side of a sticker cell for a screen width. */
export const stickerCellSize = (screenWidth: number): number => Math.floor((screenWidth - SIDE * 2) / STICKER_COLUMNS);

interface Props {
  hide?: boolean;
  onSendPandaEmoji?: (code: string) => void;
}

/** The composer's sticker panel: a tap sends the sticker's code. */
export class MessagePandaEmojiList extends React.PureComponent<Props> {
  private size = stickerCellSize(deviceWidth);

  private getItemLayout = (_data: unknown, index: number) => ({ length: this.size, offset: this.size * index, index });

  private renderRow = ({ item }: { item: PandaSticker[] }) => (
    <View style={[styles.row, { height: this.size }]}>
      {item.map(sticker => (
        <Touchable
          key={sticker.code}
          testID={`panda-${sticker.title}`}
          disableDebounce
          style={[styles.cell, { width: this.size, height: this.size }]}
          onPress={() => this.props.onSendPandaEmoji?.(sticker.code)}
        >
          <Image source={sticker.src} style={{ width: this.size - 20, height: this.size - 20 }} resizeMode="contain" />
          <Text style={styles.title}>{sticker.title}</Text>
        </Touchable>
      ))}
    </View>
  );

  render(): React.ReactNode {
    if (this.props.hide) return null;
    return (
      <View style={styles.panel}>
        <FlatList
          data={chunk(PandaEmoji.getPandaEmojiList(), STICKER_COLUMNS)}
          keyExtractor={row => row[0].code}
          renderItem={this.renderRow}
          getItemLayout={this.getItemLayout}
          contentContainerStyle={styles.content}
        />
      </View>
    );
  }
}

/** The rows of a grid, `size` cells each. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

const styles = StyleSheet.create({
  panel: { height: WIDTH(230) },
  content: { paddingHorizontal: SIDE },
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 10, marginTop: 5, color: '#666666' },
});

export default MessagePandaEmojiList;
