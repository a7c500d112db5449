import React from 'react';
import type { ShippingAddress } from '@api/AddressService';
import { MineService } from '@api/MineService';
import { UserService } from '@api/UserService';
import { NavigationService } from '@core/NavigationService';
import { Utils } from '@core/Utils';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { footerHeight } from '@ui/styles/ScreenMetrics';
import {
  CONFIRM_KIND_OF,
  CONFIRM_MESSAGE,
  CountDown,
  ConfirmKind,
  detailButtons,
  detailHeading,
  detailTip,
  failureText,
  orderCountDownText,
  payParams,
  remindDelivery,
  runConfirmedAction,
  secondsToMs,
  sellerSession,
  type ConfirmKindValue,
  type LogisticsRecord,
  type OrderButton,
  type OrderRecord,
} from './OrderRecords';
import { ACCENT_GREEN, DARK_GREEN, InfoLine, OrderActionButton, PAGE_BG, SkuRow, StoreHeader, money } from './OrderParts';

const { View, Text, Image, ImageBackground, Icon, Touchable, ScrollView, RefreshControl, StyleSheet, Header, AlertPro, BaseComponent } =
  Components;

export interface OrderDetailParams {
  item?: OrderRecord;
  onRefresh?: () => unknown;
}

interface State {
  detail: OrderRecord | null;
  address: OrderRecord['address_text'];
  logisticsList: LogisticsRecord[];
  confirmKind: ConfirmKindValue | null;
  /** The question asked last: kept while the dialog fades out. */
  question: string;
  countDown: string;
}

/** "￥" and an amount cut to two decimals with thousands separators ("￥" alone when empty). */
const amount = (value: unknown) => `￥${Utils.formatAmount(value as never)}`;

/** One order as the service has it now, with the actions of its status. */
export class OrderDetail extends BaseComponent<{ route?: { params?: OrderDetailParams } }, State> {
  state: State = { detail: null, address: null, logisticsList: [], confirmKind: null, question: '', countDown: '' };
  private countDown: CountDown | null = null;
  private unmounted = false;

  private get item(): OrderRecord {
    return this.props.route?.params?.item ?? {};
  }

  componentDidMount(): void {
    void this.readOrder();
    this.startCountDown();
    void this.readTrace();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.countDown?.stop();
  }

  /** The opener's list refresh, when it passed one. */
  private refreshOpener = (): void => {
    const onRefresh = this.props.route?.params?.onRefresh;
    if (typeof onRefresh === 'function') onRefresh();
  };

  readOrder = async (): Promise<void> => {
    this.showGlobalLoading();
    try {
      const reply = await MineService.getOrderDetail({ order_id: this.item.order_id });
      const detail = (reply?.data ?? null) as OrderRecord | null;
      if (this.unmounted) return;
      if (detail) this.setState({ detail, address: detail.address_text ?? null });
      this.hideGlobalLoading();
    } catch (e) {
      // Told, so an empty screen is not taken for an empty order.
      this.hideGlobalLoading(failureText(e));
    }
  };

  private async readTrace(): Promise<void> {
    try {
      const reply = await UserService.orderLogistics({ order_id: this.item.order_id as number | string });
      const entries = reply?.return_data;
      if (!this.unmounted && Array.isArray(entries)) this.setState({ logisticsList: entries });
    } catch {
      // No trace card then; parcel tracking reads the trace itself.
    }
  }

  private startCountDown(): void {
    const { status } = this.item;
    const deadline = status === 0 ? this.item.pay_deadline : status === 2 ? this.item.auto_take_deliver_time : undefined;
    if (deadline === undefined || deadline === null) return;
    const withDays = status === 2;
    const show = (remaining: number) => !this.unmounted && this.setState({ countDown: orderCountDownText(remaining, withDays) });
    this.countDown = new CountDown(secondsToMs(deadline), show, remaining => {
      show(remaining);
      void this.readOrder();
    }).start();
  }

  private onButton = (button: OrderButton): void => {
    const detail = this.state.detail;
    if (!detail) return;
    const kind = CONFIRM_KIND_OF[button];
    if (kind) {
      this.setState({ confirmKind: kind, question: CONFIRM_MESSAGE[kind] });
      return;
    }
    switch (button) {
      case '去支付':
        NavigationService.replace('checkoutCounter', payParams(detail));
        return;
      case '提醒发货':
        void this.remind(detail);
        return;
      case '查看物流':
        this.openLogistics();
        return;
      case '评价':
        NavigationService.navigate('orderComment', {
          item: { ...detail, product: detail.productInfo },
          onRefresh: () => {
            void this.readOrder();
            this.refreshOpener();
          },
        });
        return;
      default:
    }
  };

