/*
 * Offers the two entries of `SHOP_TYPES` in a `ButtonSheet` and passes the picked one to
 * `onHandle`. A parent holding a ref calls `show()` to open it or `onShow()` to report an error;
 * both go through `sheet` and do nothing while that ref is empty.
 */
import React from 'react';
import { ButtonSheet } from './ButtonSheet';

export interface ShopType {
  /**
   * Also ends the button's test id: 1 gives `shopType-1`.
   */
  id: number;
  name: string;
}

export const SHOP_TYPES: readonly ShopType[] = [
  { id: 1, name: '个人店' },
  { id: 2, name: '公司店' },
];

export interface SelectShopTypeModalProps {
  onHandle?: (type: ShopType) => void;
  coverScreen?: boolean;
}

/** The shop type sheet: "个人店" or "公司店". */
export class SelectShopTypeModal extends React.Component<SelectShopTypeModalProps> {
  private sheet = React.createRef<ButtonSheet<ShopType>>();

  show(): void {
    this.sheet.current?.show();
  }

  /** Shows an error's message in the sheet's own toast. */
  onShow(message: unknown): void {
    this.sheet.current?.onShow(message);
  }

  render(): React.ReactNode {
    return (
      <ButtonSheet
        ref={this.sheet}
        title="选择申请类型"
        titleStyle={{ color: '#33472E' }}
        contentHeight={240}
        items={SHOP_TYPES}
        label={t => t.name}
        testID={t => `shopType-${t.id}`}
        onPick={t => this.props.onHandle?.(t)}
        coverScreen={this.props.coverScreen}
      />
    );
  }
}

export default SelectShopTypeModal;
