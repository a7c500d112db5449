import React from 'react';
import { inject, observer } from 'mobx-react';
import { MineService } from '@api/MineService';
import { NavigationService } from '@core/NavigationService';
import { Utils } from '@core/Utils';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { footerHeight } from '@ui/styles/ScreenMetrics';
import { DARK_GREEN, InfoLine, PAGE_BG, SkuRow, money } from '@screens/orders/OrderParts';
import {
  CountDown,
  failureText,
  isCountDownOver,
  orderCountDownText,
  secondsToMs,
  type LogisticsRecord,
} from '@screens/orders/OrderRecords';
import { PriceModal } from './PriceModal';
import { parseAddress, type StoreOrder, type StoreOrderAddress } from './StoreOrder';
import { statusButtons, statusText, statusTip, type StoreOrderButton } from './StoreOrderStatus';
import {
  DELETE_QUESTION,
  ServiceTags,
  StoreOrderButtons,
  contactBuyer,
  deleteStoreOrder,
  openStoreLogistics,
} from './storeOrderParts';

const { View, Text, Image, ImageBackground, Icon, Touchable, ScrollView, RefreshControl, StyleSheet, Header, AlertPro, BaseComponent } =
  Components;

export interface StoreOrderDetailParams {
  id?: number | string;
  item?: StoreOrder;
  onRefresh?: () => unknown;
}

interface Props {
  route?: { params?: StoreOrderDetailParams };
  userStore?: UserStore;
}

interface State {
  detail: StoreOrder | null;
  address: StoreOrderAddress;
  logisticsList: LogisticsRecord[];
  countDown: string;
  /** A first read has ended, well or not: the page (and its pull-down) shows from then on. */
  read: boolean;
  alertMessage: string;
}

/** "￥" and an amount cut to two decimals with thousands separators. */
const amount = (value: unknown) => `￥${Utils.formatAmount(value as never)}`;

/** One order of the store as the service has it now, with the store's actions of its status. */
@inject('userStore')
@observer
export class StoreOrderDetail extends BaseComponent<Props, State> {
  state: State = { detail: null, address: {}, logisticsList: [], countDown: '', read: false, alertMessage: '' };
  private countDown: CountDown | null = null;
  private priceModal = React.createRef<PriceModal>();
  private unmounted = false;

  private get item(): StoreOrder {
    return this.props.route?.params?.item ?? {};
  }

  componentDidMount(): void {
    void this.readDetail();
    this.startCountDown();
    void this.readTrace();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.countDown?.stop();
  }

  readDetail = async (): Promise<void> => {
    this.showGlobalLoading();
    try {
      const detail = (await MineService.storeOrderDetail({ order_id: this.item.order_id })) as StoreOrder;
      if (this.unmounted) return;
      this.hideGlobalLoading();
      if (detail && typeof detail === 'object' && 'order_id' in detail)
        this.setState({ detail, address: parseAddress(detail.address_text), read: true });
      else this.setState({ read: true });
    } catch (e) {
      // Told, and the page with its pull-down stays, so an empty screen is not taken for an empty order.
      this.hideGlobalLoading(failureText(e));
      if (!this.unmounted) this.setState({ read: true });
    }
  };

  private async readTrace(): Promise<void> {
    try {
      const reply = (await MineService.orderLogistics({ order_id: this.item.order_id })) as { return_data?: unknown };
      if (!this.unmounted && Array.isArray(reply?.return_data)) this.setState({ logisticsList: reply.return_data as LogisticsRecord[] });
    } catch {
      // No parcel card then.
    }
  }

  private startCountDown(): void {
    const { status } = this.item;
    const deadline = status === 0 ? this.item.pay_deadline : status === 2 ? this.item.auto_take_deliver_time : undefined;
    if (deadline === undefined || deadline === null) return;
    const deadlineMs = secondsToMs(deadline);
    if (isCountDownOver(deadlineMs - Date.now())) return;
    const withDays = status === 2;
    const show = (remaining: number) => !this.unmounted && this.setState({ countDown: orderCountDownText(remaining, withDays) });
    this.countDown = new CountDown(deadlineMs, show, remaining => {
      show(remaining);
      void this.readDetail();
    }).start();
  }

  private paymentOpen(): boolean {
    return !isCountDownOver(secondsToMs(this.item.pay_deadline) - Date.now());
  }

  private onButton = (button: StoreOrderButton): void => {
    const detail = this.state.detail;
    if (!detail) return;
    switch (button) {
      case '修改价格':
        this.priceModal.current?.open(detail);
        return;
      case '联系Ta':
        contactBuyer(detail, true);
        return;
      case '填写物流':
        NavigationService.navigate('fillInLogistics', { item: detail, callback: this.readDetail });
        return;
      case '查看物流':
        openStoreLogistics(detail);
        return;
      case '删除订单':
        this.setState({ alertMessage: DELETE_QUESTION });
        return;
      case '售后详情':
        NavigationService.navigate('saleServiceDetail', { item: detail, onRefresh: this.readDetail });
        return;
      default:
    }
  };

  private onConfirmDelete = async (): Promise<void> => {
    const detail = this.state.detail;
    this.setState({ alertMessage: '' });
    if (!detail || !(await deleteStoreOrder(detail))) return;
    const onRefresh = this.props.route?.params?.onRefresh;
    if (typeof onRefresh === 'function') onRefresh();
    NavigationService.goBack();
  };

