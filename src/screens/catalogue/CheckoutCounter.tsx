import React from 'react';
import { MineService } from '@api/MineService';
import { PAY_METHOD_ALIPAY, PAY_METHOD_WECHAT, type PayMethod } from '@api/PayMethod';
import { weChatPayRequestOf, type PayOrderReply } from '@api/PayOrderReply';
import type { CreatedOrder } from '@api/ProductService';
import { AppConfig } from '@core/AppConfig';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { Alipay } from '@state/Alipay';
import { isPaidStatus, pay } from '@state/pay';
import { PaymentWatch } from '@state/PaymentWatch';
import { ProductAction } from '@state/ProductAction';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';
import type { NumberLike } from './CatalogueRecords';
import { countdownText, readCurrentOrder, type PayInfo } from './checkoutRecords';

const { View, Text, Image, ImageBackground, ScrollView, Touchable, Header, Button, StyleSheet, BaseComponent } = Components;

export const TICK_MS = 1000;
export const TIMEOUT_BACK_MS = 1000;
export const SUCCESS_TOAST_MS = 500;
export const SUCCESS_NAVIGATE_MS = 1000;
export const CONFIRMING_TEXT = '支付结果确认中…';
export const UNCONFIRMED_TEXT = '支付结果暂未确认，请到订单列表查看';
/** The pay button's title while a payment of these orders is being confirmed. */
export const WAITING_TITLE = '等待支付结果…';

/** The screens from which a member follows a payment: the counter and the orders. */
const ORDER_SCREENS = new Set(['checkoutCounter', 'orderList', 'orderDetail']);
const orderScreensOpen = (): boolean =>
  (NavigationService.getCurrentNavigationState()?.routes ?? []).some(r => ORDER_SCREENS.has(r.name));

/** One watch key per order, so that orders paid together are not paid again one by one. */
const watchKeys = (orderId: unknown): string[] =>
  String(orderId)
    .split(',')
    .map(id => `order:${id.trim()}`);

async function heldPaid(orderId: PayInfo['order_id']): Promise<boolean> {
  const reply = await MineService.getOrderDetail({ order_id: orderId });
  return isPaidStatus((reply?.data as { status?: unknown } | null | undefined)?.status);
}

export interface CheckoutCounterProps {
  route?: { params?: { payInfo?: PayInfo | null; pay_deadline?: NumberLike | null } };
}

export interface CheckoutCounterState {
  info: CreatedOrder | null;
  methods: PayMethod[];
  selectMethodId: PayMethod['id'] | null;
  letfTime: string;
  /** A payment of these orders is being confirmed: nothing is paid again meanwhile. */
  confirming: boolean;
}

interface WeChatPayResponse {
  errCode?: number | string;
  [field: string]: unknown;
}

const sameId = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && String(a) === String(b);
const empty = (v: unknown): boolean => v === undefined || v === null || v === '';

/**
 * The checkout counter. Provider answers are hints only: the success steps run once the service shows
 * the orders paid, and once per payment.
 */
export class CheckoutCounter extends BaseComponent<CheckoutCounterProps, CheckoutCounterState> {
  state: CheckoutCounterState = { info: null, methods: [], selectMethodId: null, letfTime: '', confirming: false };

  private timer: ReturnType<typeof setInterval> | null = null;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  private unmounted = false;
  private paying = false;
  private succeeded = false;
  private unlisten: (() => void) | null = null;

  private get payInfo(): PayInfo | null | undefined {
    return this.props.route?.params?.payInfo;
  }

  private watched(): boolean {
    const payInfo = this.payInfo;
    return !!payInfo && PaymentWatch.confirming(watchKeys(payInfo.order_id));
  }

  private syncConfirming = (): void => {
    const confirming = this.watched();
    if (!this.unmounted && confirming !== this.state.confirming) this.setState({ confirming });
  };

  componentDidMount(): void {
    Alipay.setAlipaySandbox(AppConfig.alipaySandBox);
    void this.getPayMethod();
    void this.getOrderInfo();
    this.runTimer();
    emitter.on(AppConstants.event.alipaySuccess, this.onAlipayReturn);
    emitter.on(AppConstants.event.wetChatPayCallback, this.wetChatPayResp);
    this.unlisten = PaymentWatch.listen(this.syncConfirming);
    this.syncConfirming();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.unlisten?.();
    if (this.timer) clearInterval(this.timer);
    if (this.backTimer) clearTimeout(this.backTimer);
    emitter.off(AppConstants.event.alipaySuccess, this.onAlipayReturn);
    emitter.off(AppConstants.event.wetChatPayCallback, this.wetChatPayResp);
  }

