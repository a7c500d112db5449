import { Alert as SystemAlert, FlatList, StyleSheet, type TextStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { memberArea, SEED_MEMBER } from '@fake-service/routes/member';
import { SEED_DEALER } from '@fake-service/routes/merchant';
import { walletArea } from '@fake-service/routes/wallet';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { userStore } from '@state/UserStore';
import { Images } from '@ui/Images';
import { PageFlatList } from '@ui/PageFlatList';
import { ToastManager } from '@ui/ToastManager';
import { serviceOverrides, signOutLocally, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames, textOf } from '@test-support/screenHarness';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { MyCommissionWithdraw } from '../MyCommissionWithdraw';
import { MyIncome } from '../MyIncome';
import { MyIncomeWithdraw } from '../MyIncomeWithdraw';
import { signInAs } from './walletSession';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);
const toast = { show: jest.fn(), close: jest.fn() };
const toasts = () => toast.show.mock.calls.map(c => c[0]);
const alert = jest.spyOn(SystemAlert, 'alert');

beforeEach(async () => {
  service().reset();
  await signInAs(SEED_DEALER);
  service().clearRequests();
  toast.show.mockClear();
  alert.mockReset();
  ToastManager.toast = toast;
});
afterEach(() => {
  ToastManager.toast = null;
  restore();
});
afterAll(() => signOutLocally());

const SCREENS = { myIncome: MyIncome, myCommissionWithdraw: MyCommissionWithdraw, myIncomeWithdraw: MyIncomeWithdraw };
const ROUTES = ['home', 'receivingAccountList'];
const COMMISSION = { title: '我的佣金', extra: 'commission' };

/** Opens the screen; `laidOut` gives the views a size, without which the tab view draws only its shown page. */
async function open(params: object = COMMISSION, laidOut = true) {
  renderInStack(SCREENS, 'home', { routes: ROUTES });
  act(() => NavigationService.navigate('myIncome', params));
  await waitFor(() => expect(screen.getByTestId('myIncome')).toBeTruthy());
  if (!laidOut) return;
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } };
  act(() => {
    screen.UNSAFE_root.findAll(n => typeof n.type === 'string' && typeof n.props.onLayout === 'function').forEach(n => n.props.onLayout(layout));
  });
}

const queries = (path: string) => service().requestsTo(path).map(r => r.query);
// The page of the other tab is drawn but hidden from accessibility.
const rows = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true });
const colourOf = (el: { props: { [key: string]: any } }) => StyleSheet.flatten(el.props.style as TextStyle)?.color;

