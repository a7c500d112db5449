/*
 * Shows one of two wallets, chosen once from the route: a non-empty extra selects the commission,
 * otherwise the account balance is used. That choice decides the label, the amount, the withdrawal
 * screen and the filter handed to both record lists. Personal members get only the ledger, while
 * others also get the withdraw button and a second tab.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import { NavigationService } from '@core/NavigationService';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { platformFlags } from '@ui/platformFlags';
import { ScrollableTabComponent } from '@ui/ScrollableTabComponent';
import { heldAmount } from './AmountRecord';
import { BalanceCard } from './BalanceCard';
import { IncomeRecordList } from './IncomeRecordList';
import { WithdrawRecordList } from './WithdrawRecordList';

const { View, Header, StyleSheet } = Components;

export interface MyIncomeParams {
  /** The tab shown first: 0 the ledger, 1 the withdrawals. */
  type?: number | string;
  title?: string;
  /** Non-empty: the dealer's commission. */
  extra?: string;
}

export interface MyIncomeProps {
  route?: { params?: MyIncomeParams };
  userStore?: UserStore;
}

/** The wallet: the balance or the dealer's commission, its ledger and its withdrawals. */
@inject('userStore')
@observer
export class MyIncome extends React.Component<MyIncomeProps> {
  /**
   * Must stay the first field: the three below read it while the instance is being built. They are
   * set once, so later route params don't change an open screen.
   */
  private readonly params = this.props.route?.params ?? {};
  /**
   * An empty title also falls back to the default, because || is used and not ??.
   */
  private readonly title = this.params.title || '我的收入';
  private readonly extra = this.params.extra ? String(this.params.extra) : '';
  /**
   * Both 1 and "1" open the withdrawals tab; a missing or different value opens the ledger.
   */
  private readonly initialPage = Number(this.params.type) === 1 ? 1 : 0;

  private withdraw = (): void => {
    NavigationService.navigate(this.extra ? 'myCommissionWithdraw' : 'myIncomeWithdraw');
  };

  render(): React.ReactNode {
    const store = this.props.userStore;
    // Without a store the member counts as personal, which hides the withdraw action and the tabs.
    const personal = store?.isPersonal ?? true;
    const amount = this.extra ? heldAmount(store?.loginInfo?.commission) : heldAmount(store?.balance);
    return (
      <View style={styles.page} testID="myIncome">
        <Header title={this.title} />
        <BalanceCard
          label={`${this.extra ? '佣金余额' : '账户余额'}（元）`}
          amount={amount}
          actionTitle={personal ? undefined : '提现'}
          onAction={this.withdraw}
        />
        <View style={styles.lists}>
          {personal ? (
            <IncomeRecordList />
          ) : (
            <ScrollableTabComponent
              initialPage={this.initialPage}
              locked={platformFlags().IS_ANDROID}
              tabBarBackgroundColor="#fff"
              tabBarActiveTextColor="#333"
              tabBarInactiveTextColor="#999"
              underlineColor="#B5813E"
            >
              <IncomeRecordList tabLabel="收入明细" extra={this.extra} />
              <WithdrawRecordList tabLabel="提现记录" extra={this.extra} />
            </ScrollableTabComponent>
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  lists: { flex: 1, marginTop: 10 },
});

export default MyIncome;
