/*
 * Feeds the commission held in the user store into the shared WithdrawForm and sends the submitted
 * body through MineService. The form owns the input; this screen only supplies title, balance,
 * focus check and request. Without a navigation prop, isShown answers true.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import { MineService } from '@api/MineService';
import { heldAmount } from './AmountRecord';
import { WithdrawForm, type WithdrawScreenProps } from './WithdrawForm';

/** "佣金提现": the dealer's commission to Alipay. */
@inject('userStore')
@observer
export class MyCommissionWithdraw extends React.Component<WithdrawScreenProps> {
  render(): React.ReactNode {
    return (
      <WithdrawForm
        title="佣金提现"
        balance={heldAmount(this.props.userStore?.loginInfo?.commission)}
        isShown={() => this.props.navigation?.isFocused() ?? true}
        submit={body => MineService.commissionWithdrawal(body)}
      />
    );
  }
}

export default MyCommissionWithdraw;
