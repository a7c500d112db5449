import React from 'react';
import type { ViewToken } from 'react-native';
import { Components } from '@ui/Components';
import type { PageLoadResult } from '@ui/PageFlatList';
import { deviceHeight, deviceWidth, footerHeight } from '@ui/styles/ScreenMetrics';
import { RechargeModal } from './RechargeModal';
import { RewardModal } from './RewardModal';
import { ShyFeedPage, feedSamples, loaderSamples, type ShyFeedItem } from './ShyFeedItem';
import { ShyShareModal } from './ShyShareModal';

const { View, FlatList, Platform, StyleSheet } = Components;

/** The tab bar's height on iOS, which the feed leaves free there. */
const IOS_TAB_BAR = 49;

/** One feed item's height: the screen height, less the tab bar on iOS. */
export function feedItemHeight(): number {
  return Platform.OS === 'ios' ? deviceHeight - (IOS_TAB_BAR + footerHeight) : deviceHeight;
}

interface State {
  dataList: ShyFeedItem[];
  current: number;
}

/** The full-screen picture feed: one item per page, with the reward and share sheets beside it. */
export class ShyFeedList extends React.Component<object, State> {
  state: State = { dataList: feedSamples(), current: 0 };
  private itemHeight = feedItemHeight();
  private reward = React.createRef<RewardModal>();
  private share = React.createRef<ShyShareModal>();
  private recharge = React.createRef<RechargeModal>();
  private viewabilityConfig = { itemVisiblePercentThreshold: 80 };

  /** A page of sample items; kept for a loader-driven feed, the feed draws its own four. */
  loadData = async (_page: number): Promise<PageLoadResult<ShyFeedItem>> => {
    return { result: loaderSamples(), totalCount: 3 };
  };

  // While two items share the screen (mid-swipe) the current one stays.
  private onViewableItemsChanged = ({ viewableItems }: { viewableItems: ViewToken[] }): void => {
    if (viewableItems.length !== 1) return;
    const index = viewableItems[0].index;
    if (index !== null && index !== undefined && index !== this.state.current)
      this.setState({ current: index });
  };

  private getItemLayout = (_data: ArrayLike<ShyFeedItem> | null | undefined, index: number) => ({
    length: this.itemHeight,
    offset: this.itemHeight * index,
    index,
  });

  private onFav = (item: ShyFeedItem): void => {
    console.log('收藏', item);
  };

  private renderItem = ({ item }: { item: ShyFeedItem }) => (
    <ShyFeedPage
      item={item}
      width={deviceWidth}
      height={this.itemHeight}
      onFav={this.onFav}
      onReward={() => this.reward.current?.show()}
      onShare={() => this.share.current?.show()}
    />
  );

  render(): React.ReactNode {
    return (
      <View style={styles.fill} testID="shy-feed">
        <FlatList
          data={this.state.dataList}
          renderItem={this.renderItem}
          keyExtractor={(_item, index) => String(index)}
          getItemLayout={this.getItemLayout}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          viewabilityConfig={this.viewabilityConfig}
          onViewableItemsChanged={this.onViewableItemsChanged}
          style={styles.fill}
          testID="shy-feed-list"
        />
        <RewardModal ref={this.reward} />
        <ShyShareModal ref={this.share} />
        <RechargeModal ref={this.recharge} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000' } });
