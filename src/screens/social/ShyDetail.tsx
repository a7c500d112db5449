/*
 * Shows an author's profile as one scrolling page: a cover picture, a white panel drawn over its
 * lower edge, and in the panel the avatar, follow pill, counts, tabs, topics and a two-column grid
 * of works. The content comes from constant tables in the module and from the sample nickname and
 * avatar shared with the post list. The single piece of state is the selected tab, set by a press
 * and read back to mark that tab. The header is laid over the scrolling part and stays in place
 * while the rest moves.
 */
import React from 'react';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { ScreenHeading } from '@ui/ScreenHeading';
import { FollowPill } from './FollowPill';
import { SAMPLE_NICKNAME } from './DynamicPost';
import { sampleAvatar } from './SamplePictures';

const { View, ScrollView, Text, Image, Touchable, Header, StyleSheet } = Components;

interface AuthorTab {
  /**
   * Serves as the React key of the tab; selection goes by position in the list instead.
   */
  type: number;
  name: string;
  count: number;
}

const TABS: readonly AuthorTab[] = [
  { type: 0, name: 'ta的作品', count: 4 },
  { type: 1, name: 'ta的点赞', count: 0 },
  { type: 2, name: 'ta的收藏', count: 0 },
];

interface WorkCard {
  /**
   * The React key of the card, and needed as such because pictures repeat: ids 1, 5 and 6 share
   * one.
   */
  id: number;
  name: string;
  /**
   * A bundled picture's number, used directly as the image source.
   */
  img: number;
  price: number;
  buy: number;
}

/**
 * Drawn in this order, two to a row, so six works make three rows. Names are not cut: the long one
 * of id 3 wraps over several lines, and since items in a row stretch by default, the card of id 4
 * beside it becomes as tall.
 */
const WORKS: readonly WorkCard[] = [
  { id: 1, name: '织金马面裙', img: Images.homeProduct1, price: 298, buy: 258 },
  { id: 2, name: '宋制褙子', img: Images.homeProduct2, price: 298, buy: 258 },
  {
    id: 3,
    name: '明制立领长衫配织金马面裙，秋冬加厚款，日常通勤与节庆出游皆宜，附赠同色系发带一条',
    img: Images.homeProduct3,
    price: 298,
    buy: 258,
  },
  { id: 4, name: '绣花云肩', img: Images.homeProduct4, price: 298, buy: 258 },
  { id: 5, name: '交领短袄', img: Images.homeProduct1, price: 298, buy: 258 },
  { id: 6, name: '竹纹披帛', img: Images.homeProduct1, price: 298, buy: 258 },
];

/**
 * The label is the React key, so no two entries may share one.
 */
const COUNTS = [
  { value: 3594, label: '获赞' },
  { value: 15, label: '关注' },
  { value: 20, label: '粉丝' },
];

const SIDE = 15;
const COLUMN_GAP = 10;
/**
 * Half of what remains after the side paddings and the column gap: at a device width of 375, (375
 * - 30 - 10) / 2 = 167.5. The cards have no side margin; spreading the two apart in their row
 * leaves the gap of 10 between them.
 */
const CARD_WIDTH = (deviceWidth - SIDE * 2 - COLUMN_GAP) / 2;

interface State {
  /**
   * A position in `TABS`, starting at the first.
   */
  tabIndex: number;
}

/** The author page: one sample profile, its counts, tabs, topics and works. */
export class ShyDetail extends React.Component<object, State> {
  state: State = { tabIndex: 0 };

