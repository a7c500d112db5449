import { AppStateAdapter } from '@platform/appState';
import type { Subscription as AppStateSubscription } from '@platform/appState/types';
import { WeChat, PAY_RESPONSE_TYPE } from '@platform/wechat';
import type { Subscription, WeChatPayRequest, WeChatRequest, WeChatResponse } from '@platform/wechat/types';
import { MineService } from '@api/MineService';
import { globalStore } from '@state/GlobalStore';
import { wechatService } from '@state/wechatService';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';

/** How long after a return to the foreground the open order is looked up. */
export const FOREGROUND_RECHECK_MS = 600;

type OrderId = string | number;

/** The order status that voided orders carry; they are never paid. */
const VOIDED = 4;

/** Whether an order's status shows it paid: 1 or above, but not voided. */
export function isPaidStatus(status: unknown): boolean {
  const n = Number(status);
  return Number.isFinite(n) && n >= 1 && n !== VOIDED;
}

/**
 * The WeChat Pay flow. WeChat may hand control back without its own answer, so on each return to
 * the foreground the order being paid is looked up with the service.
 */
class WeChatPayFlow {
  /** The order being paid, set by the payment screens; "" when none. */
  orderId: OrderId = '';
  private appState: AppStateSubscription | null = null;
  private wechat: Subscription[] = [];
  private pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  init(): void {
    wechatService.init();
    this.orderId = '';
    // The listeners stay for the whole run; a second start-up does not add them again.
    if (this.appState) return;
    this.appState = AppStateAdapter.addChangeListener(next => {
      if (next === 'active') this.scheduleRecheck();
    });
    this.wechat = [
      WeChat.addListener('request', (request: WeChatRequest) => console.log('wechat request', request?.type)),
      WeChat.addListener('response', response => this.onResponse(response as WeChatResponse)),
    ];
  }

  setOrderId(id: OrderId | null | undefined): void {
    this.orderId = id ?? '';
  }

  isInstalled(): Promise<boolean> {
    return wechatService.isInstalled();
  }

  pay(request: WeChatPayRequest): void {
    wechatService.pay(request);
  }

  private scheduleRecheck(): void {
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      this.getOrderDetail();
    }, FOREGROUND_RECHECK_MS);
    this.pendingTimers.add(timer);
  }

  /** Asks the service whether the open order is paid; a failed request only hides the overlay. */
  async getOrderDetail(): Promise<void> {
    const orderId = this.orderId;
    if (orderId === '' || orderId === null || orderId === undefined) return;
    globalStore.showLoadingModal(true);
    let status: unknown;
    try {
      const reply = await MineService.getOrderDetail({ order_id: orderId });
      status = (reply as { data?: { status?: unknown } } | null)?.data?.status;
    } catch (e) {
      console.warn('wechat pay order check', (e as Error)?.message);
      return;
    } finally {
      globalStore.showLoadingModal(false);
    }
    if (isPaidStatus(status) && this.orderId === orderId) {
      emitter.emit(AppConstants.event.wetChatPayCallback, { errCode: 0 });
      this.orderId = '';
    }
  }

  private onResponse(response: WeChatResponse): void {
    if (response?.type === PAY_RESPONSE_TYPE) {
      emitter.emit(AppConstants.event.wetChatPayCallback, response);
      this.orderId = '';
    } else {
      console.log('wechat response', response?.type);
    }
  }
}

export type { WeChatPayFlow };
export const pay = new WeChatPayFlow();
