/*
 * Lists the favourite goods page by page through the injected mineAction and renders each as a
 * card. Pressing the card opens the product and pressing the small button opens its store. Each
 * press first checks a status flag on the row and shows a toast instead of navigating when that
 * flag rules it out.
 */
import React from 'react';
import { inject } from 'mobx-react';
import { NavigationService } from '@core/NavigationService';
import type { MineAction } from '@state/MineAction';
import { Components } from '@ui/Components';
import { PageFlatList } from '@ui/PageFlatList';
import { ToastManager } from '@ui/ToastManager';
import { coverOf } from '@screens/catalogue/ProductCard';
import { Price } from './BrowseGoodsList';
import { ListCard } from './ListCard';
import { pageOf } from './pagedRows';

const { View, Text, Touchable, StyleSheet } = Components;

/** A favourite as GET "/collect/getCollection" lists it. */
export interface FavouriteRow {
  /** 1 when the product is no longer available. */
  is_invalid?: number;
  /** 0 when the product's store is in order. */
  invalid_shop?: number;
  /**
   * May be null, so readers fall back before using its fields.
   */
  productInfo?: {
    product_id?: number;
    slider_image?: string;
    store_name?: string;
    pay_num?: number | string | null;
    price?: string | number;
    bid?: number;
    [field: string]: unknown;
  } | null;
}

/** The member's favourite goods. */
@inject('mineAction')
export class MyLikeGoodsList extends React.Component<{ mineAction?: MineAction }> {
  /**
   * If mineAction was not injected, the promise rejects, so the list gets a failed load and not an
   * empty page that would look like "no favourites".
   */
  private loadData = (page: number) =>
    pageOf<FavouriteRow>(page, params =>
      this.props.mineAction ? this.props.mineAction.getCollection({ ...params, type: 1 }) : Promise.reject(new Error('no mine actions')),
    );

  private openProduct(row: FavouriteRow): void {
    // Only the number 1 blocks the product; a missing flag lets it open.
    if (row.is_invalid === 1) ToastManager.show('商品已失效');
    else NavigationService.navigate('productDetail', { item: row.productInfo });
  }

  private openStore(row: FavouriteRow): void {
    // The test is the stricter way round from openProduct: only an exact 0 opens the store, so a
    // row without invalid_shop gets the toast.
    if (row.invalid_shop !== 0) ToastManager.show('店铺状态异常，请确认是否已注销');
    else NavigationService.navigate('storeDetail', { bid: row.productInfo?.bid });
  }

  private renderItem = ({ item }: { item: FavouriteRow }) => {
    // With a null productInfo the empty object keeps the row renderable: blank name, "0人付款" and an
    // undefined price. pay_num goes through ||, so null and an empty string also show as 0.
    const product = item.productInfo ?? {};
    return (
      <ListCard
        picture={coverOf(product.slider_image)}
        pictureCover={
          item.is_invalid === 1 ? (
            <View style={styles.invalid}>
              <Text style={styles.invalidText}>已失效</Text>
            </View>
          ) : null
        }
        onPress={() => this.openProduct(item)}
        cardAction={`查看商品：${product.store_name ?? ''}`}
        testID="favourite-row"
      >
        <Text style={styles.name} numberOfLines={1}>
          {product.store_name ?? ''}
        </Text>
        <Text style={styles.buyers}>{`${product.pay_num || 0}人付款`}</Text>
        <View style={styles.bottom}>
          <Price value={product.price} />
          <Touchable style={styles.store} onPress={() => this.openStore(item)} testID="favourite-store">
            <Text style={styles.storeText}>店铺</Text>
          </Touchable>
        </View>
      </ListCard>
    );
  };

  /**
   * Rows are keyed by index because FavouriteRow has no id of its own, and the product_id sits
   * inside productInfo, which can be null.
   */
  render(): React.ReactNode {
    return (
      <PageFlatList<FavouriteRow>
        loadData={this.loadData}
        renderItem={this.renderItem}
        keyExtractor={(_item, index) => String(index)}
        showsVerticalScrollIndicator={false}
        testID="favourite-goods"
      />
    );
  }
}

const styles = StyleSheet.create({
  invalid: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  invalidText: { color: '#fff', fontSize: 13 },
  name: { fontSize: 15, fontWeight: 'bold', color: '#2A2C2C' },
  buyers: { fontSize: 12, color: '#AAB1B0' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  store: { borderWidth: 1, borderColor: '#7DB77D', borderRadius: 12, paddingHorizontal: 10, height: 24, justifyContent: 'center' },
  storeText: { fontSize: 12, color: '#7DB77D' },
});
