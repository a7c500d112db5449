/*
 * Lists the store's orders of one tab, page by page, and runs the row buttons. `PageFlatList` gets
 * its pages from `loadData`, which builds the query with `storeOrderQuery`, and its rows from
 * `renderItem`. Tapping a row opens the detail; tapping a button goes to `onButton`. The price
 * dialog, a finished delete, a payment time that runs out and the screens given `onRefresh` reload
 * the tab through the `list` ref. One delete alert and one price dialog serve the whole list, so
 * the order is kept in `deleting` or passed to `open`.
 */
import React from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { inject, observer } from 'mobx-react';
import { MineService } from '@api/MineService';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { PageFlatList, type PageLoadResult } from '@ui/PageFlatList';
import { SkuRow, money } from '@screens/orders/OrderParts';
import { PriceModal } from './PriceModal';
import type { StoreOrder } from './StoreOrder';
import { StoreOrderCountDownItem } from './StoreOrderCountDownItem';
import { amountWord, statusButtons, statusText, type StoreOrderButton } from './StoreOrderStatus';
import {
  BuyerAvatar,
  DELETE_QUESTION,
  DeleteOrderAlert,
  SALE_ACCENT,
  ServiceTags,
  StoreOrderButtons,
  contactBuyer,
  deleteStoreOrder,
  openStoreLogistics,
} from './storeOrderParts';

const { View, Text, Touchable, StyleSheet } = Components;

export const STORE_ORDER_PAGE_SIZE = 10;

/** A tab's list type: "99" all, "5" not yet reviewed, else the order status. */
export type StoreOrderListType = '99' | '0' | '1' | '2' | '5' | '6';

/** The query of one page of a tab; only the after-sale tab carries `sale_finish`, and only when set. */
export function storeOrderQuery(type: StoreOrderListType, page: number, saleFinish: unknown = 0): Record<string, unknown> {
  const query: Record<string, unknown> = { page, size: STORE_ORDER_PAGE_SIZE };
  // Not reviewed is a flag of its own, so this tab sends no `type`.
  if (type === '5') query.is_comment = 0;
  else if (type !== '99') query.type = type;
  // `Number()` keeps out 0, "0" and text that is no number.
  if (type === '6' && Number(saleFinish)) query.sale_finish = saleFinish;
  return query;
}

export interface StoreOrderItemListProps {
  type: StoreOrderListType;
  /**
   * Read anew by each `loadData` call, so a change counts from the next load on.
   */
  sale_finish?: number | string;
  tabLabel?: string;
  userStore?: UserStore;
}

interface State {
  /**
   * The order the open alert asks about; null while the alert is closed.
   */
  deleting: StoreOrder | null;
  alertMessage: string;
}

/** One tab of the store's orders: ten a page, with the buttons of each status. */
@inject('userStore')
@observer
export class StoreOrderItemList extends React.Component<StoreOrderItemListProps, State> {
  state: State = { deleting: null, alertMessage: '' };
  /**
   * Kept by `setList`; null before mounting and after unmounting, when `onRefresh` does nothing.
   */
  private list: PageFlatList<StoreOrder> | null = null;
  private priceModal = React.createRef<PriceModal>();

  onRefresh = (): void => {
    void this.list?.onRefresh();
  };

  loadData = async (page: number): Promise<PageLoadResult<StoreOrder>> => {
    try {
      const reply = await MineService.getStoreOrderList(storeOrderQuery(this.props.type, page, this.props.sale_finish));
      // Rows that are no array become an empty page, and a total that is missing or no number
      // becomes 0.
      return { result: Array.isArray(reply?.rows) ? (reply.rows as StoreOrder[]) : [], totalCount: Number(reply?.total) || 0 };
    } catch (e) {
      logger.warn('store order page', e);
      // The failure ends here: the list gets an ordinary empty result, not a rejected promise.
      return { result: [], totalCount: 0 };
    }
  };

  private onButton(button: StoreOrderButton, item: StoreOrder): void {
    switch (button) {
      case '修改价格':
        this.priceModal.current?.open(item);
        return;
      case '联系Ta':
        contactBuyer(item);
        return;
      case '填写物流':
        NavigationService.navigate('fillInLogistics', { item, callback: this.onRefresh });
        return;
      case '查看物流':
        openStoreLogistics(item);
        return;
      case '删除订单':
        this.setState({ deleting: item, alertMessage: DELETE_QUESTION });
        return;
      case '售后详情':
        NavigationService.navigate('saleServiceDetail', { item, onRefresh: this.onRefresh });
        return;
      default:
    }
  }

