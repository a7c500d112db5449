// Phone form: the WeChat SDK's package. Requests and responses from WeChat arrive as the device
// events "WeChat_Req" and "WeChat_Resp", which the listeners hear whatever their type. The package
// declares its typings as an ambient module outside its "types" entry; tsconfig.json lists that file.
import { DeviceEventEmitter } from 'react-native';
import * as WeChatLib from 'react-native-wechat-lib';
import type { WeChatChannel, WeChatModule, WeChatResponse } from './types';

export const PAY_RESPONSE_TYPE = 'PayReq.Resp';

const DEVICE_EVENTS: Record<WeChatChannel, string> = { request: 'WeChat_Req', response: 'WeChat_Resp' };

/** A failed or cancelled payment rejects with the package's error holding WeChat's code; that is an answer. */
function asResponse(reason: unknown): WeChatResponse | null {
  const error = reason as { name?: unknown; code?: unknown; message?: unknown } | null;
  if (error?.name !== 'WechatError' || typeof error.code !== 'number') return null;
  return { type: PAY_RESPONSE_TYPE, errCode: error.code, errStr: typeof error.message === 'string' ? error.message : '' };
}

export const WeChat: WeChatModule = {
  registerApp: (appId, universalLink) => WeChatLib.registerApp(appId, universalLink),
  isWXAppInstalled: () => WeChatLib.isWXAppInstalled(),
  pay: ({ partnerId, prepayId, nonceStr, timeStamp, package: pkg, sign }) =>
    WeChatLib.pay({ partnerId, prepayId, nonceStr, timeStamp: String(timeStamp), package: pkg, sign }).then(
      answer => ({ ...answer, type: PAY_RESPONSE_TYPE, errCode: Number(answer?.errCode ?? 0) }),
      reason => {
        const response = asResponse(reason);
        if (response) return response;
        throw reason instanceof Error ? reason : new Error(String(reason));
      },
    ),
  addListener(channel, listener) {
    const subscription = DeviceEventEmitter.addListener(DEVICE_EVENTS[channel], event => listener(event));
    return { remove: () => subscription.remove() };
  },
};
