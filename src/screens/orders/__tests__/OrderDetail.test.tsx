import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { serviceOverrides, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { navigateTo, renderInStack, stackNames, textOf, topParams } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { NavigationService } from '@core/NavigationService';
import { ToastManager } from '@ui/ToastManager';
import { OrderDetail } from '../OrderDetail';


const service = useFakeService();
useFakeClock();
const { answer, restore } = serviceOverrides(service);
const toasts: string[] = [];
(globalThis as { showLoading?: unknown }).showLoading = () => undefined;

const ROUTES = ['home', 'orderList', 'logistics', 'addressManager', 'checkoutCounter', 'orderComment', 'applySaleService', 'message', 'storeDetail', 'productDetail'];
const text = (t: string | RegExp) => screen.queryByText(t);
const reads = () => service().requestsTo('/storeorder/orderDetails').length;

async function open(params: object) {
  renderInStack({ orderDetail: OrderDetail }, 'orderList', { routes: ROUTES });
  await until(() => stackNames().length === 1);
  navigateTo('orderDetail', params);
  await until(() => !!screen.queryByTestId('orderDetail'));
}

const loaded = (heading: string) => until(() => screen.queryByTestId('detailHeading')?.props.children === heading);

beforeEach(async () => {
  service().reset();
  await signInSeedMember();
  service().clearRequests();
  toasts.length = 0;
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
});
afterEach(() => {
  restore();
});

describe('the order detail', () => {
  it('opened with only an order id reads it in full: trace card, fixed address, amounts, carrier lines', async () => {
    await open({ item: { order_id: 702 } });
    await loaded('待收货');
    await until(() => !!screen.queryByTestId('traceCard'));
    expect(text('小主，您的商品已发货正在飞奔您，请耐心等待')).toBeTruthy();
    expect(text(/快件已到达【杭州转运中心】/)).toBeTruthy();
    expect(screen.queryByTestId('editAddress')).toBeNull();
    expect(screen.queryByTestId('detailCountDown')).toBeNull();
    expect(screen.getAllByText('￥288.00')).toHaveLength(2);
    // The discount and the (free) freight.
    expect(screen.getAllByText('￥0.00')).toHaveLength(2);
    expect(text('顺丰速运')).toBeTruthy();
    expect(text('SF10000702')).toBeTruthy();
    expect(service().requestsTo('/storeorder/orderLogistics')[0].query).toEqual({ order_id: '702' });

    fireEvent.press(screen.getByTestId('traceCard'));
    await until(() => stackNames().at(-1) === 'logistics');
    const params = topParams() as { logistics: unknown[]; orderId: number; isSale: boolean };
    expect(params.logistics).toHaveLength(3);
    expect(params).toMatchObject({ orderId: 702, isSale: false });
  });

  it('an empty freight keeps its line with "￥" alone', async () => {
    answer('POST', '/api/storeorder/orderDetails', () =>
      ok({ order_id: 9002, status: 3, pay_price: '120', freight_price: '', total_num: 1, productInfo: { store_name: '团扇' } }),
    );
    await open({ item: { order_id: 9002 } });
    await until(() => !!screen.queryByTestId('priceCard'));
    expect(textOf('priceCard')).toBe('价格明细订单金额￥120.00优惠￥0.00运费￥合计￥120.00');
  });

  it('before shipping it shows no trace card even with a trace, and changes the address', async () => {
    answer('GET', '/api/storeorder/orderLogistics', () => ok({ return_data: [{ status: '已揽收', context: 'x', time: 't' }] }));
    await open({ item: { order_id: 701 } });
    await loaded('待发货');
    expect(screen.queryByTestId('traceCard')).toBeNull();
    expect(text('配送方式')).toBeNull();
    expect(text('快递单号')).toBeNull();

    fireEvent.press(screen.getByTestId('editAddress'));
    await until(() => stackNames().at(-1) === 'addressManager');
    const { onCheckAddress } = topParams() as { onCheckAddress: (a: object) => Promise<void> };
    act(() => NavigationService.goBack());
    await act(() => onCheckAddress({ id: 902, consignee: '林小舍', mobile: '13800000001', detailed_address: '北京市/北京市/海淀区 中关村大街1号' }));
    expect(toasts).toContain('修改成功！');
    expect(service().requestsTo('/storeorder/editAddress')[0].body).toEqual({ order_id: 701, address_id: 902 });
    await until(() => !!text('北京市/北京市/海淀区 中关村大街1号'));

    answer('POST', '/api/storeorder/editAddress', () => fail(400, '订单已发货，无法修改地址'));
    await act(() => onCheckAddress({ id: 901, detailed_address: '浙江省/杭州市/西湖区 文三路8号' }));
    expect(toasts).toContain('订单已发货，无法修改地址');
    expect(text('北京市/北京市/海淀区 中关村大街1号')).toBeTruthy();
  });

  it('cancels after the question, reads again, tells the opener, then deletes and goes back', async () => {
    const refreshed: number[] = [];
    await open({ item: { order_id: 700 }, onRefresh: () => refreshed.push(1) });
    await loaded('订单待付款');
    fireEvent.press(screen.getByText('取消订单'));
    await until(() => !!text('是否确认取消订单？'));
    fireEvent.press(screen.getByText('取消'));
    await pause(600);
    expect(service().requestsTo('/storeorder/cancelOrder')).toHaveLength(0);

    fireEvent.press(screen.getByText('取消订单'));
    await until(() => !!text('是否确认取消订单？'));
    fireEvent.press(screen.getByText('确定'));
    await loaded('已作废');
    expect(toasts).toContain('取消成功！');
    expect(text('订单已作废')).toBeTruthy();
    expect(refreshed).toHaveLength(1);

    await pause(600);
    fireEvent.press(screen.getByText('删除订单'));
    await until(() => !!text('是否确认删除订单？'));
    fireEvent.press(screen.getByText('确定'));
    await until(() => stackNames().join() === 'orderList');
    expect(toasts).toContain('删除成功！');
    expect(refreshed).toHaveLength(2);
  });

  it('reports a refused action and a failed read, keeping the header and the order', async () => {
    answer('POST', '/api/storeorder/deliver', () => fail(400, '订单状态已变更'));
    await open({ item: { order_id: 702 } });
    await loaded('待收货');
    fireEvent.press(screen.getByText('确认收货'));
    await until(() => !!text('是否确认收货？'));
    fireEvent.press(screen.getByText('确定'));
    await until(() => toasts.includes('订单状态已变更'));
    expect(screen.getByTestId('detailHeading').props.children).toBe('待收货');

    await open({ item: { order_id: 99999 } });
    await until(() => toasts.includes('订单不存在'));
    expect(text('订单详情')).toBeTruthy();
  });

  it('"去支付" replaces the detail with the counter; "提醒发货" asks nothing', async () => {
    await open({ item: { order_id: 711 } });
    await loaded('订单待付款');
    fireEvent.press(screen.getByText('去支付'));
    await until(() => stackNames().join() === 'orderList,checkoutCounter');
    expect(topParams()).toEqual({ payInfo: { order_id: 711, pay_price: '199.00' }, pay_deadline: expect.any(Number) });

    await open({ item: { order_id: 701 } });
    await loaded('待发货');
    fireEvent.press(screen.getByText('提醒发货'));
    await until(() => toasts.includes('提醒成功！'));
    expect(service().requestsTo('/storeorder/reminderDelivery')[0].body).toEqual({ order_id: 701 });
  });

  it('a review opens with the product summary, and its report reads the order and tells the opener', async () => {
    const refreshed: number[] = [];
    await open({ item: { order_id: 704 }, onRefresh: () => refreshed.push(1) });
    await loaded('待评价');
    fireEvent.press(screen.getByText('评价'));
    await until(() => stackNames().at(-1) === 'orderComment');
    const { item, onRefresh } = topParams() as { item: { product: { product_id: number } }; onRefresh: () => void };
    expect(item.product.product_id).toBe(504);
    const before = reads();
    act(() => onRefresh());
    await until(() => reads() === before + 1);
    expect(refreshed).toHaveLength(1);
  });

  it('a received, completed order offers the seller chat, or says the account is wrong', async () => {
    await open({ item: { order_id: 708 } });
    await loaded('交易完成');
    expect(screen.queryByText('评价')).toBeNull();
    fireEvent.press(screen.getByText('联系客服'));
    await until(() => stackNames().at(-1) === 'message');
    expect(topParams()).toEqual({ session: { title: '岚栖舍茶器', avatar: '', convId: 'bus202', bid: 202 } });

    answer('POST', '/api/storeorder/orderDetails', () => ok({ order_id: 9, status: 5, business: { bus_id: 205, bus_name: '素笺手作', easeMob: null } }));
    await open({ item: { order_id: 9 } });
    await loaded('交易完成');
    fireEvent.press(screen.getByText('联系客服'));
    expect(toasts).toContain('客服信息有误');
  });
});

describe('the detail count-down', () => {
  const onTheSecond = () => jest.setSystemTime(Math.ceil(Date.now() / 1000) * 1000);
  const tick = () => act(() => jest.advanceTimersByTime(1000));

  it('shows nothing before the first tick, then days for an order to receive', async () => {
    onTheSecond();
    const deadline = Math.floor(Date.now() / 1000) + 3 * 86400 + 4 * 3600 + 5 * 60 + 7;
    await open({ item: { order_id: 702, status: 2, auto_take_deliver_time: deadline } });
    await loaded('待收货');
    expect(screen.queryByTestId('detailCountDown')).toBeNull();
    tick();
    await until(() => !!screen.queryByText('03:04:05:06'));
    expect(text(/剩余/)).toBeTruthy();
    expect(text(/自动收货/)).toBeTruthy();
  });

  it('a deadline already passed ends on the first tick with one more read, at zero', async () => {
    onTheSecond();
    await open({ item: { order_id: 700, status: 0, pay_deadline: Math.floor(Date.now() / 1000) - 5 } });
    await loaded('订单待付款');
    await until(() => reads() === 1);
    tick();
    await until(() => reads() === 2);
    expect(text('00:00:00')).toBeTruthy();
    tick();
    tick();
    await pause(30);
    expect(reads()).toBe(2);
  });
});
