import React from 'react';
import { inject, observer } from 'mobx-react';
import type { ShippingAddress } from '@api/AddressService';
import { MineService } from '@api/MineService';
import { ProductService } from '@api/ProductService';
import { NavigationService } from '@core/NavigationService';
import { addressAction } from '@state/AddressAction';
import type { AddressStore, ShippingAddressLike } from '@state/AddressStore';
import { ProductAction } from '@state/ProductAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import type { PageLoadResult } from '@ui/PageFlatList';
import { StyleRegistry } from '@ui/StyleRegistry';
import { ToastManager } from '@ui/ToastManager';
import { isCartPendingOrder, readPendingOrder, removePendingOrder, type NumberLike, type PendingOrder } from './CatalogueRecords';
import {
  counterParams,
  freightOf,
  goodsAmount,
  orderProductRows,
  orderRequest,
  orderTotal,
  writeCurrentOrder,
} from './checkoutRecords';
import { OrderProductList } from './OrderProductList';
import type { OrderProductRow } from './OrderProductRow';

const { View, Text, Image, Icon, Touchable, Header, Button, StyleSheet, BaseComponent } = Components;

export interface ConfirmOrderProps {
  route?: { params?: { cart_ids?: NumberLike[] } };
  addressStore?: AddressStore;
  userStore?: UserStore;
}

export interface ConfirmOrderState {
  ctx: PendingOrder | null;
  address: ShippingAddressLike | null;
  freight: string;
}

/** An address counts only with an `id`. */
function usable(address: unknown): ShippingAddressLike | null {
  const a = address as ShippingAddressLike | null | undefined;
  return a && typeof a === 'object' && a.id !== undefined && a.id !== null && a.id !== '' ? a : null;
}

/** Order confirmation: what is ordered, where to, what it costs; creates the orders once. */
@inject('addressStore', 'userStore')
@observer
export class ConfirmOrder extends BaseComponent<ConfirmOrderProps, ConfirmOrderState> {
  private readonly cartIds: NumberLike[] = Array.isArray(this.props.route?.params?.cart_ids)
    ? this.props.route!.params!.cart_ids!
    : [];
  // Submitting is guarded so that one order is never created twice.
  private creating = false;
  private created = false;
  private unmounted = false;

  constructor(props: ConfirmOrderProps) {
    super(props);
    this.state = { ctx: null, address: usable(props.addressStore?.defaultSelectAddress), freight: '0.00' };
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    removePendingOrder(this.userId).catch(e => console.warn('pending order', e));
  }

  private get userId(): NumberLike {
    return this.props.userStore?.userId ?? 0;
  }

  private setAddress(address: ShippingAddressLike | null): void {
    if (!this.unmounted) this.setState({ address });
  }

  onLoadInfo = async (_page: number): Promise<PageLoadResult<OrderProductRow>> => {
    const ctx = await readPendingOrder(this.userId);
    if (this.unmounted) return { result: [], totalCount: 0 };
    if (!ctx) {
      this.setState({ ctx: null });
      return { result: [], totalCount: 0 };
    }
    const rows = orderProductRows(ctx);
    if (isCartPendingOrder(ctx)) {
      const address = usable(ctx.address);
      this.setState({ ctx, address });
      // The service charges its freight whatever is shown: preview it with the cart's address.
      if (address) void this.getFreight(address, ctx);
    } else {
      this.setState({ ctx, address: null });
      void this.getUserAddress(ctx);
    }
    return { result: rows, totalCount: rows.length };
  };

  getUserAddress = async (ctx: PendingOrder): Promise<void> => {
    this.showGlobalLoading();
    let address: ShippingAddressLike | null = null;
    try {
      address = usable(await MineService.getUserDefaultAddress());
    } catch (e) {
      console.warn('default address', e);
    }
    this.hideGlobalLoading();
    if (address && !this.unmounted) {
      this.setAddress(address);
      await this.getFreight(address, ctx);
    }
  };

  getFreight = async (address: ShippingAddressLike, ctx: PendingOrder | null = this.state.ctx): Promise<void> => {
    if (!ctx) return;
    this.showGlobalLoading();
    try {
      const reply = await ProductService.previewOrder({ ...orderRequest(ctx, address.id, this.cartIds) });
      if (!this.unmounted) this.setState({ freight: freightOf(reply?.data?.postage_price) });
      this.hideGlobalLoading();
    } catch (e) {
      this.hideGlobalLoading();
      ToastManager.show(e);
    }
  };

