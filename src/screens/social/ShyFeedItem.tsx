/*
 * Draws one full-screen item of a picture feed and supplies the sample records that fill it. A
 * record goes from the sample builders through the owning list into the page component, which
 * keeps no state and takes its size from that list. Favourite, reward and share presses go back
 * out through callbacks, while the avatar press navigates to "shyDetail" directly.
 */
import React from 'react';
import { NavigationService } from '@core/NavigationService';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { FollowPill } from './FollowPill';
import { sampleAvatar, samplePortrait } from './SamplePictures';

const { View, Text, Image, Icon, Touchable, StyleSheet } = Components;

/** One screen of the picture feed. */
export interface ShyFeedItem {
  /**
   * Forms the item's testID, such as "feed-item-1". Both sample sets count from 1, so an id is
   * unique within one set but not across the two.
   */
  id: number;
  title: string;
  content: string;
  /** A topic beginning with "#", drawn right after the content. */
  tags: string;
  /** The collection's title, beginning with "合集：". */
  folder: string;
  /** The episode label within the collection. */
  folderNum: string;
  /** Address of the portrait picture that fills the item. */
  media: string;
}

/**
 * Fills in the content, topic and collection that the samples share. `picture` is separate from
 * `id`: the loader's item 1 uses picture 5, the feed's item 1 picture 1.
 */
function sample(id: number, title: string, folderNum: string, picture: number): ShyFeedItem {
  return {
    id,
    title,
    content: '是你喜欢的马面裙吗',
    tags: '#古风穿搭',
    folder: '合集：岚栖总有一款你喜欢的',
    folderNum,
    media: samplePortrait(picture),
  };
}

/** The four items the feed draws. */
export function feedSamples(): ShyFeedItem[] {
  return [
    sample(1, '岚栖舍', '第一期', 1),
    sample(2, '岚栖舍2', '第二期', 2),
    sample(3, '岚栖舍3', '第三期', 3),
    sample(4, '岚栖舍4', '第四期', 4),
  ];
}

/** The three items of the feed's page loader (which the feed itself does not call). */
export function loaderSamples(): ShyFeedItem[] {
  // Pictures 5 to 7 follow on from the feed's 1 to 4, and the feed test counts seven different
  // addresses across both sets.
  return [
    sample(1, '岚栖舍', '第一期', 5),
    sample(2, '岚栖舍2', '第二期', 6),
    sample(3, '岚栖舍3', '第四期', 7),
  ];
}

/**
 * The owner must pass the same height that its list layout declares, or the computed offsets stop
 * matching the drawn items. `onFav` receives the item; the reward and share callbacks get no
 * argument.
 */
export interface ShyFeedPageProps {
  item: ShyFeedItem;
  width: number;
  height: number;
  onFav: (item: ShyFeedItem) => void;
  onReward: () => void;
  onShare: () => void;
}

/** One feed item: the picture over the whole item, the action column and the caption. */
export function ShyFeedPage({ item, width, height, onFav, onReward, onShare }: ShyFeedPageProps) {
  // Later siblings paint over earlier ones, so the picture has to come first. The tags are nested
  // inside the content's Text so that both wrap as one paragraph.
  return (
    <View style={{ width, height }} testID={`feed-item-${item.id}`}>
      <Image source={{ uri: item.media }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <View style={styles.actions}>
        <Touchable onPress={() => NavigationService.navigate('shyDetail')} testID="feed-avatar" accessibilityLabel="头像">
          <Avatar avatar={sampleAvatar()} size={44} style={styles.avatar} />
        </Touchable>
        <FollowPill iconSize={10} fontSize={10} style={styles.follow} />
        <Image source={Images.shyPrise} style={styles.actionIcon} />
        <Text style={styles.actionText}>1986</Text>
        <Image source={Images.shyComment} style={styles.actionIcon} />
        <Text style={styles.actionText}>275</Text>
        <Touchable style={styles.action} onPress={() => onFav(item)} testID="feed-fav">
          <Image source={Images.shyFav} style={styles.actionIcon} />
          <Text style={styles.actionText}>收藏</Text>
        </Touchable>
        <Touchable style={styles.action} onPress={onReward} testID="feed-reward">
          <Image source={Images.shyGift} style={styles.actionIcon} />
          <Text style={styles.actionText}>打赏</Text>
        </Touchable>
        <Touchable style={styles.action} onPress={onShare} testID="feed-share">
          <Image source={Images.shyShare} style={styles.actionIcon} />
          <Text style={styles.actionText}>分享</Text>
        </Touchable>
      </View>
      <View style={styles.caption}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.content}>
          {item.content}
          <Text style={styles.tags}>{item.tags}</Text>
        </Text>
        <View style={styles.folder}>
          <Icon type="entypo" name="folder-video" size={16} color="#fff" />
          <Text style={styles.folderText}>{item.folder}</Text>
          <Text style={styles.folderNum}>{item.folderNum}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The caption width leaves room for the action column: on a screen 390 wide it spans 15 to 325,
 * and the 44-wide avatar, 15 from the right edge, starts at 331. The negative top margin lifts the
 * follow pill 8 over the avatar's lower edge.
 */
const styles = StyleSheet.create({
  actions: { position: 'absolute', right: 15, bottom: 36, alignItems: 'center' },
  avatar: { borderWidth: 1, borderColor: '#fff' },
  follow: { marginTop: -8, height: 16, borderRadius: 8, paddingHorizontal: 5 },
  action: { alignItems: 'center' },
  actionIcon: { width: 32, height: 32, marginTop: 16 },
  actionText: { color: '#fff', fontSize: 10, marginTop: 2 },
  caption: { position: 'absolute', left: 15, bottom: 15, width: deviceWidth - 80 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#fff' },
  content: { fontSize: 14, color: '#fff', marginTop: 6 },
  tags: { fontWeight: 'bold' },
  folder: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  folderText: { fontSize: 12, color: '#fff', marginLeft: 5 },
  folderNum: { fontSize: 10, color: '#AAB1B0', marginLeft: 6 },
});
