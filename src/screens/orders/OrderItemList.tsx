/*
 * Shows one tab of orders as a paged list and acts on the buttons in each row. PageFlatList asks
 * loadData for a page, orderQuery turns the tab type into request fields, and renderItem draws
 * each order that comes back. A tapped button goes through onButton, which either opens another
 * screen or puts a question in state for the dialog. Confirming runs the action and then
 * onRefresh, which is also handed to several of the opened screens and to the payment countdown as
 * their way to reload the list.
 */
import React from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { MineService } from '@api/MineService';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import type { MineAction } from '@state/MineAction';
import { Components } from '@ui/Components';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { UIUtil } from '@ui/UIUtil';
import { OrderCountDownItem } from './OrderCountDownItem';
import {
  CONFIRM_KIND_OF,
  CONFIRM_MESSAGE,
  failureText,
  listButtons,
  listStatusText,
  payParams,
  pricePrefix,
  runConfirmedAction,
  type ConfirmKindValue,
  type OrderButton,
  type OrderRecord,
} from './OrderRecords';
import { ACCENT_ORANGE, OrderButtonRow, SkuRow, StoreHeader, money } from './OrderParts';

const { View, Text, Touchable, StyleSheet, AlertPro } = Components;

export const ORDER_PAGE_SIZE = 10;

/** A tab's list type: "-1" all, "5" to review, else the order status. */
export type OrderListType = '-1' | '0' | '1' | '2' | '5' | '6';

/** The request of one page of a tab. */
export function orderQuery(type: OrderListType, page: number): Record<string, unknown> {
  // The review tab filters by is_comment and sends no status: type '5', page 2 asks for { page: 2,
  // size: 10, is_comment: 0 }.
  if (type === '5') return { page, size: ORDER_PAGE_SIZE, is_comment: 0 };
  return { page, size: ORDER_PAGE_SIZE, status: type === '-1' ? '' : type };
}

export interface OrderItemListProps {
  type: OrderListType;
  tabLabel?: unknown;
  mineAction: MineAction;
}

/**
 * A non-null alertMsg is what makes the dialog visible; selectItem is the order its action will
 * run on.
 */
interface State {
  selectItem: OrderRecord | null;
  alertMsg: { message: string; kind: ConfirmKindValue } | null;
  /** The question asked last: kept while the dialog fades out. */
  question: string;
}

/** One tab of the order list: ten orders a page with the buttons of their status. */
export class OrderItemList extends React.Component<OrderItemListProps, State> {
  state: State = { selectItem: null, alertMsg: null, question: '' };
  /**
   * Set through the ref callback, so it is null before mounting and again after unmounting;
   * onRefresh then skips the list reload.
   */
  private list: PageFlatList<OrderRecord> | null = null;

  /** Reloads page 1 and, without waiting, the counts of the tab badges. */
  onRefresh = (): void => {
    void this.list?.onRefresh();
    this.props.mineAction.getOrderStatistics().catch(e => logger.warn('order counts', e));
  };

  /**
   * Does not pass a failed request on to the list: the error is logged and the page counts as
   * empty with a total of 0.
   */
  loadData = async (page: number): Promise<PageLoadResult<OrderRecord>> => {
    try {
      const reply = await MineService.getOrder(orderQuery(this.props.type, page));
      // A reply without an array of rows gives an empty page. The total may arrive as text: "23"
      // becomes 23, and a missing or non-numeric one becomes 0.
      return { result: Array.isArray(reply?.rows) ? reply.rows : [], totalCount: Number(reply?.total) || 0 };
    } catch (e) {
      logger.warn('order page', e);
      return { result: [], totalCount: 0 };
    } finally {
      UIUtil.showRequestResult();
    }
  };

  /**
   * Buttons with an entry in CONFIRM_KIND_OF only open the dialog here; their request waits for
   * onConfirm. The others navigate at once, and a button matching neither does nothing.
   */
  private onButton(button: OrderButton, item: OrderRecord): void {
    const kind = CONFIRM_KIND_OF[button];
    if (kind) {
      this.setState({ selectItem: item, alertMsg: { message: CONFIRM_MESSAGE[kind], kind }, question: CONFIRM_MESSAGE[kind] });
      return;
    }
    switch (button) {
      case '去支付':
        NavigationService.navigate('checkoutCounter', payParams(item));
        return;
      case '查看物流':
        NavigationService.navigate('logistics', { orderId: item.order_id, logistics: [] });
        return;
      case '申请售后':
        NavigationService.navigate('applySaleService', { item, onRefresh: this.onRefresh });
        return;
      case '售后详情':
        NavigationService.navigate('applySaleServiceDetail', { item, onRefresh: this.onRefresh });
        return;
      case '去评价':
        NavigationService.navigate('orderComment', { item, onRefresh: this.onRefresh });
        return;
      default:
    }
  }

