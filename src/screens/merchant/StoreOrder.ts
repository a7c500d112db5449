import type { ChatSession } from '@api/ChatSession';

/** The buyer's chat account as an order row carries it. */
export interface StoreOrderChatAccount {
  username?: string;
  nickname?: string;
  avatar?: string;
}

/** The delivery address inside `address_text`. */
export interface StoreOrderAddress {
  consignee?: string;
  mobile?: string;
  detailed_address?: string;
}

/** The merchant's view of one order, as the service builds it for the store screens. */
export interface StoreOrder {
  id?: number | string;
  order_id?: number | string;
  order_on?: string;
  status?: number;
  is_comment?: number;
  is_finish?: number;
  create_time?: string;
  /** Epoch seconds: end of the payment window. */
  pay_deadline?: number;
  /** Epoch seconds: automatic receipt. */
  auto_take_deliver_time?: number;
  pay_price?: number | string;
  freight_price?: number | string;
  total_price?: number | string;
  total_num?: number;
  /** JSON text of a `StoreOrderAddress`. */
  address_text?: string | null;
  deliver?: { id?: number | string; name?: string } | null;
  deliver_code?: string;
  bus_id?: number;
  MemberInfo?: { nickname?: string; avatar?: string; easeMob?: StoreOrderChatAccount | null } | null;
  productInfo?: { store_name?: string; is_postage?: number; service?: string; [extra: string]: unknown } | null;
  productSukInfo?: { pic?: string; name?: string; price?: number | string; [extra: string]: unknown } | null;
  newSalesInfo?: { step?: number } | null;
  [extra: string]: unknown;
}

/**
 * The delivery address of `address_text`. Text that is not a JSON record gives an empty address,
 * so a bad address never hides the rest of the order.
 */
export function parseAddress(text: unknown): StoreOrderAddress {
  if (typeof text !== 'string' || !text.trim()) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as StoreOrderAddress) : {};
  } catch {
    return {};
  }
}

/**
 * The conversation with the buyer, or null without a chat account. The detail (`withStore`) falls
 * back on the chat account's own name and picture and names the store.
 */
export function buyerSession(order: StoreOrder, withStore = false): ChatSession | null {
  const member = order.MemberInfo;
  const easeMob = member?.easeMob;
  if (!easeMob) return null;
  if (!withStore) return { title: member?.nickname || '', avatar: member?.avatar, convId: easeMob.username };
  return {
    title: member?.nickname || easeMob.nickname || '',
    avatar: member?.avatar || easeMob.avatar || '',
    convId: easeMob.username,
    bid: order.bus_id,
  };
}

/** The product's service tags, in their order; the after-sale page leaves out the invoice. */
export function serviceTags(order: StoreOrder, withInvoice = true): string[] {
  const product = order.productInfo;
  const services = String(product?.service ?? '').split(',');
  const tags: string[] = [];
  if (Number(product?.is_postage) === 1) tags.push('包邮');
  if (services.includes('return_product')) tags.push('7天无理由');
  if (withInvoice && services.includes('invoice')) tags.push('开发票');
  return tags;
}
