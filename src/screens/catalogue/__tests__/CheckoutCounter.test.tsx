import AsyncStorage from '@react-native-async-storage/async-storage';
import axios from 'axios';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alipayControls } from '@platform/payModule/standIn';
import { wechatControls } from '@platform/wechat/standIn';
import { ok } from '@fake-service/envelope';
import { shopData } from '@fake-service/routes/shopData';
import { signInSeedMember, serviceOverrides, useFakeService } from '@test-support/fakeService';
import { renderInStack, stackNames, topParams, textOf } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { pay } from '@state/pay';
import { ToastManager } from '@ui/ToastManager';
import { appStateControls } from '@platform/appState/browser';
import { AppConfig } from '@core/AppConfig';
import { PaymentWatch } from '@state/PaymentWatch';
import { CheckoutCounter, CONFIRMING_TEXT, UNCONFIRMED_TEXT } from '../CheckoutCounter';
import { countdownText } from '../checkoutRecords';

jest.mock('@platform/appState', () => jest.requireActual('@platform/appState/browser'));

const service = useFakeService();
useFakeClock();
const answers = serviceOverrides(service);

const toasts: string[] = [];
const text = textOf;
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));
const detailChecks = () => service().requestsTo('/api/storeorder/orderDetails').length;
const statusOf = (orderId: number) => shopData(service().db).orders.find(o => o.order_id === orderId)?.status;
const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

async function open(params: object) {
  renderInStack({ checkoutCounter: CheckoutCounter }, 'productDetail', { routes: ['home', 'productDetail', 'orderDetail'] });
  act(() => NavigationService.navigate('checkoutCounter', params));
  await until(() => !!screen.queryByTestId('payMethod-2'));
}

/** The provider tells the service the open payment went through. */
async function notice(tradeNo: string) {
  const reply = await axios.post(`${service().origin}/__control/payNotice`, { trade_no: tradeNo });
  expect(reply.data.err_code).toBe(200);
}
const alipayTradeNo = () => /out_trade_no=([^&]+)/.exec(alipayControls.lastOrderStr())![1];

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  pay.init();
});
beforeEach(async () => {
  toasts.length = 0;
  ToastManager.toast = { show: t => toasts.push(t), close: () => undefined };
  // Each test pays the seeded unpaid order afresh.
  service().reset();
  await signInSeedMember();
  service().clearRequests();
  alipayControls.reset();
  wechatControls.setInstalled(true);
});
const DELAYS = AppConfig.payConfirmDelaysMs;
afterEach(async () => {
  PaymentWatch.stopAll();
  AppConfig.payConfirmDelaysMs = DELAYS;
  answers.restore();
  pay.setOrderId('');
  await AsyncStorage.clear();
});

describe('the time left to pay', () => {
  it.each([
    [845, '14:05'],
    [9, '0:09'],
    [3600, '1:00:00'],
    [3900, '1:05:00'],
    [0.5, null],
    [0, null],
    [-30, null],
  ])('%p seconds left reads %p', (seconds, expected) => {
    const now = 1_800_000_000_000;
    expect(countdownText(now / 1000 + seconds, now)).toBe(expected);
  });
});

