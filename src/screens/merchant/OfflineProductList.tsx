import React from 'react';
import { inject, observer } from 'mobx-react';
import type { MerchantProduct } from './MerchantProduct';
import { PriceModal, type PricedOrder } from './PriceModal';
import { ProductListBase } from './ProductListBase';
import { RowButton, stripTags, type ListedProduct } from './productRows';

/** The store's products not on sale: delete, edit, put on sale. */
@inject('userStore', 'mineStore')
@observer
export class OfflineProductList extends ProductListBase {
  protected readonly queryType = '0,2';
  protected readonly showStock = false;
  protected readonly testPrefix = 'offline';
  private priceModal = React.createRef<PriceModal>();

  /** Would open the price sheet for a row; no control of the list calls it. */
  onPriceModal = (item: PricedOrder): void => {
    this.priceModal.current?.open(item);
  };

  protected renderButtons(item: ListedProduct, index: number): React.ReactNode {
    return (
      <>
        <RowButton title="删除" onPress={() => this.onDelete(item)} testID={`offline-${index}-delete`} />
        <RowButton title="编辑" onPress={() => this.onEdit(item)} testID={`offline-${index}-edit`} />
        <RowButton title="上架" onPress={() => this.onShelf(item)} testID={`offline-${index}-shelf`} />
      </>
    );
  }

  /** A loaded row is changed in place (it stays in this list); any other product reloads the list. */
  protected onUpdateProduct(body: MerchantProduct): void {
    const list = this.list.current;
    const rows = list?.data ?? [];
    const at = rows.findIndex(
      r => body.product_ids !== undefined && Number(r.product_id) === Number(body.product_ids),
    );
    if (!list || at < 0) {
      this.reload();
      return;
    }
    const row = rows[at];
    list.changeItem(
      {
        ...row,
        ...body,
        onlyText: stripTags(body.store_info),
        totalStock: row.totalStock,
        totalSales: row.totalSales,
      },
      at,
    );
  }

  protected renderExtra(): React.ReactNode {
    return <PriceModal ref={this.priceModal} />;
  }
}

export default OfflineProductList;
