import React from 'react';
import { inject, observer } from 'mobx-react';
import { HomeService } from '@api/HomeService';
import { AppConstants } from '@core/AppConstants';
import { BigDecimal } from '@core/BigDecimal';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { PromiseUtil } from '@core/PromiseUtil';
import type { AddressStore, ShippingAddressLike } from '@state/AddressStore';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';
import { statusBarHeight } from '@ui/styles/ScreenMetrics';
import { headingProps } from '@ui/accessibility';
import { cartPendingOrder, cartRowAmount, failureMessage, writePendingOrder, type CartItem } from './CatalogueRecords';
import { CartItemList, CartQuestion, CheckMark } from './CartItemList';

const { View, Text, Image, Icon, Touchable, Button, LinearGradient, StyleSheet, BaseComponent } = Components;

/** Pause after deleting the selected rows before the totals are taken again. */
export const DELETE_SETTLE_MS = 500;

type Unsubscribe = () => void;

interface Listenable {
  addListener?: (event: string, handler: () => void) => Unsubscribe | { remove(): void } | undefined;
}

export interface CartProps {
  /** The navigation handle of the screen that holds the tab bar. */
  navigation?: unknown;
  userStore?: UserStore;
  addressStore?: AddressStore;
}

export interface CartState {
  checkAll: boolean;
  /** The total of the selected rows, two decimals. */
  total: string;
  /** Rows in the member's cart, as the last reply counted them. */
  totalCount: number;
  isManaging: boolean;
  showAlert: boolean;
}

/** The address to settle with: one without `id` counts as none. */
function usableAddress(address: ShippingAddressLike | null | undefined): ShippingAddressLike | null {
  return address && address.id !== undefined && address.id !== null && address.id !== '' ? address : null;
}

/** The exact total of the rows, written with two decimals. */
export function cartTotal(rows: readonly CartItem[]): string {
  return rows.reduce((sum, row) => sum.add(cartRowAmount(row)), new BigDecimal(0)).toFixed(2);
}

/** The cart tab: the member's rows, their total, the delivery address and settling. */
@inject('userStore', 'addressStore')
@observer
export class Cart extends BaseComponent<CartProps, CartState> {
  state: CartState = { checkAll: false, total: '0.00', totalCount: 0, isManaging: false, showAlert: false };

  private list: CartItemList | null = null;
  private endFocus: Unsubscribe | undefined = undefined;
  private unmounted = false;

  componentDidMount(): void {
    const subscription = (this.props.navigation as Listenable | undefined)?.addListener?.('focus', this.onRefresh);
    this.endFocus =
      typeof subscription === 'function' ? subscription : subscription ? () => subscription.remove() : undefined;
    emitter.on(AppConstants.event.refreshCart, this.onRefresh);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.endFocus?.();
    this.endFocus = undefined;
    emitter.off(AppConstants.event.refreshCart, this.onRefresh);
  }

  get addressInfo(): ShippingAddressLike | null {
    return usableAddress(this.props.addressStore?.defaultSelectAddress);
  }

  private get rows(): CartItem[] {
    return this.list?.rows ?? [];
  }

  private get selectedRows(): CartItem[] {
    return this.rows.filter(row => row.selected === true);
  }

  sumTotalPrice = (): void => {
    if (this.unmounted) return;
    const rows = this.rows;
    const selected = this.selectedRows;
    this.setState({ total: cartTotal(selected), checkAll: selected.length === rows.length });
  };

  resetTotal = (total: number): void => {
    if (!this.unmounted) this.setState({ totalCount: total });
  };

  onRefresh = (): Promise<void> => {
    this.setState({ checkAll: false, total: '0.00', totalCount: 0 });
    return this.list?.onRefresh() ?? Promise.resolve();
  };

  onCheckAll = (): void => {
    const checkAll = !this.state.checkAll;
    this.setState({ checkAll });
    // The totals follow once the list holds the re-marked rows.
    this.list?.onSelectedAll(checkAll);
  };

  onManager = (): void => {
    this.setState(({ isManaging }) => ({ isManaging: !isManaging }));
  };

  onDeleteItem = async (row: CartItem): Promise<void> => {
    this.showGlobalLoading();
    try {
      await HomeService.delCart({ cart_ids: row.id });
      ToastManager.show('删除成功！');
      await this.list?.onRefresh();
      this.sumTotalPrice();
    } catch {
      // A refused delete leaves the rows as they are.
    } finally {
      this.hideGlobalLoading();
    }
  };

  onDelete = async (): Promise<void> => {
    const selected = this.selectedRows;
    if (!selected.length) {
      ToastManager.show('请选择商品');
      return;
    }
    this.showGlobalLoading();
    try {
      await HomeService.delCart({ cart_ids: selected.map(row => row.id).join(',') });
    } catch (e) {
      this.hideGlobalLoading();
      ToastManager.show(failureMessage(e));
      return;
    }
    await this.list?.onRefresh();
    await PromiseUtil.sleep(DELETE_SETTLE_MS);
    this.sumTotalPrice();
    this.hideGlobalLoading();
    ToastManager.show('删除成功！');
  };

