import React from 'react';
import { inject, observer } from 'mobx-react';
import { ProductListBase } from './ProductListBase';
import { RowButton, type ListedProduct } from './productRows';

/** The store's products on sale: take off sale. */
@inject('userStore', 'mineStore')
@observer
export class OnlineProductList extends ProductListBase {
  protected readonly queryType = 1;
  protected readonly showStock = true;
  protected readonly testPrefix = 'online';

  protected renderButtons(item: ListedProduct, index: number): React.ReactNode {
    return (
      <RowButton title="下架" onPress={() => this.onOffShelf(item)} testID={`online-${index}-offShelf`} />
    );
  }

  /** Any saved product reloads the list. */
  protected onUpdateProduct(): void {
    this.reload();
  }
}

export default OnlineProductList;
