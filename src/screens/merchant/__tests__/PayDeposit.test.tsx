import axios from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok } from '@fake-service/envelope';
import { alipayControls } from '@platform/payModule/standIn';
import { wechatControls } from '@platform/wechat/standIn';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { mineStore } from '@state/MineStore';
import { AppConfig } from '@core/AppConfig';
import { pay } from '@state/pay';
import { PaymentWatch } from '@state/PaymentWatch';
import { ToastManager } from '@ui/ToastManager';
import {
  SEED_MEMBER,
  signInSeedMember,
  serviceOverrides,
  useFakeService,
} from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames } from '@test-support/screenHarness';
import { pause, until, useFakeClock, waitFor } from '@test-support/waits';
import { CONFIRMING_TEXT, PayDeposit, UNCONFIRMED_TEXT, depositMethods, payFailureText } from '../PayDeposit';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);

const toasts: string[] = [];
const earnest = () => Number(mineStore.myStoreInfo?.is_earnest);

/** The provider tells the service that this trade was paid. */
async function notice(tradeNo: string) {
  expect(
    (await axios.post(`${service().origin}/__control/payNotice`, { trade_no: tradeNo })).data
      .err_code,
  ).toBe(200);
}

beforeAll(() => {
  pay.init();
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
});
beforeEach(async () => {
  // The seeded member applied and was approved: an empty store whose deposit is unpaid.
  service().reset();
  await signInSeedMember();
  const auth = {
    headers: {
      Authorization: (
        await axios.post(`${service().origin}/api/member/login`, {
          type: 2,
          mobile: SEED_MEMBER.mobile,
          sms_code: SEED_MEMBER.smsCode,
        })
      ).data.token,
    },
  };
  await axios.post(
    `${service().origin}/api/business/busApply`,
    { bus_real_name: '林小舍', bus_mobile: SEED_MEMBER.mobile, type: 3 },
    auth,
  );
  await axios.post(`${service().origin}/__control/review`, {
    mobile: SEED_MEMBER.mobile,
    status: 1,
  });
  service().clearRequests();
  toasts.length = 0;
  mineStore.reset();
  alipayControls.reset();
  wechatControls.setInstalled(true);
});
const DELAYS = AppConfig.payConfirmDelaysMs;
afterEach(() => {
  PaymentWatch.stopAll();
  AppConfig.payConfirmDelaysMs = DELAYS;
  restore();
  pay.setOrderId('');
  jest.restoreAllMocks();
});

async function mount() {
  renderInStack({ payDeposit: PayDeposit }, 'myStore', { routes: ['mine', 'myStore'] });
  act(() => NavigationService.navigate('payDeposit'));
  await waitFor(() => expect(screen.getByTestId('deposit-amount')).toHaveTextContent('￥1000.00'));
  await waitFor(() =>
    expect(screen.queryAllByTestId(/^deposit-method-\d+$/).length).toBeGreaterThan(0),
  );
}
const tap = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
/** The success steps wait 500 and 1000 ms. */
const afterSuccessSteps = () => pause(1100);

describe('deposit page, pieces', () => {
  it('leaves out id 6, keeping the service order', () => {
    expect(depositMethods([{ id: 6 }, { id: '4' }, { id: 2 }, { id: '6' }]).map(m => m.id)).toEqual(
      ['4', 2],
    );
    expect(depositMethods(undefined)).toEqual([]);
  });

  it.each([
    [{ memo: '用户中途取消', msg: 'x' }, '用户中途取消'],
    [{ msg: '店铺不存在', message: 'y' }, '店铺不存在'],
    [new Error('Network Error'), 'Network Error'],
    [{}, undefined],
  ])('a failure %p shows %p', (error, text) => {
    expect(payFailureText(error)).toBe(text);
  });
});