describe('income screen', () => {
  it('in commission mode shows the dealer\'s commission and loads both lists at once', async () => {
    await open();
    await waitFor(() => expect(rows('withdrawRecord')).toHaveLength(1));
    await waitFor(() => expect(rows('amountRecord')).toHaveLength(4));
    expect(screen.getByText('我的佣金')).toBeTruthy();
    expect(screen.getByText('佣金余额（元）')).toBeTruthy();
    expect(textOf('balanceAmount')).toBe('45.5');
    expect(queries('/dealer/getCommission')).toEqual([{ offset: '0', limit: '10', identity: '2' }]);
    expect(queries('/withdraw/getCommission')).toEqual([{ offset: '0', limit: '10' }]);
    expect(service().requestsTo('/amount/getList')).toEqual([]);
    fireEvent.press(screen.getByTestId('balanceAction'));
    await waitFor(() => expect(stackNames()).toEqual(['home', 'myIncome', 'myCommissionWithdraw']));
  });

  it('draws ledger rows: product or remark, first picture or logo, settlement text, slashed date', async () => {
    const product = { store_name: '织金马面裙', slider_image: 'https://img.example/1.jpg,https://img.example/2.jpg,https://img.example/3.jpg' };
    const entries = [
      { id: 1, money: '8.80', status: 0, type: 1, remark: '佣金', create_time: '2024-07-16 13:48:05', orderInfo: { productInfo: product } },
      { id: 2, money: 6, status: 1, type: 1, remark: '平台奖励', create_time: '2024-07-17 09:00:00' },
      { id: 3, money: '1', status: -1, type: 1, remark: '退款', create_time: '2024-07-18 10:00:00', orderInfo: { productInfo: { store_name: '', slider_image: '' } } },
      { id: 4, money: '2', status: 2, type: 1, remark: '其他' },
    ];
    answer('GET', '/api/dealer/getCommission', () => ok({ rows: entries, total: entries.length }));
    await open();
    await waitFor(() => expect(rows('amountRecord')).toHaveLength(4));
    const titles = rows('amountRecordTitle');
    expect(titles.map(flat)).toEqual(['织金马面裙(待结算)', '平台奖励(已结算)', '退款(结算失败)', '其他']);
    const settlementColours = titles.slice(0, 3).map(t => colourOf(t.children[1] as { props: object }));
    expect(settlementColours).toEqual(['#FFA500', '#7DB77D', '#FF0000']);
    expect(rows('amountRecordPicture').map(p => p.props.source)).toEqual([
      { uri: 'https://img.example/1.jpg' },
      Images.logo,
      Images.logo,
      Images.logo,
    ]);
    expect(rows('amountRecordMoney').map(flat)).toEqual(['+8.80', '+6', '+1', '+2']);
    expect(screen.getByText('发布日期:2024/07/16 13:48:05')).toBeTruthy();
    expect(screen.getByText('发布日期:')).toBeTruthy();
  });

  it('draws withdrawal rows with the state green when paid and grey otherwise', async () => {
    const records = [
      { id: 1, money: '10.00', status: { status: 0, status_text: '审核中' }, create_time: '2024-07-16 13:48:05', after_money: '35.50' },
      { id: 2, money: 74.5, status: { status: 1, status_text: '已到账' }, create_time: '2024-07-01 08:00:00', after_money: 45.5 },
    ];
    answer('GET', '/api/withdraw/getCommission', () => ok({ rows: records, total: 2 }));
    await open({ ...COMMISSION, type: 1 });
    await waitFor(() => expect(rows('withdrawRecord')).toHaveLength(2));
    expect(rows('withdrawRecord').map(flat)).toEqual([
      '提现-10.00（审核中）2024/07/16 13:48:05余额: 35.50',
      '提现-74.5（已到账）2024/07/01 08:00:00余额: 45.5',
    ]);
    expect(rows('withdrawState').map(colourOf)).toEqual(['#999', '#7DB77D']);
  });

  it.each([
    [undefined, '收入明细'],
    [0, '收入明细'],
    [1, '提现记录'],
    ['1', '提现记录'],
  ])('type %j opens on %s', async (type, tab) => {
    await open({ ...COMMISSION, type }, false);
    // Before any layout only the shown page is drawn.
    const shown = [screen.queryByTestId('incomeRecordList') && '收入明细', screen.queryByTestId('withdrawRecordList') && '提现记录'];
    expect(shown.filter(Boolean)).toEqual([tab]);
  });

  it('a member without merchant identity sees the income ledger alone, without tabs or withdrawal', async () => {
    await signInAs(SEED_MEMBER);
    service().clearRequests();
    await open({});
    await waitFor(() => expect(rows('amountRecord')).toHaveLength(1));
    expect(screen.getByText('我的收入')).toBeTruthy();
    expect(screen.getByText('账户余额（元）')).toBeTruthy();
    expect(textOf('balanceAmount')).toBe('128.5');
    expect(screen.queryByTestId('balanceAction')).toBeNull();
    expect(screen.queryByText('提现记录')).toBeNull();
    expect(queries('/amount/getList')).toEqual([{ offset: '0', limit: '10', type: '1', status: '1' }]);
    expect(service().requestsTo('/withdraw/getWithdraws')).toEqual([]);
  });

  it('a commission missing from the login info shows 0', async () => {
    const dealer = memberArea(service().db).members.find(m => m.member_id === SEED_DEALER.member_id)!;
    delete (dealer as { commission?: number }).commission;
    await signInAs(SEED_DEALER);
    await open();
    await waitFor(() => expect(textOf('balanceAmount')).toBe('0'));
  });

  it('asks 25 records in three pages and then nothing more', async () => {
    const all = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, money: '1', status: 1, type: 1, remark: `佣金${i + 1}` }));
    answer('GET', '/api/dealer/getCommission', ({ query }) => {
      const offset = Number(query.offset);
      return ok({ rows: all.slice(offset, offset + Number(query.limit)), total: all.length });
    });
    await open();
    const list = () => screen.UNSAFE_getAllByType(PageFlatList)[0];
    const held = () => (list().instance as PageFlatList).data.length;
    await waitFor(() => expect(held()).toBe(10));
    for (const count of [20, 25]) {
      await act(async () => list().findByType(FlatList).props.onEndReached());
      await waitFor(() => expect(held()).toBe(count));
    }
    await act(async () => list().findByType(FlatList).props.onEndReached());
    await pause(400);
    expect(queries('/dealer/getCommission').map(q => q.offset)).toEqual(['0', '10', '20']);
    expect(screen.getByText('我是有底线的')).toBeTruthy();
  });

  it('a failed page shows the empty list without a message of its own', async () => {
    answer('GET', '/api/withdraw/getCommission', () => fail(500, '服务繁忙'));
    answer('GET', '/api/dealer/getCommission', () => ok({ total: 3 }));
    await open();
    await waitFor(() => expect(screen.getAllByText('暂无数据', { includeHiddenElements: true })).toHaveLength(2));
    expect(toasts().filter(t => t !== '服务繁忙')).toEqual([]);
  });
});

