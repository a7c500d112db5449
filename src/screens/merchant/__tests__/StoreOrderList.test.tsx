import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { SEED_MERCHANT } from '@fake-service/routes/merchant';
import { STORE_ORDERS as O } from '@fake-service/routes/store-orders';
import { NavigationService } from '@core/NavigationService';
import { userAction } from '@state/UserAction';
import { ToastManager } from '@ui/ToastManager';
import { serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { navigateTo, renderInStack, stackNames, textOf, topParams } from '@test-support/screenHarness';
import { finish, pause, until, useFakeClock } from '@test-support/waits';
import { StoreOrderList } from '../StoreOrderList';


const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);
const ROUTES = ['home', 'storeOrderDetail', 'message', 'fillInLogistics', 'logistics', 'saleServiceDetail'];

const toasts: string[] = [];

const pages = (filter: (q: Record<string, unknown>) => boolean = () => true) =>
  service()
    .requestsTo('/business/order/getOrderList')
    .filter(r => filter(r.query));
const tab = (type: string) => within(screen.getByTestId(`storeOrderList-${type}`));
const rowIds = (type: string) => tab(type).queryAllByTestId(/^storeOrder-\d+$/).map(n => n.props.testID as string);
const press = (type: string, id: string) =>
  act(async () => {
    fireEvent.press(tab(type).getByTestId(id));
  });

async function open(params?: object) {
  renderInStack({ storeOrderList: StoreOrderList }, 'home', { routes: ROUTES });
  await until(() => stackNames().length === 1);
  navigateTo('storeOrderList', params);
  await until(() => !!screen.queryByTestId('storeOrderListScreen'));
}

beforeAll(() => {
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
});
beforeEach(async () => {
  service().reset();
  const { code, uid } = await finish(userAction.getCode());
  await finish(userAction.quickLogin({ model_number: 'jest', type: 2, sms_code: SEED_MERCHANT.smsCode, mobile: SEED_MERCHANT.mobile, code, uid }));
  service().clearRequests();
  toasts.length = 0;
});
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

