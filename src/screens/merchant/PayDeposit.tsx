import React from 'react';
import { inject } from 'mobx-react';
import type { MyStoreInfo } from '@api/MineService';
import { MineService } from '@api/MineService';
import { PAY_METHOD_ALIPAY, PAY_METHOD_WECHAT, type PayMethod } from '@api/PayMethod';
import { weChatPayRequestOf, type PayOrderReply } from '@api/PayOrderReply';
import type { ApiResponse } from '@api/types';
import { AppConfig } from '@core/AppConfig';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import { Alipay } from '@state/Alipay';
import type { MineAction } from '@state/MineAction';
import { pay } from '@state/pay';
import { PaymentWatch } from '@state/PaymentWatch';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';

const {
  View,
  ScrollView,
  Text,
  Image,
  Icon,
  Touchable,
  Button,
  Header,
  LinearGradient,
  StyleSheet,
  BaseComponent,
} = Components;

/** The method this page never offers. */
const HIDDEN_METHOD = 6;
export const SUCCESS_TOAST_MS = 500;
export const SUCCESS_BACK_MS = 1000;
export const CONFIRMING_TEXT = '支付结果确认中…';
export const UNCONFIRMED_TEXT = '支付结果暂未确认，请到店铺后台查看';
/** The pay button's title while the deposit payment is being confirmed. */
export const WAITING_TITLE = '等待支付结果…';
const WATCH_KEY = 'deposit';
/** The deposit page and the dashboard it returns to. */
const DEPOSIT_SCREENS = new Set(['payDeposit', 'myStore']);
const depositScreensOpen = (): boolean =>
  (NavigationService.getCurrentNavigationState()?.routes ?? []).some(r => DEPOSIT_SCREENS.has(r.name));
export const isPaidDeposit = (info: MyStoreInfo | null | undefined): boolean => Number(info?.is_earnest) === 1;
const PALE_GREEN = '#E8F3E8';

const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && String(a) === String(b);

/** The methods offered here: the service's list without the hidden one, in its order. */
export function depositMethods(list: unknown): PayMethod[] {
  return Array.isArray(list)
    ? (list as PayMethod[]).filter(m => !sameId(m?.id, HIDDEN_METHOD))
    : [];
}

/** What a failed payment shows: the provider's memo, else the service's msg, else the error's message. */
export function payFailureText(error: unknown): string | undefined {
  const e = (error ?? {}) as { memo?: unknown; msg?: unknown; message?: unknown };
  for (const text of [e.memo, e.msg, e.message]) if (typeof text === 'string' && text) return text;
  return undefined;
}

export interface PayDepositProps {
  mineAction?: MineAction;
}

interface State {
  methods: PayMethod[];
  selectMethodId: PayMethod['id'] | null;
  earnestAmount: string | number;
  /** The deposit payment is being confirmed: nothing is paid again meanwhile. */
  confirming: boolean;
}

/**
 * The store deposit. A provider's answer, or a deep link claiming one, is only a hint: "支付成功" and the
 * way back follow once the reloaded store record shows the deposit paid.
 */
@inject('mineAction')
export class PayDeposit extends BaseComponent<PayDepositProps, State> {
  state: State = { methods: [], selectMethodId: null, earnestAmount: 0, confirming: false };

  private unmounted = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Store record reloads under way after a provider's success, before any watch holds the payment. */
  private checking = 0;
  private unlisten: (() => void) | null = null;