  private async remind(detail: OrderRecord): Promise<void> {
    this.showGlobalLoading();
    try {
      this.hideGlobalLoading(await remindDelivery(detail));
    } catch (e) {
      this.hideGlobalLoading(failureText(e));
    }
  }

  private onConfirm = async (): Promise<void> => {
    const kind = this.state.confirmKind;
    const detail = this.state.detail;
    this.setState({ confirmKind: null });
    if (!kind || !detail) return;
    this.showGlobalLoading();
    let toast: string;
    try {
      toast = await runConfirmedAction(kind, detail);
    } catch (e) {
      this.hideGlobalLoading(failureText(e));
      return;
    }
    this.hideGlobalLoading(toast);
    // Every change reaches the opener's list too, not only a deletion.
    this.refreshOpener();
    if (kind === ConfirmKind.delete) NavigationService.goBack();
    else void this.readOrder();
  };

  private openLogistics = (): void => {
    const detail = this.state.detail ?? this.item;
    NavigationService.navigate('logistics', {
      logistics: this.state.logisticsList,
      orderId: detail.order_id,
      isSale: detail.status === 6,
    });
  };

  private onChangeAddress = (): void => {
    NavigationService.navigate('addressManager', { onCheckAddress: this.onCheckAddress });
  };

  onCheckAddress = async (picked: ShippingAddress): Promise<void> => {
    const detail = this.state.detail;
    if (!detail) return;
    this.showGlobalLoading();
    try {
      await UserService.editAddress({ order_id: detail.order_id as number | string, address_id: picked.id as number | string });
    } catch (e) {
      this.hideGlobalLoading(failureText(e));
      return;
    }
    this.hideGlobalLoading('修改成功！');
    if (!this.unmounted) this.setState({ address: picked });
  };

  private onContact = (): void => {
    const session = sellerSession(this.state.detail?.business);
    if (!session) {
      ToastManager.show('客服信息有误');
      return;
    }
    NavigationService.navigate('message', { session });
  };

  private renderStatus(detail: OrderRecord): React.ReactNode {
    const { countDown } = this.state;
    const counting = detail.status === 0 || detail.status === 2;
    return (
      <ImageBackground source={Images.mineOrderDetailBg} style={styles.statusBlock} resizeMode="cover">
        <View style={styles.statusLine}>
          <Text style={styles.heading} testID="detailHeading">
            {detailHeading(detail)}
          </Text>
          {counting && countDown ? (
            detail.status === 0 ? (
              <Text textType="amount" style={styles.countBig} testID="detailCountDown">
                {countDown}
              </Text>
            ) : (
              <Text style={styles.countSmall} testID="detailCountDown">
                {'剩余 '}
                <Text textType="amount" style={styles.countSmall}>
                  {countDown}
                </Text>
                {' 自动收货'}
              </Text>
            )
          ) : null}
        </View>
        <View style={styles.statusLine}>
          <Text style={styles.tip}>{detailTip(detail)}</Text>
          {detail.status === 0 ? <Text style={styles.tip}>支付倒计时</Text> : null}
        </View>
      </ImageBackground>
    );
  }

  private renderTrace(detail: OrderRecord): React.ReactNode {
    const list = this.state.logisticsList;
    if (detail.status === 0 || detail.status === 1 || list.length === 0) return null;
    const first = list[0];
    const more = list.length > 1;
    return (
      <Touchable style={styles.card} onPress={more ? this.openLogistics : undefined} testID="traceCard">
        <View style={styles.row}>
          <Icon type="feather" name="box" size={18} color={DARK_GREEN} />
          <Text style={styles.traceStatus}>{first.status ?? ''}</Text>
          <View style={styles.flex} />
          {more ? <Icon type="antdesign" name="right" size={12} color="#999999" /> : null}
        </View>
        <Text style={styles.traceContext}>{first.context ?? ''}</Text>
        <Text style={styles.minor}>{first.time ?? ''}</Text>
      </Touchable>
    );
  }

  private renderAddress(detail: OrderRecord): React.ReactNode {
    const address = this.state.address ?? {};
    const editable = detail.status === 0 || detail.status === 1;
    return (
      <View style={styles.card} testID="addressCard">
        <View style={styles.row}>
          <Image source={Images.shyLocation} style={styles.locationMark} resizeMode="contain" />
          <Text style={styles.strong}>{`${address.consignee ?? ''}  ${address.mobile ?? ''}`}</Text>
          <View style={styles.flex} />
          {editable ? (
            <Touchable onPress={this.onChangeAddress} style={styles.editButton} testID="editAddress">
              <Text style={styles.editText}>修改</Text>
            </Touchable>
          ) : null}
        </View>
        <Text style={styles.addressText}>{address.detailed_address ?? ''}</Text>
      </View>
    );
  }

