import React from 'react';
import type { ApiResponse } from '@api/types';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { mineAction } from '@state/MineAction';
import type { UserStore } from '@state/UserStore';
import { Alert } from '@ui/Alert';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { MethodRow } from './MethodRow';
import { withdrawQuestion, withdrawRefusal, wholeAmount, type WithdrawConfig } from './WithdrawConfig';

const { View, ScrollView, Text, Input, Touchable, Button, Header, StyleSheet, BaseComponent } = Components;

export interface WithdrawFormProps {
  title: string;
  /** The amount that may be withdrawn, as the login info holds it. */
  balance: string;
  submit: (body: { money: string; withdraw_type: 'alipay' }) => Promise<ApiResponse>;
  /** Whether the screen is still the one shown; only then does it close itself. */
  isShown?: () => boolean;
}

/** What the stack and the stores hand the two withdrawal screens. */
export interface WithdrawScreenProps {
  userStore?: UserStore;
  navigation?: { isFocused(): boolean };
}

interface State {
  amount: string;
  config?: WithdrawConfig;
  selectMethodId: number;
}

const METHODS = [{ id: 3, title: '提现到支付宝', icon: Images.shyAlipay }];

/** Time between a sent withdrawal and the screen closing. */
export const CLOSE_DELAY = 800;

/** The withdrawal form both withdrawal screens draw: amount, method, fee dialog, request. */
export class WithdrawForm extends BaseComponent<WithdrawFormProps, State> {
  state: State = { amount: '', selectMethodId: 3 };

  private unmounted = false;
  // Set once a request is accepted: the screen takes no second one before it closes.
  private sent = false;
  private closeTimer?: ReturnType<typeof setTimeout>;

  componentDidMount(): void {
    void this.loadConfig();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.closeTimer) {
      // Left by hand before the timer: the follow-ups still run, but nothing else is closed.
      clearTimeout(this.closeTimer);
      this.afterSent(false);
    }
  }

  private async loadConfig(): Promise<void> {
    this.showGlobalLoading();
    try {
      const config = (await mineAction.getWithdrawConfig()) as WithdrawConfig;
      this.hideGlobalLoading();
      if (!this.unmounted) this.setState({ config });
    } catch {
      this.hideGlobalLoading();
    }
  }

  private onChangeAmount = (text: string): void => {
    this.setState(({ amount }) => ({ amount: wholeAmount(text, amount) }));
  };

  private withdrawAll = (): void => {
    this.setState({ amount: this.props.balance });
  };

  private onWithdraw = (): void => {
    if (this.sent) return;
    const { amount, config } = this.state;
    const refusal = withdrawRefusal(amount, this.props.balance);
    if (refusal) {
      ToastManager.show(refusal);
      return;
    }
    Alert.alert(withdrawQuestion(config, amount), '', [
      { text: '取消', style: 'cancel' },
      { text: '确定', onPress: () => void this.send(amount) },
    ]);
  };

  private async send(money: string): Promise<void> {
    if (this.sent) return;
    this.showGlobalLoading();
    try {
      const reply = await this.props.submit({ money, withdraw_type: 'alipay' });
      this.sent = true;
      this.hideGlobalLoading(reply?.msg);
      this.closeTimer = setTimeout(() => {
        this.closeTimer = undefined;
        // Left by hand meanwhile: closing now would close another screen.
        this.afterSent(this.props.isShown?.() ?? true);
      }, CLOSE_DELAY);
    } catch (e) {
      this.hideGlobalLoading((e as { msg?: unknown } | null)?.msg);
    }
  }

  private afterSent(close: boolean): void {
    void mineAction.getUserInfo();
    if (close) NavigationService.goBack();
    emitter.emit(AppConstants.event.withdrawSubmit);
  }

  render(): React.ReactNode {
    const { title, balance } = this.props;
    const { amount, config, selectMethodId } = this.state;
    return (
      <View style={styles.page} testID="withdrawForm">
        <Header
          title={title}
          rightTitle="收款账户"
          rightPress={() => NavigationService.navigate('receivingAccountList')}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.section}>
            <Text style={styles.balance} testID="withdrawBalance">{`我的余额：${balance}元`}</Text>
            <View style={styles.amountRow}>
              <Text style={styles.currency}>￥</Text>
              <View style={styles.field}>
                <Input
                  value={amount}
                  placeholder="输入提现金额"
                  keyboardType="number-pad"
                  returnKeyType="done"
                  onChangeText={this.onChangeAmount}
                  inputStyle={styles.input}
                  testID="withdrawAmount"
                />
              </View>
              <Touchable onPress={this.withdrawAll} testID="withdrawAll">
                <Text style={styles.all}>全部提现</Text>
              </Touchable>
            </View>
          </View>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>选择提现方式</Text>
            {METHODS.map(method => (
              <MethodRow
                key={method.id}
                icon={method.icon}
                title={method.title}
                chosen={method.id === selectMethodId}
                onPress={() => this.setState({ selectMethodId: method.id })}
                testID={`withdrawMethod-${method.id}`}
              />
            ))}
            {config?.tip ? <Text style={styles.tip} testID="withdrawTip">{config.tip}</Text> : null}
          </View>
          <Button
            title="提现"
            btnType="primary"
            btnSize="s44"
            borderRadius={22}
            onPress={this.onWithdraw}
            containerStyle={styles.submit}
            testID="withdrawSubmit"
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  section: { marginHorizontal: 15, marginTop: 12, padding: 15, borderRadius: 8, backgroundColor: '#fff' },
  balance: { fontSize: 14, color: '#666' },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDD',
  },
  currency: { fontSize: 24, fontWeight: 'bold', color: '#333' },
  field: { flex: 1, marginHorizontal: 8 },
  input: { fontSize: 22, height: 48, color: '#333' },
  all: { fontSize: 14, color: '#B5813E' },
  sectionTitle: { fontSize: 15, fontWeight: 'bold', color: '#333', marginBottom: 6 },
  tip: { marginTop: 8, fontSize: 12, color: '#999', lineHeight: 18 },
  submit: { marginHorizontal: 15, marginTop: 30 },
});

export default WithdrawForm;
