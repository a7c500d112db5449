import React from 'react';
import { NavigationService } from '@core/NavigationService';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { GoBack } from '@ui/HeaderComponent';
import { Images } from '@ui/Images';
import { PageFlatList } from '@ui/PageFlatList';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { ScreenHeading } from '@ui/ScreenHeading';
import { FollowPill } from './FollowPill';
import { samplePosts, type DynamicPost } from './DynamicPost';
import { sampleAvatar } from './SamplePictures';

const { View, Text, Image, Icon, Touchable, Header, Swiper, StyleSheet } = Components;

const CAROUSEL = [
  Images.homeProduct1,
  Images.homeProduct2,
  Images.homeProduct3,
  Images.homeProduct4,
];
const POST_TEXT = '用国潮服饰，感受传统文化的独特魅力。每一件服装都是对中国历史与传统的致敬。';

interface State {
  dataList: DynamicPost[];
}

/** One sample post with its pictures, text and the sample posts as its comments. */
export class DynamicDetail extends React.Component<object, State> {
  state: State = { dataList: samplePosts() };

  private renderLeft(): React.ReactNode {
    return (
      <View style={styles.left}>
        <GoBack />
        <Avatar avatar={sampleAvatar()} name="岚栖舍" size={32} />
        <View style={styles.poster}>
          <View style={styles.row}>
            <Text style={styles.posterName}>岚栖舍</Text>
            <Image source={Images.shyMale} style={styles.gender} />
          </View>
          <View style={styles.row}>
            <Icon type="ionicon" name="location-outline" size={12} color="#AAB1B0" />
            <Text style={styles.place}>广东</Text>
          </View>
        </View>
      </View>
    );
  }

  private renderHead = (): React.ReactElement => (
    <View>
      <View style={styles.band}>
        <Swiper
          height={290}
          loop
          paginationStyle={styles.pagination}
          dotStyle={styles.dot}
          activeDotStyle={styles.activeDot}
          testID="detail-carousel"
        >
          {CAROUSEL.map((picture, i) => (
            <Image
              key={i}
              source={picture}
              style={styles.slide}
              resizeMode="cover"
              testID={`detail-slide-${i}`}
            />
          ))}
        </Swiper>
      </View>
      <Text style={styles.text}>{POST_TEXT}</Text>
      <Text style={styles.meta}>{'11月18日    广东省'}</Text>
      <View style={styles.gap} />
      <Text style={styles.commentCount}>240条评论</Text>
    </View>
  );

  private renderComment = ({ item }: { item: DynamicPost }) => (
    <View style={styles.comment} testID={`comment-${item.id}`}>
      <Touchable onPress={() => NavigationService.navigate('shyDetail')} testID="comment-avatar" accessibilityLabel="头像">
        <Avatar avatar={item.avatar} name={item.title} size={48} />
      </Touchable>
      <View style={styles.commentBody}>
        <Text style={styles.commentName}>{item.title}</Text>
        <Text style={styles.commentText}>{item.content}</Text>
        <View style={styles.commentFoot}>
          <Text style={styles.commentTime}>30分钟前 江苏</Text>
          <View style={styles.row}>
            <Icon type="antdesign" name="like2" size={14} color="#AAB1B0" />
            <Text style={styles.commentLike}>1011</Text>
          </View>
        </View>
      </View>
    </View>
  );

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="dynamic-detail">
        <ScreenHeading title="动态详情" />
        <Header
          leftComponent={this.renderLeft()}
          rightComponent={<FollowPill style={styles.follow} />}
        />
        <PageFlatList<DynamicPost>
          data={this.state.dataList}
          renderItem={this.renderComment}
          ListHeaderComponent={this.renderHead}
          keyExtractor={(_item, index) => String(index)}
          showsVerticalScrollIndicator={false}
          style={styles.page}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  left: { flexDirection: 'row', alignItems: 'center', width: deviceWidth * 0.6 },
  poster: { marginLeft: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  posterName: { fontSize: 12, fontWeight: 'bold', color: '#2A2C2C' },
  gender: { width: 12, height: 12, marginLeft: 3 },
  place: { fontSize: 10, color: '#AAB1B0', marginLeft: 2 },
  follow: { height: 28, paddingHorizontal: 10 },
  band: { height: 320 },
  slide: { width: deviceWidth, height: 290 },
  pagination: { bottom: 8 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 2,
    backgroundColor: '#EAEAEA',
    marginTop: 0,
  },
  activeDot: {
    width: 16,
    height: 4,
    borderRadius: 2,
    marginHorizontal: 2,
    backgroundColor: '#2A2C2C',
    marginTop: 0,
  },
  text: { fontSize: 14, fontWeight: 'bold', color: '#2A2C2C', marginHorizontal: 15 },
  meta: { fontSize: 12, color: '#AAB1B0', marginHorizontal: 15, marginTop: 8, marginBottom: 12 },
  gap: { height: 10, backgroundColor: '#F5F6F6' },
  commentCount: { fontSize: 16, fontWeight: 'bold', color: '#2A2C2C', margin: 15 },
  comment: { flexDirection: 'row', paddingHorizontal: 15, marginBottom: 15 },
  commentBody: {
    flex: 1,
    marginLeft: 10,
    paddingBottom: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  commentName: { fontSize: 16, fontWeight: 'bold', color: '#2A2C2C' },
  commentText: { fontSize: 14, color: '#2A2C2C', marginTop: 4 },
  commentFoot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
  },
  commentTime: { fontSize: 12, color: '#AAB1B0' },
  commentLike: { fontSize: 12, color: '#AAB1B0', marginLeft: 4 },
});
