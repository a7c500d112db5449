/*
 * Lists three sample users with a button that toggles between followed and not followed. The
 * toggle lives only in the list's own items: flip asks PageFlatList, through a ref, to replace one
 * row. Because loadData builds its rows anew on each call, reloading discards those toggles.
 */
import React from 'react';
import { Components } from '@ui/Components';
import { Avatar } from '@ui/Avatar';
import { Images } from '@ui/Images';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { sampleAvatar } from '@screens/social/SamplePictures';

const { View, Text, Image, Touchable, StyleSheet } = Components;

export interface SampleUser {
  id: number;
  followed: boolean;
  name: string;
  /** 2 female, anything else male. */
  sex: number;
  avatar: string;
}

/**
 * Builds new objects per call, with sampleAvatar called for each user, so no row object is shared
 * between loads.
 */
function samples(): SampleUser[] {
  return [
    { id: 1, followed: true, name: '岚栖小主', sex: 2, avatar: sampleAvatar() },
    { id: 2, followed: false, name: '青衫客', sex: 1, avatar: sampleAvatar() },
    { id: 3, followed: true, name: '竹间月', sex: 2, avatar: sampleAvatar() },
  ];
}

/** Sample followed users; following is not sent anywhere, a reload brings the samples back. */
export class MyLikeUserList extends React.Component {
  /**
   * Gives flip access to changeItem; current is null until the list is mounted.
   */
  private list = React.createRef<PageFlatList<SampleUser>>();

  /**
   * The total is written by hand and must match the number of rows in samples().
   */
  private loadData = async (): Promise<PageLoadResult<SampleUser>> => ({ result: samples(), totalCount: 3 });

  /**
   * Passes a copy with followed inverted and leaves the old row untouched. The index must be the
   * row's position in the list, as it tells changeItem which one to replace; without a mounted
   * list nothing happens.
   */
  private flip(row: SampleUser, index: number): void {
    this.list.current?.changeItem({ ...row, followed: !row.followed }, index);
  }

  /**
   * The follow state picks the button's frame, text colour and caption together. The empty fill
   * view takes the spare width and pushes the button to the right edge.
   */
  private renderItem = ({ item, index }: { item: SampleUser; index: number }) => (
    <View style={styles.row} testID="liked-user">
      <Avatar avatar={item.avatar} name={item.name} size={48} />
      <Text style={styles.name}>{item.name}</Text>
      <Image source={item.sex === 2 ? Images.mineFemale : Images.mineMale} style={styles.sex} />
      <View style={styles.fill} />
      <Touchable
        style={[styles.button, item.followed ? styles.followed : styles.follow]}
        onPress={() => this.flip(item, index)}
        testID={`liked-user-follow-${item.id}`}
      >
        <Text style={item.followed ? styles.followedText : styles.followText}>{item.followed ? '已关注' : '关注'}</Text>
      </Touchable>
    </View>
  );

  render(): React.ReactNode {
    return (
      <PageFlatList<SampleUser>
        ref={this.list}
        loadData={this.loadData}
        renderItem={this.renderItem}
        keyExtractor={item => String(item.id)}
        showsVerticalScrollIndicator={false}
        testID="liked-users"
      />
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  name: { marginLeft: 10, fontSize: 15, fontWeight: 'bold', color: '#2A2C2C' },
  sex: { width: 14, height: 14, marginLeft: 4 },
  fill: { flex: 1 },
  button: { height: 28, minWidth: 64, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  followed: { borderWidth: 1, borderColor: '#CCCCCC' },
  follow: { backgroundColor: '#7DB77D' },
  followedText: { fontSize: 13, color: '#999999' },
  followText: { fontSize: 13, color: '#fff' },
});
