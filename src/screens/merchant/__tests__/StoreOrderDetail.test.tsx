import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { SEED_DEALER, SEED_MERCHANT } from '@fake-service/routes/merchant';
import { STORE_ORDERS as O } from '@fake-service/routes/store-orders';
import { NavigationService } from '@core/NavigationService';
import { userAction } from '@state/UserAction';
import { ToastManager } from '@ui/ToastManager';
import { serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { navigateTo, renderInStack, stackNames, textOf, topParams } from '@test-support/screenHarness';
import { finish, until, useFakeClock } from '@test-support/waits';
import type { StoreOrder } from '../StoreOrder';
import { StoreOrderDetail } from '../StoreOrderDetail';


const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);
const ROUTES = ['home', 'message', 'logistics', 'fillInLogistics', 'saleServiceDetail'];
const toasts: string[] = [];
const nowSeconds = () => Math.floor(Date.now() / 1000);
const reads = () => service().requestsTo('/business/order/orderDetail');
const TRACE = [
  { status: '运输中', context: '快件已到达【苏州转运中心】', time: '2026-12-26 10:00:00' },
  { status: '已揽收', context: '商家已发货', time: '2026-12-25 10:00:00' },
];

async function signIn(member: { mobile: string; smsCode: string }) {
  const { code, uid } = await finish(userAction.getCode());
  await finish(userAction.quickLogin({ model_number: 'jest', type: 2, sms_code: member.smsCode, mobile: member.mobile, code, uid }));
}

async function open(item: StoreOrder, onRefresh?: () => void) {
  renderInStack({ storeOrderDetail: StoreOrderDetail }, 'home', { routes: ROUTES });
  await until(() => stackNames().length === 1);
  navigateTo('storeOrderDetail', { id: item.order_id, item, onRefresh });
  await until(() => reads().length > 0 && !!screen.queryByTestId('storeDetailScroll'));
}
const tap = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

beforeAll(() => {
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
});
beforeEach(async () => {
  service().reset();
  await signIn(SEED_MERCHANT);
  service().clearRequests();
  toasts.length = 0;
});
afterEach(() => {
  restore();
});

