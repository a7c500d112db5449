/*
 * Offers the fixed `ENTITY_TYPES` as titled buttons in a `SelectSheet`, opened through the
 * inherited `show()`, and passes the tapped entity to `onHandle`.
 */
import React from 'react';
import { ENTITY_TYPES, type EntityType } from './MerchantApplication';
import { SelectSheet, SheetOwner } from './SelectSheet';

export interface SelectMainTypeModalProps {
  onHandle?: (entry: EntityType) => void;
  /**
   * Left undefined, it falls to the sheet's own default, true.
   */
  coverScreen?: boolean;
}

/** The operating entity sheet: 企业 or 个人. */
export class SelectMainTypeModal extends SheetOwner<SelectMainTypeModalProps, EntityType> {
  render(): React.ReactNode {
    return (
      <SelectSheet
        ref={this.sheet}
        title="选择运营主体"
        entries={ENTITY_TYPES}
        label={e => e.title}
        onHandle={this.props.onHandle}
        coverScreen={this.props.coverScreen}
        testID="selectMainType"
      />
    );
  }
}
