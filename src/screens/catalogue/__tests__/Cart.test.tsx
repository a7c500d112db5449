import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { SEED_MEMBER_ID, shopData } from '@fake-service/routes/shopData';
import { signInSeedMember, useFakeService } from '@test-support/fakeService';
import { renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { addressStore } from '@state/AddressStore';
import { userStore } from '@state/UserStore';
import { ToastManager } from '@ui/ToastManager';
import { Cart } from '../Cart';
import { readPendingOrder } from '../CatalogueRecords';


const service = useFakeService();
useFakeClock();

// Three products of known prices; the third row names a variant the product no longer has.
const PRODUCTS = [
  { product_id: 9101, store_name: '云纹团扇', price: '12.00', slider_image: '', bid: 201, productAttrs: [{ id: 91011, product_id: 9101, name: '青', price: '10.50', pic: 'http://x/fan.png' }] },
  { product_id: 9102, store_name: '竹节书签', price: '3', slider_image: '', bid: 202, productAttrs: [{ id: 91021, product_id: 9102, name: '', price: 3, pic: '' }] },
  { product_id: 9103, store_name: '素色茶巾', price: '0.10', slider_image: '', bid: 202, productAttrs: [] },
];

type Row = [id: number, productId: number, sukId: number, count: number];

function seedCart(rows: Row[]) {
  const data = shopData(service().db);
  for (const p of PRODUCTS) if (!data.products.some(x => x.product_id === p.product_id)) data.products.push(p as never);
  data.carts = rows.map(([id, product_id, suk_id, cart_num]) => ({ id, member_id: SEED_MEMBER_ID, product_id, suk_id, cart_num }));
}

const held = () => shopData(service().db).carts.map(c => [c.id, c.cart_num]);

const toasts: string[] = [];
const loading = jest.fn();
(globalThis as { showLoading?: unknown }).showLoading = loading;

const text = (id: string) => {
  const node = screen.getByTestId(id);
  const parts: string[] = [];
  const walk = (n: any) => (typeof n === 'string' ? parts.push(n) : n?.children?.forEach(walk));
  walk(node);
  return parts.join('');
};
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
// A control takes one tap per half second.
const guard = () => pause(510);
const checked = (id: string) => !!screen.getByTestId(id).props.accessibilityState?.checked;
const rowsShown = () => screen.queryAllByTestId(/^cartRow-/).length;

async function mountCart(expectedRows: number) {
  renderInStack({ cart: Cart }, 'cart', { routes: ['home', 'addressManager', 'confirmOrder', 'productDetail', 'storeDetail'] });
  await until(() => rowsShown() === expectedRows && (expectedRows > 0 || !!screen.queryByText('暂无数据')));
}

beforeAll(async () => {
  await signInSeedMember();
});

beforeEach(() => {
  toasts.length = 0;
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
  service().clearRequests();
  addressStore.reset();
  addressStore.addressList = [{ id: 901, detailed_address: '浙江省/杭州市/西湖区 文三路8号' }];
});

afterEach(() => {
  service().override('POST', '/api/cart/editCart', null);
  service().override('POST', '/api/cart/delCart', null);
});

describe('the cart page', () => {
  it('shows the service rows, counts rows (not quantities) and totals the selection exactly', async () => {
    seedCart([[1, 9101, 91011, 2], [2, 9102, 91021, 1], [3, 9103, 99999, 3]]);
    await mountCart(3);
    expect(text('cartTitle')).toBe('购物车(3)');
    expect(text('cartAddress')).toContain('文三路8号');
    expect(text('cartTotal')).toBe('￥ 0.00');

    press('cartCheck-1');
    press('cartStoreCheck-2');
    await until(() => text('cartTotal') === '￥ 24.00');

    // The row without a variant shows and counts its own price.
    expect(text('cartPrice-3')).toBe('￥0.10');
    press('cartCheck-3');
    await until(() => text('cartTotal') === '￥ 24.30');
    expect(checked('cartCheckAll')).toBe(true);

    press('cartCheck-2');
    await until(() => text('cartTotal') === '￥ 21.30');
    expect(checked('cartCheckAll')).toBe(false);

    press('cartCheckAll');
    await until(() => text('cartTotal') === '￥ 24.30');
    await guard();
    press('cartCheckAll');
    await until(() => text('cartTotal') === '￥ 0.00');
  });

  it('an empty cart shows the placeholder, no bottom bar and no count', async () => {
    seedCart([]);
    await mountCart(0);
    expect(text('cartTitle')).toBe('购物车');
    expect(screen.queryByTestId('cartBottomBar')).toBeNull();
  });

  it('settles the selected rows into the cart-form pending order and opens confirmation', async () => {
    seedCart([[1, 9101, 91011, 2], [2, 9102, 91021, 1], [3, 9103, 99999, 3]]);
    await mountCart(3);

    press('cartSettle');
    await until(() => toasts.includes('请选择商品'));
    expect(stackNames()).toEqual(['cart']);
    expect(await readPendingOrder(userStore.userId)).toBeNull();

    press('cartCheck-1');
    press('cartCheck-3');
    await until(() => text('cartTotal') === '￥ 21.30');
    await guard();
    press('cartSettle');
    await until(() => stackNames().at(-1) === 'confirmOrder');
    expect(topParams()).toEqual({ cart_ids: [1, 3] });

    const order: any = await readPendingOrder(SEED_MEMBER_ID);
    expect(order.address).toEqual({ id: 901, detailed_address: '浙江省/杭州市/西湖区 文三路8号' });
    expect(order.detail).toEqual({ product_id: [91011, 3] });
    // 10.50 × 2 + 0.10 × 3, exact: binary floating point would give 21.300000000000001.
    expect(order.attrs).toEqual({ price: 21.3, count: 1 });
    expect(order.cart.map((r: any) => [r.id, r.cart_num, r.selected, r.suk_info?.id ?? null])).toEqual([
      [1, 2, true, 91011],
      [3, 3, true, null],
    ]);
    expect(order.cart[0].product_info).toEqual({ store_name: '云纹团扇', slider_image: '' });
  });

  it('without an address, settling asks for one and opens the address book without parameters', async () => {
    seedCart([[1, 9101, 91011, 1]]);
    addressStore.reset();
    await mountCart(1);
    expect(text('cartAddress')).toContain('选择收货地址');
    press('cartCheck-1');
    press('cartSettle');
    await until(() => stackNames().at(-1) === 'addressManager');
    expect(toasts).toContain('请先添加收货地址');
    expect(topParams()).toBeUndefined();
  });

  it('steps quantities on the service; minus at 1 asks first, and a refused change is put back', async () => {
    seedCart([[1, 9101, 91011, 1]]);
    await mountCart(1);
    press('cartCheck-1');

    press('cartPlus-1');
    press('cartPlus-1');
    await until(() => text('cartNum-1') === '3' && text('cartTotal') === '￥ 31.50');
    await until(() => held()[0][1] === 3);
    press('cartMinus-1');
    await until(() => held()[0][1] === 2);
    expect(text('cartNum-1')).toBe('2');

    service().override('POST', '/api/cart/editCart', () => fail(400, '库存不足'));
    press('cartPlus-1');
    await until(() => toasts.includes('库存不足'));
    expect(text('cartNum-1')).toBe('2');
    expect(text('cartTotal')).toBe('￥ 21.00');
    service().override('POST', '/api/cart/editCart', null);

    press('cartMinus-1');
    await until(() => text('cartNum-1') === '1');
    service().clearRequests();
    press('cartMinus-1');
    await until(() => !!screen.queryByText('是否确认删除？'));
    fireEvent.press(screen.getByText('取消'));
    await until(() => !screen.queryByText('是否确认删除？'));
    expect(text('cartNum-1')).toBe('1');
    expect(service().requestsTo('/cart/editCart')).toHaveLength(0);
    expect(service().requestsTo('/cart/delCart')).toHaveLength(0);

    await guard();
    press('cartMinus-1');
    await until(() => !!screen.queryByText('是否确认删除？'));
    fireEvent.press(screen.getByText('确定'));
    await until(() => rowsShown() === 0);
    expect(held()).toEqual([]);
    expect(toasts).toContain('删除成功！');
    expect(service().requestsTo('/cart/delCart')[0].body).toEqual({ cart_ids: 1 });
  });

  it('manage mode deletes the selected rows after the question; nothing selected asks first, then refuses', async () => {
    seedCart([[1, 9101, 91011, 1], [2, 9102, 91021, 2], [3, 9103, 99999, 1]]);
    await mountCart(3);
    press('cartManage');
    expect(text('cartSettle')).toBe('删除');
    expect(screen.queryByTestId('cartTotal')).toBeNull();

    press('cartSettle');
    await until(() => !!screen.queryByText('确定要删除所选商品吗？'));
    fireEvent.press(screen.getByText('确定'));
    await until(() => toasts.includes('请选择商品'));

    press('cartCheck-1');
    press('cartCheck-3');
    service().override('POST', '/api/cart/delCart', () => fail(500, '删除失败了'));
    await guard();
    press('cartSettle');
    await until(() => !!screen.queryByText('确定要删除所选商品吗？'));
    fireEvent.press(screen.getByText('确定'));
    await until(() => toasts.includes('删除失败了'));
    expect(rowsShown()).toBe(3);
    service().override('POST', '/api/cart/delCart', null);

    await guard();
    press('cartSettle');
    await until(() => !!screen.queryByText('确定要删除所选商品吗？'));
    fireEvent.press(screen.getByText('确定'));
    await until(() => toasts.includes('删除成功！'), 8000);
    expect(service().requestsTo('/cart/delCart').at(-1)?.body).toEqual({ cart_ids: '1,3' });
    expect(held()).toEqual([[2, 2]]);
    expect(rowsShown()).toBe(1);

    await guard();
    press('cartManage');
    expect(text('cartTotal')).toBe('￥ 0.00');
    expect(checked('cartCheckAll')).toBe(false);
  });

  it('"refreshCart" reloads the cart from the service and clears the totals', async () => {
    seedCart([[1, 9101, 91011, 1]]);
    await mountCart(1);
    press('cartCheck-1');
    await until(() => text('cartTotal') === '￥ 10.50');
    seedCart([[1, 9101, 91011, 1], [5, 9102, 91021, 4]]);
    act(() => {
      emitter.emit(AppConstants.event.refreshCart);
    });
    await until(() => rowsShown() === 2 && text('cartTitle') === '购物车(2)');
    expect(text('cartTotal')).toBe('￥ 0.00');
  });

  it('select-all covers the loaded rows only; a later page arrives unselected', async () => {
    const rows: Row[] = Array.from({ length: 12 }, (_, i) => [100 + i, 9102, 91021, 1]);
    seedCart(rows);
    await mountCart(10);
    press('cartCheckAll');
    await until(() => text('cartTotal') === '￥ 30.00');
    fireEvent(screen.getByTestId('cartList'), 'onEndReached');
    await until(() => !checked('cartCheckAll'));
    expect(text('cartTotal')).toBe('￥ 30.00');
    expect(service().requestsTo('/cart/getCart').at(-1)?.query).toEqual({ offset: '10', limit: '10' });
  });
});