  /**
   * The avatar address is asked for on each render rather than kept in a constant, because it
   * depends on a service host that can change at start-up. The header comes after the scroll view
   * so that it lies on top of it and its back icon can be pressed over the cover.
   */
  render(): React.ReactNode {
    const { tabIndex } = this.state;
    return (
      <View style={styles.page} testID="shy-detail">
        <ScreenHeading title="个人主页" />
        <ScrollView showsVerticalScrollIndicator={false}>
          <Image source={Images.mineBalanceBg} style={styles.cover} resizeMode="cover" />
          <View style={styles.panel}>
            <Avatar
              avatar={sampleAvatar()}
              name={SAMPLE_NICKNAME}
              size={64}
              style={styles.avatar}
              textStyle={styles.avatarText}
            />
            <FollowPill iconSize={22} style={styles.followButton} />
            <View style={styles.profile}>
              <Text style={styles.nickname}>{SAMPLE_NICKNAME}</Text>
              <Text style={styles.memberId}>ID：1024683579</Text>
              <Text style={styles.intro}>小主还未书写简介。</Text>
              <View style={styles.counts}>
                {COUNTS.map(c => (
                  <View key={c.label} style={styles.countItem}>
                    <Text style={styles.countValue}>{c.value}</Text>
                    <Text style={styles.countLabel}>{c.label}</Text>
                  </View>
                ))}
              </View>
            </View>
            <View style={styles.tabs} accessibilityRole="tablist">
              {TABS.map((tab, i) => {
                // Drives the bold name, the coloured bar and the state told to screen readers
                // together. The bar's view is there for every tab, so its 3 of height and 5 of
                // margin are reserved and the row does not move when the selection changes.
                const on = i === tabIndex;
                return (
                  <Touchable
                    key={tab.type}
                    style={styles.tab}
                    onPress={() => this.setState({ tabIndex: i })}
                    testID={`author-tab-${i}`}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: on }}
                  >
                    <Text style={[styles.tabText, on && styles.bold]}>{tab.name}</Text>
                    <View
                      style={[styles.tabBar, on && styles.tabBarOn]}
                      testID={on ? 'author-tab-bar' : undefined}
                    />
                  </Touchable>
                );
              })}
            </View>
            <View style={styles.topics}>
              {['岚栖总有一款你喜欢的', '日常分享'].map(topic => (
                <View key={topic} style={styles.topic}>
                  <Image source={Images.shyImg} style={styles.topicIcon} />
                  <Text style={styles.topicText}>{topic}</Text>
                </View>
              ))}
            </View>
            <View style={styles.works} testID="author-works">
              {WORKS.map(work => (
                <View key={work.id} style={styles.card} testID="author-work">
                  <Image source={work.img} style={styles.cardPicture} resizeMode="cover" />
                  <Text style={styles.cardName}>{work.name}</Text>
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
        <Header leftIconColor="#fff" containerStyle={styles.header} barStyle="light-content" />
      </View>
    );
  }
}

/**
 * The vertical offsets depend on each other. The cover is 139 high and the panel is pulled up by
 * 20, so it starts at 119. The avatar of 64 sits 26 above that edge and reaches 38 into the panel;
 * as it is placed absolutely it takes no room, so the profile's top padding of 46 keeps the
 * nickname 8 below it. A change to the avatar's size or offset needs that padding changed too.
 * `followButton` can replace the pill's own radius of 14 with 16 because `FollowPill` applies the
 * caller's style last.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
    borderBottomWidth: 0,
  },
  cover: { width: deviceWidth, height: 139, backgroundColor: '#7DB77D' },
  panel: { marginTop: -20, backgroundColor: '#fff', borderTopLeftRadius: 16, paddingBottom: 30 },
  avatar: { position: 'absolute', left: 20, top: -26, borderWidth: 2, borderColor: '#fff' },
  avatarText: { fontSize: 30 },
  followButton: { position: 'absolute', right: 20, top: 18, width: 84, height: 32, borderRadius: 16 },
  profile: { paddingTop: 46, paddingHorizontal: 20 },
  nickname: { fontSize: 18, fontWeight: 'bold', color: '#000' },
  memberId: { fontSize: 12, color: '#AAB1B0', marginTop: 4 },
  intro: { fontSize: 12, color: '#2A2C2C', marginTop: 8 },
  counts: { flexDirection: 'row', marginTop: 14 },
  countItem: { marginRight: 54, alignItems: 'center' },
  countValue: { fontSize: 16, fontWeight: 'bold', color: '#2A2C2C' },
  countLabel: { fontSize: 12, color: '#666666', marginTop: 2 },
  tabs: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 18 },
  tab: { alignItems: 'center', paddingVertical: 8 },
  tabText: { fontSize: 14, color: '#2A2C2C' },
  bold: { fontWeight: 'bold' },
  tabBar: { width: 20, height: 3, marginTop: 5, borderRadius: 2 },
  tabBarOn: { backgroundColor: '#75B497' },
  topics: { flexDirection: 'row', paddingHorizontal: SIDE, marginTop: 10, marginBottom: 14 },
  topic: {
    height: 24,
    borderRadius: 4,
    backgroundColor: '#F2F9F1',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    marginRight: 10,
  },
  topicIcon: { width: 14, height: 14, marginRight: 4 },
  topicText: { fontSize: 12, color: '#2A2C2C' },
  works: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: SIDE,
  },
  card: {
    width: CARD_WIDTH,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardPicture: { width: CARD_WIDTH, height: 160, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  cardName: { fontSize: 12, color: '#2A2C2C', paddingHorizontal: 10, paddingVertical: 8 },
});