  private renderProduct(detail: OrderRecord): React.ReactNode {
    return (
      <View style={styles.card}>
        <StoreHeader
          business={detail.business}
          onPress={() => NavigationService.navigate('storeDetail', { bid: detail.bid })}
          testID="detailStore"
        />
        <SkuRow
          pic={detail.productSukInfo?.pic}
          title={detail.productInfo?.store_name}
          skuName={detail.productSukInfo?.name}
          count={detail.total_num}
          onPress={() => NavigationService.navigate('productDetail', { item: detail })}
          testID="detailProduct"
          right={
            <Text textType="amount" style={styles.price}>
              {money(detail.productSukInfo?.price)}
            </Text>
          }
        />
        {detail.status === 5 ? (
          <View style={styles.cardButtons}>
            <OrderActionButton title="联系客服" onPress={this.onContact} />
            <OrderActionButton title="申请售后" onPress={() => NavigationService.navigate('applySaleService', { item: detail })} />
          </View>
        ) : null}
      </View>
    );
  }

  private renderNumbers(detail: OrderRecord): React.ReactNode {
    return (
      <>
        <View style={styles.card} testID="priceCard">
          <Text style={styles.cardTitle}>价格明细</Text>
          <InfoLine label="订单金额" value={amount(detail.pay_price)} />
          <InfoLine label="优惠" value={amount(0)} />
          <InfoLine label="运费" value={amount(detail.freight_price)} />
          <InfoLine label="合计" value={amount(detail.pay_price)} strong />
        </View>
        <View style={styles.card} testID="infoCard">
          <Text style={styles.cardTitle}>订单信息</Text>
          <InfoLine label="订单编号" value={detail.order_on} />
          <InfoLine label="下单时间" value={detail.create_time} />
          {detail.deliver ? <InfoLine label="配送方式" value={detail.deliver.name} /> : null}
          {detail.deliver ? <InfoLine label="快递单号" value={detail.deliver_code} /> : null}
        </View>
      </>
    );
  }

  private renderBar(detail: OrderRecord): React.ReactNode {
    const buttons = detailButtons(detail);
    if (buttons.length === 0) return null;
    return (
      <View style={[styles.bar, { paddingBottom: footerHeight > 0 ? 44 : 24 }]} testID="detailBar">
        {buttons.map((b, i) => (
          <OrderActionButton key={b} title={b} strong={i === buttons.length - 1} onPress={() => this.onButton(b)} />
        ))}
      </View>
    );
  }

  render(): React.ReactNode {
    const { detail, confirmKind } = this.state;
    return (
      <View style={styles.page} testID="orderDetail">
        <Header title="订单详情" />
        {detail ? (
          <>
            <ScrollView
              style={styles.flex}
              contentContainerStyle={styles.content}
              refreshControl={<RefreshControl refreshing={false} onRefresh={this.readOrder} />}
            >
              {this.renderStatus(detail)}
              {this.renderTrace(detail)}
              {this.renderAddress(detail)}
              {this.renderProduct(detail)}
              {this.renderNumbers(detail)}
            </ScrollView>
            {this.renderBar(detail)}
          </>
        ) : null}
        <AlertPro
          visible={confirmKind !== null}
          message={this.state.question}
          textConfirm="确定"
          textCancel="取消"
          onConfirm={this.onConfirm}
          onCancel={() => this.setState({ confirmKind: null })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  flex: { flex: 1 },
  content: { paddingBottom: 20 },
  statusBlock: { paddingHorizontal: 16, paddingVertical: 22, minHeight: 110 },
  statusLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  heading: { fontSize: 22, fontWeight: 'bold', color: DARK_GREEN },
  countBig: { fontSize: 22, color: DARK_GREEN, fontWeight: 'bold' },
  countSmall: { fontSize: 13, color: DARK_GREEN },
  tip: { fontSize: 13, color: '#4D5E49', flexShrink: 1 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 12, marginTop: 10, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  traceStatus: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginLeft: 8 },
  traceContext: { fontSize: 13, color: '#333333', marginTop: 8, lineHeight: 18 },
  minor: { fontSize: 12, color: '#999999', marginTop: 4 },
  locationMark: { width: 16, height: 16, marginRight: 8 },
  strong: { fontSize: 15, fontWeight: 'bold', color: '#333333' },
  editButton: { paddingHorizontal: 12, height: 26, borderRadius: 13, borderWidth: 1, borderColor: ACCENT_GREEN, justifyContent: 'center' },
  editText: { fontSize: 12, color: ACCENT_GREEN },
  addressText: { fontSize: 13, color: '#666666', marginTop: 8, marginLeft: 24, lineHeight: 18 },
  price: { fontSize: 14, color: '#333333' },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333', marginBottom: 6 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: 10,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
});

export default OrderDetail;
