import { WeChat } from '@platform/wechat';
import type { WeChatPayRequest } from '@platform/wechat/types';
import { AppConfig } from '@core/AppConfig';

/** A thin layer over the WeChat SDK; payment outcomes arrive as its responses, not as call results. */
class WeChatService {
  init(): Promise<void> {
    return WeChat.registerApp(AppConfig.wechatAppId, AppConfig.wechatUniversalLink).then(
      answer => console.log('registerApp: ' + answer),
      e => console.warn('registerApp: ' + (e?.message ?? e)),
    );
  }

  /** Hands the request to WeChat without waiting; its answer comes as a payment response. */
  pay(request: WeChatPayRequest): void {
    WeChat.pay(request).catch(e => console.warn('wechat pay', e?.message));
  }

  isInstalled(): Promise<boolean> {
    return WeChat.isWXAppInstalled();
  }
}

export type { WeChatService, WeChatPayRequest };
export const wechatService = new WeChatService();
