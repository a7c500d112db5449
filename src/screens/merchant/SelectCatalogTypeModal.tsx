/*
 * Offers the shop categories as buttons in a `SelectSheet`, labelled by `category_name`, passes
 * the tapped one to `onHandle`, and is opened through the inherited `show()`.
 */
import React from 'react';
import type { ShopCategory } from './MerchantApplication';
import { SelectSheet, SheetOwner } from './SelectSheet';

export interface SelectCatalogTypeModalProps {
  list: readonly ShopCategory[];
  onHandle?: (entry: ShopCategory) => void;
  coverScreen?: boolean;
}

/** The shop category sheet; it keeps the list it was created with. */
export class SelectCatalogTypeModal extends SheetOwner<SelectCatalogTypeModalProps, ShopCategory> {
  /**
   * A shallow copy: later pushes or sorts on the caller's array leave the buttons alone.
   */
  private readonly list = [...this.props.list];

  render(): React.ReactNode {
    return (
      <SelectSheet
        ref={this.sheet}
        title="选择店铺类目"
        entries={this.list}
        label={c => c.category_name}
        onHandle={this.props.onHandle}
        coverScreen={this.props.coverScreen}
        testID="selectCatalogType"
      />
    );
  }
}
