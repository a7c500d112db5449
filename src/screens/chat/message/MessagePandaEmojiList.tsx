/*
 * Fills a five-column grid with the stickers that PandaEmoji lists and passes the code of a tapped
 * one to the owner's callback. EmojiPanelGrid gets the list, the cell size and the functions for
 * keys and cells; sending is left to the owner.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Image } from '@ui/Image';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { TextComponent as Text } from '@ui/TextComponent';
import { Touchable } from '@ui/Touchable';
import { PandaEmoji, type PandaSticker } from './PandaEmoji';
import { EmojiPanelGrid, panelCellSize } from './EmojiPanelGrid';

export const STICKER_COLUMNS = 5;

/** The side of a sticker cell for a screen width. */
export const stickerCellSize = (screenWidth: number): number => panelCellSize(screenWidth, STICKER_COLUMNS);

interface Props {
  hide?: boolean;
  onSendPandaEmoji?: (code: string) => void;
}

const stickerKey = (sticker: PandaSticker): string => sticker.code;

/** The composer's sticker panel: a tap sends the sticker's code. */
export class MessagePandaEmojiList extends React.PureComponent<Props> {
  /**
   * Worked out once per instance, so a panel that stays mounted keeps its cell size.
   */
  private size = stickerCellSize(deviceWidth);

  /**
   * As an arrow field this stays the same function across renders. The callback is looked up in
   * props at the tap, so a replaced handler takes effect without new cells.
   */
  private renderCell = (sticker: PandaSticker) => (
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
  );

  render(): React.ReactNode {
    if (this.props.hide) return null;
    return (
      <EmojiPanelGrid
        items={PandaEmoji.getPandaEmojiList()}
        columns={STICKER_COLUMNS}
        size={this.size}
        keyOf={stickerKey}
        renderCell={this.renderCell}
      />
    );
  }
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 10, marginTop: 5, color: '#666666' },
});

export default MessagePandaEmojiList;
