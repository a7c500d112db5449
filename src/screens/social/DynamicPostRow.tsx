/*
 * Draws one post as a row: a tappable avatar at the left and, beside it, a column with the
 * nickname, mark and time, the follow pill, the text, three pictures and the counts. Column and
 * picture sizes are worked out once from the device width when the module loads, and the
 * stylesheet at the end reads them. The row keeps no state: the poster's details come from `item`,
 * while the mark follows `index`, so the same post gets the other mark when its position shifts by
 * one.
 */
import React from 'react';
import { NavigationService } from '@core/NavigationService';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { FollowPill } from './FollowPill';
import { genderMark, type DynamicPost } from './DynamicPost';

const { View, Text, Image, Icon, Touchable, StyleSheet } = Components;

const SIDE = 15;
const AVATAR = 48;
const AVATAR_GAP = 10;
const PICTURE_GAP = 7;
/**
 * What is left beside the avatar once both side paddings and the gap are taken off: at a device
 * width of 375 it is 375 - 30 - 48 - 10 = 287. `styles.body` takes it as a fixed width, so a new
 * avatar size or padding has to go through these constants or the row no longer adds up.
 */
const TEXT_WIDTH = deviceWidth - SIDE * 2 - AVATAR - AVATAR_GAP;
/**
 * Three squares and two gaps fill the column exactly: (287 - 14) / 3 = 91. The third picture gets
 * no right gap, which is why two are subtracted.
 */
const PICTURE = (TEXT_WIDTH - PICTURE_GAP * 2) / 3;
const PICTURES = [Images.homeProduct1, Images.homeProduct2, Images.homeProduct3];

/** One post of the "龙门阵" list; its avatar opens the post detail. */
export function DynamicPostRow({ item, index }: { item: DynamicPost; index: number }) {
  return (
    <View style={styles.row} testID={`post-${item.id}`}>
      <Touchable onPress={() => NavigationService.navigate('dynamicDetail')} testID="post-avatar">
        <Avatar avatar={item.avatar} name={item.title} size={AVATAR} />
      </Touchable>
      <View style={styles.body}>
        <View style={styles.top}>
          <View style={styles.who}>
            <View style={styles.nameLine}>
              <Text style={styles.name}>{item.title}</Text>
              <Image
                source={genderMark(index)}
                style={styles.gender}
                testID={index % 2 === 0 ? 'mark-female' : 'mark-male'}
              />
            </View>
            <Text style={styles.time}>{item.time}</Text>
          </View>
          <FollowPill outline fontSize={12} style={styles.follow} />
        </View>
        <Text style={styles.content}>{item.content}</Text>
        <View style={styles.pictures}>
          {PICTURES.map((picture, i) => (
            <Image
              key={i}
              source={picture}
              style={[styles.picture, i < 2 && styles.pictureGap]}
              resizeMode="cover"
            />
          ))}
        </View>
        <View style={styles.counts}>
          <Icon type="antdesign" name="message1" size={14} color="#AAB1B0" />
          <Text style={styles.count}>888</Text>
          <View style={styles.likeGap} />
          <Icon type="antdesign" name="like2" size={14} color="#AAB1B0" />
          <Text style={styles.count}>1011</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: SIDE,
    paddingVertical: SIDE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  body: { width: TEXT_WIDTH, marginLeft: AVATAR_GAP },
  top: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#2A2C2C' },
  gender: { width: 14, height: 14, marginLeft: 4 },
  time: { fontSize: 12, color: '#AAB1B0', marginTop: 2 },
  follow: { height: 24 },
  content: { fontSize: 14, color: '#2A2C2C', marginTop: 8 },
  pictures: { flexDirection: 'row', marginTop: 10 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 4 },
  pictureGap: { marginRight: PICTURE_GAP },
  counts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 10 },
  count: { fontSize: 12, color: '#AAB1B0', marginLeft: 4 },
  likeGap: { width: 33 },
});
