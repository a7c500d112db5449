import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { memberArea } from '@fake-service/routes/member';
import { SEED_DEALER } from '@fake-service/routes/merchant';
import { ClipboardAdapter } from '@platform/clipboard';
import { NavigationService } from '@core/NavigationService';
import { ShakingIcon } from '@ui/ShakingIcon';
import { ToastManager } from '@ui/ToastManager';
import { serviceOverrides, signOutLocally, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames, textOf } from '@test-support/screenHarness';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { MyCoins } from '../MyCoins';
import { MyCoinsList } from '../MyCoinsList';
import { PromotionalAmbassador } from '../PromotionalAmbassador';
import { signInAs } from './walletSession';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);
const toast = { show: jest.fn(), close: jest.fn() };
const toasts = () => toast.show.mock.calls.map(c => c[0]);
const copy = jest.spyOn(ClipboardAdapter, 'setString');

beforeEach(async () => {
  service().reset();
  await signInAs(SEED_DEALER);
  service().clearRequests();
  toast.show.mockClear();
  copy.mockClear();
  ToastManager.toast = toast;
});
afterEach(() => {
  ToastManager.toast = null;
  restore();
});
afterAll(() => signOutLocally());

function open(route: string, screens: Record<string, React.ComponentType<any>>) {
  renderInStack(screens, 'home', { routes: ['home'] });
  act(() => NavigationService.navigate(route));
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

describe('coin ledger', () => {
  it.each([
    [undefined, '0'],
    ['abc', '0'],
    [35, '35'],
    ['12.7', '12'],
  ])('a coin balance of %j shows %s', async (coins, shown) => {
    const dealer = memberArea(service().db).members.find(m => m.member_id === SEED_DEALER.member_id)!;
    (dealer as { panda_coin?: unknown }).panda_coin = coins;
    await signInAs(SEED_DEALER);
    open('myCoinsList', { myCoinsList: MyCoinsList });
    await waitFor(() => expect(screen.getByText('vu收支流水')).toBeTruthy());
    expect(screen.getByText('我的vu')).toBeTruthy();
    expect(textOf('balanceAmount')).toBe(shown);
  });

  it('lists the coin entries with "-" for spending and "+" otherwise, without settlement text', async () => {
    open('myCoinsList', { myCoinsList: MyCoinsList });
    await waitFor(() => expect(screen.getAllByTestId('amountRecord')).toHaveLength(3));
    expect(service().requestsTo('/amount/getList').map(r => r.query)).toEqual([{ offset: '0', limit: '10', type: '2', status: '1' }]);
    expect(screen.getAllByTestId('amountRecordMoney').map(m => m.props.children)).toEqual(['+50', '+10', '-5']);
    expect(screen.getAllByTestId('amountRecordTitle').map(t => t.props.children[0])).toEqual(['邀请奖励', '签到奖励', '打赏作者']);
    expect(screen.getAllByTestId('amountRecordTitle').map(t => t.props.children[1])).toEqual([null, null, null]);
  });

  it('a failed ledger shows the empty view', async () => {
    answer('GET', '/api/amount/getList', () => fail(500, '服务繁忙'));
    open('myCoinsList', { myCoinsList: MyCoinsList });
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy(), { timeout: 3000 });
  });
});