  onConfirmOrder = async (): Promise<void> => {
    if (this.state.isManaging) {
      this.setState({ showAlert: true });
      return;
    }
    const selected = this.selectedRows;
    if (!selected.length) {
      ToastManager.show('请选择商品');
      return;
    }
    const address = this.addressInfo;
    if (!address) {
      ToastManager.show('请先添加收货地址');
      NavigationService.navigate('addressManager');
      return;
    }
    try {
      await writePendingOrder(this.props.userStore?.userId ?? 0, cartPendingOrder(selected, address));
    } catch (e) {
      ToastManager.show(e);
      return;
    }
    NavigationService.navigate('confirmOrder', { cart_ids: selected.map(row => row.id) });
  };

  private onAlertConfirm = (): void => {
    this.setState({ showAlert: false });
    void this.onDelete();
  };

  private onAlertCancel = (): void => {
    this.setState({ showAlert: false });
  };

  private openAddressBook = (): void => {
    // The bar follows the last-used address that a pick sets.
    NavigationService.navigate('addressManager', { onCheckAddress: () => undefined });
  };

  private setList = (list: CartItemList | null): void => {
    this.list = list;
  };

  private renderHeader(): React.ReactNode {
    const { totalCount, isManaging } = this.state;
    return (
      <LinearGradient colors={['#E4F1E1', '#F6F8F5']} style={styles.header}>
        <View style={styles.headerRow}>
          <Text style={styles.headerTitle} testID="cartTitle" {...headingProps}>
            {totalCount > 0 ? `购物车(${totalCount})` : '购物车'}
          </Text>
          <Touchable onPress={this.onManager} style={styles.manage} testID="cartManage">
            <Text style={styles.manageText}>{isManaging ? '完成' : '管理'}</Text>
          </Touchable>
        </View>
      </LinearGradient>
    );
  }

  private renderAddressBar(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    const address = this.addressInfo;
    return (
      <Touchable onPress={this.openAddressBook} style={styles.addressBar} testID="cartAddress">
        <Image source={Images.shyLocation} style={styles.location} resizeMode="contain" />
        <Text style={[styles.addressText, { color: t.titleFontColor }]} numberOfLines={1}>
          {address?.detailed_address ? String(address.detailed_address) : '选择收货地址'}
        </Text>
        <Icon type="antdesign" name="right" size={12} color={t.minorFontColor} />
      </Touchable>
    );
  }

  private renderBottomBar(): React.ReactNode {
    if (!this.rows.length) return null;
    const { checkAll, total, isManaging } = this.state;
    return (
      <View style={styles.bottomBar} testID="cartBottomBar">
        <Touchable
          onPress={this.onCheckAll}
          style={styles.checkAll}
          testID="cartCheckAll"
          accessibilityRole="checkbox"
          accessibilityLabel="全选"
          accessibilityState={{ checked: checkAll }}
        >
          <CheckMark checked={checkAll} />
          <Text style={styles.checkAllText}>{'全选 ' + '  '}</Text>
          {isManaging ? null : (
            <Text style={styles.totalLabel}>
              {'合计: '}
              <Text textType="amount" style={styles.total} testID="cartTotal">{`￥ ${total}`}</Text>
            </Text>
          )}
        </Touchable>
        <Button
          title={isManaging ? '删除' : '结算'}
          btnType={isManaging ? 'error' : 'primary'}
          btnSize="s34"
          borderRadius={17}
          style={styles.settle}
          onPress={this.onConfirmOrder}
          testID="cartSettle"
        />
      </View>
    );
  }

  render(): React.ReactNode {
    return (
      <View style={styles.page} testID="cartPage">
        {this.renderHeader()}
        {this.renderAddressBar()}
        <CartItemList
          ref={this.setList}
          sumTotalPrice={this.sumTotalPrice}
          onDeleteItem={this.onDeleteItem}
          resetTotal={this.resetTotal}
        />
        {this.renderBottomBar()}
        <CartQuestion
          visible={this.state.showAlert}
          message="确定要删除所选商品吗？"
          onConfirm={this.onAlertConfirm}
          onCancel={this.onAlertCancel}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8F5' },
  header: { paddingTop: statusBarHeight },
  headerRow: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontSize: 17, fontWeight: 'bold', color: '#2A2C2C' },
  // Centred, the smaller caption would stand above the title's line: moved down onto it.
  manage: { position: 'absolute', top: 0, right: 15, height: 44, paddingTop: 2, justifyContent: 'center' },
  manageText: { fontSize: 14, color: '#2A2C2C' },
  addressBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  location: { width: 16, height: 16, marginRight: 6 },
  addressText: { flex: 1, fontSize: 13, marginRight: 6 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  checkAll: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  checkAllText: { marginLeft: 6, fontSize: 14, color: '#2A2C2C' },
  totalLabel: { fontSize: 14, color: '#2A2C2C' },
  total: { fontSize: 16, color: '#D45E55' },
  settle: { width: 120 },
});

export default Cart;
