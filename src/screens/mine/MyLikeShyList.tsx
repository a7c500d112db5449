/*
 * Renders a fixed set of sample posts as a two-column grid, without any request. loadData wraps
 * the constant array in the reply shape that PageFlatList expects, and renderItem draws each post
 * as a card with a picture, title and author. Card and picture share one width worked out from the
 * screen.
 */
import React from 'react';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { deviceWidth } from '@ui/styles/ScreenMetrics';

const { View, Text, Image, Icon, Touchable, StyleSheet } = Components;

export interface SamplePost {
  id: number;
  name: string;
  /**
   * A bundled image reference, handed straight to Image as its source, and not a URL.
   */
  img: number;
  author: string;
  /**
   * Decides whether the play icon is laid over the picture.
   */
  isVideo: boolean;
}

/**
 * The ids must stay unique, since they are the list keys; pictures may repeat, as posts 1 and 5
 * show.
 */
const SAMPLES: readonly SamplePost[] = [
  { id: 1, name: '马面裙的三种日常穿法', img: Images.homeProduct1, author: '岚栖小主', isVideo: true },
  { id: 2, name: '宋制褙子配色小记', img: Images.homeProduct2, author: '青衫客', isVideo: false },
  { id: 3, name: '冬日汉服保暖搭配', img: Images.homeProduct3, author: '竹间月', isVideo: true },
  { id: 4, name: '云肩的来历', img: Images.homeProduct4, author: '岚栖小主', isVideo: true },
  { id: 5, name: '发簪挑选指南', img: Images.homeProduct1, author: '青衫客', isVideo: false },
  { id: 6, name: '古风拍照取景', img: Images.homeProduct2, author: '竹间月', isVideo: true },
];

/**
 * Worked out once when the module loads. On a 360-wide screen a card is 160, so two take 320 and
 * space-around splits the remaining 40 into 10 at each edge and 20 between the cards.
 */
const CARD = deviceWidth / 2 - 20;

/** A grid of sample posts; no control of the favourites screen shows it yet. */
export class MyLikeShyList extends React.Component {
  /**
   * Ignores the page number and returns the full set, with totalCount equal to the rows delivered.
   * The spread hands out a new array, so changes to the list's array leave SAMPLES alone.
   */
  private loadData = async (): Promise<PageLoadResult<SamplePost>> => ({ result: [...SAMPLES], totalCount: SAMPLES.length });

  private renderItem = ({ item }: { item: SamplePost }) => (
    <Touchable style={styles.card} onPress={() => NavigationService.navigate('productDetail', { item })} testID="liked-post">
      <View>
        <Image source={item.img} style={styles.picture} resizeMode="cover" />
        {item.isVideo ? (
          <View style={styles.play}>
            <Icon type="antdesign" name="playcircleo" size={30} color="#fff" />
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {item.name}
      </Text>
      <View style={styles.author}>
        <Image source={Images.defaultAvatar} style={styles.avatar} />
        <Text style={styles.authorName}>{item.author}</Text>
      </View>
    </Touchable>
  );

  /**
   * FlatList accepts a columnWrapperStyle only with more than one column, so numColumns and that
   * style have to change together.
   */
  render(): React.ReactNode {
    return (
      <PageFlatList<SamplePost>
        loadData={this.loadData}
        renderItem={this.renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        keyExtractor={item => String(item.id)}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}

const styles = StyleSheet.create({
  columns: { justifyContent: 'space-around', marginTop: 10 },
  card: { width: CARD, backgroundColor: '#fff', borderRadius: 8, overflow: 'hidden' },
  picture: { width: CARD, height: 160 },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 13, color: '#2A2C2C', margin: 8 },
  author: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginBottom: 8 },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  authorName: { fontSize: 12, color: '#AAB1B0', marginLeft: 6 },
});
