// What order confirmation and the checkout counter share: the product rows and the order request
// built from the pending order, the last created order kept on the device, and the count-down text.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { CreatedOrder, OrderLine, OrderRequest } from '@api/ProductService';
import { BigDecimal } from '@core/BigDecimal';
import {
  cartUnitPrice,
  coverPicture,
  isCartPendingOrder,
  type NumberLike,
  type PendingOrder,
} from './CatalogueRecords';
import type { OrderProductRow } from './OrderProductRow';

/** The device key of the last created order (one for the device). */
export const CURRENT_ORDER_KEY = 'currentOrder';

/** The checkout counter's route parameter. */
export interface PayInfo {
  /** One order id, or several joined by ",". */
  order_id: NumberLike;
  pay_price?: NumberLike | null;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The cards of a pending order: one per cart row, or the one product. */
export function orderProductRows(order: PendingOrder): OrderProductRow[] {
  if (isCartPendingOrder(order)) {
    return (order.cart ?? []).map(row => ({
      ...row,
      storeLogo: text(row.business?.avatar),
      storeTitle: text(row.business?.bus_name),
      productTitle: text(row.product_info?.store_name),
      spec: {
        // A row without a variant record still names its variant, and its own price counts.
        id: row.suk_info?.id ?? row.suk_id,
        img: text(row.suk_info?.pic) || coverPicture(row.product_info?.slider_image),
        title: text(row.suk_info?.name),
        price: cartUnitPrice(row),
        count: row.cart_num,
      },
    }));
  }
  const { detail, attrs } = order;
  return [
    {
      ...detail,
      storeLogo: text(detail?.business?.avatar),
      storeTitle: text(detail?.business?.bus_name),
      productTitle: text(detail?.store_name),
      spec: {
        id: attrs?.id,
        img: text(attrs?.pic) || coverPicture(detail?.slider_image),
        title: text(attrs?.name),
        price: attrs?.price,
        count: attrs?.count,
      },
    },
  ];
}

/** The lines to order, in the pending order's order. */
export function orderLines(order: PendingOrder): OrderLine[] {
  if (isCartPendingOrder(order)) {
    return (order.cart ?? []).map(row => ({
      product_id: row.product_id,
      suk_id: row.suk_info?.id ?? row.suk_id,
      num: row.cart_num,
    }));
  }
  return [{ product_id: order.detail?.product_id, suk_id: order.attrs?.id, num: order.attrs?.count }];
}

export function orderRequest(order: PendingOrder, addressId: NumberLike | undefined, cartIds: readonly NumberLike[]): OrderRequest {
  return {
    address_id: addressId,
    coupons: '',
    cart_ids: cartIds.join(','),
    product_data: JSON.stringify(orderLines(order)),
  };
}

const decimal = (value: unknown): BigDecimal => {
  const d = new BigDecimal(value === '' || value === null || value === undefined ? 0 : (value as NumberLike));
  return d.isNumber() ? d : new BigDecimal(0);
};

/** Price × count of the pending order with two decimals; "" before it is read. */
export function goodsAmount(order: PendingOrder | null): string {
  if (!order) return '';
  return decimal(order.attrs?.price).multiply(decimal(order.attrs?.count)).toFixed(2);
}

/** Goods amount and freight with two decimals; "0.00" before the pending order is read. */
export function orderTotal(order: PendingOrder | null, freight: string): string {
  if (!order) return '0.00';
  return decimal(goodsAmount(order)).add(decimal(freight)).toFixed(2);
}

/** The freight of a preview reply with two decimals; absent, empty or 0 gives "0.00". */
export function freightOf(postage: unknown): string {
  if (postage === undefined || postage === null || postage === '' || Number(postage) === 0) return '0.00';
  const d = new BigDecimal(postage as NumberLike);
  return d.isNumber() ? d.toFixed(2) : '0.00';
}

/** The counter's parameters for the orders just created. */
export function counterParams(order: CreatedOrder | null | undefined): { payInfo: PayInfo; pay_deadline: number } {
  const list = Array.isArray(order?.order_list) ? order.order_list : [];
  return {
    payInfo: { order_id: list.map(o => text(o?.order_id)).join(','), pay_price: order?.all_pay_price },
    pay_deadline: Number(list[0]?.pay_deadline) || 0,
  };
}

export function writeCurrentOrder(order: CreatedOrder | null | undefined): Promise<void> {
  return AsyncStorage.setItem(CURRENT_ORDER_KEY, JSON.stringify(order ?? null));
}

/** The last created order, or null when none is held or it cannot be read. */
export async function readCurrentOrder(): Promise<CreatedOrder | null> {
  const stored = await AsyncStorage.getItem(CURRENT_ORDER_KEY);
  if (!stored) return null;
  try {
    const value = JSON.parse(stored) as unknown;
    return value && typeof value === 'object' ? (value as CreatedOrder) : null;
  } catch {
    return null;
  }
}

const two = (n: number): string => String(n).padStart(2, '0');

/**
 * The time left to pay as "m:ss", or "h:mm:ss" from an hour on; null once less than a second is left.
 */
export function countdownText(deadlineSeconds: unknown, nowMs: number): string | null {
  const seconds = Math.trunc((Number(deadlineSeconds) * 1000 - nowMs) / 1000);
  if (!Number.isFinite(seconds) || seconds <= 0) return null;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${minutes}:${two(rest)}`;
}
