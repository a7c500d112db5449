import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { WIDTH } from '@ui/styles/ScreenMetrics';

/** The panel's inset on each side. */
export const PANEL_SIDE = 8;

/** The side of a square cell when `columns` cells fill a screen width. */
export const panelCellSize = (screenWidth: number, columns: number): number =>
  Math.floor((screenWidth - PANEL_SIDE * 2) / columns);

/** The rows of a grid, `size` cells each. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

interface Props<T> {
  items: readonly T[];
  columns: number;
  /** The side of a cell. */
  size: number;
  keyOf: (item: T) => string;
  renderCell: (item: T) => React.ReactNode;
  /** Drawn over the grid, e.g. a fixed key in a corner. */
  children?: React.ReactNode;
}

/** A composer panel: a fixed-height, scrolling grid of square cells. */
export class EmojiPanelGrid<T> extends React.PureComponent<Props<T>> {
  private getItemLayout = (_data: unknown, index: number) => ({
    length: this.props.size,
    offset: this.props.size * index,
    index,
  });

  private renderRow = ({ item }: { item: T[] }) => (
    <View style={[styles.row, { height: this.props.size }]}>{item.map(cell => this.props.renderCell(cell))}</View>
  );

  render(): React.ReactNode {
    const { items, columns, keyOf, children } = this.props;
    return (
      <View style={styles.panel}>
        <FlatList
          data={chunk(items, columns)}
          keyExtractor={row => keyOf(row[0])}
          renderItem={this.renderRow}
          getItemLayout={this.getItemLayout}
          contentContainerStyle={styles.content}
        />
        {children}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  panel: { height: WIDTH(230) },
  content: { paddingHorizontal: PANEL_SIDE },
  row: { flexDirection: 'row' },
});
