/*
 * Shows a coin balance above a paged list of coin entries. The balance comes from the injected
 * user store and is cut down to its whole part, while the rows come from the server through pageOf
 * and mineAction, so the two halves load independently. The list component drives the paging by
 * calling loadData with a page number.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import { mineAction } from '@state/MineAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import type { AmountRecord } from './AmountRecord';
import { AmountRecordRow } from './AmountRecordRow';
import { BalanceCard } from './BalanceCard';
import { pageOf } from './pagedRows';

const { View, Header, StyleSheet } = Components;

/** The whole part of a coin balance; 0 when it is missing or does not begin with a number. */
export function wholeCoins(value: unknown): string {
  // parseInt reads leading digits and drops the rest: "12.8" gives "12". Null and undefined become
  // an empty string, which parses to NaN and so ends as "0", as does "abc".
  const n = parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? String(n) : '0';
}

/** "vu收支流水": the coin balance and the coin entries, ten at a time. */
@inject('userStore')
@observer
export class MyCoinsList extends React.Component<{ userStore?: UserStore }> {
  /**
   * pageOf turns the page number into the offset and limit that the request needs.
   */
  private loadData = (page: number): Promise<PageLoadResult<AmountRecord>> =>
    pageOf<AmountRecord>(page, ({ offset, limit }) => mineAction.getAmountList({ offset, limit, type: 2, status: 1 }));

  /**
   * Entries of type 2 carry a minus and others a plus; Number lets "2" match as well as 2.
   */
  private renderItem = ({ item }: { item: AmountRecord }) => (
    <AmountRecordRow record={item} sign={Number(item.type) === 2 ? '-' : '+'} />
  );

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="myCoinsList">
        <Header title="vu收支流水" />
        <BalanceCard label="我的vu" amount={wholeCoins(this.props.userStore?.loginInfo?.panda_coin)} />
        <View style={styles.list}>
          <PageFlatList<AmountRecord>
            loadData={this.loadData}
            renderItem={this.renderItem}
            keyExtractor={(item, index) => String(item?.id ?? index)}
            showsVerticalScrollIndicator={false}
            testID="coinRecordList"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1, marginTop: 10 },
});

export default MyCoinsList;