  private renderStatus(detail: StoreOrder): React.ReactNode {
    const { countDown } = this.state;
    return (
      <ImageBackground source={Images.mineOrderDetailBg} style={styles.statusBlock} resizeMode="cover">
        <View style={styles.statusLine}>
          <Text style={styles.heading} testID="storeDetailHeading">
            {statusText(detail)}
          </Text>
          {detail.status === 0 && countDown ? (
            <Text textType="amount" style={styles.countBig} testID="storeDetailCountDown">
              {countDown}
            </Text>
          ) : null}
          {detail.status === 2 && countDown ? (
            <Text style={styles.countSmall} testID="storeDetailCountDown">
              {'剩余 '}
              <Text textType="amount" style={styles.countSmall}>
                {countDown}
              </Text>
              {' 自动收货'}
            </Text>
          ) : null}
        </View>
        <View style={styles.statusLine}>
          <Text style={styles.tip} testID="storeDetailTip">
            {statusTip(detail)}
          </Text>
          {detail.status === 0 && this.paymentOpen() ? <Text style={styles.tip}>支付倒计时</Text> : null}
        </View>
      </ImageBackground>
    );
  }

  private renderTrace(detail: StoreOrder): React.ReactNode {
    const list = this.state.logisticsList;
    if (detail.status === 0 || detail.status === 1 || list.length === 0) return null;
    const first = list[0];
    const more = list.length > 1;
    return (
      <Touchable style={styles.card} onPress={more ? () => openStoreLogistics(detail) : undefined} disabled={!more} testID="storeTraceCard">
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

  private renderAddress(): React.ReactNode {
    const { address } = this.state;
    return (
      <View style={styles.card} testID="storeAddressCard">
        <View style={styles.row}>
          <Image source={Images.shyLocation} style={styles.locationMark} resizeMode="contain" />
          <Text style={styles.strong}>{`${address.consignee ?? ''}  ${address.mobile ?? ''}`}</Text>
        </View>
        <Text style={styles.addressText}>{address.detailed_address ?? ''}</Text>
      </View>
    );
  }

  private renderProduct(detail: StoreOrder): React.ReactNode {
    return (
      <View style={styles.card}>
        <SkuRow
          pic={detail.productSukInfo?.pic}
          title={detail.productInfo?.store_name}
          skuName={detail.productSukInfo?.name}
          count={detail.total_num}
          right={
            <Text textType="amount" style={styles.price}>
              {money(detail.productSukInfo?.price)}
            </Text>
          }
        />
        <ServiceTags order={detail} />
      </View>
    );
  }

  private renderNumbers(detail: StoreOrder): React.ReactNode {
    return (
      <>
        <View style={styles.card} testID="storePriceCard">
          <Text style={styles.cardTitle}>价格明细</Text>
          <InfoLine label="订单金额" value={amount(detail.pay_price)} />
          <InfoLine label="优惠" value={amount(0)} />
          <InfoLine label="运费" value={amount(detail.freight_price)} />
          <InfoLine label="合计" value={amount(detail.total_price)} strong />
        </View>
        <View style={styles.card} testID="storeInfoCard">
          <Text style={styles.cardTitle}>订单信息</Text>
          <InfoLine label="订单编号" value={detail.order_on} />
          <InfoLine label="下单时间" value={detail.create_time} />
          {detail.deliver ? <InfoLine label="配送方式" value={detail.deliver.name} /> : null}
          {detail.deliver ? <InfoLine label="快递单号" value={detail.deliver_code} /> : null}
        </View>
      </>
    );
  }

  render(): React.ReactNode {
    const { detail, read, alertMessage } = this.state;
    const isDealer = !!this.props.userStore?.isDealer;
    const buttons = detail ? statusButtons(detail, isDealer) : [];
    return (
      <View style={styles.page} testID="storeOrderDetail">
        <Header title="订单详情" />
        {read ? (
          <ScrollView
            style={styles.flex}
            contentContainerStyle={styles.content}
            refreshControl={<RefreshControl refreshing={false} onRefresh={this.readDetail} />}
            testID="storeDetailScroll"
          >
            {detail ? (
              <>
                {this.renderStatus(detail)}
                {this.renderTrace(detail)}
                {this.renderAddress()}
                {this.renderProduct(detail)}
                {this.renderNumbers(detail)}
              </>
            ) : null}
          </ScrollView>
        ) : null}
        {buttons.length ? (
          <View style={[styles.bar, { paddingBottom: footerHeight > 0 ? footerHeight : 12 }]} testID="storeDetailBar">
            <StoreOrderButtons buttons={buttons} onPress={this.onButton} testPrefix="storeDetailButton" />
          </View>
        ) : null}
        <AlertPro
          visible={!!alertMessage}
          // Kept while the dialog fades out.
          message={DELETE_QUESTION}
          textConfirm="确定"
          textCancel="取消"
          onConfirm={this.onConfirmDelete}
          onCancel={() => this.setState({ alertMessage: '' })}
        />
        <PriceModal ref={this.priceModal} onRefresh={this.readDetail} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG },
  flex: { flex: 1 },
  content: { paddingBottom: 20, flexGrow: 1 },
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
  addressText: { fontSize: 13, color: '#666666', marginTop: 8, marginLeft: 24, lineHeight: 18 },
  price: { fontSize: 14, color: '#333333' },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333', marginBottom: 6 },
  bar: { paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
});

export default StoreOrderDetail;