  getPayMethod = async (): Promise<void> => {
    this.showGlobalLoading();
    try {
      const data = await MineService.getPayMethods();
      this.hideGlobalLoading();
      const methods = Array.isArray(data?.pay_type) ? data.pay_type : [];
      if (!this.unmounted) this.setState({ methods, selectMethodId: methods.length ? methods[0].id : null });
    } catch (e) {
      this.hideGlobalLoading();
      ToastManager.show(e);
    }
  };

  getOrderInfo = async (): Promise<void> => {
    try {
      const info = await readCurrentOrder();
      if (!this.unmounted) this.setState({ info });
    } catch (e) {
      console.warn('current order', e);
    }
  };

  runTimer(): void {
    const deadline = this.props.route?.params?.pay_deadline;
    this.timer = setInterval(() => {
      const left = countdownText(deadline, Date.now());
      if (left !== null) {
        this.setState({ letfTime: left });
        return;
      }
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
      ToastManager.show('支付超时');
      this.backTimer = setTimeout(() => NavigationService.goBack(), TIMEOUT_BACK_MS);
    }, TICK_MS);
  }

  onMethodChange = (method: PayMethod): void => {
    if (sameId(method.id, PAY_METHOD_ALIPAY)) Alipay.setAlipaySandbox(AppConfig.alipaySandBox);
    this.setState({ selectMethodId: method.id });
  };

  onPay = async (): Promise<void> => {
    const method = this.state.methods.find(m => sameId(m.id, this.state.selectMethodId));
    if (!method) {
      ToastManager.show('请选择支付方式');
      return;
    }
    const payInfo = this.payInfo;
    if (!payInfo) {
      ToastManager.show('支付信息错误');
      return;
    }
    if (this.paying || this.succeeded) return;
    this.paying = true;
    try {
      // A payment the provider answered is judged by the service alone: paid, the success steps run;
      // still being confirmed, nothing is sent.
      const verdict = await PaymentWatch.beforePaying(watchKeys(payInfo.order_id));
      if (verdict === 'confirming') ToastManager.show(CONFIRMING_TEXT);
      if (verdict === 'pay') await this.payWith(method, payInfo);
    } finally {
      this.paying = false;
    }
  };

  private async payWith(method: PayMethod, payInfo: PayInfo): Promise<void> {
    this.showGlobalLoading();
    let reply: PayOrderReply | null | undefined;
    try {
      const envelope = await ProductAction.payOrder({
        order_id: payInfo.order_id,
        pay_price: payInfo.pay_price,
        pay_type: method.pay_name,
      });
      reply = envelope?.data;
    } catch (e) {
      this.hideGlobalLoading();
      ToastManager.show(e);
      return;
    }
    this.hideGlobalLoading();

    if (sameId(method.id, PAY_METHOD_ALIPAY)) {
      try {
        await Alipay.alipay(String(reply?.orderStr ?? ''));
      } catch (result) {
        const memo = (result as { memo?: unknown } | null)?.memo;
        if (!empty(memo)) ToastManager.show(memo);
        return;
      }
      await this.confirmPaid();
      return;
    }
    if (sameId(method.id, PAY_METHOD_WECHAT)) {
      if (!(await pay.isInstalled())) {
        ToastManager.show('请先安装微信');
        return;
      }
      pay.pay(weChatPayRequestOf(reply));
      pay.setOrderId(payInfo.order_id);
      return;
    }
    // The service completed this method within the pay request: its reply is its word.
    this.onPaySuccess();
  }

  private onAlipayReturn = (): void => {
    void this.confirmPaid();
  };

  wetChatPayResp = (response?: WeChatPayResponse | null): void => {
    if (!response) return;
    const code = Number(response.errCode);
    if (code === 0) void this.confirmPaid();
    else if (code === -2) ToastManager.show('支付取消');
    else ToastManager.show('支付失败');
  };

  /**
   * Asks the service whether the orders are paid; success only on its word. When it has not heard of
   * the payment yet, the member is told so and the service is asked again for a while, also after the
   * counter has gone; a signal that comes meanwhile asks at once.
   */
  confirmPaid = async (): Promise<void> => {
    const payInfo = this.payInfo;
    if (this.succeeded || !payInfo) return;
    const keys = watchKeys(payInfo.order_id);
    const running = PaymentWatch.of(keys);
    if (running && !running.over) {
      await running.ask();
      return;
    }
    const watch = PaymentWatch.start(keys, {
      check: () => heldPaid(payInfo.order_id),
      onConfirmed: () => this.onPaySuccess(),
      onUnconfirmed: () => ToastManager.show(UNCONFIRMED_TEXT),
      isOpen: orderScreensOpen,
    });
    if (!(await watch.ask())) ToastManager.show(CONFIRMING_TEXT);
  };

