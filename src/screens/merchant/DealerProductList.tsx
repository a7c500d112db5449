/*
 * Shows a paged list of products with an add button on each row that is not yet added.
 * PageFlatList asks loadData for pages, and the list ref lets reload start it over. A reload
 * follows a successful add and also each updateProduct event while the page is mounted. After an
 * add, the optional route callback informs the opening screen.
 */
import React from 'react';
import { ProductService } from '@api/ProductService';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { Components } from '@ui/Components';
import { PageFlatList } from '@ui/PageFlatList';
import { PRODUCT_PAGE_SIZE, ProductRow, RowButton, productPage, type ListedProduct } from './productRows';

const { View, Text, Header, StyleSheet, BaseComponent } = Components;

export interface DealerProductListProps {
  route?: { params?: { callback?: () => void } };
}

/** The products the dealer's principals offer; each one is added to the dealer's own store. */
export class DealerProductList extends BaseComponent<DealerProductListProps> {
  private list = React.createRef<PageFlatList<ListedProduct>>();

  componentDidMount(): void {
    // on and off must receive the same function; reload is an arrow field, so its reference stays
    // the same for the life of the instance.
    emitter.on(AppConstants.event.updateProduct, this.reload);
  }

  componentWillUnmount(): void {
    emitter.off(AppConstants.event.updateProduct, this.reload);
  }

  reload = (): void => {
    // Before the list is mounted the ref is null and the call does nothing.
    void this.list.current?.onRefresh();
  };

  /**
   * The request is passed as a function, which leaves it to productPage to start it.
   */
  loadData = (page: number) =>
    productPage(() =>
      ProductService.getDistributorProduct({ page, size: PRODUCT_PAGE_SIZE, type: 1 }),
    );

  private onAdd = async (item: ListedProduct): Promise<void> => {
    this.showGlobalLoading();
    try {
      // The row changes to the added label through the reload, since nothing here alters the item
      // itself. A failed request skips both the callback and the reload.
      const reply = await ProductService.addProducts({ product_ids: item.product_id });
      this.hideGlobalLoading(reply?.msg);
      this.props.route?.params?.callback?.();
      this.reload();
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  };

  private renderItem = ({ item, index }: { item: ListedProduct; index: number }) => (
    <ProductRow item={item} showStock clip={false} testID={`dealerProduct-${index}`}>
      {Number(item.is_add) === 1 ? (
        <Text style={styles.added}>已添加</Text>
      ) : (
        <RowButton title="添加" onPress={() => void this.onAdd(item)} testID={`dealerProduct-${index}-add`} />
      )}
    </ProductRow>
  );

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="dealerProductList">
        <Header title="东家商品列表" />
        <PageFlatList<ListedProduct>
          ref={this.list}
          loadData={this.loadData}
          renderItem={this.renderItem}
          keyExtractor={(item: ListedProduct, index: number) => `${item.product_id ?? index}`}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  added: { fontSize: 13, color: '#999999', lineHeight: 34 },
});

export default DealerProductList;
