import React from 'react';
import { inject } from 'mobx-react';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { coverOf } from '@screens/catalogue/ProductCard';
import { BrowseHistoryList, CardTitle, browsePage, type BrowseListProps, type BrowseRecord } from './BrowseGoodsList';
import { ListCard } from './ListCard';

const { View, Text, StyleSheet } = Components;

/** The browsed stores. */
@inject('mineAction')
export class BrowseStoreList extends React.Component<BrowseListProps> {
  private loadData = (page: number) => browsePage(this.props.mineAction, 2, page);

  private renderItem = ({ item }: { item: BrowseRecord }) => (
    <ListCard
      picture={coverOf(item.business?.avatar)}
      onPress={() => item.business && NavigationService.navigate('storeDetail', { bid: item.business.bus_id })}
      testID="browse-store-row"
    >
      <CardTitle title={item.business?.bus_name} time={item.create_time} />
      <View />
      <Text style={styles.description} numberOfLines={1}>
        {item.business?.description ?? ''}
      </Text>
    </ListCard>
  );

  render(): React.ReactNode {
    return <BrowseHistoryList loadData={this.loadData} renderItem={this.renderItem} testID="browse-stores" />;
  }
}

const styles = StyleSheet.create({ description: { fontSize: 12, color: '#AAB1B0' } });
