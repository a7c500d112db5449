/*
 * Shows one after-sale request to the store and carries out its decision. On mount `read` fetches
 * the order and, when there is a return parcel, that parcel's trace; the step inside `salesInfo`
 * then determines the header and the buttons. Agreeing and refunding go through a confirmation
 * dialog and end in another `read`, so the page follows the server's new step. Refusing is left to
 * RejectModal, after which the page refreshes its caller and goes back.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import { ClipboardAdapter } from '@platform/clipboard';
import { MineService } from '@api/MineService';
import { NavigationService } from '@core/NavigationService';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { VideoPlayerModal } from '@ui/device/VideoPlayerModal';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { deviceWidth, footerHeight } from '@ui/styles/ScreenMetrics';
import { DARK_GREEN, MediaTile, ORDER_PAGE_STYLES, SkuRow } from '@screens/orders/OrderParts';
import { failureText, isVideo, splitAddresses } from '@screens/orders/OrderRecords';
import { ProofPreviewImageModal } from '@screens/orders/ProofPreviewImageModal';
import { saleTime, stepButtons, stepStatus, stepTip, type AfterSaleButton } from './AfterSaleStep';
import { RejectModal } from './RejectModal';
import { showsReturnParcel, type salesInfo } from './salesInfo';
import type { StoreOrder } from './StoreOrder';
import { ServiceTags, StoreOrderButtons } from './storeOrderParts';

const { View, Text, ImageBackground, Icon, Touchable, ScrollView, StyleSheet, Header, AlertPro, BaseComponent } = Components;

/** The order as the after-sale read answers it: the order's fields with its record inside. */
export type SaleOrder = StoreOrder & { salesInfo?: salesInfo | null };

/** The latest event of the return parcel. */
export interface ReturnEvent {
  status?: string;
  context?: string;
  ftime?: string;
  time?: string;
}

export interface SaleServiceDetailParams {
  item?: SaleOrder;
  onRefresh?: () => unknown;
}

interface Props {
  route?: { params?: SaleServiceDetailParams };
  userStore?: UserStore;
}

/**
 * Both values are non-zero on purpose of the `!kind` test in `onConfirm`, where only null may mean
 * that nothing is pending. They are also the keys of `CONFIRM_MESSAGE`.
 */
const Confirm = { agree: 1, refund: 2 } as const;
type ConfirmKind = (typeof Confirm)[keyof typeof Confirm];
/**
 * Typed as a full Record, so adding a kind to `Confirm` without a message fails to compile.
 */
const CONFIRM_MESSAGE: Record<ConfirmKind, string> = { 1: '确定同意该申请吗？', 2: '确定退款吗？' };

interface State {
  item: SaleOrder;
  /**
   * Null when there is no return parcel or its trace holds no events; the parcel card then shows
   * blank texts.
   */
  event: ReturnEvent | null;
  loading: boolean;
  confirm: ConfirmKind | null;
  /** The dialog's text, kept while it fades out. */
  confirmMessage: string;
}

/**
 * The 16 matches two 8-point gaps, which the 4-point margin around each proof tile creates. At a
 * width of 375 a tile is 311 / 3, about 103.67 wide. Changing the margin in `proof` means changing
 * this sum as well.
 */
const TILE_WIDTH = (deviceWidth - 24 - 24 - 16) / 3;

/** A store's after-sale request: progress, return parcel, the request with its proofs, and the store's decision. */
@inject('userStore')
@observer
export class SaleServiceDetail extends BaseComponent<Props, State> {
  /**
   * The order passed by the route fills the state at once, but `loading` keeps it off the page
   * until the first read settles. It is what gets shown if that read fails.
   */
  state: State = { item: this.props.route?.params?.item ?? {}, event: null, loading: true, confirm: null, confirmMessage: '' };
  private reject = React.createRef<RejectModal>();
  private video = React.createRef<VideoPlayerModal>();
  private preview = React.createRef<ProofPreviewImageModal>();
  /**
   * Stops `read` from setting state once the page has gone.
   */
  private unmounted = false;

