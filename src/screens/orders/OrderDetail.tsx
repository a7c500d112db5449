/*
 * Shows a single order and runs the actions its status allows. The opener's copy of the order
 * supplies the id and the countdown, while the page body is drawn from the record read after
 * mounting. Buttons either go to another page, act at once, or first ask in a dialog whose answer
 * onConfirm carries out. After a confirmed change the opener's list is refreshed, and the order is
 * read again or, if deleted, the page is left. The parcel trace and the delivery address live in
 * state of their own, beside the order record.
 */
import React from 'react';
import type { ShippingAddress } from '@api/AddressService';
import { MineService } from '@api/MineService';
import { UserService } from '@api/UserService';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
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
import {
  ACCENT_GREEN,
  AddressCard,
  OrderActionButton,
  OrderInfoCard,
  ORDER_PAGE_STYLES,
  OrderStatusBlock,
  ParcelCard,
  PriceCard,
  SkuRow,
  StoreHeader,
  money,
} from './OrderParts';

const { View, Text, Touchable, ScrollView, RefreshControl, StyleSheet, Header, AlertPro, BaseComponent } = Components;

export interface OrderDetailParams {
  item?: OrderRecord;
  onRefresh?: () => unknown;
}

interface State {
  detail: OrderRecord | null;
  /**
   * Held apart from `detail` so that a newly picked address can be shown without reading the order
   * again. Each successful read that brings a record sets it anew from `address_text`.
   */
  address: OrderRecord['address_text'];
  logisticsList: LogisticsRecord[];
  /**
   * Doubles as the dialog's visibility: null means closed, and a kind means its question is open.
   */
  confirmKind: ConfirmKindValue | null;
  /** The question asked last: kept while the dialog fades out. */
  question: string;
  /**
   * Stays empty for orders without a countdown, and until the first tick for the others.
   */
  countDown: string;
}

/** One order as the service has it now, with the actions of its status. */
export class OrderDetail extends BaseComponent<{ route?: { params?: OrderDetailParams } }, State> {
  state: State = { detail: null, address: null, logisticsList: [], confirmKind: null, question: '', countDown: '' };
  private countDown: CountDown | null = null;
  private unmounted = false;

  /**
   * The order as the opener had it, perhaps older than the service's record. It serves what must
   * work before `detail` arrives: the order id for both reads, and the countdown.
   */
  private get item(): OrderRecord {
    return this.props.route?.params?.item ?? {};
  }

