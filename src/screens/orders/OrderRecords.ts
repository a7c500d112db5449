import type { ChatSession } from '@api/ChatSession';
import { MineService } from '@api/MineService';
import { UserService } from '@api/UserService';
import { ProductAction } from '@state/ProductAction';
import type { BusinessSummary } from '@screens/catalogue/CatalogueRecords';

/** The product summary an order carries (as `product` in list rows, `productInfo` in the detail). */
export interface OrderProduct {
  product_id?: number | string;
  store_name?: string;
  slider_image?: string;
  [extra: string]: unknown;
}

/** One entry of a parcel trace. */
export interface LogisticsRecord {
  status?: string;
  context?: string;
  time?: string;
}

/** The after-sale record of an order. */
export interface SalesInfo {
  id?: number | string;
  step?: number;
  create_time?: string;
  return_type?: string;
  return_type_text?: string;
  reason_text?: string;
  explain?: string;
  proof?: string;
  examine_deadline?: number;
  back_deadline?: number;
  auto_take_deliver_time?: number;
  deliverInfo?: { id?: number | string; name?: string } | null;
  refund_express?: string;
  receive_time?: number;
  refund_reason_time?: number;
  refund_account?: string;
  [extra: string]: unknown;
}

/** One order of the signed-in buyer, as the service builds it. */
export interface OrderRecord {
  id?: number | string;
  order_id?: number | string;
  order_on?: string;
  bid?: number | string;
  product_id?: number | string;
  status?: number;
  is_comment?: number;
  is_finish?: number;
  salesInfo?: SalesInfo | null;
  business?: BusinessSummary | null;
  product?: OrderProduct | null;
  productInfo?: OrderProduct | null;
  productSukInfo?: { id?: number | string; pic?: string; name?: string; price?: string | number } | null;
  productTitle?: string;
  total_num?: number;
  pay_price?: string | number;
  freight_price?: string | number;
  total_price?: string | number;
  pay_deadline?: number;
  auto_take_deliver_time?: number;
  create_time?: string;
  address_text?: { consignee?: string; mobile?: string; detailed_address?: string } | null;
  deliver?: { id?: number | string; name?: string } | null;
  deliver_code?: string;
  [extra: string]: unknown;
}

/** The order status numbers the service sets. */
export const OrderStatus = {
  unpaid: 0,
  toShip: 1,
  shipped: 2,
  received: 3,
  void: 4,
  completed: 5,
  afterSale: 6,
} as const;

const reviewed = (o: OrderRecord) => o.is_comment === 1;
const saleDone = (o: OrderRecord) => o.salesInfo?.step === 3;
const SIGNED_TIP = '小主，您的订单已经签收，欢迎再次光临';

/** The status text of a list row (status 0 shows its count-down instead). */
export function listStatusText(o: OrderRecord): string {
  switch (o.status) {
    case 0:
      return '待付款';
    case 1:
      return '待发货';
    case 2:
      return '待收货';
    case 4:
      return '已作废';
    case 6:
      return saleDone(o) ? '售后完成' : '售后中';
    default:
      return o.is_comment === 0 ? '待评价' : o.is_comment === 1 ? '已评价' : '';
  }
}

/** The heading of the detail's status block. */
export function detailHeading(o: OrderRecord): string {
  switch (o.status) {
    case 0:
      return '订单待付款';
    case 1:
      return '待发货';
    case 2:
      return '待收货';
    case 3:
      return reviewed(o) ? '交易完成' : '待评价';
    case 4:
      return '已作废';
    case 5:
      return '交易完成';
    case 6:
      return listStatusText(o);
    default:
      return '';
  }
}

/** The tip under the detail's heading. */
export function detailTip(o: OrderRecord): string {
  switch (o.status) {
    case 0:
      return '已为您暂时保留订单，请尽快完成支付！';
    case 1:
      return '已付款等待卖家发货';
    case 2:
      return '小主，您的商品已发货正在飞奔您，请耐心等待';
    case 3:
      return reviewed(o) ? SIGNED_TIP : '您的订单已完成，可以对它进行评价哦！';
    case 4:
      return '订单已作废';
    case 5:
      return SIGNED_TIP;
    default:
      return o.is_finish === 1 ? SIGNED_TIP : '';
  }
}

