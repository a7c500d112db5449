/*
 * Shows one store order and runs the actions its status allows. Mounting starts three things from
 * the route's row: `readDetail` loads the order, `readTrace` loads the parcel's trace, and
 * `startCountDown` sets a timer on the row's deadline. The page is drawn from `state.detail`,
 * while the row keeps supplying the order id and the deadlines. The price dialog, the logistics
 * form, the after-sale page, the pull-down and the end of the timer are all wired to `readDetail`.
 * The `unmounted` flag keeps late replies from setting state.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import { MineService } from '@api/MineService';
import { NavigationService } from '@core/NavigationService';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { footerHeight } from '@ui/styles/ScreenMetrics';
import { AddressCard, ORDER_PAGE_STYLES, OrderInfoCard, OrderStatusBlock, ParcelCard, PriceCard, SkuRow, money } from '@screens/orders/OrderParts';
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
  DeleteOrderAlert,
  StoreOrderButtons,
  contactBuyer,
  deleteStoreOrder,
  openStoreLogistics,
} from './storeOrderParts';

const { View, Text, ScrollView, RefreshControl, StyleSheet, Header, BaseComponent } = Components;

export interface StoreOrderDetailParams {
  id?: number | string;
  /**
   * The row the page was opened with; its `order_id` is what both requests send.
   */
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
  /**
   * Used as a flag: non-empty text makes the delete alert visible.
   */
  alertMessage: string;
}

/** One order of the store as the service has it now, with the store's actions of its status. */
@inject('userStore')
@observer
export class StoreOrderDetail extends BaseComponent<Props, State> {
  state: State = { detail: null, address: {}, logisticsList: [], countDown: '', read: false, alertMessage: '' };
  /**
   * Stays null when the status has no deadline or the deadline has already passed.
   */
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

  /**
   * An arrow field, so it can be handed to other screens and dialogs as a plain callback. A failed
   * request ends in the catch below, which lets callers leave the promise unawaited.
   */
  readDetail = async (): Promise<void> => {
    this.showGlobalLoading();
    try {
      const detail = (await MineService.storeOrderDetail({ order_id: this.item.order_id })) as StoreOrder;
      if (this.unmounted) return;
      this.hideGlobalLoading();
      // A reply without `order_id` is not taken as an order; an earlier `detail` then stays on the
      // page.
      if (detail && typeof detail === 'object' && 'order_id' in detail)
        this.setState({ detail, address: parseAddress(detail.address_text), read: true });
      else this.setState({ read: true });
    } catch (e) {
      // Told, and the page with its pull-down stays, so an empty screen is not taken for an empty order.
      this.hideGlobalLoading(failureText(e));
      if (!this.unmounted) this.setState({ read: true });
    }
  };

  /**
   * The trace is optional: a failure, or a `return_data` that is no array, leaves `logisticsList`
   * as it was, and the rest of the page does not wait for it.
   */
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
    // Status 0 counts to the end of payment, status 2 to the automatic receipt; another status has
    // no timer.
    const deadline = status === 0 ? this.item.pay_deadline : status === 2 ? this.item.auto_take_deliver_time : undefined;
    if (deadline === undefined || deadline === null) return;
    const deadlineMs = secondsToMs(deadline);
    // A deadline already over starts no timer, as its end would only repeat the read that mounting
    // has just begun.
    if (isCountDownOver(deadlineMs - Date.now())) return;
    const withDays = status === 2;
    const show = (remaining: number) => !this.unmounted && this.setState({ countDown: orderCountDownText(remaining, withDays) });
    // At the end the last text is shown first, then the order is read again, so a status the
    // service has changed by then replaces the old one. The timer is started from mounting alone;
    // a reread does not restart it.
    this.countDown = new CountDown(deadlineMs, show, remaining => {
      show(remaining);
      void this.readDetail();
    }).start();
  }

  /**
   * Compares the row's deadline, not one from `detail`, with the clock at the time of rendering.
   */
  private paymentOpen(): boolean {
    return !isCountDownOver(secondsToMs(this.item.pay_deadline) - Date.now());
  }

  private onButton = (button: StoreOrderButton): void => {
    // Actions work on the loaded order, not the row, so they pass on a price or status that
    // changed since the list was read.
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
        // The reload goes out under different names: `callback` here, `onRefresh` for the
        // after-sale page.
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
    // Closes the alert before the request starts, so it is not left open while the delete runs or
    // when it fails.
    this.setState({ alertMessage: '' });
    // A falsy result counts as not deleted: the page stays open and the caller is not told to
    // refresh.
    if (!detail || !(await deleteStoreOrder(detail))) return;
    const onRefresh = this.props.route?.params?.onRefresh;
    if (typeof onRefresh === 'function') onRefresh();
    NavigationService.goBack();
  };

  private renderStatus(detail: StoreOrder): React.ReactNode {
    return (
      <OrderStatusBlock
        status={detail.status}
        heading={statusText(detail)}
        tip={statusTip(detail)}
        countDown={this.state.countDown}
        payTip={detail.status === 0 && this.paymentOpen()}
        testIDs={{ heading: 'storeDetailHeading', countDown: 'storeDetailCountDown', tip: 'storeDetailTip' }}
      />
    );
  }

  private renderTrace(detail: StoreOrder): React.ReactNode {
    return (
      <ParcelCard status={detail.status} list={this.state.logisticsList} onMore={() => openStoreLogistics(detail)} testID="storeTraceCard" />
    );
  }

  private renderAddress(): React.ReactNode {
    return <AddressCard address={this.state.address} testID="storeAddressCard" />;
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
      </View>
    );
  }

  private renderNumbers(detail: StoreOrder): React.ReactNode {
    return (
      <>
        <PriceCard payPrice={detail.pay_price} freightPrice={detail.freight_price} total={detail.total_price} omitEmpty testID="storePriceCard" />
        <OrderInfoCard order={detail} testID="storeInfoCard" />
      </>
    );
  }

  render(): React.ReactNode {
    const { detail, read, alertMessage } = this.state;
    const isDealer = !!this.props.userStore?.isDealer;
    // Empty until the order is loaded, and with no buttons the whole bar is left out.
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
        <DeleteOrderAlert visible={!!alertMessage} onConfirm={this.onConfirmDelete} onCancel={() => this.setState({ alertMessage: '' })} />
        <PriceModal ref={this.priceModal} onRefresh={this.readDetail} />
      </View>
    );
  }
}

/**
 * The shared styles come first so that the entries below override them by name. `content` is
 * spread again because a plain `content` key would replace the shared one whole. `flexGrow` lets
 * the scroll content fill the page even with no order in it, which leaves room for the pull-down.
 */
const styles = StyleSheet.create({
  ...ORDER_PAGE_STYLES,
  content: { ...ORDER_PAGE_STYLES.content, flexGrow: 1 },
  price: { fontSize: 14, color: '#333333' },
  bar: { paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
});

export default StoreOrderDetail;
