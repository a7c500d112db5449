import React from 'react';
import { inject, observer } from 'mobx-react';
import { mineAction } from '@state/MineAction';
import type { UserStore } from '@state/UserStore';
import { heldAmount } from './AmountRecord';
import { WithdrawForm } from './WithdrawForm';

/** "提现": the account balance to Alipay. */
@inject('userStore')
@observer
export class MyIncomeWithdraw extends React.Component<{ userStore?: UserStore }> {
  render(): React.ReactNode {
    return (
      <WithdrawForm
        title="提现"
        balance={heldAmount(this.props.userStore?.balance)}
        submit={body => mineAction.applyWithdraw(body)}
      />
    );
  }
}

export default MyIncomeWithdraw;
