import * as AlipayExports from '@uiw/react-native-alipay';
import { ALIPAY_RETURN_SCHEME, PayModule } from '../index.native';
import type { AlipayResult } from '../types';

jest.unmock('@platform/payModule');

// As the package's module is built: one class of static methods as the default export.
jest.mock('@uiw/react-native-alipay', () => ({
  __esModule: true,
  default: { alipay: jest.fn(), setAlipaySandbox: jest.fn(), setAlipayScheme: jest.fn() },
}));

const sdk = (AlipayExports as unknown as { default: Record<'alipay' | 'setAlipaySandbox' | 'setAlipayScheme', jest.Mock> }).default;

function pay(orderStr = 'app_id=2021&biz_content=x&sign=s'): Promise<AlipayResult[]> {
  return new Promise(resolve => {
    const answers: AlipayResult[] = [];
    PayModule.alipay(orderStr, result => {
      answers.push(result);
      setTimeout(() => resolve(answers), 0);
    });
  });
}

beforeEach(() => jest.clearAllMocks());

describe('Alipay on a phone', () => {
  it.each([
    ['paid', () => Promise.resolve({ resultStatus: '9000', memo: '', result: '{"trade":1}' }), { resultStatus: '9000', memo: '', result: '{"trade":1}' }],
    ['cancelled without a memo', () => Promise.resolve({ resultStatus: '6001', memo: '', result: '' }), { resultStatus: '6001', memo: '用户中途取消', result: '' }],
    ['failed with its own memo', () => Promise.resolve({ resultStatus: 4000, memo: '系统繁忙，请稍后再试' }), { resultStatus: '4000', memo: '系统繁忙，请稍后再试', result: '' }],
    ['answered with an unknown code', () => Promise.resolve({ resultStatus: '6004', memo: '' }), { resultStatus: '6004', memo: '支付失败', result: '' }],
    ['refused by the SDK', () => Promise.reject(new Error('not linked')), { resultStatus: '4000', memo: '订单支付失败', result: '' }],
    ['thrown at by the SDK', () => {
      throw new Error('not linked');
    }, { resultStatus: '4000', memo: '订单支付失败', result: '' }],
  ])('a payment %s calls back once with the result', async (_, outcome, result) => {
    sdk.alipay.mockImplementationOnce(outcome);
    await expect(pay('order-1')).resolves.toEqual([result]);
    expect(sdk.alipay).toHaveBeenCalledWith('order-1');
  });

  it('tells the SDK the return scheme on iOS before the first payment only, and hands on the sandbox switch', async () => {
    let fresh = PayModule;
    let freshSdk = sdk;
    // A fresh module, which has not yet told the SDK its scheme.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      fresh = require('../index.native').PayModule;
      freshSdk = require('@uiw/react-native-alipay').default;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    freshSdk.alipay.mockResolvedValue({ resultStatus: '9000', memo: '' });
    const paid = () => new Promise(resolve => fresh.alipay('order', resolve));
    await paid();
    await paid();
    expect(freshSdk.setAlipayScheme.mock.calls).toEqual([[ALIPAY_RETURN_SCHEME]]);
    expect(freshSdk.setAlipayScheme.mock.invocationCallOrder[0]).toBeLessThan(freshSdk.alipay.mock.invocationCallOrder[0]);
    fresh.setAlipaySandbox(true);
    expect(freshSdk.setAlipaySandbox).toHaveBeenCalledWith(true);
  });
});