describe('recharge page', () => {
  const price = () => textOf('coinPrice');
  const custom = () => screen.getByTestId('coinCustomAmount');

  it('prices the chosen cell and keeps the plain digit rule in the custom field', async () => {
    open('myCoins', { myCoins: MyCoins });
    await waitFor(() => expect(screen.getByTestId('myCoins')).toBeTruthy());
    expect(screen.getByText('我的vu:  0')).toBeTruthy();
    expect(price()).toBe('需支付:  ￥1');
    await press('coinCell-100');
    expect(price()).toBe('需支付:  ￥100');
    fireEvent(custom(), 'focus');
    expect(price()).toBe('需支付:  ￥100');
    expect(custom().props.value).toBe('100');
    await press('coinCell-custom');
    expect(price()).toBe('需支付:  ￥');
    fireEvent.changeText(custom(), '8.5');
    expect(custom().props.value).toBe('85');
    expect(price()).toBe('需支付:  ￥85');
  });

  it('"充值" asks for the agreement first, then reports success after 800 ms and closes, sending nothing', async () => {
    const shake = jest.spyOn(ShakingIcon.prototype, 'startShaking');
    open('myCoins', { myCoins: MyCoins });
    await waitFor(() => expect(screen.getByTestId('myCoins')).toBeTruthy());
    await press('coinRecharge');
    expect(toasts()).toEqual(['请先同意用户充值协议']);
    expect(shake).toHaveBeenCalledTimes(1);
    // The agreement's link takes its own taps.
    await press('coinAgreementLink');
    expect(screen.getByTestId('coinAgreeOff')).toBeTruthy();
    await press('coinAgree');
    expect(screen.getByTestId('coinAgreeOn')).toBeTruthy();
    service().clearRequests();
    await pause(520);
    await press('coinRecharge');
    await pause(300);
    expect(toasts()).toEqual(['请先同意用户充值协议']);
    await pause(600);
    expect(toasts()).toEqual(['请先同意用户充值协议', '充值成功']);
    await waitFor(() => expect(stackNames()).toEqual(['home']));
    expect(service().requests).toEqual([]);
  });
});

describe('invitation page', () => {
  it('counts and lists the invited users', async () => {
    open('promotionalAmbassador', { promotionalAmbassador: PromotionalAmbassador });
    await waitFor(() => expect(screen.getAllByTestId('inviteRow')).toHaveLength(2));
    expect(textOf('inviteCount')).toBe('2/30人');
    expect(screen.getByText('青衫客')).toBeTruthy();
  });

  it.each([
    ['no one invited', () => ok([]), '0/30人', 0],
    ['a failed list', () => fail(500, '服务繁忙'), '0/30人', 0],
    ['a reply that is no list', () => ok({ rows: [], total: 0 }), '0/30人', 0],
    [
      '31 invited',
      () => ok(Array.from({ length: 31 }, (_, i) => ({ memberInfo: { avatar: '', nickname: `友${i}` }, create_time: '2026-12-01 10:00:00' }))),
      '31/30人',
      31,
    ],
  ])('%s', async (_case, reply, count, rows) => {
    answer('GET', '/api/member/getInviteLog', reply);
    open('promotionalAmbassador', { promotionalAmbassador: PromotionalAmbassador });
    await waitFor(() => expect(service().requestsTo('/member/getInviteLog')).toHaveLength(1));
    await pause(50);
    expect(textOf('inviteCount')).toBe(count);
    expect(screen.queryAllByTestId('inviteRow')).toHaveLength(rows);
    if (!rows) expect(screen.getByText('暂无邀请记录')).toBeTruthy();
  });

  it('"去邀请" copies the invitation text with the registration address', async () => {
    open('promotionalAmbassador', { promotionalAmbassador: PromotionalAmbassador });
    await waitFor(() => expect(screen.getAllByTestId('inviteRow')).toHaveLength(2));
    await press('inviteButton');
    await waitFor(() => expect(toasts()).toEqual(['复制成功，快去邀请你的小伙伴吧！']));
    expect(copy.mock.calls).toEqual([[`岚栖舍新人注册邀请点击->：https://invite.example/${SEED_DEALER.member_id}`]]);
    expect(service().requestsTo('/member/getInviteLog')).toHaveLength(1);
  });

  it('a failed link copies nothing', async () => {
    answer('GET', '/api/member/getInvite', () => fail(500, '服务繁忙'));
    open('promotionalAmbassador', { promotionalAmbassador: PromotionalAmbassador });
    await waitFor(() => expect(service().requestsTo('/member/getInviteLog')).toHaveLength(1));
    await press('inviteButton');
    await pause(100);
    expect(copy).not.toHaveBeenCalled();
    expect(toasts().filter(t => t !== '服务繁忙')).toEqual([]);
  });
});

