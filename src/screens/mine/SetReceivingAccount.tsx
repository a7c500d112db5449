import React from 'react';
import { MineService } from '@api/MineService';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { RightArrow } from '@ui/RightArrow';
import { ToastManager } from '@ui/ToastManager';
import { accountTypeOf, type AccountType, type PaySet } from './PaySet';
import { SelectAccountTypeModal } from './SelectAccountTypeModal';

const { View, Text, TextInput, Touchable, Button, Header, KeyboardAwareScrollView, StyleSheet, BaseComponent } = Components;

export interface SetReceivingAccountProps {
  route?: { params?: { account?: PaySet | null; callback?: () => unknown } };
}

type Field = 'account_name' | 'alipay_account' | 'bank_code' | 'bank_name';

interface State extends Record<Field, string> {
  type: AccountType;
}

const FIELDS: ReadonlyArray<{ key: Field; label: string; placeholder: string; maxLength: number }> = [
  { key: 'account_name', label: '收款人姓名', placeholder: '请输入收款人姓名', maxLength: 32 },
  { key: 'alipay_account', label: '支付宝收账号', placeholder: '请输入支付宝收账号', maxLength: 64 },
  { key: 'bank_code', label: '收款银行卡号', placeholder: '请输入银行卡号', maxLength: 20 },
  { key: 'bank_name', label: '收款银行名称', placeholder: '请输入银行名称', maxLength: 16 },
];

/** The first check the form fails, in order; nothing when it may be sent. */
export function accountRefusal(form: State): string | undefined {
  if (!form.account_name) return '请输入收款人姓名';
  if (form.type.value === 'alipay' && !form.alipay_account) return '请输入支付宝收账号';
  if (form.type.value === 'bank' && !form.bank_code) return '请输入银行卡号';
  if (form.type.value === 'bank' && !form.bank_name) return '请输入银行名称';
  return undefined;
}

/** "添加收款账户": edits and saves the receiving account. */
export class SetReceivingAccount extends BaseComponent<SetReceivingAccountProps, State> {
  private readonly params = this.props.route?.params ?? {};
  private sheet = React.createRef<SelectAccountTypeModal>();

  state: State = (() => {
    const account = this.params.account ?? undefined;
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    return {
      type: accountTypeOf(account),
      account_name: text(account?.account_name),
      alipay_account: text(account?.alipay_account),
      bank_code: text(account?.bank_code),
      bank_name: text(account?.bank_name),
    };
  })();

  private change(key: Field, maxLength: number, text: string): void {
    this.setState({ [key]: text.slice(0, maxLength) } as Pick<State, Field>);
  }

  private submit = async (): Promise<void> => {
    const refusal = accountRefusal(this.state);
    if (refusal) {
      ToastManager.show(refusal);
      return;
    }
    const { type, alipay_account, bank_code, bank_name, account_name } = this.state;
    this.showGlobalLoading();
    try {
      const reply = await MineService.setPay({ pay_name: type.value, alipay_account, bank_code, bank_name, account_name });
      this.hideGlobalLoading(reply?.msg);
      const { callback } = this.params;
      if (typeof callback === 'function') void callback();
      NavigationService.goBack();
    } catch (e) {
      this.hideGlobalLoading((e as { msg?: unknown } | null)?.msg);
    }
  };

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="setReceivingAccount">
        <Header title="添加收款账户" />
        <KeyboardAwareScrollView>
          <View style={styles.card}>
            <Touchable style={styles.row} onPress={() => this.sheet.current?.show()} testID="accountTypeRow">
              <Text style={styles.label}>账户类型</Text>
              <View style={styles.typeValue}>
                <Text style={styles.value} testID="accountTypeTitle">{this.state.type.title}</Text>
                <RightArrow />
              </View>
            </Touchable>
            {FIELDS.map(field => (
              <View key={field.key} style={styles.row}>
                <Text style={styles.label}>{field.label}</Text>
                <TextInput
                  value={this.state[field.key]}
                  placeholder={field.placeholder}
                  maxLength={field.maxLength}
                  onChangeText={text => this.change(field.key, field.maxLength, text)}
                  style={styles.input}
                  testID={`account-${field.key}`}
                />
              </View>
            ))}
          </View>
        </KeyboardAwareScrollView>
        <View style={styles.bar}>
          <Button title="提交" btnType="primary" btnSize="s44" borderRadius={22} onPress={this.submit} testID="accountSubmit" />
        </View>
        <SelectAccountTypeModal ref={this.sheet} onHandle={type => this.setState({ type })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  card: { marginHorizontal: 15, marginTop: 12, paddingHorizontal: 15, borderRadius: 8, backgroundColor: '#fff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: 100, fontSize: 14, color: '#333' },
  typeValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { fontSize: 14, color: '#333', marginRight: 4 },
  input: { flex: 1, height: 50, textAlign: 'right', fontSize: 14, color: '#333', padding: 0 },
  bar: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: '#fff' },
});

export default SetReceivingAccount;
