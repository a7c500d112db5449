// The browser and test stand-in for the WeChat SDK (phones use the SDK): registration, the installed
// check and payments live in memory, and tests or the demo answer a payment through the controls.
import type { WeChatChannel, WeChatListener, WeChatModule, WeChatPayRequest, WeChatRequest, WeChatResponse } from './types';

export const PAY_RESPONSE_TYPE = 'PayReq.Resp';

interface WeChatRecord {
  registered: { appId: string; universalLink: string } | null;
  installed: boolean;
  payRequests: WeChatPayRequest[];
}

const fresh = (): WeChatRecord => ({ registered: null, installed: true, payRequests: [] });

let record = fresh();
const listeners: Record<WeChatChannel, Set<WeChatListener>> = { request: new Set(), response: new Set() };
let pending: ((response: WeChatResponse) => void) | null = null;

function deliver(channel: WeChatChannel, event: WeChatRequest | WeChatResponse): void {
  for (const listener of Array.from(listeners[channel])) listener(event);
}

export const WeChat: WeChatModule = {
  async registerApp(appId, universalLink) {
    record.registered = { appId, universalLink };
    return true;
  },
  isWXAppInstalled: async () => record.installed,
  pay(request) {
    if (!record.registered) return Promise.reject(new Error('WeChat is not registered'));
    if (!record.installed) return Promise.reject(new Error('WeChat is not installed'));
    record.payRequests.push({ ...request });
    return new Promise(resolve => {
      pending = resolve;
    });
  },
  addListener(channel, listener) {
    listeners[channel].add(listener);
    return { remove: () => void listeners[channel].delete(listener) };
  },
};

/** Controls for tests and the demo. */
export const wechatControls = {
  /** WeChat answers the open payment (0 paid, -1 failed, -2 cancelled). */
  payResult(errCode: number, errStr = ''): WeChatResponse {
    const response: WeChatResponse = { type: PAY_RESPONSE_TYPE, errCode, errStr };
    const resolve = pending;
    pending = null;
    deliver('response', response);
    resolve?.(response);
    return response;
  },
  /** Any other answer or request from WeChat. */
  respond: (response: WeChatResponse) => deliver('response', response),
  request: (request: WeChatRequest) => deliver('request', request),
  setInstalled(flag: boolean) {
    record.installed = flag;
  },
  registered: () => record.registered,
  payRequests: () => record.payRequests.slice(),
  listenerCount: (channel: WeChatChannel) => listeners[channel].size,
  reset() {
    record = fresh();
    pending = null;
    listeners.request.clear();
    listeners.response.clear();
  },
};
