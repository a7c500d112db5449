import { LinkingAdapter } from '@platform/linking';
import type { Subscription } from '@platform/linking/types';
import { userStore } from '@state/UserStore';
import { emitter } from '@core/emitter';
import { logger } from '@core/logger';
import { NavigationService, type RouteParams } from '@core/NavigationService';
import { Utils } from '@core/Utils';

/** The Alipay result code of a completed payment. */
export const ALIPAY_SUCCESS_STATUS = '9000';
/** Announces an Alipay return. Only a hint: any app can open such a link, so payment screens confirm with the service. */
export const ALIPAY_SUCCESS_EVENT = 'alipaySuccess';

/** Hears the URLs handed to the running app and announces Alipay returns. */
class DeepLinkClass {
  linkingSubscription: Subscription | null = null;

  addListener(): void {
    if (this.linkingSubscription) return;
    this.linkingSubscription = LinkingAdapter.addUrlListener(url => this.handleOpenURL(url));
  }

  removeListener(): void {
    this.linkingSubscription?.remove();
    this.linkingSubscription = null;
  }

  /** Outside input: whatever arrives, a link that cannot be read is dropped. */
  handleOpenURL(url: unknown): void {
    try {
      if (typeof url !== 'string') return;
      this.handleDeepLink(Utils.getUrlParams(url));
    } catch (e) {
      logger.warn('deep link', e);
    }
  }

  handleDeepLink(params: Record<string, any> | null | undefined): void {
    const memo = params?.memo;
    if (memo && typeof memo === 'object' && memo.ResultStatus === ALIPAY_SUCCESS_STATUS) {
      emitter.emit(ALIPAY_SUCCESS_EVENT, memo);
    }
  }

  appendDeepLinkType(url: string, type: string): string {
    return `${url}&deepLinkType=${type}`;
  }

  hasLogin(params?: RouteParams): boolean {
    if (userStore.isLogin) return true;
    NavigationService.navigate('login', params);
    return false;
  }
}

export type { DeepLinkClass };
export const DeepLink = new DeepLinkClass();
