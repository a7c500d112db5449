import React from 'react';
import { MineService } from '@api/MineService';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { mineAction } from '@state/MineAction';
import { Components } from '@ui/Components';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { asSent, slashDate } from './AmountRecord';
import { pageOf } from './pagedRows';
import type { WithdrawRecord } from './WithdrawRecord';

const { View, Text, StyleSheet } = Components;

export interface WithdrawRecordListProps {
  /** Non-empty: the dealer's commission withdrawals; else the balance withdrawals. */
  extra?: string;
  tabLabel?: string;
}

/** The withdrawals, ten at a time; reloads from page 1 whenever a withdrawal is sent. */
export class WithdrawRecordList extends React.Component<WithdrawRecordListProps> {
  private list = React.createRef<PageFlatList<WithdrawRecord>>();

  componentDidMount(): void {
    emitter.on(AppConstants.event.withdrawSubmit, this.reload);
  }

  componentWillUnmount(): void {
    emitter.off(AppConstants.event.withdrawSubmit, this.reload);
  }

  private reload = (): void => {
    void this.list.current?.onRefresh();
  };

  private loadData = (page: number): Promise<PageLoadResult<WithdrawRecord>> =>
    pageOf<WithdrawRecord>(page, params =>
      this.props.extra ? MineService.getWithdrawCommission(params) : mineAction.getWithdraws(params),
    );

  private renderItem = ({ item }: { item: WithdrawRecord }) => {
    const paid = item.status?.status === 1;
    return (
      <View style={styles.row} testID="withdrawRecord">
        <View style={styles.line}>
          <Text style={styles.title}>提现</Text>
          <Text style={styles.money}>
            {`-${asSent(item.money)}`}
            <Text style={[styles.state, { color: paid ? '#7DB77D' : '#999' }]} testID="withdrawState">
              {`（${asSent(item.status?.status_text)}）`}
            </Text>
          </Text>
        </View>
        <View style={[styles.line, styles.second]}>
          <Text style={styles.minor}>{slashDate(item.create_time)}</Text>
          <Text style={styles.minor}>{`余额: ${asSent(item.after_money)}`}</Text>
        </View>
      </View>
    );
  };

  render(): React.ReactNode {
    return (
      <PageFlatList<WithdrawRecord>
        ref={this.list}
        loadData={this.loadData}
        renderItem={this.renderItem}
        keyExtractor={(item, index) => String(item?.id ?? index)}
        showsVerticalScrollIndicator={false}
        testID="withdrawRecordList"
      />
    );
  }
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  second: { marginTop: 8 },
  title: { fontSize: 15, color: '#333' },
  money: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  state: { fontSize: 12, fontWeight: 'normal' },
  minor: { fontSize: 12, color: '#999' },
});

export default WithdrawRecordList;