  private onConfirmDelete = async (): Promise<void> => {
    // Taken out before the next line clears it, as the delete runs after the alert is closed.
    const item = this.state.deleting;
    this.setState({ deleting: null, alertMessage: '' });
    // A falsy result leaves the loaded rows as they are, without a reload.
    if (item && (await deleteStoreOrder(item))) this.onRefresh();
  };

  private onCancelDelete = (): void => this.setState({ deleting: null, alertMessage: '' });

  /**
   * The whole row goes to the detail page, which takes its `order_id` and deadlines from it.
   * Status 0 shows the countdown in place of the status text, and its end reloads the tab, so an
   * order that ran out can change status or leave the list.
   */
  private renderItem = ({ item }: ListRenderItemInfo<StoreOrder>): React.ReactElement => {
    const id = String(item.order_id);
    const isDealer = !!this.props.userStore?.isDealer;
    const member = item.MemberInfo;
    return (
      <Touchable
        style={styles.row}
        onPress={() => NavigationService.navigate('storeOrderDetail', { id: item.id, item })}
        cardAction={`查看订单详情：${item.productInfo?.store_name ?? ''}`}
        testID={`storeOrder-${id}`}
      >
        <View style={styles.buyer}>
          <BuyerAvatar uri={member?.avatar} />
          <Text style={styles.nickname} numberOfLines={1}>
            {member?.nickname ?? ''}
          </Text>
          {item.status === 0 ? (
            <StoreOrderCountDownItem item={item} onTimeOut={this.onRefresh} />
          ) : (
            <Text style={[styles.status, item.status === 6 ? styles.statusSale : null]} testID={`storeOrderStatus-${id}`}>
              {statusText(item)}
            </Text>
          )}
        </View>
        <SkuRow
          pic={item.productSukInfo?.pic}
          title={item.productInfo?.store_name}
          skuName={item.productSukInfo?.name}
          count={item.total_num}
        />
        <ServiceTags order={item} />
        <Text style={styles.amountLine} testID={`storeOrderAmount-${id}`}>
          {`${amountWord(item)} `}
          <Text textType="amount" style={styles.amount}>
            {money(item.pay_price)}
          </Text>
        </Text>
        <StoreOrderButtons
          buttons={statusButtons(item, isDealer)}
          onPress={b => this.onButton(b, item)}
          testPrefix={`storeOrderButton-${id}`}
        />
      </Touchable>
    );
  };

  /**
   * The index keeps keys distinct when rows shift between two page reads and an order comes twice:
   * 1001 at 9 and at 10 gives `1001:9` and `1001:10`.
   */
  private keyOf = (item: StoreOrder, index: number): string => `${String(item.order_id)}:${index}`;

  /**
   * A stable arrow field: an inline function would be a new ref at each render, and React would
   * call the old one with null and the new one with the list.
   */
  private setList = (list: PageFlatList<StoreOrder> | null): void => {
    this.list = list;
  };

  render(): React.ReactNode {
    const { alertMessage } = this.state;
    return (
      <View style={styles.page}>
        <PageFlatList<StoreOrder>
          ref={this.setList}
          testID={`storeOrderList-${this.props.type}`}
          loadData={this.loadData}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          ItemSeparatorComponent={Separator}
        />
        <DeleteOrderAlert visible={!!alertMessage} onConfirm={this.onConfirmDelete} onCancel={this.onCancelDelete} />
        <PriceModal ref={this.priceModal} onRefresh={this.onRefresh} />
      </View>
    );
  }
}

/**
 * Declared at module level so its identity stays the same between renders; a component created
 * inside `render` would be remounted each time. It reads `styles` when drawn, after the module has
 * loaded, so the constant may stand below it.
 */
function Separator(): React.ReactElement {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 12, paddingVertical: 12 },
  buyer: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flex: 1, fontSize: 14, color: '#333333', fontWeight: 'bold', marginLeft: 8 },
  status: { fontSize: 13, color: '#999999' },
  statusSale: { color: SALE_ACCENT },
  amountLine: { fontSize: 13, color: '#666666', textAlign: 'right', marginTop: 6 },
  amount: { fontSize: 15, color: '#333333', fontWeight: 'bold' },
  separator: { height: 10 },
});

export default StoreOrderItemList;
