/*
 * Provides the abstract page for a merchant's product list, leaving the query type, row buttons
 * and saved-product handling to its subclasses. PageFlatList pulls pages through `loadData`, and
 * rows call back into the handlers here. Putting a product on the shelf goes straight to `write`,
 * while deleting or taking one off first parks the row and the action in state, and `onConfirm`
 * sends them. A successful `write` ends in `reload`, so the list shows what the server holds
 * rather than a local edit.
 */
import React from 'react';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import type { MineStore } from '@state/MineStore';
import { ProductAction } from '@state/ProductAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { PageFlatList } from '@ui/PageFlatList';
import { ToastManager } from '@ui/ToastManager';
import type { MerchantProduct } from './MerchantProduct';
import { PRODUCT_PAGE_SIZE, ProductRow, productPage, type ListedProduct } from './productRows';

const { View, Button, AlertPro, StyleSheet, BaseComponent } = Components;

export interface ProductListProps {
  userStore?: UserStore;
  mineStore?: MineStore;
}

interface State {
  showAlert: boolean;
  currentItem?: ListedProduct;
  /** What the open dialog confirms. */
  action: 'delete' | 'offShelf';
}

/** What the two product lists of the store share: paging, the row actions, the add button. */
export abstract class ProductListBase<P extends ProductListProps = ProductListProps> extends BaseComponent<
  P,
  State
> {
  state: State = { showAlert: false, currentItem: undefined, action: 'delete' };
  protected list = React.createRef<PageFlatList<ListedProduct>>();
  /**
   * Second guard beside `emitter.off`: an event that still arrives after unmounting does not reach
   * the subclass.
   */
  private unmounted = false;

  /** The `type` filter of this list's query. */
  protected abstract readonly queryType: string | number;
  protected abstract readonly showStock: boolean;
  protected abstract readonly testPrefix: string;
  protected abstract renderButtons(item: ListedProduct, index: number): React.ReactNode;
  /** A product was saved elsewhere. */
  protected abstract onUpdateProduct(body: MerchantProduct): void;

  componentDidMount(): void {
    emitter.on(AppConstants.event.updateProduct, this.onUpdate);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    emitter.off(AppConstants.event.updateProduct, this.onUpdate);
  }

  /**
   * An arrow field, so `on` and `off` receive the same function reference; two separately bound
   * copies would leave the listener registered. An event without a body reaches the subclass as an
   * empty object.
   */
  private onUpdate = (body: unknown): void => {
    if (!this.unmounted) this.onUpdateProduct((body ?? {}) as MerchantProduct);
  };

  /**
   * `queryType` is read when a page is requested, not when the instance is built. Subclass fields
   * are assigned only after this base constructor has finished, so reading it earlier would give
   * undefined.
   */
  loadData = (page: number) =>
    productPage(() =>
      ProductAction.getMyProductList({ page, size: PRODUCT_PAGE_SIZE, type: this.queryType }),
    );

  /**
   * Does nothing while the list ref is empty, so it can be handed to another screen as a callback.
   */
  reload = (): void => {
    void this.list.current?.onRefresh();
  };

  /** "上架" and "下架" need a named store: without one they lead to the store settings. */
  protected storeIsSet(): boolean {
    if (this.props.mineStore?.hasSetStore) return true;
    ToastManager.show('请先设置店铺信息');
    NavigationService.navigate('storeSetting');
    return false;
  }

  /**
   * Sends nothing yet; the row waits in state until the dialog is confirmed. Unlike the two shelf
   * actions, deleting does not require a named store.
   */
  protected onDelete(item: ListedProduct): void {
    this.setState({ showAlert: true, currentItem: item, action: 'delete' });
  }

  protected onEdit(item: ListedProduct): void {
    NavigationService.navigate('addProduct', { id: item.product_id, item });
  }

  /**
   * Takes effect without a dialog. In `productShelf`, `is_show: 1` puts the product on the shelf
   * and the 2 sent by `onConfirm` takes it off.
   */
  protected onShelf(item: ListedProduct): void {
    if (!this.storeIsSet()) return;
    void this.write(() => ProductAction.productShelf({ product_id: item.product_id, is_show: 1 }));
  }

  protected onOffShelf(item: ListedProduct): void {
    if (!this.storeIsSet()) return;
    this.setState({ showAlert: true, currentItem: item, action: 'offShelf' });
  }

  /**
   * A dealer picks from another list and passes `reload` along, so that screen can refresh this
   * one; the `addProduct` route gets no callback.
   */
  private onAdd = (): void => {
    if (this.props.userStore?.isDealer)
      NavigationService.navigate('dealerProductList', { callback: this.reload });
    else NavigationService.navigate('addProduct');
  };

  /**
   * Closing the dialog leaves `currentItem` and `action` in state, so its message keeps the same
   * wording and store name after `visible` turns false. The next `onDelete` or `onOffShelf`
   * overwrites both.
   */
  private onConfirm = (): void => {
    const item = this.state.currentItem;
    const action = this.state.action;
    this.setState({ showAlert: false });
    if (!item) return;
    void this.write(() =>
      action === 'delete'
        ? ProductAction.deleteProduct({ product_ids: item.product_id })
        : ProductAction.productShelf({ product_id: item.product_id, is_show: 2 }),
    );
  };

  /**
   * Takes a function rather than a promise so that the loading indicator is up before the request
   * starts. A rejected request is caught here, which lets callers drop the result with `void`; the
   * error goes to `hideGlobalLoading` and the list is not reloaded.
   */
  private async write(call: () => Promise<{ msg?: string } | undefined>): Promise<void> {
    this.showGlobalLoading();
    try {
      const reply = await call();
      this.hideGlobalLoading(reply?.msg);
      this.reload();
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  }

  private renderItem = ({ item, index }: { item: ListedProduct; index: number }) => (
    <ProductRow item={item} showStock={this.showStock} testID={`${this.testPrefix}-${index}`}>
      {this.renderButtons(item, index)}
    </ProductRow>
  );

  /** Drawn under the list, inside the page (the "待上架" list's price sheet). */
  protected renderExtra(): React.ReactNode {
    return null;
  }

  render(): React.ReactNode {
    const { showAlert, currentItem, action } = this.state;
    return (
      <View style={styles.page} testID={this.testPrefix}>
        <PageFlatList<ListedProduct>
          ref={this.list}
          loadData={this.loadData}
          renderItem={this.renderItem}
          keyExtractor={(item: ListedProduct, index: number) => `${item.product_id ?? index}`}
        />
        <View style={styles.footer}>
          <Button title="添加商品" btnType="primary" onPress={this.onAdd} testID={`${this.testPrefix}-add`} />
        </View>
        <AlertPro
          visible={showAlert}
          message={
            action === 'delete'
              ? '确定要删除该商品吗？'
              : `确定要下架 ${currentItem?.store_name ?? ''} 吗？`
          }
          textConfirm="确定"
          textCancel="取消"
          onConfirm={this.onConfirm}
          onCancel={() => this.setState({ showAlert: false })}
        />
        {this.renderExtra()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { padding: 12, backgroundColor: '#FFFFFF' },
});
