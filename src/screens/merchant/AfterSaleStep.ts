import dayjs from 'dayjs';
import { RETURNS_ONLY, RETURN_GOODS_FOR_REFUND, type salesInfo } from './salesInfo';
import type { StoreOrder } from './StoreOrder';

export type AfterSaleButton = '拒绝申请' | '同意申请' | '确认退款';

/** An epoch-seconds time as "YYYY/MM/DD HH:mm:ss"; "" when unset. */
export function saleTime(seconds: unknown): string {
  const n = Number(seconds);
  return n > 0 ? dayjs(n * 1000).format('YYYY/MM/DD HH:mm:ss') : '';
}

const refundable = (s: salesInfo) => s.return_type === RETURNS_ONLY || s.return_type === RETURN_GOODS_FOR_REFUND;

interface StepEntry {
  status: (order: StoreOrder) => string;
  tip: (s: salesInfo) => string;
  buttons: (s: salesInfo) => AfterSaleButton[];
}

/** What the after-sale page shows and offers at each step of a request. */
export const AfterSaleStep: Record<number, StepEntry> = {
  0: { status: () => '', tip: () => '', buttons: () => ['拒绝申请', '同意申请'] },
  1: { status: () => '已同意用户申请', tip: () => '等待用户寄回商品', buttons: s => (refundable(s) ? ['确认退款'] : []) },
  2: {
    status: () => '用户已寄回商品请注意查收',
    tip: () => '请确认收到商品后，完成退款',
    buttons: s => (refundable(s) ? ['确认退款'] : []),
  },
  3: { status: o => `退款成功￥${String(o.pay_price ?? '')}`, tip: s => saleTime(s.refund_reason_time), buttons: () => [] },
};

const OTHER: StepEntry = { status: () => '', tip: () => '', buttons: () => [] };

const entryOf = (s: salesInfo | null | undefined): StepEntry =>
  s?.step === undefined || s.step === null ? OTHER : (AfterSaleStep[Number(s.step)] ?? OTHER);

export const stepStatus = (s: salesInfo | null | undefined, order: StoreOrder): string => entryOf(s).status(order);
export const stepTip = (s: salesInfo | null | undefined): string => entryOf(s).tip(s ?? {});

/** The page's buttons at the request's step; a dealer gets none. */
export function stepButtons(s: salesInfo | null | undefined, isDealer: boolean): AfterSaleButton[] {
  return isDealer ? [] : entryOf(s).buttons(s ?? {});
}
