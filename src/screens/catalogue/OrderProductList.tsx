import React from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { PageFlatList, type PageLoader } from '@ui/PageFlatList';
import { OrderProductCard, type OrderProductRow } from './OrderProductRow';

export interface OrderProductListProps {
  loadData: PageLoader<OrderProductRow>;
  /** Drawn under the cards (the price detail). */
  footer?: React.ReactNode;
}

/** The cards of the order, with pull to refresh and no end-of-list text. */
export class OrderProductList extends React.Component<OrderProductListProps> {
  private renderItem = ({ item, index }: ListRenderItemInfo<OrderProductRow>): React.ReactElement => (
    <OrderProductCard item={item} index={index} />
  );

  private keyOf = (item: OrderProductRow, index: number): string => `${String(item.spec.id ?? '')}-${index}`;

  render(): React.ReactNode {
    return (
      <PageFlatList<OrderProductRow>
        loadData={this.props.loadData}
        renderItem={this.renderItem}
        keyExtractor={this.keyOf}
        footerComponent={this.props.footer ?? null}
        noShowEmpty
        testID="orderProductList"
      />
    );
  }
}
