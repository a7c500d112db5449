import { DeviceEventEmitter } from 'react-native';
import * as WeChatLib from 'react-native-wechat-lib';
import { WeChat } from '../index.native';

jest.unmock('@platform/wechat');

jest.mock('react-native-wechat-lib', () => ({
  __esModule: true,
  registerApp: jest.fn(async () => true),
  isWXAppInstalled: jest.fn(async () => false),
  pay: jest.fn(),
}));

const lib = WeChatLib as unknown as Record<'registerApp' | 'isWXAppInstalled' | 'pay', jest.Mock>;

/** The error the package rejects a payment with when WeChat answers with a code other than 0. */
function wechatError(errCode: number, errStr: string): Error {
  return Object.assign(new Error(errStr || String(errCode)), { name: 'WechatError', code: errCode });
}

const request = { partnerId: '1900000109', prepayId: 'wx2017', nonceStr: 'n0nce', timeStamp: '1712345678', package: 'Sign=WXPay', sign: 'C380BE' };

beforeEach(() => jest.clearAllMocks());

describe('WeChat on a phone', () => {
  it('registers the app with its id and universal link, and asks whether WeChat is installed', async () => {
    await expect(WeChat.registerApp('wx0123456789abcdef', 'https://shop.example/')).resolves.toBe(true);
    expect(lib.registerApp).toHaveBeenCalledWith('wx0123456789abcdef', 'https://shop.example/');
    await expect(WeChat.isWXAppInstalled()).resolves.toBe(false);
  });

  it.each([
    ['paid', () => Promise.resolve({ errCode: 0, errStr: '' }), { type: 'PayReq.Resp', errCode: 0, errStr: '' }],
    ['cancelled', () => Promise.reject(wechatError(-2, '用户取消')), { type: 'PayReq.Resp', errCode: -2, errStr: '用户取消' }],
    ['failed', () => Promise.reject(wechatError(-1, '')), { type: 'PayReq.Resp', errCode: -1, errStr: '-1' }],
  ])('a %s payment resolves with the answer as a payment response', async (_, outcome, response) => {
    lib.pay.mockImplementationOnce(outcome);
    await expect(WeChat.pay({ ...request })).resolves.toEqual(response);
    expect(lib.pay).toHaveBeenCalledWith(request);
  });

  it('rejects when the package cannot start the payment', async () => {
    lib.pay.mockRejectedValueOnce(new Error('registerApp required.'));
    await expect(WeChat.pay(request)).rejects.toThrow('registerApp required.');
    lib.pay.mockRejectedValueOnce('WXApi not installed');
    await expect(WeChat.pay(request)).rejects.toThrow('WXApi not installed');
  });

  it('hands every WeChat request and response to the listeners of its channel until removed', () => {
    const responses: unknown[] = [];
    const requests: unknown[] = [];
    const onResponse = WeChat.addListener('response', event => responses.push(event));
    const onRequest = WeChat.addListener('request', event => requests.push(event));
    DeviceEventEmitter.emit('WeChat_Resp', { type: 'PayReq.Resp', errCode: 0 });
    DeviceEventEmitter.emit('WeChat_Resp', { type: 'SendMessageToWX.Resp', errCode: 0 });
    DeviceEventEmitter.emit('WeChat_Req', { type: 'ShowMessageFromWX.Req' });
    expect(responses).toEqual([
      { type: 'PayReq.Resp', errCode: 0 },
      { type: 'SendMessageToWX.Resp', errCode: 0 },
    ]);
    expect(requests).toEqual([{ type: 'ShowMessageFromWX.Req' }]);

    onResponse.remove();
    onRequest.remove();
    DeviceEventEmitter.emit('WeChat_Resp', { type: 'PayReq.Resp', errCode: -2 });
    expect(responses).toHaveLength(2);
  });
});
