import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { SEED_DEALER } from '@fake-service/routes/merchant';
import { walletArea } from '@fake-service/routes/wallet';
import { NavigationService } from '@core/NavigationService';
import { ToastManager } from '@ui/ToastManager';
import { serviceOverrides, signOutLocally, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames, textOf } from '@test-support/screenHarness';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { ReceivingAccountList } from '../ReceivingAccountList';
import { SetReceivingAccount } from '../SetReceivingAccount';
import { signInAs } from './walletSession';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);
const toast = { show: jest.fn(), close: jest.fn() };
const toasts = () => toast.show.mock.calls.map(c => c[0]);

beforeEach(async () => {
  service().reset();
  await signInAs(SEED_DEALER);
  service().clearRequests();
  toast.show.mockClear();
  ToastManager.toast = toast;
});
afterEach(() => {
  ToastManager.toast = null;
  restore();
});
afterAll(() => signOutLocally());

const ALIPAY = { alipay: 1, alipay_account: 'dealer@example.com', account_name: '云裳分销', bank_code: '6222', bank_name: '工商银行' };
const rowsShown = () => ['type', 'alipay', 'name', 'card', 'bank'].map(k => textOf(`account-${k}`));
const field = (key: string) => screen.getByTestId(`account-${key}`);

async function openList() {
  renderInStack({ receivingAccountList: ReceivingAccountList, setReceivingAccount: SetReceivingAccount }, 'home', { routes: ['home'] });
  act(() => NavigationService.navigate('receivingAccountList'));
  await waitFor(() => expect(service().requestsTo('/pay/getPaySet')).toHaveLength(1));
  await pause(20);
}

async function toForm() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('header-right'));
  });
  await waitFor(() => expect(screen.getByTestId('setReceivingAccount')).toBeTruthy());
}

async function chooseType(value: 'alipay' | 'bank') {
  await act(async () => {
    fireEvent.press(screen.getByTestId('accountTypeRow'));
  });
  await waitFor(() => expect(screen.getByText('选择账户类型')).toBeTruthy());
  expect(['alipay', 'bank'].map(v => textOf(`accountType-${v}`))).toEqual(['支付宝', '银行卡']);
  await act(async () => {
    fireEvent.press(screen.getByTestId(`accountType-${value}`));
  });
}

const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('accountSubmit'));
  });
  await pause(520);
};

describe('receiving account', () => {
  it('without an account: the type reads 银行卡, the rows are empty, and the form opens empty on 银行卡', async () => {
    await openList();
    expect(screen.getByText('收款账户配置')).toBeTruthy();
    expect(rowsShown()).toEqual(['银行卡', '', '', '', '']);
    await toForm();
    expect(screen.getByText('添加收款账户')).toBeTruthy();
    expect(textOf('accountTypeTitle')).toBe('银行卡');
    expect(['account_name', 'alipay_account', 'bank_code', 'bank_name'].map(k => field(k).props.value)).toEqual(['', '', '', '']);
  });

  it('"编辑" before the list has loaded opens the form as for a member without account', async () => {
    answer('GET', '/api/pay/getPaySet', () => new Promise(r => setTimeout(() => r(ok(ALIPAY)), 1500)));
    renderInStack({ receivingAccountList: ReceivingAccountList, setReceivingAccount: SetReceivingAccount }, 'receivingAccountList', { routes: ['home'] });
    await toForm();
    expect(textOf('accountTypeTitle')).toBe('银行卡');
    expect(field('account_name').props.value).toBe('');
  });

  it('an Alipay account shows on the list and opens the form on 支付宝 with its texts', async () => {
    answer('GET', '/api/pay/getPaySet', () => ok(ALIPAY));
    await openList();
    expect(rowsShown()).toEqual(['支付宝', 'dealer@example.com', '云裳分销', '6222', '工商银行']);
    await toForm();
    expect(textOf('accountTypeTitle')).toBe('支付宝');
    expect(['account_name', 'alipay_account', 'bank_code', 'bank_name'].map(k => field(k).props.value)).toEqual(['云裳分销', 'dealer@example.com', '6222', '工商银行']);
  });

  it('a failed load toasts the failure and keeps the rows', async () => {
    answer('GET', '/api/pay/getPaySet', () => fail(500, '服务繁忙'));
    await openList();
    await waitFor(() => expect(toasts()).toContain('服务繁忙'));
    expect(rowsShown()).toEqual(['银行卡', '', '', '', '']);
  });

  it.each([
    ['an empty name first', 'bank', { bank_code: '', bank_name: '', alipay_account: '' }, '请输入收款人姓名'],
    ['alipay without its account', 'alipay', { account_name: '林', bank_code: '6222', bank_name: '工行' }, '请输入支付宝收账号'],
    ['bank without a card', 'bank', { account_name: '林', alipay_account: 'a@b.cn' }, '请输入银行卡号'],
    ['bank without its name', 'bank', { account_name: '林', bank_code: '6222' }, '请输入银行名称'],
  ])('%s', async (_case, type, typed, refusal) => {
    await openList();
    await toForm();
    if (type === 'alipay') {
      await chooseType('alipay');
      expect(textOf('accountTypeTitle')).toBe('支付宝');
    }
    Object.entries(typed).forEach(([key, text]) => fireEvent.changeText(field(key), text));
    await submit();
    expect(toasts()).toEqual([refusal]);
    expect(service().requestsTo('/pay/setPay')).toEqual([]);
  });

  it('cuts each field at its limit', async () => {
    await openList();
    await toForm();
    const limits = { account_name: 32, alipay_account: 64, bank_code: 20, bank_name: 16 };
    Object.entries(limits).forEach(([key, max]) => {
      expect(field(key).props.maxLength).toBe(max);
      fireEvent.changeText(field(key), 'x'.repeat(max + 1));
      expect(field(key).props.value).toHaveLength(max);
    });
  });

  it('sends all five fields as typed, toasts, goes back and the list shows the saved account', async () => {
    await openList();
    await toForm();
    await chooseType('alipay');
    // Choosing the type closes the sheet and keeps what the fields hold.
    await waitFor(() => expect(screen.queryByTestId('accountTypeSheet')).toBeNull());
    fireEvent.changeText(field('account_name'), '   ');
    fireEvent.changeText(field('alipay_account'), ' dealer@example.com ');
    fireEvent.changeText(field('bank_code'), '6222');
    await submit();
    expect(service().requestsTo('/pay/setPay').map(r => r.body)).toEqual([
      { pay_name: 'alipay', alipay_account: ' dealer@example.com ', bank_code: '6222', bank_name: '', account_name: '   ' },
    ]);
    expect(toasts()).toEqual(['设置成功']);
    await waitFor(() => expect(stackNames()).toEqual(['home', 'receivingAccountList']));
    await waitFor(() => expect(rowsShown()).toEqual(['支付宝', ' dealer@example.com ', '   ', '6222', '']));
    expect(walletArea(service().db).paySets.get(SEED_DEALER.member_id)?.alipay).toBe(1);
  });

  it('a refused save toasts the message and keeps the form', async () => {
    answer('POST', '/api/pay/setPay', () => fail(400, '账户校验失败'));
    await openList();
    await toForm();
    fireEvent.changeText(field('account_name'), '林');
    fireEvent.changeText(field('bank_code'), '6222');
    fireEvent.changeText(field('bank_name'), '工商银行');
    await submit();
    expect(toasts()).toContain('账户校验失败');
    expect(stackNames()).toEqual(['home', 'receivingAccountList', 'setReceivingAccount']);
    expect(field('bank_name').props.value).toBe('工商银行');
  });
});
