/*
 * Shows the emoji of EmojiUtil in an eight-column grid with a backspace key laid over its lower
 * right corner. It holds no text itself: taps go to the parent through onAddEmoji and
 * onRemoveText.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Icon } from '@ui/Icon';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { TextComponent as Text } from '@ui/TextComponent';
import { Touchable } from '@ui/Touchable';
import { EmojiUtil, type EmojiEntry } from './EmojiUtil';
import { EmojiPanelGrid, PANEL_SIDE, panelCellSize } from './EmojiPanelGrid';

export const EMOJI_COLUMNS = 8;

/** The side of an emoji cell for a screen width. */
export const emojiCellSize = (screenWidth: number): number => panelCellSize(screenWidth, EMOJI_COLUMNS);

interface Props {
  hide?: boolean;
  onAddEmoji?: (emoji: string) => void;
  onRemoveText?: () => void;
}

const emojiKey = (entry: EmojiEntry): string => entry.code;

/** The Unicode emoji panel: a tap adds the emoji to the typed text; the backspace key removes. */
export class MessageEmojiList extends React.PureComponent<Props> {
  /**
   * Computed once per instance and shared by the cells, the font size and the backspace offset,
   * which keeps them in proportion.
   */
  private size = emojiCellSize(deviceWidth);

  /**
   * Kept as a field so the grid gets the same function on every render; the callback is looked up
   * at tap time, so a changed onAddEmoji still takes effect. The glyph is two thirds of the cell:
   * a 45 wide cell gives a font size of 30.
   */
  private renderCell = (entry: EmojiEntry) => (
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
  );

  render(): React.ReactNode {
    // Hiding removes the whole grid from the tree instead of covering it, so it is mounted anew
    // when shown again.
    if (this.props.hide) return null;
    return (
      <EmojiPanelGrid
        items={EmojiUtil.getEmojiArray()}
        columns={EMOJI_COLUMNS}
        size={this.size}
        keyOf={emojiKey}
        renderCell={this.renderCell}
      >
        <Touchable
          testID="emoji-backspace"
          disableDebounce
          style={[styles.backspace, { right: PANEL_SIDE + this.size / 4 }]}
          onPress={() => this.props.onRemoveText?.()}
        >
          <Icon type="ionicon" name="backspace-outline" size={26} color="#333333" />
        </Touchable>
      </EmojiPanelGrid>
    );
  }
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  backspace: { position: 'absolute', bottom: 8 },
});

export default MessageEmojiList;
