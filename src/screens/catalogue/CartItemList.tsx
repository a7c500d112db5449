/*
 * Draws the member's cart as a paged list whose rows can be ticked, stepped in quantity, opened,
 * or deleted after a question. The rows live in the inner list rather than in this component's
 * state: a tap replaces a row there, the list reports its new array, and the owner is asked to sum
 * the totals again. Quantity changes show before the service has answered, and a record per row
 * remembers which value to return to after a refusal. Deletion itself is left to the owner.
 */
import React from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { HomeService } from '@api/HomeService';
import { NavigationService } from '@core/NavigationService';
import { Utils } from '@core/Utils';
import { logger } from '@core/logger';
import { homeAction } from '@state/HomeAction';
import { Components } from '@ui/Components';
import { PageFlatList, type PageFlatListProps, type PageLoadResult } from '@ui/PageFlatList';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';
import { cartUnitPrice, type CartItem } from './CatalogueRecords';

const { View, Text, Image, Icon, Touchable, AlertPro, StyleSheet } = Components;

/** Rows asked for per page. */
export const CART_PAGE_SIZE = 10;

export const CART_GREEN = '#7DB77D';
const MARK_GREY = '#CCCCCC';

/**
 * CartRows is typed with the plain PageFlatListProps, so it reads this extra prop through a cast,
 * and render hands it over in a spread typed as object. The type check therefore does not tie the
 * two ends together: rename both by hand.
 */
interface CartRowsProps extends PageFlatListProps<CartItem> {
  /** Called whenever the rows held change: a load, a replaced row or all rows replaced. */
  onRowsChange?: (rows: CartItem[]) => void;
}

/** The shared paged list, telling its owner each time the rows it holds change. */
class CartRows extends PageFlatList<CartItem> {
  componentDidUpdate(_prevProps: PageFlatListProps<CartItem>, prevState: { data: CartItem[] }): void {
    // Arrays are compared by identity. Replacing the data with a new array is reported, but
    // altering entries inside the same array would go unnoticed and leave the owner's totals
    // stale.
    if (prevState.data !== this.state.data) (this.props as CartRowsProps).onRowsChange?.(this.state.data);
  }
}

/** The selection mark: a filled green check circle, or an empty grey circle. */
export function CheckMark({ checked }: { checked: boolean }): React.ReactElement {
  return checked ? (
    <Icon type="antdesign" name="checkcircle" size={20} color={CART_GREEN} />
  ) : (
    <Icon type="feather" name="circle" size={20} color={MARK_GREY} />
  );
}

/**
 * Both callbacks go straight to the dialog and nothing here hides the question, so the owner has
 * to turn `visible` off in either answer.
 */
export interface CartQuestionProps {
  visible: boolean;
  message?: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A yes-or-no question of the cart, answered by "确定" or "取消". */
export function CartQuestion({ visible, message, onConfirm, onCancel }: CartQuestionProps): React.ReactElement {
  return (
    <AlertPro visible={visible} message={message} textConfirm="确定" textCancel="取消" onConfirm={onConfirm} onCancel={onCancel} />
  );
}

/**
 * An empty object is the resting state: `type` is then not 2, so the question is hidden and no row
 * is remembered.
 */
export interface CartAlertMsg {
  selectItem?: CartItem;
  msg?: string;
  /** 2 while the question shows. */
  type?: number;
}

export interface CartItemListProps {
  /** Recompute the page's totals from the rows as they stand. */
  sumTotalPrice: () => void;
  /**
   * Called once the user has confirmed. The result is not awaited, and this component does not
   * take the row out of the list itself.
   */
  onDeleteItem: (row: CartItem) => void | Promise<void>;
  /** The `total` of the last cart reply. */
  resetTotal: (total: number) => void;
}

interface State {
  alertMsg: CartAlertMsg;
}

/**
 * Follows one row from its first unanswered change to the last answer, so that several quick steps
 * share one value to fall back to.
 */
interface QuantityTrack {
  /** The quantity the service last accepted (or held when the first change was sent). */
  confirmed: number;
  /**
   * Changes sent but not yet answered; a refused quantity is put back only when this returns to 0.
   */
  pending: number;
  /**
   * The latest refusal, held until the last answer is in. Undefined means that no change was
   * refused.
   */
  error?: unknown;
}

/** The member's cart rows, ten to a page, with their selection marks and quantity steppers. */
export class CartItemList extends React.Component<CartItemListProps, State> {
  state: State = { alertMsg: {} };