export type OrderButton =
  | '取消订单'
  | '去支付'
  | '提醒发货'
  | '申请售后'
  | '查看物流'
  | '确认收货'
  | '删除订单'
  | '去评价'
  | '评价'
  | '售后详情';

/** The buttons under a list row, left to right. */
export function listButtons(o: OrderRecord): OrderButton[] {
  switch (o.status) {
    case 0:
      return ['取消订单', '去支付'];
    case 1:
      return ['取消订单'];
    case 2:
      return ['申请售后', '查看物流', '确认收货'];
    case 3:
      return ['删除订单', '申请售后'];
    case 4:
      return ['删除订单'];
    case 5:
      return o.is_comment === 0 ? ['删除订单', '申请售后', '去评价'] : ['删除订单', '申请售后'];
    case 6:
      return ['售后详情'];
    default:
      return [];
  }
}

/** The buttons of the detail's bottom bar, left to right. */
export function detailButtons(o: OrderRecord): OrderButton[] {
  switch (o.status) {
    case 0:
      return ['取消订单', '去支付'];
    case 1:
      return ['取消订单', '提醒发货'];
    case 2:
      return ['查看物流', '确认收货'];
    case 3:
      return reviewed(o) ? ['删除订单', '查看物流'] : ['删除订单', '查看物流', '评价'];
    case 4:
      return ['删除订单'];
    case 5:
      return ['删除订单'];
    default:
      return [];
  }
}

/** The word before the amount: only an unpaid order still has to be paid. */
export function pricePrefix(o: OrderRecord): string {
  return o.status === 0 ? '需支付' : '支付金额';
}

/** The actions that ask first, by the kind both order screens keep for the open dialog. */
export const ConfirmKind = { receipt: 1, delete: 2, cancel: 3 } as const;
export type ConfirmKindValue = (typeof ConfirmKind)[keyof typeof ConfirmKind];

export const CONFIRM_MESSAGE: Record<ConfirmKindValue, string> = {
  1: '是否确认收货？',
  2: '是否确认删除订单？',
  3: '是否确认取消订单？',
};

const SUCCESS_TOAST: Record<ConfirmKindValue, string> = {
  1: '收货成功！',
  2: '删除成功！',
  3: '取消成功！',
};

export const CONFIRM_KIND_OF: Partial<Record<OrderButton, ConfirmKindValue>> = {
  确认收货: ConfirmKind.receipt,
  删除订单: ConfirmKind.delete,
  取消订单: ConfirmKind.cancel,
};

/** Makes the call of a confirmed action; resolves with the success toast, rejects with the failure. */
export async function runConfirmedAction(kind: ConfirmKindValue, o: OrderRecord): Promise<string> {
  const form = { order_id: o.order_id as number | string };
  if (kind === ConfirmKind.receipt) await ProductAction.deliverOrder(form);
  else if (kind === ConfirmKind.delete) await UserService.delOrder(form);
  else await UserService.cancelOrder(form);
  return SUCCESS_TOAST[kind];
}

/** "提醒发货": no question asked. */
export async function remindDelivery(o: OrderRecord): Promise<string> {
  await MineService.reminderDelivery({ order_id: o.order_id });
  return '提醒成功！';
}

/** The checkout counter's parameters for paying an order again. */
export function payParams(o: OrderRecord) {
  return { payInfo: { order_id: o.order_id, pay_price: o.pay_price }, pay_deadline: o.pay_deadline };
}

/** The conversation with the seller, or null when the seller has no chat account. */
export function sellerSession(business: BusinessSummary | null | undefined): ChatSession | null {
  const easeMob = business?.easeMob;
  if (!business || !easeMob || !easeMob.username) return null;
  return {
    title: business.bus_name || easeMob.nickname || '',
    avatar: business.avatar || easeMob.avatar || '',
    convId: easeMob.username,
    bid: business.bus_id,
  } as ChatSession;
}