  componentDidMount(): void {
    Alipay.setAlipaySandbox(AppConfig.alipaySandBox);
    void this.loadAmount();
    void this.loadMethods();
    emitter.on(AppConstants.event.alipaySuccess, this.onAlipaySuccess);
    emitter.on(AppConstants.event.wetChatPayCallback, this.onWeChatResult);
    this.unlisten = PaymentWatch.listen(this.syncConfirming);
    this.syncConfirming();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.unlisten?.();
    emitter.off(AppConstants.event.alipaySuccess, this.onAlipaySuccess);
    emitter.off(AppConstants.event.wetChatPayCallback, this.onWeChatResult);
    // A toast or a way back after the page has gone would act on another screen.
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  private async loadAmount(): Promise<void> {
    try {
      const data = (await this.props.mineAction!.getVerifyEarnest()) as {
        money?: string | number;
      } | null;
      if (!this.unmounted) this.setState({ earnestAmount: data?.money ?? 0 });
    } catch (e) {
      logger.warn('deposit amount not read', e);
    }
  }

  private async loadMethods(): Promise<void> {
    this.showGlobalLoading();
    try {
      const data = (await MineService.getPayMethods()) as { pay_type?: unknown } | null;
      this.hideGlobalLoading();
      const methods = depositMethods(data?.pay_type);
      if (!this.unmounted)
        this.setState({ methods, selectMethodId: methods.length ? methods[0].id : null });
    } catch (e) {
      this.hideGlobalLoading(e);
    }
  }

  private syncConfirming = (): void => {
    const confirming = PaymentWatch.confirming(WATCH_KEY);
    if (!this.unmounted && confirming !== this.state.confirming) this.setState({ confirming });
  };

  /** Reloads the store record after a provider's success; meanwhile a press sends nothing. */
  private async reloadAfterAnswer(): Promise<MyStoreInfo | null> {
    this.checking += 1;
    try {
      return await this.props.mineAction!.getMyStoreInfo();
    } finally {
      this.checking -= 1;
    }
  }

  onSelect = (method: PayMethod): void => {
    if (sameId(method.id, PAY_METHOD_ALIPAY)) Alipay.setAlipaySandbox(AppConfig.alipaySandBox);
    this.setState({ selectMethodId: method.id });
  };

  onPay = async (): Promise<void> => {
    const method = this.state.methods.find(m => sameId(m.id, this.state.selectMethodId));
    if (!method) {
      ToastManager.show('请选择支付方式');
      return;
    }
    // A payment the provider answered is judged by the service alone: paid, the success steps run;
    // still being confirmed, nothing is sent.
    const verdict = this.checking > 0 ? 'confirming' : await PaymentWatch.beforePaying(WATCH_KEY);
    if (verdict === 'confirming') ToastManager.show(CONFIRMING_TEXT);
    if (verdict !== 'pay') return;
    const mineAction = this.props.mineAction!;
    this.showGlobalLoading();
    try {
      const reply = (await mineAction.payEarnest({
        pay_name: method.pay_name,
      })) as ApiResponse<PayOrderReply>;
      this.hideGlobalLoading();
      const data = reply?.data ?? {};
      if (sameId(method.id, PAY_METHOD_ALIPAY)) {
        await Alipay.alipay(String(data.orderStr ?? ''));
        // "支付成功" comes with the return through the deep link; a service that has not heard of
        // the payment yet, or could not be asked, is watched until it has.
        let info: MyStoreInfo | null;
        try {
          info = await this.reloadAfterAnswer();
        } catch (e) {
          this.watchDeposit(false);
          throw e;
        }
        if (!isPaidDeposit(info)) this.watchDeposit();
      } else if (sameId(method.id, PAY_METHOD_WECHAT)) {
        if (!(await pay.isInstalled())) {
          ToastManager.show('请先安装微信');
          return;
        }
        pay.pay(weChatPayRequestOf(data));
        // The answer comes as an event; nothing is left for the look-up on return to the foreground.
        pay.setOrderId('');
      } else {
        await mineAction.getMyStoreInfo();
        this.succeed();
      }
    } catch (e) {
      this.hideGlobalLoading(payFailureText(e));
    }
  };

  /** The toast, then the way back, unless the page has gone meanwhile. */
  private succeed(): void {
    if (this.unmounted) return;
    this.later(SUCCESS_TOAST_MS, () => ToastManager.show('支付成功'));
    this.later(SUCCESS_BACK_MS, () => NavigationService.goBack());
  }

  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  /** A claimed success: the store record decides. */
  private confirmPaid = async (): Promise<void> => {
    const running = PaymentWatch.of(WATCH_KEY);
    if (running && !running.over) {
      await running.ask();
      return;
    }
    let info: MyStoreInfo | null;
    try {
      info = await this.reloadAfterAnswer();
    } catch (e) {
      // Nothing is said, but the service is asked again before anything can be paid anew.
      logger.warn('store record not reloaded', e);
      this.watchDeposit(false);
      return;
    }
    if (isPaidDeposit(info)) this.succeed();
    else this.watchDeposit();
  };

  /**
   * Says the payment is being confirmed (the toast unless `say` is false; the line on the page for as
   * long as it lasts) and asks the service again for a while, also after the page has gone.
   */
  private watchDeposit(say = true): void {
    const mineAction = this.props.mineAction!;
    if (say) ToastManager.show(CONFIRMING_TEXT);
    PaymentWatch.start(
      WATCH_KEY,
      {
        check: async () => isPaidDeposit(await mineAction.getMyStoreInfo()),
        onConfirmed: () => this.succeedLate(),
        onUnconfirmed: () => ToastManager.show(UNCONFIRMED_TEXT),
        isOpen: depositScreensOpen,
      },
      false,
    );
  }

  /** The success steps for a payment the service confirmed late: on a page that has gone, only the toast. */
  private succeedLate(): void {
    if (this.unmounted) setTimeout(() => ToastManager.show('支付成功'), SUCCESS_TOAST_MS);
    else this.succeed();
  }

  onAlipaySuccess = (): void => {
    void this.confirmPaid();
  };

  onWeChatResult = (response?: { errCode?: number | string } | null): void => {
    if (!response) return;
    const code = Number(response.errCode);
    if (code === 0) void this.confirmPaid();
    else if (code === -2) ToastManager.show('支付取消');
    else ToastManager.show('支付失败');
  };

  private renderMethod = (method: PayMethod): React.ReactNode => {
    const chosen = sameId(method.id, this.state.selectMethodId);
    return (
      <Touchable
        key={String(method.id)}
        style={styles.method}
        onPress={() => this.onSelect(method)}
        testID={`deposit-method-${method.id}`}
      >
        {method.icon ? (
          <Image source={{ uri: method.icon }} style={styles.methodIcon} />
        ) : (
          <View style={styles.methodIcon} />
        )}
        <Text style={[styles.methodTitle, chosen && styles.bold]}>{method.title}</Text>
        {chosen ? (
          <Image
            source={Images.loginCircleSelected}
            style={styles.mark}
            testID={`deposit-method-${method.id}-selected`}
          />
        ) : (
          <Icon type="feather" name="circle" size={22} color="#CCCCCC" />
        )}
      </Touchable>
    );
  };

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="payDeposit">
        <Header title="缴纳保证金" containerStyle={styles.header} />
        <LinearGradient colors={[PALE_GREEN, '#F7F7F7']} style={styles.fill}>
          <ScrollView style={styles.fill}>
            <View style={[styles.card, styles.centre]}>
              <Text style={styles.grey}>待缴纳金额</Text>
              <Text
                style={styles.amount}
                testID="deposit-amount"
              >{`￥${this.state.earnestAmount}`}</Text>
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>选择支付方式</Text>
              {this.state.methods.map(this.renderMethod)}
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>保证金说明</Text>
              <Text style={styles.explain}>
                保证金是平台向入驻供应商收取的风险保证金，用于约束商家按照平台制定的规则进行交易。商家违反平台规则时，平台将依据《供应商入驻协...
              </Text>
            </View>
          </ScrollView>
        </LinearGradient>
        <View style={styles.bar}>
          {this.state.confirming ? (
            <Text style={styles.confirming} testID="deposit-confirming">
              {CONFIRMING_TEXT}
            </Text>
          ) : null}
          <Button
            title={this.state.confirming ? WAITING_TITLE : '确认支付'}
            btnType="primary"
            style={this.state.confirming ? styles.waiting : undefined}
            accessibilityState={{ busy: this.state.confirming }}
            onPress={this.onPay}
            testID="deposit-pay"
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F7' },
  header: { backgroundColor: PALE_GREEN },
  fill: { flex: 1 },
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 15,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  centre: { alignItems: 'center' },
  grey: { fontSize: 13, color: '#999999' },
  amount: { marginTop: 8, fontSize: 24, fontWeight: 'bold', color: '#2A2C2C' },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#2A2C2C', marginBottom: 6 },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  methodIcon: { width: 24, height: 24, marginRight: 10 },
  methodTitle: { flex: 1, fontSize: 14, color: '#333333' },
  bold: { fontWeight: 'bold' },
  mark: { width: 22, height: 22 },
  explain: { fontSize: 13, lineHeight: 20, color: '#666666' },
  bar: { padding: 12, backgroundColor: '#FFFFFF' },
  confirming: { marginBottom: 10, textAlign: 'center', fontSize: 14, color: '#666666' },
  waiting: { opacity: 0.7 },
});

export default PayDeposit;