  componentDidMount(): void {
    // The three steps do not wait for one another. The countdown uses the opener's copy and so
    // needs no reply, and a failed trace read does not hold up the order.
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

  /**
   * Besides the first load, this serves pull-to-refresh, the end of the countdown, a confirmed
   * action and a finished review. It is an arrow function because it is handed to RefreshControl
   * as a bare callback and still needs `this`.
   */
  readOrder = async (): Promise<void> => {
    this.showGlobalLoading();
    try {
      const reply = await MineService.getOrderDetail({ order_id: this.item.order_id });
      const detail = (reply?.data ?? null) as OrderRecord | null;
      if (this.unmounted) return;
      // A reply without data leaves the record on screen untouched; before the first success that
      // means an empty body. Order and address are set together, so they come from the same read.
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
      // A reply that holds no array leaves the list as it was.
      if (!this.unmounted && Array.isArray(entries)) this.setState({ logisticsList: entries });
    } catch {
      // No trace card then; parcel tracking reads the trace itself.
    }
  }

  private startCountDown(): void {
    const { status } = this.item;
    // Status 0 counts down to the payment deadline and status 2 to the automatic receipt. Other
    // statuses give undefined, and the next line then ends the method without a timer.
    const deadline = status === 0 ? this.item.pay_deadline : status === 2 ? this.item.auto_take_deliver_time : undefined;
    if (deadline === undefined || deadline === null) return;
    // Only the automatic receipt is written with days; the time to pay is shown without them.
    const withDays = status === 2;
    const show = (remaining: number) => !this.unmounted && this.setState({ countDown: orderCountDownText(remaining, withDays) });
    // At the end the last remaining time is shown once more and the order is read again, so
    // heading and buttons can follow its new status. The timer is kept in the field so that
    // unmounting can stop it.
    this.countDown = new CountDown(secondsToMs(deadline), show, remaining => {
      show(remaining);
      void this.readOrder();
    }).start();
  }

  private onButton = (button: OrderButton): void => {
    const detail = this.state.detail;
    // The actions need the full record, so a press before it has loaded does nothing.
    if (!detail) return;
    const kind = CONFIRM_KIND_OF[button];
    // Buttons listed in CONFIRM_KIND_OF stop here with a question; the work itself is done in
    // onConfirm. The remaining ones go on to the switch and act at once.
    if (kind) {
      this.setState({ confirmKind: kind, question: CONFIRM_MESSAGE[kind] });
      return;
    }
    switch (button) {
      case '去支付':
        // Uses replace, where the other buttons use navigate, so the checkout takes this page's
        // place.
        NavigationService.replace('checkoutCounter', payParams(detail));
        return;
      case '提醒发货':
        void this.remind(detail);
        return;
      case '查看物流':
        this.openLogistics();
        return;
      case '评价':
        // The review page reads the product id from `product`, so `productInfo` is passed under
        // that name too. Its refresh updates both this page and the list behind it.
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
      // The text returned by remindDelivery becomes the closing message of the overlay. Nothing is
      // read again afterwards, so the order on screen stays as it was.
      this.hideGlobalLoading(await remindDelivery(detail));
    } catch (e) {
      this.hideGlobalLoading(failureText(e));
    }
  }

  private onConfirm = async (): Promise<void> => {
    // Kind and record are taken before the dialog is closed, since closing sets `confirmKind` to
    // null. `question` is left alone, so the text does not vanish during the fade.
    const kind = this.state.confirmKind;
    const detail = this.state.detail;
    this.setState({ confirmKind: null });
    if (!kind || !detail) return;
    this.showGlobalLoading();
    let toast: string;
    try {
      toast = await runConfirmedAction(kind, detail);
    } catch (e) {
      // After a failure neither the opener nor this page is refreshed; the old record and its
      // buttons stay, and the action can be tried again.
      this.hideGlobalLoading(failureText(e));
      return;
    }
    this.hideGlobalLoading(toast);
    // Every change reaches the opener's list too, not only a deletion.
    this.refreshOpener();
    // A deleted order has no record left to show, so the page closes. Other actions change the
    // status, and a new read brings the matching heading and buttons.
    if (kind === ConfirmKind.delete) NavigationService.goBack();
    else void this.readOrder();
  };

  private openLogistics = (): void => {
    const detail = this.state.detail ?? this.item;
    // If the trace has not arrived, the empty list makes the tracking page read it by `orderId`.
    // Status 6 sets `isSale`, which turns that request from type 1, the shipment, into type 2, the
    // return parcel.
    NavigationService.navigate('logistics', {
      logistics: this.state.logisticsList,
      orderId: detail.order_id,
      isSale: detail.status === 6,
    });
  };

  private onChangeAddress = (): void => {
    // The address page gets onCheckAddress as a callback, so the choice comes back here without a
    // result parameter.
    NavigationService.navigate('addressManager', { onCheckAddress: this.onCheckAddress });
  };

  onCheckAddress = async (picked: ShippingAddress): Promise<void> => {
    const detail = this.state.detail;
    if (!detail) return;
    this.showGlobalLoading();
    try {
      // The service is changed first and the screen after it. If the call fails, the old address
      // stays visible, matching what the order still has.
      await UserService.editAddress({ order_id: detail.order_id as number | string, address_id: picked.id as number | string });
    } catch (e) {
      this.hideGlobalLoading(failureText(e));
      return;
    }
    this.hideGlobalLoading('修改成功！');
    // Just the shown address is replaced; `detail.address_text` keeps the earlier one until the
    // next read. The card draws from `state.address`, so the new choice appears at once.
    if (!this.unmounted) this.setState({ address: picked });
  };

  private onContact = (): void => {
    // Without a usable session for the seller the user gets a message and stays here, as the chat
    // page is opened with that session.
    const session = sellerSession(this.state.detail?.business);
    if (!session) {
      ToastManager.show('客服信息有误');
      return;
    }
    NavigationService.navigate('message', { session });
  };

  private renderStatus(detail: OrderRecord): React.ReactNode {
    return (
      <OrderStatusBlock
        status={detail.status}
        heading={detailHeading(detail)}
        tip={detailTip(detail)}
        countDown={this.state.countDown}
        payTip={detail.status === 0}
        testIDs={{ heading: 'detailHeading', countDown: 'detailCountDown' }}
      />
    );
  }

  private renderTrace(detail: OrderRecord): React.ReactNode {
    return <ParcelCard status={detail.status} list={this.state.logisticsList} onMore={this.openLogistics} testID="traceCard" />;
  }

  private renderAddress(detail: OrderRecord): React.ReactNode {
    // The address can be changed in status 0 or 1; in other statuses the card has no edit button.
    const editable = detail.status === 0 || detail.status === 1;
    return (
      <AddressCard
        address={this.state.address ?? {}}
        testID="addressCard"
        right={
          editable ? (
            <Touchable onPress={this.onChangeAddress} style={styles.editButton} testID="editAddress">
              <Text style={styles.editText}>修改</Text>
            </Touchable>
          ) : null
        }
      />
    );
  }

  /**
   * Store and product rows lead to their own pages. Customer service and after-sale requests
   * appear here in status 5 and not in the bottom bar's code, so a change to detailButtons does
   * not affect them.
   */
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
        <PriceCard payPrice={detail.pay_price} freightPrice={detail.freight_price} total={detail.pay_price} testID="priceCard" />
        <OrderInfoCard order={detail} testID="infoCard" />
      </>
    );
  }

  private renderBar(detail: OrderRecord): React.ReactNode {
    // The status rules sit in detailButtons; this method just draws their result. An empty list
    // gives no bar at all, and otherwise the last button is the strong one: of three, the one at
    // index 2.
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
    // Until the first record arrives, the header and the closed dialog are all that is rendered.
    // The dialog sits outside that condition, so a re-read of the order does not remove it.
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

/**
 * The shared page styles are spread first, so a key repeated below them would override the shared
 * one.
 */
const styles = StyleSheet.create({
  ...ORDER_PAGE_STYLES,
  editButton: { paddingHorizontal: 12, height: 26, borderRadius: 13, borderWidth: 1, borderColor: ACCENT_GREEN, justifyContent: 'center' },
  editText: { fontSize: 12, color: ACCENT_GREEN },
  price: { fontSize: 14, color: '#333333' },
  cardButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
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