describe('the store order detail', () => {
  it('shows an unpaid order with its count-down, no parcel card even with a trace, and the price breakdown', async () => {
    answer('GET', '/business/order/orderLogistics', () => ok({ return_data: TRACE }));
    await open({ order_id: O.unpaid, status: 0, pay_deadline: nowSeconds() + 3600 });
    await until(() => !!screen.queryByTestId('storeDetailHeading'));
    expect(textOf('storeDetailHeading')).toBe('待付款');
    expect(textOf('storeDetailTip')).toBe('待用户付款');
    expect(screen.getByText('支付倒计时')).toBeTruthy();
    await until(() => /^01:00:0\d|^00:59:\d\d/.test(textOf('storeDetailCountDown')), 3000);
    expect(screen.queryByTestId('storeTraceCard')).toBeNull();
    expect(textOf('storeAddressCard')).toContain('顾青衿');
    expect(textOf('storePriceCard')).toBe('价格明细订单金额￥268.00优惠￥0.00运费￥10.00合计￥278.00');
    expect(textOf('storeInfoCard')).not.toContain('配送方式');
    expect(screen.getByTestId('storeDetailButton-修改价格')).toBeTruthy();
    expect(screen.getByTestId('storeDetailButton-联系Ta')).toBeTruthy();
  });

  it('counts a shipped order down in days, shows its parcel and shipment, and opens the trace and the buyer', async () => {
    const start = Math.ceil(Date.now() / 1000) * 1000;
    jest.setSystemTime(start);
    await open({ order_id: O.shipped, status: 2, auto_take_deliver_time: nowSeconds() + 7 * 86400 });
    await until(() => !!screen.queryByTestId('storeTraceCard'));
    // The reads took the clock on: the count-down starts at the time the order was given for.
    jest.setSystemTime(start);
    act(() => jest.advanceTimersByTime(1000));
    expect(textOf('storeDetailCountDown')).toBe('剩余 06:23:59:59 自动收货');
    expect(textOf('storeInfoCard')).toContain('配送方式顺丰速运');
    expect(textOf('storeInfoCard')).toContain(`快递单号SF20000${O.shipped}`);

    await tap('storeTraceCard');
    await until(() => stackNames().at(-1) === 'logistics');
    expect(topParams()).toEqual({ orderId: O.shipped, logistics: [], isStore: true });
    act(() => NavigationService.goBack());
    await until(() => stackNames().at(-1) === 'storeOrderDetail');
    await tap('storeDetailButton-联系Ta');
    await until(() => stackNames().at(-1) === 'message');
    expect(topParams()).toEqual({ session: { title: '青衿', avatar: '', convId: 'mv10004', bid: 201 } });
  });

  it('leaves out a price line without a value and shows the product without service tags', async () => {
    const order = {
      order_id: 9001,
      status: 3,
      pay_price: '268',
      total_price: '268',
      freight_price: '',
      total_num: 1,
      address_text: '',
      productInfo: { store_name: '素纱襦裙', is_postage: 1, service: 'return_product,invoice' },
      productSukInfo: { name: '月白', price: '268', pic: '' },
    };
    answer('GET', '/business/order/orderDetail', () => ok(order));
    await open({ order_id: 9001, status: 3 });
    expect(textOf('storePriceCard')).toBe('价格明细订单金额￥268.00优惠￥0.00合计￥268.00');
    expect(textOf('storeOrderDetail')).toContain('素纱襦裙');
    for (const tag of ['包邮', '7天无理由', '开发票']) expect(screen.queryByText(tag)).toBeNull();
  });

  it('shows no count-down for an unpaid order past its deadline', async () => {
    await open({ order_id: O.unpaid, status: 0, pay_deadline: nowSeconds() - 5 });
    await until(() => !!screen.queryByTestId('storeDetailHeading'));
    expect(screen.queryByText('支付倒计时')).toBeNull();
    expect(screen.queryByTestId('storeDetailCountDown')).toBeNull();
  });

  it('keeps the order when its address is not JSON, and offers a pull after a failed read', async () => {
    answer('GET', '/business/order/orderDetail', () => ok({ order_id: O.received, status: 3, address_text: '{bad', pay_price: '5', order_on: 'X1' }));
    await open({ order_id: O.received, status: 3 });
    await until(() => !!screen.queryByTestId('storeDetailHeading'));
    expect(textOf('storeAddressCard')).toBe('  ');
    expect(textOf('storeInfoCard')).toContain('订单编号X1');

    restore();
    answer('GET', '/business/order/orderDetail', () => fail(400, '订单不存在'));
    act(() => NavigationService.goBack());
    await open({ order_id: 1, status: 3 });
    await until(() => toasts.includes('订单不存在'));
    const scroll = screen.getByTestId('storeDetailScroll');
    restore();
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    expect(reads()).toHaveLength(3);
  });

  it('deletes a voided order after asking, tells the opener and goes back', async () => {
    const onRefresh = jest.fn();
    await open({ order_id: O.voided, status: 4 }, onRefresh);
    await until(() => !!screen.queryByTestId('storeDetailButton-删除订单'));
    await tap('storeDetailButton-删除订单');
    expect(screen.getByText('是否确认删除订单？')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    await until(() => stackNames().at(-1) === 'home');
    expect(toasts).toContain('删除成功！');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(service().requestsTo('/business/order/delOrder')[0].body).toEqual({ order_id: O.voided });
  });

  it('gives a dealer only "联系Ta" on an unpaid order', async () => {
    await signIn(SEED_DEALER);
    await open({ order_id: O.dealerUnpaid, status: 0, pay_deadline: nowSeconds() + 600 });
    await until(() => !!screen.queryByTestId('storeDetailButton-联系Ta'));
    expect(screen.queryByTestId('storeDetailButton-修改价格')).toBeNull();
  });
});
