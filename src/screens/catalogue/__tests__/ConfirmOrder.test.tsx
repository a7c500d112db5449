import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { signInSeedMember, serviceOverrides, useFakeService } from '@test-support/fakeService';
import { renderInStack, stackNames, topParams, textOf } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { NavigationService } from '@core/NavigationService';
import { addressAction } from '@state/AddressAction';
import { addressStore } from '@state/AddressStore';
import { userStore } from '@state/UserStore';
import { ToastManager } from '@ui/ToastManager';
import { readPendingOrder, writePendingOrder, type PendingOrder } from '../CatalogueRecords';
import { ConfirmOrder } from '../ConfirmOrder';


const service = useFakeService();
useFakeClock();
const answers = serviceOverrides(service);

const toasts: string[] = [];
const text = textOf;
const bodies = (path: string) => service().requestsTo(path).map(r => r.body);

const SINGLE: PendingOrder = {
  detail: { product_id: 501, store_name: '月白汉服', slider_image: 'http://x/a.png,http://x/b.png', business: { bus_name: '云裳汉服', avatar: 'http://x/s.png' } },
  attrs: { id: 5011, product_id: 501, name: '月白,S', price: '12.50', pic: '', count: 3 },
};
const CART: PendingOrder = {
  cart: [
    { id: 31, product_id: 501, cart_num: 2, suk_info: { id: 5011, name: '月白,S', price: '10.00', pic: '' }, product_info: { store_name: '月白汉服', slider_image: '' } },
    // A row whose variant record is missing: its own price and variant id stand.
    { id: 32, product_id: 502, cart_num: 1, suk_id: 5021, price: '5.00', product_info: { store_name: '竹节茶则', slider_image: 'http://x/c.png' } },
  ],
  address: { id: 902, detailed_address: '北京市/北京市/海淀区 中关村1号' },
  detail: { product_id: [5011, 32] },
  attrs: { price: 25, count: 1 },
};

async function open(order: PendingOrder | null, params?: object) {
  if (order) await writePendingOrder(userStore.userId, order);
  renderInStack({ confirmOrder: ConfirmOrder }, 'productDetail', { routes: ['home', 'productDetail', 'addressManager', 'checkoutCounter'] });
  act(() => NavigationService.navigate('confirmOrder', params));
  // The price detail stands once the cards are in.
  await until(() => !!screen.queryByTestId(order ? 'orderPriceDetail' : 'confirmOrder'));
}

beforeAll(async () => {
  await signInSeedMember();
});
beforeEach(() => {
  toasts.length = 0;
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
  service().clearRequests();
  addressStore.reset();
});
afterEach(async () => {
  answers.restore();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('order confirmation', () => {
  it('shows the single product with its default address and freight, and creates the orders once for the counter', async () => {
    answers.answer('POST', '/api/storeorder/previewOrder', () => ok({ postage_price: 8 }));
    answers.answer('POST', '/api/storeorder/createOrder', () =>
      ok({ order_list: [{ order_id: 7, pay_deadline: 1900000000 }, { order_id: 9, pay_deadline: 1900000100 }], all_pay_price: '45.50' }),
    );
    await open(SINGLE);
    await until(() => text('orderFreight') === '￥ 8.00');
    expect(text('orderGoodsAmount')).toBe('￥ 37.50');
    expect(text('orderTotal')).toBe('￥ 45.50');
    expect(text('orderBottomTotal')).toBe('合计: ￥ 45.50');
    expect(text('orderAddress')).toContain('文三路8号');
    expect(text('orderProduct-0')).toContain('￥12.50');
    expect(bodies('/api/storeorder/previewOrder')).toEqual([
      { address_id: 901, coupons: '', cart_ids: '', product_data: '[{"product_id":501,"suk_id":5011,"num":3}]' },
    ]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('orderSubmit'));
    });
    await until(() => stackNames().includes('checkoutCounter'));
    expect(stackNames()).toEqual(['productDetail', 'checkoutCounter']);
    expect(topParams()).toEqual({ payInfo: { order_id: '7,9', pay_price: '45.50' }, pay_deadline: 1900000000 });
    expect(bodies('/api/storeorder/createOrder')).toHaveLength(1);
    expect(toasts).toContain('创建订单成功');
    expect(JSON.parse((await AsyncStorage.getItem('currentOrder'))!).all_pay_price).toBe('45.50');
    expect(addressStore.lastUseAddress?.id).toBe(901);
    // Torn down once the counter has taken its place: the pending order goes with it.
    let pending: unknown = true;
    for (let i = 0; i < 100 && pending; i++) {
      await pause(30);
      pending = await readPendingOrder(userStore.userId);
    }
    expect(pending).toBeNull();
  });

  it('asks for an address when the member has none, and sends nothing', async () => {
    answers.answer('GET', '/api/address/getDefault', () => ok(null));
    await open(SINGLE);
    await until(() => service().requestsTo('/api/address/getDefault').length === 1);
    expect(text('orderAddress')).toContain('请先填写收货地址');
    expect(text('orderFreight')).toBe('￥ 0.00');
    fireEvent.press(screen.getByTestId('orderSubmit'));
    expect(toasts).toEqual(['请选择地址！']);
    expect(bodies('/api/storeorder/createOrder')).toEqual([]);
  });

  it('previews the cart freight with the cart address and its lines, a row without a variant record included', async () => {
    answers.answer('POST', '/api/storeorder/previewOrder', () => ok({ postage_price: '6' }));
    await open(CART, { cart_ids: [31, 32] });
    await until(() => bodies('/api/storeorder/previewOrder').length === 1);
    expect(bodies('/api/storeorder/previewOrder')[0]).toEqual({
      address_id: 902,
      coupons: '',
      cart_ids: '31,32',
      product_data: '[{"product_id":501,"suk_id":5011,"num":2},{"product_id":502,"suk_id":5021,"num":1}]',
    });
    await until(() => text('orderFreight') === '￥ 6.00');
    expect(text('orderTotal')).toBe('￥ 31.00');
    expect(text('orderProduct-1')).toContain('￥5.00');
    expect(text('orderAddress')).toContain('中关村1号');
  });

  it('moves on to the counter when saving the address fails after the order was created', async () => {
    jest.spyOn(addressAction, 'setLastUseAddress').mockRejectedValue(new Error('存储失败'));
    await open(CART, { cart_ids: [31, 32] });
    await until(() => bodies('/api/storeorder/previewOrder').length === 1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('orderSubmit'));
    });
    await until(() => stackNames().includes('checkoutCounter'));
    expect(toasts).toEqual(['创建订单成功', '存储失败']);
    expect(bodies('/api/storeorder/createOrder')).toHaveLength(1);
  });

  it('stays, payable again, when creation fails', async () => {
    answers.answer('POST', '/api/storeorder/createOrder', () => fail(400, '商品已下架'));
    await open(CART, { cart_ids: [31, 32] });
    await act(async () => {
      fireEvent.press(screen.getByTestId('orderSubmit'));
    });
    await until(() => toasts.includes('商品已下架'));
    expect(stackNames()).toEqual(['productDetail', 'confirmOrder']);
    expect(await AsyncStorage.getItem('currentOrder')).toBeNull();
  });
});