  /**
   * Set by the ref callback, and null before mounting and after unmounting, hence the optional
   * calls on it.
   */
  private list: CartRows | null = null;
  /**
   * Keyed by row id. An entry exists only while changes of that row are unanswered, or until a
   * reload of page 1 drops it.
   */
  private quantities = new Map<number | string, QuantityTrack>();
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The loaded rows in the service's order. */
  get rows(): CartItem[] {
    return this.list?.data ?? [];
  }

  /** Reloads from page 1; done when the reloaded rows are in. */
  onRefresh = (): Promise<void> => this.list?.onRefresh() ?? Promise.resolve();

  /** Marks every loaded row as `flag`. */
  onSelectedAll(flag: boolean): void {
    // Builds a new array of new rows, so the list sees a change and the totals follow. Rows loaded
    // by later pages are not touched by this call.
    this.list?.changeData(this.rows.map(row => ({ ...row, selected: flag })));
  }

  /**
   * Page numbers start at 1, so page 3 asks for offset 20. A failed call is logged and answered
   * with an empty page instead of a rejection; the owner's total then stays as it was, because
   * resetTotal runs only after a reply.
   */
  loadData = async (page: number): Promise<PageLoadResult<CartItem>> => {
    try {
      const reply = await homeAction.getCart({ offset: (page - 1) * CART_PAGE_SIZE, limit: CART_PAGE_SIZE });
      const total = Number(reply?.total) || 0;
      this.props.resetTotal(total);
      const rows = Array.isArray(reply?.rows) ? (reply.rows as CartItem[]) : [];
      // Fresh rows carry the service's own quantities, so older tracks must not overwrite them.
      // Clearing happens after the reply: when the reload fails, the tracks survive and can still
      // put a refused quantity back.
      if (page === 1) this.quantities.clear();
      return { result: rows, totalCount: total };
    } catch (e) {
      logger.warn('cart page', e);
      return { result: [], totalCount: 0 };
    }
  };

  private replaceRow(id: CartItem['id'], change: (row: CartItem) => CartItem): void {
    // Looks the row up again by id, since the row object from a tap may be older than the one now
    // held. `change` gets the held row, so a tick set in the meantime survives a quantity change.
    // An id no longer in the list is ignored.
    const index = this.rows.findIndex(r => r.id === id);
    if (index >= 0) this.list?.changeItem(change(this.rows[index]), index);
  }

  onItemCheck = (row: CartItem): void => {
    this.replaceRow(row.id, r => ({ ...r, selected: !r.selected }));
  };

  onItemPlus = (row: CartItem): void => {
    // No upper limit is applied here; a quantity the service refuses is taken back when its answer
    // arrives.
    this.changeQuantity(row, row.cart_num + 1);
  };

  onItemMinus = (row: CartItem): void => {
    // The quantity never steps below 1: from 2 it goes to 1, while at 1 the deletion question
    // opens and nothing is sent.
    if (row.cart_num > 1) {
      this.changeQuantity(row, row.cart_num - 1);
      return;
    }
    this.setState({ alertMsg: { selectItem: row, msg: '是否确认删除？', type: 2 } });
  };

