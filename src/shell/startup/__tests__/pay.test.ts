import { appStateControls } from '@platform/appState/browser';
import { wechatControls } from '@platform/wechat/standIn';
import { AppConstants } from '@core/AppConstants';
import { AppConfig } from '@core/AppConfig';
import { emitter } from '@core/emitter';
import { globalStore } from '@state/GlobalStore';
import { fail } from '@fake-service/envelope';
import { signInSeedMember, useFakeService } from '@test-support/fakeService';
import { pause, useFakeClock } from '@test-support/waits';
import { FOREGROUND_RECHECK_MS, pay } from '@state/pay';

jest.mock('@platform/appState', () => jest.requireActual('@platform/appState/browser'));

const service = useFakeService();
useFakeClock();

let callbacks: unknown[];
const onCallback = (payload: unknown) => callbacks.push(payload);

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await signInSeedMember();
  pay.init();
});
beforeEach(() => {
  callbacks = [];
  emitter.on(AppConstants.event.wetChatPayCallback, onCallback);
  service().requests.length = 0;
});
afterEach(() => emitter.off(AppConstants.event.wetChatPayCallback, onCallback));

async function returnToForeground() {
  appStateControls.returnToForeground();
  await pause(FOREGROUND_RECHECK_MS + 300);
}

describe('WeChat Pay', () => {
  it('registers the app and empties the order at start-up', () => {
    expect(wechatControls.registered()).toEqual({ appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink });
    expect(pay.orderId).toBe('');
  });

  it('after a return to the foreground, reports a paid order once the service shows it paid', async () => {
    pay.setOrderId(701);
    const shown: boolean[] = [];
    const show = globalStore.showLoadingModal.bind(globalStore);
    const spy = jest.spyOn(globalStore, 'showLoadingModal').mockImplementation(flag => {
      shown.push(flag);
      show(flag);
    });
    await returnToForeground();
    expect(service().requestsTo('/storeorder/orderDetails').map(r => r.body)).toEqual([{ order_id: 701 }]);
    expect(callbacks).toEqual([{ errCode: 0 }]);
    expect(pay.orderId).toBe('');
    expect(shown).toEqual([true, false]);
    spy.mockRestore();
  });

  it('keeps waiting on an unpaid order, and a failed look-up only hides the overlay', async () => {
    pay.setOrderId(700);
    await returnToForeground();
    expect(callbacks).toEqual([]);
    expect(pay.orderId).toBe(700);
    service().override('POST', '/api/storeorder/orderDetails', () => fail(500, '服务繁忙'));
    pay.setOrderId(701);
    await returnToForeground();
    expect(callbacks).toEqual([]);
    expect(globalStore.showLoading).toBe(false);
    expect(pay.orderId).toBe(701);
    pay.setOrderId('');
  });

  it('asks nothing without an open order, and passes WeChat\'s own payment answer on', async () => {
    await returnToForeground();
    expect(service().requestsTo('/storeorder/orderDetails')).toEqual([]);
    pay.setOrderId(700);
    wechatControls.respond({ type: 'SendMessageToWX.Resp', errCode: 0 });
    expect(callbacks).toEqual([]);
    wechatControls.payResult(-2);
    expect(callbacks).toEqual([{ type: 'PayReq.Resp', errCode: -2, errStr: '' }]);
    expect(pay.orderId).toBe('');
  });
});
