/*
 * Feeds the account balance from the user store into the shared WithdrawForm and sends the
 * submitted body through mineAction. The form gets its focus check from navigation, and counts as
 * shown when no navigation is passed.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import { mineAction } from '@state/MineAction';
import { heldAmount } from './AmountRecord';
import { WithdrawForm, type WithdrawScreenProps } from './WithdrawForm';

/** "提现": the account balance to Alipay. */
@inject('userStore')
@observer
export class MyIncomeWithdraw extends React.Component<WithdrawScreenProps> {
  render(): React.ReactNode {
    return (
      <WithdrawForm
        title="提现"
        balance={heldAmount(this.props.userStore?.balance)}
        isShown={() => this.props.navigation?.isFocused() ?? true}
        submit={body => mineAction.applyWithdraw(body)}
      />
    );
  }
}

export default MyIncomeWithdraw;