/** Addresses joined by ",", empty pieces dropped. */
export function splitAddresses(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter(s => s.trim() !== '') : [];
}

/** An uploaded address ending in ".mp4" is a video. */
export function isVideo(address: string): boolean {
  return /\.mp4$/i.test(address);
}

// ---- count-downs

export interface DurationParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/**
 * The remaining time in whole days, hours, minutes and seconds; never negative. Without days the
 * hours run past 24, so nothing of a long deadline is lost.
 */
export function durationParts(remainingMs: number, withDays: boolean): DurationParts {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const days = withDays ? Math.floor(total / 86400) : 0;
  const rest = total - days * 86400;
  return {
    days,
    hours: Math.floor(rest / 3600),
    minutes: Math.floor((rest % 3600) / 60),
    seconds: rest % 60,
  };
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "01:05:09", or with days "03:04:05:06". */
export function orderCountDownText(remainingMs: number, withDays: boolean): string {
  const p = durationParts(remainingMs, withDays);
  const hms = `${two(p.hours)}:${two(p.minutes)}:${two(p.seconds)}`;
  return withDays ? `${two(p.days)}:${hms}` : hms;
}

/** "还剩1天1小时1分1秒". */
export function afterSaleCountDownText(remainingMs: number): string {
  const p = durationParts(remainingMs, true);
  return `还剩${p.days}天${p.hours}小时${p.minutes}分${p.seconds}秒`;
}

/** Less than one whole second left, or the deadline passed. */
export function isCountDownOver(remainingMs: number): boolean {
  return Math.floor(remainingMs / 1000) <= 0;
}

export const TICK_MS = 1000;

/**
 * Ticks every second from `start()` until the deadline (epoch ms) is reached or `stop()`.
 * `onTick` gets each remaining time; `onEnd` once, on the tick that ends it.
 */
export class CountDown {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly deadlineMs: number,
    private readonly onTick: (remainingMs: number) => void,
    private readonly onEnd?: (remainingMs: number) => void,
  ) {}

  start(): this {
    this.stop();
    this.timer = setInterval(() => {
      const remaining = this.deadlineMs - Date.now();
      if (isCountDownOver(remaining)) {
        this.stop();
        this.onEnd?.(remaining);
        return;
      }
      this.onTick(remaining);
    }, TICK_MS);
    return this;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

/** Epoch seconds as epoch milliseconds (0 for none). */
export function secondsToMs(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n * 1000 : 0;
}

/** The failure's message for a toast: the error's `message`, else the reply's `msg`. */
export function failureText(error: unknown): unknown {
  const e = error as { message?: unknown; msg?: unknown } | null | undefined;
  return e?.message || e?.msg || error;
}

// ---- after-sale options

/** An after-sale type or reason: `code` goes back to the service, `name` is shown. */
export interface SaleOption {
  code: unknown;
  name: string;
  checked?: boolean;
}

/** The types and reasons the service offers. */
export interface AfterSaleOptions {
  sale_type: SaleOption[];
  exchanges_type: SaleOption[];
}

/** A list of {code, name}, or an object from code to name, as entries in their order. */
export function saleOptions(value: unknown): SaleOption[] {
  if (Array.isArray(value)) {
    return value
      .filter(e => e && typeof e === 'object' && 'code' in e)
      .map(e => ({ code: (e as SaleOption).code, name: String((e as SaleOption).name ?? '') }));
  }
  if (value && typeof value === 'object') {
    return Object.entries(value as Record<string, unknown>).map(([code, name]) => ({ code, name: String(name ?? '') }));
  }
  return [];
}

/** The reply of the options read, whichever form it takes. */
export function afterSaleOptions(reply: unknown): AfterSaleOptions {
  const r = (reply ?? {}) as Record<string, unknown>;
  return { sale_type: saleOptions(r.sale_type), exchanges_type: saleOptions(r.exchanges_type) };
}