function flat(node: unknown): string {
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else (n as { children?: unknown[] } | null)?.children?.forEach(walk);
  };
  walk(node);
  return parts.join('');
}

describe('withdrawal', () => {
  const field = () => screen.getByTestId('withdrawAmount');
  const press = async (testID: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
  };
  const dialog = () => {
    const [title, message, buttons] = alert.mock.calls[alert.mock.calls.length - 1];
    return { title, message, buttons: buttons ?? [] };
  };
  const confirm = async () => {
    const button = dialog().buttons.find(b => b.text === '确定');
    act(() => button?.onPress?.());
    await pause(50);
  };

  async function toCommissionForm() {
    await open();
    await waitFor(() => expect(rows('withdrawRecord')).toHaveLength(1));
    await press('balanceAction');
    await waitFor(() => expect(screen.getByTestId('withdrawForm')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('withdrawTip')).toBeTruthy());
  }

  function setAlipay(memberId: number) {
    walletArea(service().db).paySets.set(memberId, {
      alipay: 1,
      alipay_account: 'dealer@example.com',
      account_name: '云裳分销',
      bank_code: '',
      bank_name: '',
    });
  }

  it('checks the amount against the commission before any dialog', async () => {
    await toCommissionForm();
    expect(screen.getByText('佣金提现')).toBeTruthy();
    expect(textOf('withdrawBalance')).toBe('我的余额：45.5元');
    for (const [amount, text] of [
      ['', '请输入提现金额'],
      ['000', '提现金额不能小于0'],
      ['46', '提现金额不能大于余额'],
    ]) {
      fireEvent.changeText(field(), amount);
      await press('withdrawSubmit');
      expect(toasts().pop()).toBe(text);
      // The button ignores a second press within half a second.
      await pause(520);
    }
    // The dealer's balance (128.5 here) is never the limit of the commission screen.
    expect(userStore.balance).toBe(0);
    expect(alert).not.toHaveBeenCalled();
  });

  it('the balance screen compares with the balance only', async () => {
    await signInAs(SEED_MEMBER);
    renderInStack(SCREENS, 'myIncomeWithdraw', { routes: ROUTES });
    await waitFor(() => expect(screen.getByTestId('withdrawTip')).toBeTruthy());
    expect(textOf('withdrawBalance')).toBe('我的余额：128.5元');
    fireEvent.changeText(field(), '100');
    await press('withdrawSubmit');
    expect(dialog().title).toBe('提现将会收取手续费，0.6');
    await pause(520);
    fireEvent.changeText(field(), '129');
    await press('withdrawSubmit');
    expect(toasts()).toEqual(['提现金额不能大于余额']);
  });

  it('"全部提现" puts the commission unchanged; "取消" sends nothing and keeps it', async () => {
    await toCommissionForm();
    await press('withdrawAll');
    expect(field().props.value).toBe('45.5');
    await press('withdrawSubmit');
    expect(dialog().title).toBe('提现将会收取手续费，0.273');
    expect(dialog().message).toBe('');
    expect(dialog().buttons.map(b => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['确定', undefined],
    ]);
    dialog().buttons[0].onPress?.();
    await pause(50);
    expect(service().requestsTo('/withdraw/commissionWithdrawal')).toEqual([]);
    expect(field().props.value).toBe('45.5');
  });

  it('without settings the dialog asks the plain question', async () => {
    answer('GET', '/api/withdraw/getConfig', () => fail(500, '服务繁忙'));
    await open();
    await waitFor(() => expect(rows('withdrawRecord')).toHaveLength(1));
    await press('balanceAction');
    await waitFor(() => expect(screen.getByTestId('withdrawForm')).toBeTruthy());
    await pause(100);
    fireEvent.changeText(field(), '10');
    await press('withdrawSubmit');
    expect(dialog().title).toBe('确定提现吗？');
    expect(screen.queryByTestId('withdrawTip')).toBeNull();
  });

  it('after a withdrawal: toast, then refresh, back and the withdrawal list reloaded from page 1', async () => {
    setAlipay(SEED_DEALER.member_id);
    await toCommissionForm();
    fireEvent.changeText(field(), '12.5');
    expect(field().props.value).toBe('12');
    fireEvent.changeText(field(), '10');
    await press('withdrawSubmit');
    const events: string[] = [];
    const heard = () => events.push(`event ${JSON.stringify(stackNames())}`);
    emitter.on(AppConstants.event.withdrawSubmit, heard);
    service().clearRequests();
    await confirm();
    // Within the closing time neither the dialog's button nor the form's sends a second request.
    await confirm();
    await pause(520);
    await press('withdrawSubmit');
    expect(alert).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['提现申请已提交']);
    expect(service().requestsTo('/withdraw/commissionWithdrawal').map(r => r.body)).toEqual([{ money: '10', withdraw_type: 'alipay' }]);
    expect(service().requestsTo('/member/getMemberInfo')).toEqual([]);
    expect(stackNames()).toEqual(['home', 'myIncome', 'myCommissionWithdraw']);
    await pause(350);
    emitter.off(AppConstants.event.withdrawSubmit, heard);
    expect(service().requestsTo('/member/getMemberInfo')).toHaveLength(1);
    // Announced after going back.
    expect(events).toEqual(['event ["home","myIncome"]']);
    await waitFor(() => expect(stackNames()).toEqual(['home', 'myIncome']));
    await waitFor(() => expect(rows('withdrawRecord')).toHaveLength(2));
    expect(queries('/withdraw/getCommission')).toEqual([{ offset: '0', limit: '10' }]);
    expect(service().requestsTo('/dealer/getCommission')).toEqual([]);
    await waitFor(() => expect(textOf('balanceAmount')).toBe('35.5'));
    expect(flat(rows('withdrawRecord')[0])).toMatch(/^提现-10\.00（审核中）.*余额: 35\.50$/);
  });

  it('left by hand before it closes, the screen still has the figures refreshed but closes nothing else', async () => {
    setAlipay(SEED_DEALER.member_id);
    await toCommissionForm();
    fireEvent.changeText(field(), '10');
    await press('withdrawSubmit');
    await confirm();
    await press('header-back');
    await waitFor(() => expect(stackNames()).toEqual(['home', 'myIncome']));
    await pause(900);
    expect(stackNames()).toEqual(['home', 'myIncome']);
    expect(service().requestsTo('/member/getMemberInfo')).toHaveLength(1);
    await waitFor(() => expect(rows('withdrawRecord')).toHaveLength(2));
  });

  it('a refused withdrawal toasts the service\'s message and keeps the form', async () => {
    await toCommissionForm();
    fireEvent.changeText(field(), '10');
    await press('withdrawSubmit');
    await confirm();
    await pause(900);
    expect(toasts()).toContain('请先设置支付宝收款账户');
    expect(stackNames()).toEqual(['home', 'myIncome', 'myCommissionWithdraw']);
    expect(field().props.value).toBe('10');
    expect(service().requestsTo('/member/getMemberInfo')).toEqual([]);
  });

  it('the header leads to the receiving account', async () => {
    await toCommissionForm();
    await press('header-right');
    await waitFor(() => expect(stackNames()).toEqual(['home', 'myIncome', 'myCommissionWithdraw', 'receivingAccountList']));
  });
});