describe('the store order list', () => {
  // Only the tab shown is drawn here, so each tab is opened on its own, always with sale_finish 1.
  it.each([
    [0, '99', {}],
    [1, '0', { type: '0' }],
    [2, '1', { type: '1' }],
    [3, '2', { type: '2' }],
    [4, '5', { is_comment: '0' }],
    [5, '6', { type: '6', sale_finish: '1' }],
  ])('tab %p (list %s) asks %j', async (index, type, query) => {
    await open({ type: index, sale_finish: 1 });
    await until(() => pages().length > 0);
    expect(pages().map(r => r.query)).toEqual([{ page: '1', size: '10', ...query }]);
    await until(() => rowIds(type).length > 0);
  });

  it('marks after-sale rows by their step', async () => {
    await open({ type: 5 });
    await until(() => rowIds('6').length > 0);
    expect(pages()[0].query).toEqual({ page: '1', size: '10', type: '6' });
    expect(textOf(`storeOrderStatus-${O.refundAsked}`)).toBe('售后中');
    expect(textOf(`storeOrderStatus-${O.refundRefunded}`)).toBe('售后完成');
    await press('6', `storeOrderButton-${O.refundAsked}-售后详情`);
    await until(() => stackNames().at(-1) === 'saleServiceDetail');
    const { item, onRefresh } = topParams() as { item: { order_id: number }; onRefresh: () => void };
    expect(item.order_id).toBe(O.refundAsked);
    act(() => onRefresh());
    await until(() => pages().length === 2);
  });

  it('shows the buyer, the product, its tags, the amount word and the status buttons of a row', async () => {
    await open();
    await until(() => rowIds('99').length === 10);
    const voided = `storeOrder-${O.voided}`;
    expect(within(tab('99').getByTestId(voided)).getByText('青衿')).toBeTruthy();
    expect(textOf(`storeOrderAmount-${O.voided}`)).toBe('待付款 ￥ 288.00');
    expect(within(tab('99').getByTestId(voided)).getByText('开发票')).toBeTruthy();
    expect(tab('99').getByTestId(`storeOrderButton-${O.voided}-删除订单`)).toBeTruthy();
    expect(tab('99').queryByTestId(`storeOrderButton-${O.voided}-联系Ta`)).toBeNull();

    await press('99', voided);
    await until(() => stackNames().at(-1) === 'storeOrderDetail');
    expect(topParams()).toMatchObject({ id: O.voided, item: { order_id: O.voided } });
  });

  it('changes an unpaid price through the sheet and shows the reloaded amount', async () => {
    await open({ type: 1 });
    await until(() => rowIds('0').includes(`storeOrder-${O.unpaid}`));
    await press('0', `storeOrderButton-${O.unpaid}-修改价格`);
    fireEvent.changeText(screen.getByTestId('price-input'), '1234.5');
    const before = pages(q => q.type === '0').length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('price-confirm'));
    });
    await until(() => toasts.includes('修改成功'));
    expect(service().requestsTo('/business/order/editOrder')[0].body).toEqual({ order_id: O.unpaid, price: '1234.5' });
    await until(() => pages(q => q.type === '0').length === before + 1);
    await until(() => textOf(`storeOrderAmount-${O.unpaid}`) === '待付款 ￥ 1,234.50');
  });

  it('deletes a voided order after asking, and keeps it when the service refuses', async () => {
    await open();
    await until(() => rowIds('99').includes(`storeOrder-${O.voided}`));
    answer('POST', '/business/order/delOrder', () => fail(400, '订单已变更'));
    await press('99', `storeOrderButton-${O.voided}-删除订单`);
    expect(screen.getByText('是否确认删除订单？')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    await until(() => toasts.includes('订单已变更'));
    expect(rowIds('99')).toContain(`storeOrder-${O.voided}`);

    restore();
    // Past the press guard of the same button.
    await pause(600);
    await press('99', `storeOrderButton-${O.voided}-删除订单`);
    await act(async () => {
      fireEvent.press(screen.getByText('确定'));
    });
    await until(() => toasts.includes('删除成功！'));
    await until(() => !rowIds('99').includes(`storeOrder-${O.voided}`));
  });

  it('opens the conversation and the trace of a shipped order', async () => {
    await open({ type: 3 });
    await until(() => rowIds('2').includes(`storeOrder-${O.shipped}`));
    await press('2', `storeOrderButton-${O.shipped}-联系Ta`);
    await until(() => stackNames().at(-1) === 'message');
    expect(topParams()).toEqual({ session: { title: '青衿', avatar: '', convId: 'mv10004' } });
    act(() => NavigationService.goBack());
    await until(() => stackNames().at(-1) === 'storeOrderList');
    await press('2', `storeOrderButton-${O.shipped}-查看物流`);
    await until(() => stackNames().at(-1) === 'logistics');
    expect(topParams()).toEqual({ orderId: O.shipped, logistics: [], isStore: true });
  });

  it('hands the waybill screen the order and the list refresh', async () => {
    await open({ type: 2 });
    await until(() => rowIds('1').includes(`storeOrder-${O.toShip}`));
    await press('1', `storeOrderButton-${O.toShip}-填写物流`);
    await until(() => stackNames().at(-1) === 'fillInLogistics');
    const { item, callback } = topParams() as { item: { order_id: number }; callback: () => void };
    expect(item.order_id).toBe(O.toShip);
    act(() => callback());
    await until(() => pages().length === 2);
  });

  it('says "用户信息错误" for a buyer without a chat account', async () => {
    answer('GET', '/business/order/getOrderList', () =>
      ok({ rows: [{ id: 1, order_id: 1, status: 5, pay_price: '1.00', MemberInfo: { nickname: '无名' } }], total: 1 }),
    );
    await open();
    await until(() => rowIds('99').length === 1);
    await press('99', 'storeOrderButton-1-联系Ta');
    expect(toasts).toContain('用户信息错误');
    expect(stackNames().at(-1)).toBe('storeOrderList');
  });

  it('calls the opener back when it closes', async () => {
    const refresh = jest.fn();
    await open({ refresh });
    act(() => NavigationService.goBack());
    await until(() => refresh.mock.calls.length === 1);
  });
});

describe('the unpaid row count-down', () => {
  const unpaidRows = (deadline: number) =>
    answer('GET', '/business/order/getOrderList', ({ query }) =>
      ok(query.type === '0' ? { rows: [{ id: 1, order_id: 1, status: 0, pay_price: '9.00', pay_deadline: deadline }], total: 1 } : { rows: [], total: 0 }),
    );
  const time = () => textOf('storeCountDown-1').replace('待付款', '');

  let start = 0;
  beforeEach(() => {
    start = Math.ceil(Date.now() / 1000) * 1000;
    jest.setSystemTime(start);
  });

  it('reads "待付款" alone for a second, then total hours, and refreshes once at the deadline', async () => {
    unpaidRows(start / 1000 + 26 * 3600 + 5 * 60 + 2);
    await open({ type: 1 });
    await until(() => !!screen.queryByTestId('storeCountDown-1'));
    // The list held the reply for its shortest showing: the count-down starts at the time it was made for.
    jest.setSystemTime(start);
    expect(time()).toBe('');
    act(() => jest.advanceTimersByTime(1000));
    expect(time()).toBe('26:05:01');
    const before = pages(q => q.type === '0').length;
    act(() => jest.advanceTimersByTime((26 * 3600 + 5 * 60 + 1) * 1000));
    await until(() => pages(q => q.type === '0').length === before + 1);
    act(() => jest.advanceTimersByTime(5000));
    await pause(30);
    expect(pages(q => q.type === '0').length).toBe(before + 1);
  });

  it('asks no refresh for a row already past its deadline', async () => {
    unpaidRows(Math.floor(Date.now() / 1000) - 60);
    await open({ type: 1 });
    await until(() => !!screen.queryByTestId('storeCountDown-1'));
    const before = pages(q => q.type === '0').length;
    act(() => jest.advanceTimersByTime(3000));
    await pause(50);
    expect(pages(q => q.type === '0').length).toBe(before);
    expect(time()).toBe('');
  });
});