describe('deposit page', () => {
  it('offers the methods but id 6, the first preselected; with none, "确认支付" asks for one', async () => {
    answer('GET', '/api/pay/getSet', () =>
      ok({
        pay_type: [
          { id: 6, pay_name: 'x', title: '隐藏' },
          { id: 4, pay_name: 'wechat', title: '微信支付' },
          { id: 2, pay_name: 'alipay', title: '支付宝' },
        ],
      }),
    );
    await mount();
    expect(screen.queryByText('隐藏')).toBeNull();
    expect(screen.getByTestId('deposit-method-4-selected')).toBeTruthy();
    await tap('deposit-method-2');
    expect(screen.getByTestId('deposit-method-2-selected')).toBeTruthy();
    expect(alipayControls.sandbox()).toBe(false);

    restore();
    answer('GET', '/api/pay/getSet', () =>
      ok({ pay_type: [{ id: 6, pay_name: 'x', title: '隐藏' }] }),
    );
    renderInStack({ payDeposit: PayDeposit }, 'payDeposit', { routes: ['myStore'] });
    await waitFor(() => expect(service().requestsTo('/pay/getSet')).toHaveLength(2));
    await pause(20);
    await tap('deposit-pay');
    expect(toasts).toEqual(['请选择支付方式']);
    expect(service().requestsTo('/business/payEarnest')).toEqual([]);
  });

  it('WeChat Pay: only the paid store record brings "支付成功" and the way back', async () => {
    pay.setOrderId('old-order');
    await mount();
    await tap('deposit-method-4');
    await tap('deposit-pay');
    await until(() => wechatControls.payRequests().length === 1);
    expect(
      service()
        .requestsTo('/business/payEarnest')
        .map(r => r.body),
    ).toEqual([{ pay_name: 'wechat' }]);
    expect(pay.orderId).toBe('');
    const { prepayId } = wechatControls.payRequests()[0];

    act(() => void wechatControls.payResult(-2));
    expect(toasts).toEqual(['支付取消']);
    act(() => emitter.emit(AppConstants.event.wetChatPayCallback, { errCode: -1 }));
    expect(toasts).toEqual(['支付取消', '支付失败']);

    // WeChat says paid before the service heard of it: nothing shows.
    act(() => void wechatControls.payResult(0));
    await until(() => service().requestsTo('/business/getInfo').length === 1);
    await afterSuccessSteps();
    expect(toasts).not.toContain('支付成功');
    expect(stackNames()).toEqual(['myStore', 'payDeposit']);

    await notice(String(prepayId));
    act(() => void wechatControls.payResult(0));
    await until(() => earnest() === 1);
    await afterSuccessSteps();
    expect(toasts).toContain('支付成功');
    expect(stackNames()).toEqual(['myStore']);
  });

  it('WeChat missing: "请先安装微信"', async () => {
    wechatControls.setInstalled(false);
    const asked = wechatControls.payRequests().length;
    await mount();
    await tap('deposit-method-4');
    await tap('deposit-pay');
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['请先安装微信']);
    expect(wechatControls.payRequests()).toHaveLength(asked);
  });

  it('Alipay: its success reloads the store and stays; a forged return says nothing; the real one goes back', async () => {
    await mount();
    await tap('deposit-method-2');
    await tap('deposit-pay');
    await until(() => alipayControls.isPaying());
    act(() => void alipayControls.payResult('9000'));
    await until(() => service().requestsTo('/business/getInfo').length === 1);
    act(() => emitter.emit(AppConstants.event.alipaySuccess, { ResultStatus: '9000' }));
    await until(() => service().requestsTo('/business/getInfo').length === 2);
    await afterSuccessSteps();
    // The service has not heard of it: said so once, no success.
    expect(toasts).toEqual([CONFIRMING_TEXT]);
    expect(stackNames()).toEqual(['myStore', 'payDeposit']);

    await notice(/out_trade_no=([^&]+)/.exec(alipayControls.lastOrderStr())![1]);
    act(() => emitter.emit(AppConstants.event.alipaySuccess, { ResultStatus: '9000' }));
    await until(() => earnest() === 1);
    await afterSuccessSteps();
    expect(toasts).toEqual([CONFIRMING_TEXT, '支付成功']);
    expect(stackNames()).toEqual(['myStore']);
  });

  it('Alipay paid before the service heard of it: the late notice alone brings "支付成功" and the way back, once', async () => {
    AppConfig.payConfirmDelaysMs = [300, 300, 300, 300, 300, 300, 300, 300];
    await mount();
    await tap('deposit-method-2');
    await tap('deposit-pay');
    await until(() => alipayControls.isPaying());
    act(() => void alipayControls.payResult('9000'));
    await until(() => toasts.includes(CONFIRMING_TEXT));
    await pause(700);
    await notice(/out_trade_no=([^&]+)/.exec(alipayControls.lastOrderStr())![1]);
    await until(() => earnest() === 1, 5000);
    await until(() => stackNames().length === 1);
    expect(stackNames()).toEqual(['myStore']);
    await pause(700);
    expect(toasts).toEqual([CONFIRMING_TEXT, '支付成功']);
  });

  it('Alipay paid and the service never hears of it: a pointer to the dashboard, no success', async () => {
    AppConfig.payConfirmDelaysMs = [200, 200];
    await mount();
    await tap('deposit-method-2');
    await tap('deposit-pay');
    await until(() => alipayControls.isPaying());
    act(() => void alipayControls.payResult('9000'));
    await until(() => toasts.includes(UNCONFIRMED_TEXT), 5000);
    expect(toasts).toEqual([CONFIRMING_TEXT, UNCONFIRMED_TEXT]);
    expect(earnest()).not.toBe(1);
    expect(stackNames()).toEqual(['myStore', 'payDeposit']);
  });

  it('Alipay failure shows its memo and keeps the page', async () => {
    await mount();
    await tap('deposit-method-2');
    await tap('deposit-pay');
    await until(() => alipayControls.isPaying());
    act(() => void alipayControls.payResult('6001'));
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['用户中途取消']);
    expect(stackNames()).toEqual(['myStore', 'payDeposit']);
  });

  it('a method the request settles: "支付成功" and back; leaving first stops both steps', async () => {
    await mount();
    await tap('deposit-method-8');
    await tap('deposit-pay');
    await until(() => earnest() === 1);
    await afterSuccessSteps();
    expect(toasts).toEqual(['支付成功']);
    expect(stackNames()).toEqual(['myStore']);

    // Again, the page gone before the steps are due.
    service().clearRequests();
    toasts.length = 0;
    const view = renderInStack({ payDeposit: PayDeposit }, 'payDeposit', { routes: ['myStore'] });
    await waitFor(() => expect(screen.getByTestId('deposit-method-8')).toBeTruthy());
    await tap('deposit-method-8');
    await tap('deposit-pay');
    await until(() => service().requestsTo('/business/getInfo').length > 0);
    await pause(50);
    const back = jest.spyOn(NavigationService, 'goBack');
    view.unmount();
    await afterSuccessSteps();
    expect(toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});
