import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@core/NavigationService';
import { ok } from '@fake-service/envelope';
import { serviceOverrides, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { navigateTo, renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { mineStore } from '@state/MineStore';
import { ToastManager } from '@ui/ToastManager';
import { OrderList, initialTab } from '../OrderList';

const service = useFakeService();
useFakeClock();
const { answer, restore } = serviceOverrides(service);
const toasts: string[] = [];
(globalThis as { showLoading?: unknown }).showLoading = () => undefined;

const ROUTES = ['home', 'orderDetail', 'logistics', 'checkoutCounter', 'orderComment', 'applySaleService', 'applySaleServiceDetail', 'storeDetail'];
const pages = (filter: (q: Record<string, unknown>) => boolean) =>
  service()
    .requestsTo('/storeorder/getOrder')
    .filter(r => filter(r.query));
const rowsOf = (type: string) =>
  screen.queryAllByTestId(/^order-\d+$/).filter(n => {
    let p = n.parent;
    while (p && p.props.testID !== `orderList-${type}`) p = p.parent;
    return !!p;
  });

async function open(type?: string) {
  renderInStack({ orderList: OrderList }, 'home', { routes: ROUTES });
  await until(() => stackNames().length === 1);
  navigateTo('orderList', type === undefined ? undefined : { type });
  await until(() => !!screen.queryByTestId('orderListScreen'));
}

beforeEach(async () => {
  service().reset();
  await signInSeedMember();
  service().clearRequests();
  mineStore.orderStatistics = null;
  toasts.length = 0;
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
});
afterEach(() => {
  restore();
});

describe('the order list', () => {
  it.each([
    ['0', 0],
    ['4', 4],
    ['x', 0],
    [undefined, 0],
    ['9', 0],
  ])('type %p opens tab %p', (type, tab) => {
    expect(initialTab(type)).toBe(tab);
  });

  it('"评价" asks for unreviewed orders without a status; "全部" sends the status empty', async () => {
    await open('4');
    await until(() => pages(q => q.is_comment === '0').length > 0);
    expect(pages(q => q.is_comment === '0')[0].query).toEqual({ page: '1', size: '10', is_comment: '0' });
    await until(() => rowsOf('5').length > 0);
    expect(rowsOf('5').map(r => r.props.testID).sort()).toEqual(['order-704', 'order-708', 'order-716']);
    expect(screen.getByTestId('orderButton-708-去评价')).toBeTruthy();
    expect(screen.queryByTestId('orderButton-704-去评价')).toBeNull();
  });

  it('23 orders load as 10, 10 and 3, and no fourth page is asked for', async () => {
    const all = Array.from({ length: 23 }, (_, i) => ({ id: i + 1, order_id: 5000 + i, status: 4, pay_price: '1.00' }));
    answer('GET', '/api/storeorder/getOrder', ({ query }) => {
      const page = Number(query.page);
      return ok({ rows: query.status === '' ? all.slice((page - 1) * 10, page * 10) : [], total: query.status === '' ? 23 : 0 });
    });
    await open('0');
    await until(() => rowsOf('-1').length === 10);
    const list = screen.getByTestId('orderList--1');
    for (const count of [2, 3]) {
      fireEvent(list, 'onEndReached');
      await until(() => pages(q => q.status === '').length === count);
      await pause(400);
    }
    expect(list.props.data).toHaveLength(23);
    fireEvent(list, 'onEndReached');
    await pause(50);
    expect(pages(q => q.status === '').map(r => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('"确认收货" asks, moves the row out of its tab and reads the counts again', async () => {
    await open('3');
    await until(() => rowsOf('2').length === 2);
    fireEvent.press(screen.getByTestId('orderButton-702-确认收货'));
    await until(() => !!screen.queryByText('是否确认收货？'));
    fireEvent.press(screen.getByText('确定'));
    await until(() => rowsOf('2').length === 1);
    expect(toasts).toContain('收货成功！');
    expect(service().requestsTo('/storeorder/deliver')[0].body).toEqual({ order_id: 702 });
    await until(() => mineStore.orderStatistics?.orderPendingDeliveryStats === 1);
  });

  it.each([['orderPrice-704'], ['orderOpen-704'], ['order-704']])('a tap on %s opens the detail; the store header opens the store', async part => {
    await open('4');
    await until(() => rowsOf('5').length > 0);
    fireEvent.press(screen.getByTestId(part));
    await until(() => stackNames().at(-1) === 'orderDetail');
    expect((topParams() as { item: { order_id: number } }).item.order_id).toBe(704);
    act(() => NavigationService.goBack());
    await until(() => stackNames().at(-1) === 'orderList');
    fireEvent.press(screen.getByTestId('orderStore-704'));
    await until(() => stackNames().at(-1) === 'storeDetail');
  });

  it('rows open the detail with the list refresh, and an after-sale row offers only its progress', async () => {
    await open('5');
    await until(() => rowsOf('6').length > 0);
    expect(screen.getByTestId('orderStatus-715').props.children).toBe('售后完成');
    expect(screen.getByTestId('orderStatus-714').props.children).toBe('售后中');
    fireEvent.press(screen.getByTestId('orderButton-714-售后详情'));
    await until(() => stackNames().at(-1) === 'applySaleServiceDetail');
    const params = topParams() as { item: { order_id: number }; onRefresh: () => void };
    expect(params.item.order_id).toBe(714);
    const before = pages(q => q.status === '6').length;
    act(() => params.onRefresh());
    await until(() => pages(q => q.status === '6').length === before + 1);
    expect(service().requestsTo('/storeorder/getOrderStatistics').length).toBeGreaterThan(0);
  });
});

describe('the unpaid row count-down', () => {
  it('shows nothing before the first tick, then hours without days, and refreshes once at the end', async () => {
    const start = Math.ceil(Date.now() / 1000) * 1000;
    jest.setSystemTime(start);
    const now = start / 1000;
    answer('GET', '/api/storeorder/getOrder', ({ query }) =>
      ok({
        rows: query.status === '0' ? [{ id: 1, order_id: 1, status: 0, pay_price: '9.00', pay_deadline: now + 26 * 3600 + 5 * 60 + 10 }] : [],
        total: query.status === '0' ? 1 : 0,
      }),
    );
    await open('1');
    await until(() => !!screen.queryByTestId('countDown-1'));
    // The list held the reply for its shortest showing: the count-down starts at the time it was made for.
    jest.setSystemTime(start);
    const time = () => (screen.getByTestId('countDown-1').children[1] as unknown as { props: { children: string } }).props.children;
    expect(time()).toBe('');
    act(() => jest.advanceTimersByTime(1000));
    expect(time()).toBe('26:05:09');

    const before = pages(q => q.status === '0').length;
    act(() => jest.advanceTimersByTime((26 * 3600 + 5 * 60 + 9) * 1000));
    await until(() => pages(q => q.status === '0').length === before + 1);
    act(() => jest.advanceTimersByTime(5000));
    await pause(30);
    expect(pages(q => q.status === '0').length).toBe(before + 1);
  });
});
