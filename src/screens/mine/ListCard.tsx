import React from 'react';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';

const { View, Image, Touchable, StyleSheet } = Components;

export interface ListCardProps {
  picture: string;
  /** Drawn over the picture (the "已失效" layer). */
  pictureCover?: React.ReactNode;
  children?: React.ReactNode;
  onPress?: () => void;
  /** The card's action as assistive technology names it, where the lines hold a control of their own. */
  cardAction?: string;
  testID?: string;
}

/** A card of the browse and favourites lists: a 77 by 77 picture on the left, lines on the right. */
export function ListCard({ picture, pictureCover, children, onPress, cardAction, testID }: ListCardProps) {
  return (
    <Touchable style={styles.card} onPress={onPress} cardAction={cardAction} testID={testID}>
      <View style={styles.pictureBox}>
        <Image source={{ uri: picture }} defaultSource={Images.iconNoData} style={styles.picture} resizeMode="cover" />
        {pictureCover}
      </View>
      <View style={styles.lines}>{children}</View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    paddingVertical: 12,
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderRadius: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  pictureBox: { width: 77, height: 77, borderRadius: 6, overflow: 'hidden' },
  picture: { width: 77, height: 77 },
  lines: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
});