  private onConfirm = async (): Promise<void> => {
    // Both values are read before the dialog is closed, because closing it clears alertMsg, which
    // names the action to run.
    const { alertMsg, selectItem } = this.state;
    this.setState({ alertMsg: null });
    if (!alertMsg || !selectItem) return;
    UIUtil.showGlobalLoading();
    try {
      UIUtil.showRequestResult(await runConfirmedAction(alertMsg.kind, selectItem));
    } catch (e) {
      UIUtil.showRequestResult(failureText(e));
      // A failed action shows its text and leaves the list as it was; only success reaches the
      // reload below.
      return;
    }
    this.onRefresh();
  };

  /**
   * Leaves question untouched, so the text does not vanish while the dialog closes.
   */
  private onCancel = (): void => this.setState({ alertMsg: null, selectItem: null });

  private renderItem = ({ item }: ListRenderItemInfo<OrderRecord>): React.ReactElement => {
    const buttons = listButtons(item);
    const id = String(item.order_id);
    // The detail screen gets item.id, while the test IDs and the logistics screen use
    // item.order_id; the two fields are not interchangeable here.
    const openDetail = () => NavigationService.navigate('orderDetail', { id: item.id, item, onRefresh: this.onRefresh });
    // The whole row opens the detail; the store header and the buttons take their own taps.
    return (
      <Touchable
        style={styles.row}
        onPress={openDetail}
        activeOpacity={1}
        cardAction={`查看订单详情：${item.product?.store_name ?? ''}`}
        testID={`order-${id}`}
      >
        <StoreHeader
          business={item.business}
          onPress={() => NavigationService.navigate('storeDetail', { bid: item.bid })}
          testID={`orderStore-${id}`}
          right={
            item.status === 0 ? (
              <OrderCountDownItem item={item} onTimeOut={this.onRefresh} />
            ) : (
              <Text style={[styles.status, item.status === 6 ? styles.statusSale : null]} testID={`orderStatus-${id}`}>
                {listStatusText(item)}
              </Text>
            )
          }
        />
        <SkuRow
          pic={item.productSukInfo?.pic}
          title={item.product?.store_name}
          skuName={item.productSukInfo?.name}
          count={item.total_num}
          testID={`orderOpen-${id}`}
        />
        <Text style={styles.priceLine} testID={`orderPrice-${id}`}>
          {`${pricePrefix(item)} `}
          <Text textType="amount" style={styles.price}>
            {money(item.pay_price)}
          </Text>
        </Text>
        <OrderButtonRow buttons={buttons} onPress={b => this.onButton(b, item)} testPrefix={`orderButton-${id}`} />
      </Touchable>
    );
  };

  /**
   * The index keeps keys unique if the same order appears twice, say when rows shift between page
   * loads: order 42 at positions 9 and 10 gives "42:9" and "42:10".
   */
  private keyOf = (item: OrderRecord, index: number): string => `${String(item.order_id)}:${index}`;

  /**
   * Being a class field, this callback stays the same across renders, so React does not detach and
   * reattach the ref on each one.
   */
  private setList = (list: PageFlatList<OrderRecord> | null): void => {
    this.list = list;
  };

  render(): React.ReactNode {
    const { alertMsg } = this.state;
    return (
      <View style={styles.page}>
        <PageFlatList<OrderRecord>
          ref={this.setList}
          testID={`orderList-${this.props.type}`}
          loadData={this.loadData}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          ItemSeparatorComponent={Separator}
        />
        <AlertPro
          visible={!!alertMsg}
          message={this.state.question}
          textConfirm="确定"
          textCancel="取消"
          onConfirm={this.onConfirm}
          onCancel={this.onCancel}
        />
      </View>
    );
  }
}

/**
 * Declared at module level so its identity is stable; a component created inside render would be
 * remounted on every render.
 */
function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingBottom: 12 },
  // The status keeps its one line; a long store name gives way.
  status: { fontSize: 13, color: '#999999', flexShrink: 0, marginLeft: 8 },
  statusSale: { color: ACCENT_ORANGE },
  priceLine: { fontSize: 13, color: '#666666', textAlign: 'right' },
  price: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  separator: { height: 1, backgroundColor: '#EEEEEE' },
});

export default OrderItemList;