  onAddress = (): void => {
    NavigationService.navigate('addressManager', {
      onCheckAddress: (address: ShippingAddress) => {
        const picked = usable(address);
        if (!picked) return;
        this.setAddress(picked);
        return this.getFreight(picked);
      },
    });
  };

  onSubmit = async (): Promise<void> => {
    if (this.creating || this.created) return;
    const { ctx, address } = this.state;
    if (!address) {
      ToastManager.show('请选择地址！');
      return;
    }
    if (!ctx) return;
    this.creating = true;
    this.showGlobalLoading();
    let reply;
    try {
      reply = await ProductAction.createOrder({ ...orderRequest(ctx, address.id, this.cartIds) });
    } catch (e) {
      this.creating = false;
      this.hideGlobalLoading();
      ToastManager.show(e);
      return;
    }
    // The order exists now: whatever fails below is reported, and the screen still moves on.
    this.created = true;
    const failures: unknown[] = [];
    try {
      await addressAction.setLastUseAddress(address as ShippingAddress);
    } catch (e) {
      failures.push(e);
    }
    ToastManager.show('创建订单成功');
    try {
      await writeCurrentOrder(reply?.data);
    } catch (e) {
      failures.push(e);
    }
    this.hideGlobalLoading();
    if (failures.length) ToastManager.show(failures[0]);
    NavigationService.replace('checkoutCounter', { ...counterParams(reply?.data) });
  };

  private renderPriceDetail(): React.ReactNode {
    const { ctx, freight } = this.state;
    const t = StyleRegistry.get('theme');
    const line = (label: string, value: string, id: string) => (
      <View style={styles.priceLine}>
        <Text style={[styles.priceLabel, { color: t.titleFontColor }]}>{label}</Text>
        <Text textType="amount" style={[styles.priceValue, { color: t.titleFontColor }]} testID={id}>{`￥ ${value}`}</Text>
      </View>
    );
    return (
      <View style={styles.priceCard} testID="orderPriceDetail">
        <Text style={[styles.priceHeading, { color: t.titleFontColor }]}>价格明细</Text>
        {line('商品金额', goodsAmount(ctx), 'orderGoodsAmount')}
        {line('运费', freight, 'orderFreight')}
        {line('合计', orderTotal(ctx, freight), 'orderTotal')}
      </View>
    );
  }

  render(): React.ReactNode {
    const t = StyleRegistry.get('theme');
    const { address, ctx, freight } = this.state;
    const detailed = address?.detailed_address ? String(address.detailed_address) : '请先填写收货地址';
    return (
      <View style={styles.page} testID="confirmOrder">
        <Header title="订单确认" />
        <Touchable onPress={this.onAddress} style={styles.addressBar} testID="orderAddress">
          <Image source={Images.shyPublish} style={styles.addressIcon} resizeMode="contain" />
          <Text style={[styles.addressText, { color: t.titleFontColor }]} numberOfLines={2}>{detailed}</Text>
          <Icon type="antdesign" name="right" size={12} color={t.minorFontColor} />
        </Touchable>
        <View style={styles.fill}>
          <OrderProductList loadData={this.onLoadInfo} footer={this.renderPriceDetail()} />
        </View>
        <View style={styles.bottomBar}>
          <Text style={[styles.totalLabel, { color: t.titleFontColor }]} testID="orderBottomTotal">
            {'合计: '}
            <Text textType="amount" style={styles.total}>{`￥ ${orderTotal(ctx, freight)}`}</Text>
          </Text>
          <Button title="提交订单" btnType="primary" btnSize="s34" borderRadius={17} style={styles.submit} onPress={this.onSubmit} testID="orderSubmit" />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F8F5' },
  fill: { flex: 1 },
  addressBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 14,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  addressIcon: { width: 20, height: 20, marginRight: 8 },
  addressText: { flex: 1, fontSize: 14, fontWeight: 'bold', marginRight: 6 },
  priceCard: { margin: 12, padding: 14, borderRadius: 8, backgroundColor: '#FFFFFF' },
  priceHeading: { fontSize: 15, fontWeight: 'bold', marginBottom: 6 },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  priceLabel: { fontSize: 14 },
  priceValue: { fontSize: 14 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 56,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  totalLabel: { fontSize: 14 },
  total: { fontSize: 16, color: '#D45E55' },
  submit: { width: 120 },
});

export default ConfirmOrder;