  onPaySuccess = (): void => {
    if (this.succeeded) return;
    this.succeeded = true;
    const orderId = this.payInfo?.order_id;
    // Both steps count from the success and run even when the screen has gone meanwhile.
    setTimeout(() => ToastManager.show('支付成功'), SUCCESS_TOAST_MS);
    setTimeout(
      () => NavigationService.resetMultiple([{ routeName: 'home' }, { routeName: 'orderDetail', params: { item: { order_id: orderId } } }]),
      SUCCESS_NAVIGATE_MS,
    );
  };

  private amount(): NumberLike {
    const price = this.payInfo?.pay_price;
    if (!empty(price)) return price as NumberLike;
    const fallback = this.state.info?.total_price;
    return empty(fallback) ? 0 : (fallback as NumberLike);
  }

  private renderMethod = (method: PayMethod, index: number): React.ReactNode => {
    const t = StyleRegistry.get('theme');
    const chosen = sameId(method.id, this.state.selectMethodId);
    return (
      <Touchable
        key={`${String(method.id)}-${index}`}
        onPress={() => this.onMethodChange(method)}
        style={styles.method}
        testID={`payMethod-${String(method.id)}`}
        accessibilityState={{ selected: chosen }}
      >
        {method.icon ? <Image source={{ uri: method.icon }} style={styles.methodIcon} /> : <View style={styles.methodIcon} />}
        <Text style={[styles.methodTitle, { color: t.titleFontColor }, chosen && styles.bold]}>{method.title ?? ''}</Text>
        {chosen ? <Image source={Images.loginCircleSelected} style={styles.mark} /> : <View style={[styles.mark, styles.circle]} />}
      </Touchable>
    );
  };

  render(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    return (
      <View style={styles.page} testID="checkoutCounter">
        <Header title="收银台" />
        <ScrollView contentContainerStyle={styles.content}>
          <ImageBackground source={Images.homeTopBg} style={styles.amountCard} imageStyle={styles.amountCardImage}>
            <ImageBackground source={Images.cartPayLineBg} style={styles.banner} resizeMode="stretch">
              <Text style={styles.bannerText}>支付金额</Text>
            </ImageBackground>
            <Text textType="amount" style={[styles.amount, { color: t.titleFontColor }]} testID="payAmount">{`¥ ${String(this.amount())}`}</Text>
            <Text style={[styles.leftLabel, { color: t.minorFontColor }]} testID="payLeftTime">
              {'剩余支付时间 '}
              <Text style={styles.leftTime}>{this.state.letfTime}</Text>
            </Text>
          </ImageBackground>
          <View style={styles.methods}>
            <Text style={[styles.heading, { color: t.titleFontColor }]}>选择支付方式</Text>
            {this.state.methods.map(this.renderMethod)}
          </View>
          {this.state.confirming ? (
            <Text style={[styles.confirming, { color: t.minorFontColor }]} testID="payConfirming">
              {CONFIRMING_TEXT}
            </Text>
          ) : null}
          <Button
            title={this.state.confirming ? WAITING_TITLE : '确定支付'}
            btnType="primary"
            btnSize="s44"
            borderRadius={22}
            style={this.state.confirming ? [styles.payButton, styles.waiting] : styles.payButton}
            accessibilityState={{ busy: this.state.confirming }}
            onPress={this.onPay}
            testID="payConfirm"
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8F5' },
  content: { paddingBottom: 30 },
  amountCard: { margin: 12, paddingBottom: 20, alignItems: 'center', borderRadius: 10, overflow: 'hidden' },
  amountCardImage: { borderRadius: 10 },
  banner: { width: 160, height: 34, alignItems: 'center', justifyContent: 'center' },
  bannerText: { fontSize: 14, color: '#FFFFFF', fontWeight: 'bold' },
  amount: { marginTop: 16, fontSize: 30, fontWeight: 'bold' },
  leftLabel: { marginTop: 10, fontSize: 13 },
  leftTime: { color: '#D45E55' },
  methods: { marginHorizontal: 12, paddingHorizontal: 14, paddingBottom: 6, borderRadius: 10, backgroundColor: '#FFFFFF' },
  heading: { fontSize: 15, fontWeight: 'bold', paddingVertical: 14 },
  method: { flexDirection: 'row', alignItems: 'center', height: 52 },
  methodIcon: { width: 26, height: 26, marginRight: 10 },
  methodTitle: { flex: 1, fontSize: 15 },
  bold: { fontWeight: 'bold' },
  mark: { width: 20, height: 20 },
  circle: { borderRadius: 10, borderWidth: 1, borderColor: '#CCCCCC' },
  payButton: { marginHorizontal: 24, marginTop: 40 },
  confirming: { marginTop: 24, textAlign: 'center', fontSize: 14 },
  waiting: { marginTop: 12, opacity: 0.7 },
});

export default CheckoutCounter;