  /**
   * Shows the new quantity at once and sends it without waiting. When the service refuses, the
   * quantity it holds is put back once no other change of that row is under way.
   */
  private changeQuantity(row: CartItem, num: number): void {
    // Only the first of several overlapping changes records the shown quantity as confirmed. Later
    // ones reuse the track, because what is shown by then has not been accepted yet.
    const track = this.quantities.get(row.id) ?? { confirmed: row.cart_num, pending: 0 };
    track.pending += 1;
    this.quantities.set(row.id, track);
    this.replaceRow(row.id, r => ({ ...r, cart_num: num }));
    HomeService.updateCart({ cart_ids: row.id, num }).then(
      () => this.quantityAnswered(row.id, track, num),
      error => this.quantityAnswered(row.id, track, undefined, error),
    );
  }

  /**
   * Settles one answer. Example: from 2, two steps send 3 and 4, so `pending` is 2. If 3 is
   * accepted, `confirmed` becomes 3 and the row still shows 4; if 4 is then refused, `pending`
   * reaches 0 and the row returns to 3 with a message.
   */
  private quantityAnswered(id: CartItem['id'], track: QuantityTrack, accepted?: number, error?: unknown): void {
    track.pending -= 1;
    if (accepted !== undefined) track.confirmed = accepted;
    else track.error = error;
    // A reload in between brought the service's quantities: nothing to put back.
    if (track.pending > 0 || this.quantities.get(id) !== track) return;
    // The next change of this row then starts a new track, free of the old error.
    this.quantities.delete(id);
    if (this.unmounted || track.error === undefined) return;
    // When an earlier change was refused but a later one accepted, the row already shows the
    // confirmed number and is kept as it is; the message still appears.
    this.replaceRow(id, r => (r.cart_num === track.confirmed ? r : { ...r, cart_num: track.confirmed }));
    ToastManager.show(track.error);
  }

  private onAlertConfirm = (): void => {
    // The row is taken out of the state first, because the next statement empties `alertMsg` to
    // close the question.
    const row = this.state.alertMsg.selectItem;
    this.setState({ alertMsg: {} });
    if (row) void this.props.onDeleteItem(row);
  };

  private onAlertCancel = (): void => {
    this.setState({ alertMsg: {} });
  };

  private onRowsChange = (): void => {
    this.props.sumTotalPrice();
  };

  /**
   * Being a property, the callback keeps its identity, so React does not detach and reattach the
   * ref on each draw.
   */
  private setList = (list: CartRows | null): void => {
    this.list = list;
  };

  private openProduct(row: CartItem): void {
    NavigationService.navigate('productDetail', { item: { product_id: row.product_id } });
  }

  private openStore(row: CartItem): void {
    NavigationService.navigate('storeDetail', { bid: row.business?.bus_id });
  }

  /**
   * Used twice per row, on the store line and on the product line. Both marks toggle the same
   * row's `selected`, which may be absent and then counts as unticked.
   */
  private renderMark(row: CartItem, testID: string, label: string): React.ReactNode {
    return (
      <Touchable
        onPress={() => this.onItemCheck(row)}
        style={styles.mark}
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        accessibilityState={{ checked: !!row.selected }}
      >
        <CheckMark checked={!!row.selected} />
      </Touchable>
    );
  }

