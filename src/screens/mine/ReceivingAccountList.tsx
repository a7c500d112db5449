/*
 * Shows the member's single receiving account as five read-only rows. It loads on mount, and the
 * edit button passes the current account and the load method to the editing screen, which can then
 * call back to refresh this one. Rendering works from the first moment, because a missing account
 * just yields fallback values.
 */
import React from 'react';
import { MineService } from '@api/MineService';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { asSent } from './AmountRecord';
import { accountTypeOf, type PaySet } from './PaySet';

const { View, Text, Header, StyleSheet, BaseComponent } = Components;

interface State {
  /**
   * Undefined until the first reply, and an empty object when the reply holds no account; both
   * render the type as 银行卡.
   */
  account?: PaySet;
}

/** "收款账户配置": the member's one receiving account. */
export class ReceivingAccountList extends BaseComponent<object, State> {
  state: State = {};

  /**
   * Guards the setState in load, which may finish after the screen has closed.
   */
  private unmounted = false;

  componentDidMount(): void {
    void this.load();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * An arrow field, so that it keeps this when the editing screen receives it as a callback.
   */
  load = async (): Promise<void> => {
    this.showGlobalLoading();
    try {
      const reply = await MineService.getPaySet();
      this.hideGlobalLoading();
      // A reply without data comes back as the envelope: no account.
      const account = isAccount(reply) ? (reply as PaySet) : {};
      // Replaces the whole account, so fields missing from the new reply don't linger from the old
      // one.
      if (!this.unmounted) this.setState({ account });
    } catch (e) {
      // Hands the error to the loading helper and leaves the state alone, so a failed refresh
      // keeps the account shown before.
      this.hideGlobalLoading(e);
    }
  };

  /**
   * Before the first reply the account passed on is undefined.
   */
  private edit = (): void => {
    NavigationService.navigate('setReceivingAccount', { account: this.state.account, callback: this.load });
  };

  render(): React.ReactNode {
    const account = this.state.account;
    // Each entry is key, label, value; the key serves as React key and as the testID suffix. All
    // five rows appear for either account type, so for an Alipay account the bank rows show
    // whatever the reply holds.
    const rows: Array<[string, string, string]> = [
      ['type', '收款类型', accountTypeOf(account).title],
      ['alipay', '支付宝收款账号', asSent(account?.alipay_account)],
      ['name', '收款人姓名', asSent(account?.account_name)],
      ['card', '收款银行卡号', asSent(account?.bank_code)],
      ['bank', '收款银行名称', asSent(account?.bank_name)],
    ];
    return (
      <View style={styles.page} testID="receivingAccountList">
        <Header title="收款账户配置" rightTitle="编辑" rightPress={this.edit} />
        <View style={styles.card}>
          {rows.map(([key, label, value]) => (
            <View key={key} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              <Text style={styles.value} testID={`account-${key}`}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The type test must precede the in operator, which throws on primitives. Null, a string or {
 * err_code: 0 } gives false, whatever the code's value; an object without that field counts as an
 * account.
 */
function isAccount(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && !('err_code' in reply);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  card: { marginHorizontal: 15, marginTop: 12, paddingHorizontal: 15, borderRadius: 8, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { fontSize: 14, color: '#666' },
  value: { flex: 1, marginLeft: 15, textAlign: 'right', fontSize: 14, fontWeight: 'bold', color: '#333' },
});

export default ReceivingAccountList;
