import React from 'react';
import { inject } from 'mobx-react';
import { NavigationService } from '@core/NavigationService';
import { Utils } from '@core/Utils';
import type { MineAction } from '@state/MineAction';
import { Components } from '@ui/Components';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { coverOf } from '@screens/catalogue/ProductCard';
import { ListCard } from './ListCard';
import { pageOf } from './pagedRows';

const { View, Text, StyleSheet } = Components;

/** One visit as the browse history lists it. */
export interface BrowseRecord {
  create_time?: string;
  product?: { product_id?: number; store_name?: string; price?: string | number; slider_image?: string } | null;
  business?: { bus_id?: number; bus_name?: string; avatar?: string; description?: string } | null;
}

export interface BrowseListProps {
  mineAction?: MineAction;
}

/** Loads page `page` of the visits of `type` (1 goods, 2 stores). */
export function browsePage(mineAction: MineAction | undefined, type: 1 | 2, page: number): Promise<PageLoadResult<BrowseRecord>> {
  return pageOf<BrowseRecord>(page, params =>
    mineAction ? mineAction.getBrowseLog({ ...params, type }) : Promise.reject(new Error('no mine actions')),
  );
}

/** The first line of a card: a bold one-line title and the visit time. */
export function CardTitle({ title, time }: { title?: string; time?: string }) {
  return (
    <View style={styles.titleLine}>
      <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
        {title ?? ''}
      </Text>
      <Text style={styles.time}>{time ?? ''}</Text>
    </View>
  );
}

/** "￥" in small type and the amount cut to two decimals. */
export function Price({ value }: { value: unknown }) {
  return (
    <Text style={styles.price}>
      <Text style={styles.yuan}>￥</Text>
      {Utils.formatAmount(value as string)}
    </Text>
  );
}

/** The paged list of one kind of visit. */
export function BrowseHistoryList({
  loadData,
  renderItem,
  testID,
}: {
  loadData: (page: number) => Promise<PageLoadResult<BrowseRecord>>;
  renderItem: (info: { item: BrowseRecord }) => React.ReactElement;
  testID: string;
}) {
  return (
    <PageFlatList<BrowseRecord>
      loadData={loadData}
      renderItem={renderItem}
      keyExtractor={(_item, index) => String(index)}
      showsVerticalScrollIndicator={false}
      testID={testID}
    />
  );
}

/** The browsed goods, newest first as the service sends them. */
@inject('mineAction')
export class BrowseGoodsList extends React.Component<BrowseListProps> {
  private loadData = (page: number) => browsePage(this.props.mineAction, 1, page);

  private renderItem = ({ item }: { item: BrowseRecord }) => (
    <ListCard
      picture={coverOf(item.product?.slider_image)}
      onPress={() => item.product && NavigationService.navigate('productDetail', { item: item.product })}
      testID="browse-goods-row"
    >
      <CardTitle title={item.product?.store_name} time={item.create_time} />
      <View />
      <Price value={item.product?.price} />
    </ListCard>
  );

  render(): React.ReactNode {
    return <BrowseHistoryList loadData={this.loadData} renderItem={this.renderItem} testID="browse-goods" />;
  }
}

const styles = StyleSheet.create({
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 15, fontWeight: 'bold', color: '#2A2C2C' },
  time: { marginLeft: 8, fontSize: 11, color: '#AAB1B0' },
  price: { fontSize: 16, fontWeight: 'bold', color: '#2A2C2C' },
  yuan: { fontSize: 11 },
});