  componentDidMount(): void {
    void this.read();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Taken from the route rather than from state, so every request keeps using the same id whatever
   * `read` puts into `state.item`.
   */
  private get orderId(): number | string | undefined {
    return this.props.route?.params?.item?.order_id;
  }

  /**
   * Order and parcel event are stored in one `setState`, so a new order never appears beside an
   * old event. The price is that a failed trace request also discards the order just read.
   */
  read = async (): Promise<void> => {
    this.showGlobalLoading();
    try {
      const item = (await MineService.getSalesStatusByBusiness({ order_id: this.orderId })) as SaleOrder;
      let event: ReturnEvent | null = null;
      // The trace is requested only after the order, because the order's own record decides
      // whether a return parcel exists.
      if (showsReturnParcel(item?.salesInfo)) {
        const trace = (await MineService.orderLogistics({ order_id: this.orderId, type: 2 })) as { return_data?: ReturnEvent[] };
        // The first entry is taken as the latest event. A missing or empty list gives null.
        event = Array.isArray(trace?.return_data) ? (trace.return_data[0] ?? null) : null;
      }
      if (this.unmounted) return;
      this.setState({ item, event, loading: false });
      this.hideGlobalLoading();
    } catch (e) {
      // Leaves `item` and `event` untouched: after a failed first read the page shows the route's
      // order, and after a failed later one it keeps what it had.
      if (!this.unmounted) this.setState({ loading: false });
      this.hideGlobalLoading(failureText(e));
    }
  };

  /**
   * Any button other than "拒绝申请" and "同意申请" ends up as a refund, so a new AfterSaleButton needs
   * its own branch here before it is offered.
   */
  private onButton = (button: AfterSaleButton): void => {
    if (button === '拒绝申请') this.reject.current?.show();
    else {
      const confirm = button === '同意申请' ? Confirm.agree : Confirm.refund;
      // The text is stored along with the kind because `confirm` becomes null on closing, when the
      // message could no longer be looked up.
      this.setState({ confirm, confirmMessage: CONFIRM_MESSAGE[confirm] });
    }
  };

  private onConfirm = async (): Promise<void> => {
    // The kind must be copied before the state is cleared. Clearing it first closes the dialog,
    // and a further confirmation after that finds null and stops.
    const kind = this.state.confirm;
    this.setState({ confirm: null });
    if (!kind) return;
    this.showGlobalLoading();
    let msg: string | undefined;
    try {
      // The two decisions use different calls: agreeing edits the after-sale record with `status:
      // 1`, while refunding goes through `receiveOrder`.
      const reply =
        kind === Confirm.agree
          ? await MineService.editSales({ order_id: this.orderId, status: 1 })
          : await MineService.receiveOrder({ order_id: this.orderId });
      msg = reply?.msg;
    } catch (e) {
      // Returns without reading again, so the page stays at the current step and the button can be
      // pressed once more.
      this.hideGlobalLoading(failureText(e));
      return;
    }
    // Only a refund passes on the server's message; after agreeing, the refreshed step is the
    // feedback. This comes before `read` because `read` puts up a loading indicator of its own.
    this.hideGlobalLoading(kind === Confirm.refund ? msg : undefined);
    await this.read();
  };

  /**
   * Runs after RejectModal has succeeded. The caller's refresh starts before going back and is not
   * awaited, and opening the page without `onRefresh` is allowed.
   */
  private onReject = (): void => {
    const onRefresh = this.props.route?.params?.onRefresh;
    if (typeof onRefresh === 'function') onRefresh();
    NavigationService.goBack();
  };

  /**
   * Copies the number from the order in state, the same value that the order card displays.
   */
  private copyOrderNumber = (): void => {
    ClipboardAdapter.setString(this.state.item.order_on ?? '');
    ToastManager.show('复制成功');
  };

  private openReturnTrace = (): void => {
    NavigationService.navigate('logistics', { orderId: this.orderId, logistics: [], isSale: true, isStore: true });
  };

  /**
   * Step 0 has no header. `Number` makes the string "0" count too, whereas a missing step becomes
   * NaN and keeps the header. The header is taller when a parcel card follows it.
   */
  private renderHeader(item: SaleOrder, withParcel: boolean): React.ReactNode {
    const sales = item.salesInfo;
    if (Number(sales?.step) === 0) return null;
    return (
      <ImageBackground
        source={Images.mineOrderDetailBg}
        style={[styles.header, withParcel ? styles.headerTall : null]}
        resizeMode="cover"
        testID="saleHeader"
      >
        <Text style={styles.headerStatus} testID="saleStatus">
          {stepStatus(sales, item)}
        </Text>
        <View style={styles.headerTipLine}>
          <Text style={styles.headerTip} testID="saleTip">
            {stepTip(sales)}
          </Text>
          {item.status === 1 ? <Text style={styles.headerTip}>支付倒计时</Text> : null}
        </View>
      </ImageBackground>
    );
  }

  /**
   * Mixes two sources: the status lines come from the traced event, the carrier and tracking
   * number from the order's `salesInfo`. The latter therefore appear even when the trace is empty.
   */
  private renderParcel(item: SaleOrder): React.ReactNode {
    const sales = item.salesInfo ?? {};
    const { event } = this.state;
    return (
      <View style={styles.card} testID="returnParcel">
        <Touchable style={styles.row} onPress={this.openReturnTrace} testID="returnParcelTrace">
          <Text style={styles.bold}>{event?.status ?? ''}</Text>
          <View style={styles.flex} />
          <Icon type="antdesign" name="right" size={12} color="#999999" />
        </Touchable>
        <Text style={styles.context}>{event?.context ?? ''}</Text>
        <Text style={styles.minor}>{event?.ftime ?? ''}</Text>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>退货物流信息</Text>
          <Line label="物流信息" value={sales.deliverInfo?.name} />
          <Line label="物流单号" value={sales.refund_express} />
        </View>
      </View>
    );
  }

  /**
   * Returning null for no proofs also avoids the strip's top margin. Videos open in the player and
   * everything else in the image preview. Keys carry the index, so the same address may occur
   * twice.
   */
  private renderProofs(proof: unknown): React.ReactNode {
    const pieces = splitAddresses(proof);
    if (pieces.length === 0) return null;
    return (
      <View style={styles.proofs}>
        {pieces.map((url, i) => (
          <MediaTile
            key={`${i}:${url}`}
            url={url}
            style={styles.proof}
            onPress={() => (isVideo(url) ? this.video.current?.open({ uri: url }) : this.preview.current?.open(url))}
            testID={`saleProof-${i}`}
          />
        ))}
      </View>
    );
  }

  /**
   * Without a record this falls back to an empty object, and each Line then drops out, leaving a
   * blank card instead of an error.
   */
  private renderRequest(item: SaleOrder): React.ReactNode {
    const sales = item.salesInfo ?? {};
    return (
      <View style={styles.card} testID="saleRequest">
        <Line label="申请类型：" value={sales.return_type_text} strong />
        <Line label="申请原因：" value={sales.reason_text} />
        <Line label="详细描述：" value={sales.explain} />
        {this.renderProofs(sales.proof)}
      </View>
    );
  }

  /**
   * The amount is compared with undefined, null and the empty string one by one, so a price of 0
   * still shows as ￥0 while a missing one removes the line instead of leaving a lone currency
   * sign.
   */
  private renderOrder(item: SaleOrder): React.ReactNode {
    return (
      <View style={styles.card} testID="saleOrder">
        <Text style={styles.cardTitle}>订单信息</Text>
        <SkuRow
          pic={item.productSukInfo?.pic}
          title={item.productInfo?.store_name}
          skuName={item.productSukInfo?.name}
          count={item.total_num}
        />
        <ServiceTags order={item} withInvoice={false} />
        <View style={styles.orderLine}>
          <Text style={styles.label}>订单号</Text>
          <Text style={styles.value} testID="saleOrderNumber">
            {item.order_on ?? ''}
          </Text>
          <Touchable onPress={this.copyOrderNumber} style={styles.copy} testID="saleCopy">
            <Text style={styles.copyText}>复制</Text>
          </Touchable>
        </View>
        <Line label="下单时间" value={item.create_time} />
        <Line label="订单金额" value={item.pay_price === undefined || item.pay_price === null || item.pay_price === '' ? '' : `￥${String(item.pay_price)}`} />
        <Line label="订单签收时间" value={saleTime(item.salesInfo?.receive_time)} />
      </View>
    );
  }

  render(): React.ReactNode {
    const { item, loading, confirm } = this.state;
    // No decision is offered until the first read has settled. Later reads do not set `loading`
    // again, so page and buttons stay in place while they run. The dealer flag also influences
    // which buttons `stepButtons` returns.
    const buttons = loading ? [] : stepButtons(item.salesInfo, !!this.props.userStore?.isDealer);
    const withParcel = showsReturnParcel(item.salesInfo);
    // The dialog, the reject sheet and the two viewers sit outside the loading condition, so their
    // refs do not depend on whether the scroll content is drawn. The button bar uses
    // `footerHeight` as bottom padding, or 12 when that is not positive.
    return (
      <View style={styles.page} testID="saleServiceDetail">
        <Header title="售后详情" />
        {loading ? null : (
          <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
            {this.renderHeader(item, withParcel)}
            {withParcel ? this.renderParcel(item) : null}
            {this.renderRequest(item)}
            {this.renderOrder(item)}
          </ScrollView>
        )}
        {buttons.length ? (
          <View style={[styles.bar, { paddingBottom: footerHeight > 0 ? footerHeight : 12 }]} testID="saleBar">
            <StoreOrderButtons buttons={buttons} onPress={this.onButton} testPrefix="saleButton" />
          </View>
        ) : null}
        <AlertPro
          visible={confirm !== null}
          message={this.state.confirmMessage}
          textConfirm="确定"
          textCancel="取消"
          onConfirm={this.onConfirm}
          onCancel={() => this.setState({ confirm: null })}
        />
        <RejectModal ref={this.reject} item={item} onReject={this.onReject} />
        <VideoPlayerModal ref={this.video} />
        <ProofPreviewImageModal ref={this.preview} />
      </View>
    );
  }
}

/** A label and its value in one line; left out when the value is empty. */
function Line({ label, value, strong }: { label: string; value?: string | number | null; strong?: boolean }): React.ReactElement | null {
  // Explicit comparisons rather than a falsy test, so the number 0 is still displayed.
  if (value === undefined || value === null || value === '') return null;
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, strong ? styles.bold : null]}>{String(value)}</Text>
    </View>
  );
}

