import dayjs from 'dayjs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { SEED_DEALER, SEED_MERCHANT } from '@fake-service/routes/merchant';
import { ClipboardAdapter } from '@platform/clipboard';
import { AppConfig } from '@core/AppConfig';
import { mineStore } from '@state/MineStore';
import { ToastManager } from '@ui/ToastManager';
import { serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { useFakeClock, waitFor } from '@test-support/waits';
import { MyStore, foundingDate, paidAmount } from '../MyStore';
import { signIn } from './storeAdmin';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);

const ROUTES = [
  'mine',
  'storeDetail',
  'storeOrderList',
  'storeChat',
  'storeProductList',
  'storeSetting',
  'payDeposit',
  'myIncome',
];

async function mount() {
  renderInStack({ myStore: MyStore }, 'myStore', { routes: ROUTES, initialParams: undefined });
  await waitFor(() => expect(mineStore.myStoreInfo).not.toBeNull());
}
const tap = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });

const toasts: string[] = [];
beforeAll(() => {
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
});
beforeEach(() => {
  toasts.length = 0;
  // The store record of an earlier test would stand in before the reply.
  mineStore.reset();
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('dashboard figures', () => {
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [0.105, '0.11'],
    [undefined, '0'],
    ['', '0'],
  ])('paid amount %p reads %s', (value, shown) => {
    expect(paidAmount(value)).toBe(shown);
  });

  it('dates the store, marking today', () => {
    const now = dayjs('2026-03-05T10:00:00');
    expect(foundingDate(now.unix(), now)).toBe('2026/03/05(今日)');
    expect(foundingDate(now.subtract(1, 'day').unix(), now)).toBe('2026/03/04');
    expect(foundingDate(0, now)).toBe('');
  });
});

describe('merchant dashboard', () => {
  beforeAll(() => signIn(SEED_MERCHANT));
  beforeEach(() => service().clearRequests());

  it('shows the seeded store with its paid deposit', async () => {
    await mount();
    expect(service().requestsTo('/business/getInfo')).toHaveLength(1);
    expect(screen.getByText('云裳汉服')).toBeTruthy();
    expect(screen.getByText('已缴纳')).toBeTruthy();
    expect(screen.queryByText('去缴纳')).toBeNull();
    expect(screen.queryByText('累计佣金')).toBeNull();
    expect(screen.getByTestId('store-date')).toHaveTextContent('2020/01/01');
  });

  it('draws each count and figure where it belongs, and the open orders in the bubble', async () => {
    answer('GET', '/api/business/getInfo', () =>
      ok({
        bus_id: 201,
        bus_name: '云裳汉服',
        pending_payment_count: 2,
        pending_shipment_count: 3,
        pending_refund_count: 4,
        visitor_count: 36,
        paid_order_count: 5,
        total_paid_amount: '99.9',
        total_uncompleted: 3,
      }),
    );
    await mount();
    const shown = ['待付款', '待发货', '等待退款', '访客数', '支付订单', '支付金额'].map(label =>
      screen.getByTestId(`store-counter-${label}`),
    );
    ['2待付款', '3待发货', '4等待退款', '36访客数', '5支付订单', '99.90支付金额'].forEach(
      (text, i) => expect(shown[i]).toHaveTextContent(text),
    );
    expect(screen.getByTestId('store-service-1-badge')).toHaveTextContent('3');
  });

  it.each([
    ['store-counter-待付款', 'storeOrderList', { type: 1, sale_finish: 0 }],
    ['store-counter-待发货', 'storeOrderList', { type: 2, sale_finish: 0 }],
    ['store-counter-等待退款', 'storeOrderList', { type: 5, sale_finish: 1 }],
    ['store-row', 'storeDetail', { bid: 201 }],
    ['store-service-0', 'storeChat', undefined],
    ['store-service-2', 'storeProductList', undefined],
    ['store-service-3', 'storeSetting', undefined],
  ])('%s opens %s', async (id, route, params) => {
    await mount();
    await tap(id);
    await waitFor(() => expect(stackNames()).toEqual(['myStore', route]));
    expect(topParams()).toEqual(params);
  });

  it('"我的订单" hands the list a refresh that reloads the dashboard', async () => {
    await mount();
    await tap('store-service-1');
    await waitFor(() => expect(stackNames()).toEqual(['myStore', 'storeOrderList']));
    const { refresh } = topParams() as { refresh: () => Promise<void> };
    await act(() => refresh());
    expect(service().requestsTo('/business/getInfo')).toHaveLength(2);
  });

  it('an unpaid store offers "去缴纳"; figures without values read 0; no open order, no bubble', async () => {
    answer('GET', '/api/business/getInfo', () =>
      ok({
        bus_id: 300,
        bus_name: '新店',
        is_earnest: 0,
        set_time: dayjs().unix(),
        total_paid_amount: 12.5,
        total_uncompleted: 0,
      }),
    );
    await mount();
    expect(screen.getByTestId('store-date')).toHaveTextContent(/\(今日\)$/);
    expect(screen.getByTestId('store-counter-支付金额')).toHaveTextContent('12.50支付金额');
    expect(screen.getByTestId('store-counter-访客数')).toHaveTextContent('0访客数');
    expect(screen.getByTestId('store-counter-待付款')).toHaveTextContent('0待付款');
    expect(screen.queryByTestId('store-service-1-badge')).toBeNull();
    await tap('store-pay-deposit');
    await waitFor(() => expect(stackNames()).toEqual(['myStore', 'payDeposit']));
  });

  it('copies the back-office address', async () => {
    const copy = jest.spyOn(ClipboardAdapter, 'setString');
    await mount();
    expect(screen.getByText(`管理端网址：${AppConfig.merchantAdminSite}`)).toBeTruthy();
    await tap('store-copy');
    expect(copy).toHaveBeenCalledWith(AppConfig.merchantAdminSite);
    expect(toasts).toContain('复制成功');
  });

  it('a failed reload toasts its message and keeps the record shown', async () => {
    await mount();
    answer('GET', '/api/business/getInfo', () => fail(500, '店铺信息读取失败'));
    await act(async () => {
      await screen.getByTestId('store-scroll').props.refreshControl.props.onRefresh();
    });
    expect(toasts).toContain('店铺信息读取失败');
    expect(screen.getByText('云裳汉服')).toBeTruthy();
  });
});

describe('dealer dashboard', () => {
  beforeAll(() => signIn(SEED_DEALER));

  it('shows the commission counters and no deposit bar; "可用佣金" opens the commission', async () => {
    await mount();
    expect(screen.getByTestId('store-counter-累计佣金')).toHaveTextContent('120累计佣金');
    expect(screen.getByTestId('store-counter-已提现金额')).toHaveTextContent('74.5已提现金额');
    expect(screen.getByTestId('store-counter-可用佣金')).toHaveTextContent('45.5可用佣金');
    expect(screen.queryByTestId('store-deposit')).toBeNull();
    expect(screen.queryByText('待付款')).toBeNull();
    expect(screen.getByText('我的订单')).toBeTruthy();
    await tap('store-counter-可用佣金');
    await waitFor(() => expect(stackNames()).toEqual(['myStore', 'myIncome']));
    expect(topParams()).toEqual({ title: '我的佣金', extra: 'commission' });
  });
});
