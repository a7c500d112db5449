/** An order's after-sale record, as the store's after-sale page reads it. */
export interface salesInfo {
  step?: number;
  /** "returns_only" (refund without goods back) or "return_goods_for_refund". */
  return_type?: string;
  return_type_text?: string;
  reason_text?: string;
  explain?: string;
  /** Picture and video addresses joined by ","; ".mp4" marks a video. */
  proof?: string;
  /** Epoch seconds. */
  receive_time?: number;
  /** Epoch seconds. */
  refund_reason_time?: number;
  deliverInfo?: { name?: string } | null;
  refund_express?: string;
  [extra: string]: unknown;
}

export const RETURNS_ONLY = 'returns_only';
export const RETURN_GOODS_FOR_REFUND = 'return_goods_for_refund';

/** The return parcel is only shown once goods are on their way back. */
export function showsReturnParcel(sales: salesInfo | null | undefined): boolean {
  return Number(sales?.step) > 1 && sales?.return_type !== RETURNS_ONLY;
}