describe('the checkout counter', () => {
  it('shows the amount as sent, or the last created order\'s total, and the time left', async () => {
    await AsyncStorage.setItem('currentOrder', JSON.stringify({ order_list: [], total_price: 30 }));
    await open({ payInfo: { order_id: 700, pay_price: '' }, pay_deadline: inAnHour() });
    await until(() => text('payAmount') === '¥ 30');
    await until(() => /剩余支付时间 (59:5\d|1:00:00)/.test(text('payLeftTime')));
    expect(text('payMethod-2')).toContain('支付宝');
  });

  it('ends the time to pay and goes back a second later', async () => {
    await open({ payInfo: { order_id: 700, pay_price: '1' }, pay_deadline: 0 });
    await until(() => toasts.includes('支付超时'));
    expect(stackNames()).toEqual(['productDetail', 'checkoutCounter']);
    await until(() => stackNames().length === 1);
    expect(stackNames()).toEqual(['productDetail']);
  });

  it('pays by Alipay, succeeds on the service\'s word once, and opens the order over home', async () => {
    await open({ payInfo: { order_id: 700, pay_price: '268.00' }, pay_deadline: inAnHour() });
    await press('payConfirm');
    await until(() => alipayControls.isPaying());
    expect(service().requestsTo('/api/pay/payOrder').map(r => r.body)).toEqual([{ order_id: 700, pay_price: '268.00', pay_type: 'alipay' }]);
    await notice(alipayTradeNo());
    act(() => void alipayControls.payResult('9000'));
    act(() => emitter.emit(AppConstants.event.alipaySuccess, {}));
    await until(() => toasts.includes('支付成功'));
    await until(() => stackNames()[1] === 'orderDetail');
    expect(stackNames()).toEqual(['home', 'orderDetail']);
    expect(topParams()).toEqual({ item: { order_id: 700 } });
    await pause(600);
    expect(toasts.filter(t => t === '支付成功')).toHaveLength(1);
  });

  it('treats an Alipay "9000" as a hint: an order the service never holds paid ends with a pointer to the orders', async () => {
    AppConfig.payConfirmDelaysMs = [200, 400, 400];
    await open({ payInfo: { order_id: 700, pay_price: '268.00' }, pay_deadline: inAnHour() });
    await press('payConfirm');
    await until(() => alipayControls.isPaying());
    act(() => void alipayControls.payResult('9000'));
    // A forged return while the checks run asks once more at most.
    act(() => emitter.emit(AppConstants.event.alipaySuccess, {}));
    await until(() => toasts.includes(CONFIRMING_TEXT));
    await until(() => toasts.includes(UNCONFIRMED_TEXT), 8000);
    const asked = detailChecks();
    expect(asked).toBeGreaterThanOrEqual(4);
    await pause(600);
    expect(detailChecks()).toBe(asked);
    expect(toasts).not.toContain('支付成功');
    expect(stackNames()).toEqual(['productDetail', 'checkoutCounter']);
    expect(statusOf(700)).toBe(0);

    // Back in the foreground on the counter: the service is asked again, and now holds it.
    await notice(alipayTradeNo());
    act(() => appStateControls.returnToForeground());
    await until(() => toasts.includes('支付成功'));
    await until(() => stackNames()[1] === 'orderDetail');
  });

  it.each([
    ['on the counter', false],
    ['after the member left it', true],
  ])('a notice that reaches the service late is reported once %s', async (_name, leave) => {
    AppConfig.payConfirmDelaysMs = [300, 300, 300, 300, 300, 300, 300, 300, 300, 300];
    await open({ payInfo: { order_id: 700, pay_price: '268.00' }, pay_deadline: inAnHour() });
    await press('payConfirm');
    await until(() => alipayControls.isPaying());
    act(() => void alipayControls.payResult('9000'));
    await until(() => toasts.includes(CONFIRMING_TEXT));
    if (leave) {
      act(() => NavigationService.goBack());
      await until(() => !stackNames().includes('checkoutCounter'));
    }
    await pause(700);
    expect(toasts).not.toContain('支付成功');
    await notice(alipayTradeNo());
    await until(() => toasts.includes('支付成功'), 5000);
    await until(() => stackNames()[1] === 'orderDetail');
    expect(stackNames()).toEqual(['home', 'orderDetail']);
    await pause(900);
    expect(toasts.filter(t => t === '支付成功')).toHaveLength(1);
    expect(toasts).not.toContain(UNCONFIRMED_TEXT);
  });

  it('a second "确定支付" for an order the service now holds paid runs the success steps, not a second payment', async () => {
    AppConfig.payConfirmDelaysMs = [10000];
    await open({ payInfo: { order_id: 700, pay_price: '268.00' }, pay_deadline: inAnHour() });
    await press('payConfirm');
    await until(() => alipayControls.isPaying());
    act(() => void alipayControls.payResult('9000'));
    await until(() => toasts.includes(CONFIRMING_TEXT));
    await notice(alipayTradeNo());
    await pause(510);
    await press('payConfirm');
    await until(() => toasts.includes('支付成功'));
    expect(service().requestsTo('/api/pay/payOrder')).toHaveLength(1);
    expect(toasts).not.toContain('订单状态已变更');
    await until(() => stackNames()[1] === 'orderDetail');
  });

  it('shows a failed Alipay payment\'s memo', async () => {
    await open({ payInfo: { order_id: 700, pay_price: '268.00' }, pay_deadline: inAnHour() });
    await press('payConfirm');
    await until(() => alipayControls.isPaying());
    act(() => void alipayControls.payResult('6001'));
    await until(() => toasts.includes('用户中途取消'));
    expect(detailChecks()).toBe(0);
  });

  it('hands WeChat its request, and reads its answers and the installed check', async () => {
    await open({ payInfo: { order_id: 700, pay_price: '268.00' }, pay_deadline: inAnHour() });
    fireEvent.press(screen.getByTestId('payMethod-4'));
    wechatControls.setInstalled(false);
    await press('payConfirm');
    await until(() => toasts.includes('请先安装微信'));
    wechatControls.setInstalled(true);
    await pause(510);
    await press('payConfirm');
    await until(() => pay.orderId === 700);
    const request = wechatControls.payRequests().at(-1)!;
    expect(request).toMatchObject({ partnerId: '1000', package: 'Sign=WXPay' });
    act(() => void wechatControls.payResult(-2));
    act(() => void wechatControls.payResult(-1));
    expect(toasts.slice(-2)).toEqual(['支付取消', '支付失败']);
    expect(pay.orderId).toBe('');

    await notice(request.prepayId);
    act(() => void wechatControls.payResult(0));
    await until(() => toasts.includes('支付成功'));
    await until(() => stackNames()[1] === 'orderDetail');
  });

  it('takes the service\'s reply as the word for a method it completes itself', async () => {
    await open({ payInfo: { order_id: 700, pay_price: '268.00' }, pay_deadline: inAnHour() });
    fireEvent.press(screen.getByTestId('payMethod-8'));
    await press('payConfirm');
    await until(() => toasts.includes('支付成功'));
    expect(statusOf(700)).toBe(1);
    expect(detailChecks()).toBe(0);
    await until(() => stackNames()[1] === 'orderDetail');
  });

  it.each([
    ['no method offered', { pay_deadline: inAnHour(), payInfo: { order_id: 700, pay_price: '1' } }, '请选择支付方式'],
    ['no payment information', { pay_deadline: inAnHour() }, '支付信息错误'],
  ])('refuses to pay with %s', async (_, params, message) => {
    if (message === '请选择支付方式') answers.answer('GET', '/api/pay/getSet', () => ok({ pay_type: [] }));
    renderInStack({ checkoutCounter: CheckoutCounter }, 'checkoutCounter', { initialParams: params });
    await until(() => service().requestsTo('/api/pay/getSet').length === 1);
    await pause(100);
    await press('payConfirm');
    expect(toasts).toEqual([message]);
    expect(service().requestsTo('/api/pay/payOrder')).toEqual([]);
  });
});
