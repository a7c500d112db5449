import { alipayControls } from '@platform/payModule/standIn';
import { wechatControls } from '@platform/wechat/standIn';
import { Alipay } from '@state/Alipay';
import { isPaidStatus, pay } from '@state/pay';
import { wechatService } from '@state/wechatService';

afterEach(() => {
  alipayControls.reset();
  wechatControls.reset();
});

describe('Alipay', () => {
  it('succeeds only on "9000", fails with the whole result otherwise, and answers each payment once', async () => {
    Alipay.setAlipaySandbox(true);
    const paid = Alipay.alipay('out_trade_no=A1');
    expect(alipayControls.sandbox()).toBe(true);
    expect(alipayControls.payResult('9000')).toBe(true);
    await expect(paid).resolves.toMatchObject({ resultStatus: '9000' });
    expect(alipayControls.payResult('9000')).toBe(false);

    const cancelled = Alipay.alipay('out_trade_no=A2');
    alipayControls.payResult('6001');
    await expect(cancelled).rejects.toMatchObject({ resultStatus: '6001', memo: '用户中途取消' });
    expect(alipayControls.orderStrs()).toEqual(['out_trade_no=A1', 'out_trade_no=A2']);
  });
});

describe('WeChat', () => {
  it('logs the registration answer and hands a payment to WeChat without waiting', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await wechatService.init();
    expect(log).toHaveBeenCalledWith('registerApp: true');
    log.mockRestore();

    wechatControls.setInstalled(false);
    expect(await pay.isInstalled()).toBe(false);
    wechatControls.setInstalled(true);
    const request = { partnerId: '1', prepayId: 'wx1', nonceStr: 'n', timeStamp: '1', package: 'Sign=WXPay', sign: 's' };
    expect(pay.pay(request)).toBeUndefined();
    expect(wechatControls.payRequests()).toEqual([request]);
  });

  it.each([
    [0, false],
    [1, true],
    [3, true],
    [4, false],
    [5, true],
    ['2', true],
    [undefined, false],
  ])('counts status %p as paid: %p', (status, paid) => {
    expect(isPaidStatus(status)).toBe(paid);
  });
});