  /**
   * The price is that of one unit, not multiplied by the quantity. Without a variant picture an
   * empty box of the same size keeps the layout.
   */
  private renderItem = ({ item }: ListRenderItemInfo<CartItem>): React.ReactElement => {
    const t = StyleRegistry.get('theme');
    const sku = item.suk_info;
    const business = item.business;
    const open = () => this.openProduct(item);
    return (
      <View style={styles.card} testID={`cartRow-${item.id}`}>
        <View style={styles.storeLine}>
          {this.renderMark(item, `cartStoreCheck-${item.id}`, business?.bus_name || '选择店铺')}
          <Touchable onPress={() => this.openStore(item)} style={styles.storeTap} testID={`cartStore-${item.id}`}>
            {business?.avatar ? <Image source={{ uri: business.avatar }} style={styles.storeAvatar} /> : null}
            <Text style={[styles.storeName, { color: t.titleFontColor }]} numberOfLines={1}>
              {business?.bus_name ?? ''}
            </Text>
            <Icon type="antdesign" name="right" size={12} color={t.minorFontColor} />
          </Touchable>
        </View>
        <View style={styles.productLine}>
          {this.renderMark(item, `cartCheck-${item.id}`, item.product_info?.store_name || '选择商品')}
          <Touchable onPress={open} testID={`cartPic-${item.id}`}>
            {sku?.pic ? (
              <Image source={{ uri: sku.pic }} style={styles.picture} accessibilityLabel={item.product_info?.store_name} />
            ) : (
              <View style={styles.picture} />
            )}
          </Touchable>
          <View style={styles.info}>
            <Touchable onPress={open} testID={`cartTitle-${item.id}`}>
              <Text style={[styles.title, { color: t.titleFontColor }]} numberOfLines={2}>
                {item.product_info?.store_name ?? ''}
              </Text>
              <Text style={[styles.variant, { color: t.minorFontColor }]} numberOfLines={1}>
                {sku?.name ?? ''}
              </Text>
            </Touchable>
            <View style={styles.priceLine}>
              <Touchable onPress={open} testID={`cartPrice-${item.id}`}>
                <Text textType="amount" style={styles.price}>{`￥${Utils.formatAmount(cartUnitPrice(item))}`}</Text>
              </Touchable>
              <View style={styles.stepper}>
                <Touchable onPress={() => this.onItemMinus(item)} disableDebounce style={styles.stepButton} testID={`cartMinus-${item.id}`} accessibilityLabel="减少">
                  <Icon type="antdesign" name="minus" size={14} color={item.cart_num > 1 ? '#333333' : MARK_GREY} />
                </Touchable>
                <Text style={styles.quantity} testID={`cartNum-${item.id}`}>
                  {String(item.cart_num)}
                </Text>
                <Touchable onPress={() => this.onItemPlus(item)} disableDebounce style={styles.stepButton} testID={`cartPlus-${item.id}`} accessibilityLabel="增加">
                  <Icon type="antdesign" name="plus" size={14} color="#333333" />
                </Touchable>
              </View>
            </View>
          </View>
        </View>
      </View>
    );
  };

  /**
   * The position keeps keys distinct even if the same row id turns up in two pages.
   */
  private keyOf = (item: CartItem, index: number): string => `${item.id}:${index}`;

  render(): React.ReactNode {
    const { alertMsg } = this.state;
    return (
      <View style={styles.fill}>
        <CartRows
          ref={this.setList}
          testID="cartList"
          {...({ onRowsChange: this.onRowsChange } as object)}
          loadData={this.loadData}
          renderItem={this.renderItem}
          keyExtractor={this.keyOf}
          contentContainerStyle={styles.content}
        />
        <CartQuestion
          visible={alertMsg.type === 2}
          message={alertMsg.msg}
          onConfirm={this.onAlertConfirm}
          onCancel={this.onAlertCancel}
        />
      </View>
    );
  }
}

/**
 * `info` has the picture's height of 90 as its minimum, so the stepper line sits at the picture's
 * lower edge even under a short title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 70 },
  card: { marginHorizontal: 12, marginTop: 10, padding: 12, borderRadius: 8, backgroundColor: '#FFFFFF' },
  storeLine: { flexDirection: 'row', alignItems: 'center' },
  storeTap: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  storeAvatar: { width: 20, height: 20, borderRadius: 10, marginRight: 6 },
  storeName: { fontSize: 14, fontWeight: 'bold', marginRight: 4, flexShrink: 1 },
  mark: { paddingRight: 10, paddingVertical: 4 },
  productLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  picture: { width: 90, height: 90, borderRadius: 6, backgroundColor: '#F5F5F5' },
  info: { flex: 1, marginLeft: 10, minHeight: 90, justifyContent: 'space-between' },
  title: { fontSize: 14 },
  variant: { fontSize: 12, marginTop: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: 16, color: '#D45E55' },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  stepButton: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5', borderRadius: 4 },
  quantity: { minWidth: 32, textAlign: 'center', fontSize: 14 },
});

export default CartItemList;