/**
 * The shared order styles are spread first, so a key defined below overrides one of the same name.
 * `page`, `content`, `card` and `flex` are used on this page but come from that shared set.
 */
const styles = StyleSheet.create({
  ...ORDER_PAGE_STYLES,
  fill: { width: '100%', height: '100%' },
  header: { paddingHorizontal: 16, paddingVertical: 18, minHeight: 90 },
  headerTall: { minHeight: 120 },
  headerStatus: { fontSize: 20, fontWeight: 'bold', color: DARK_GREEN },
  headerTipLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  headerTip: { fontSize: 13, color: '#4D5E49' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: 'bold', color: '#333333' },
  context: { fontSize: 13, color: '#333333', marginTop: 8, lineHeight: 18 },
  minor: { fontSize: 12, color: '#999999', marginTop: 4 },
  box: { marginTop: 10, padding: 10, borderRadius: 6, backgroundColor: '#F7F8F6' },
  boxTitle: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  cardTitle: { fontSize: 15, fontWeight: 'bold', color: '#333333', marginBottom: 4 },
  line: { flexDirection: 'row', paddingVertical: 5 },
  orderLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  label: { fontSize: 13, color: '#666666', marginRight: 8 },
  value: { fontSize: 13, color: '#333333', flexShrink: 1 },
  copy: { marginLeft: 8, paddingHorizontal: 8, height: 22, borderRadius: 11, borderWidth: 1, borderColor: '#CCCCCC', justifyContent: 'center' },
  copyText: { fontSize: 12, color: '#666666' },
  proofs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8, marginHorizontal: -4 },
  proof: { width: TILE_WIDTH, height: 100, margin: 4, borderRadius: 4, overflow: 'hidden', backgroundColor: '#222222' },
  bar: { paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
});

export default SaleServiceDetail;
