import React from 'react';
import { MineService } from '@api/MineService';
import { mineAction } from '@state/MineAction';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import type { AmountRecord } from './AmountRecord';
import { AmountRecordRow } from './AmountRecordRow';
import { pageOf } from './pagedRows';

export interface IncomeRecordListProps {
  /** Non-empty: the dealer's commission ledger; else the income ledger. */
  extra?: string;
  tabLabel?: string;
}

/** The income or commission entries, ten at a time. */
export class IncomeRecordList extends React.Component<IncomeRecordListProps> {
  private loadData = (page: number): Promise<PageLoadResult<AmountRecord>> =>
    pageOf<AmountRecord>(page, ({ offset, limit }) =>
      this.props.extra
        ? MineService.getCommission({ offset, limit, identity: 2 })
        : mineAction.getAmountList({ offset, limit, type: 1, status: 1 }),
    );

  private renderItem = ({ item }: { item: AmountRecord }) => <AmountRecordRow record={item} sign="+" withSettlement />;

  render(): React.ReactNode {
    return (
      <PageFlatList<AmountRecord>
        loadData={this.loadData}
        renderItem={this.renderItem}
        keyExtractor={(item, index) => String(item?.id ?? index)}
        showsVerticalScrollIndicator={false}
        testID="incomeRecordList"
      />
    );
  }
}

export default IncomeRecordList;
