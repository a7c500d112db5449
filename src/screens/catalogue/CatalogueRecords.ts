// The catalogue's shared records as the buying screens read them, the order hand-over kept on the
// device, and the small display rules applied to them.
import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import type { ProductRecord as ProductRow } from '@api/ProductService';
import { BigDecimal } from '@core/BigDecimal';
import { coverOf } from './ProductCard';

/** Ids and prices travel as numbers or as numeric texts. */
export type NumberLike = number | string;

/** The seller summary inside products, cart rows and orders. */
export interface BusinessSummary {
  bus_id?: number;
  bus_name?: string;
  avatar?: string | null;
  /** Founding date, epoch seconds. */
  set_time?: NumberLike | null;
  easeMob?: { username?: string; nickname?: string; avatar?: string } | null;
  [extra: string]: unknown;
}

/** One sellable variant of a product. */
export interface SkuRecord {
  id: number;
  product_id: number;
  /** The variant's value names in template order, joined by ","; may carry white space at the ends. */
  name: string;
  price?: NumberLike;
  pic?: string | null;
  stock?: number;
  price_range?: string;
  [extra: string]: unknown;
}

/** An attribute of the specification template as the service sends it. */
export interface SpecTemplateEntry {
  value: string;
  /** Value texts: the name, or the name, "," and the value's picture URL. */
  detail: string[];
}

/** One value of an attribute as the specification sheet holds it. */
export interface SpecValue {
  name: string;
  pic?: string;
  selected: boolean;
}

/** One attribute as the specification sheet holds it. */
export interface SpecAttribute {
  value: string;
  detail: SpecValue[];
}

/** A product as the catalogue, cart, order and merchant screens read it. */
export interface ProductRecord extends ProductRow {
  product_id?: number;
  store_name?: string;
  price?: NumberLike;
  slider_image?: string;
  pay_num?: NumberLike;
  sales?: NumberLike;
  total_sales?: NumberLike;
  specialInfo?: { logo?: string | null; [extra: string]: unknown } | null;
  is_postage?: NumberLike;
  delivery_time?: NumberLike;
  city_info?: string;
  bid?: number;
  business?: BusinessSummary | null;
  store_info?: string | null;
  is_collect?: NumberLike;
  productAttrs?: SkuRecord[];
  productAttrResult?: { result?: string | null } | null;
}

/** A buyer's review of a product. */
export interface CommentRecord {
  comment?: string;
  /** Picture and video URLs joined by ","; an entry ending in ".mp4" is a video. */
  pictures?: string | null;
  create_time?: string;
  is_cryptonym?: NumberLike;
  memberInfo?: { avatar?: string | null; nickname?: string | null } | null;
  type?: { type?: NumberLike } | null;
  [extra: string]: unknown;
}

/** A row of the member's cart. */
export interface CartItem {
  id: number;
  product_id: number;
  cart_num: number;
  price?: NumberLike;
  suk_info?: Pick<SkuRecord, 'id' | 'name' | 'price' | 'pic'> | null;
  product_info?: { store_name?: string; slider_image?: string } | null;
  business?: BusinessSummary | null;
  suk_id?: number;
  /** Held only on the device; never sent. */
  selected?: boolean;
  [extra: string]: unknown;
}

/** The chosen variant with the quantity to buy. */
export type ChosenSku = SkuRecord & { count: number };

/** The hand-over from the product page ("立即购买") to order confirmation. */
export interface SingleProductPendingOrder {
  detail: ProductRecord;
  attrs: ChosenSku;
}

/** The hand-over from the cart ("结算") to order confirmation. */
export interface CartPendingOrder {
  cart: CartItem[];
  address: unknown;
  detail: { product_id: number[] };
  attrs: { price: number; count: 1 };
}

export type PendingOrder = SingleProductPendingOrder | CartPendingOrder;

export function isCartPendingOrder(order: PendingOrder): order is CartPendingOrder {
  return 'cart' in order && order.cart !== undefined;
}

// ---- Display rules -------------------------------------------------------------------------------

/** A field the service sent: not absent, null or empty text (0 counts). */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * What a failed call shows: the reply's `msg`, else the error's own text, so that a lost connection
 * is reported too (the toast turns the transport's text into the network-lost message).
 */
export function failureMessage(error: unknown): unknown {
  const failure = error as { msg?: unknown; message?: unknown } | null | undefined;
  return failure?.msg || failure?.message || undefined;
}

const DISPATCH_HOURS: Readonly<Record<string, string>> = { '1': '24小时', '2': '48小时', '3': '72小时' };

/** The dispatch tag of `delivery_time`: "48小时发货", or "发货" alone for an unknown value. */
export function deliveryTag(deliveryTime: unknown): string {
  const hours = deliveryTime === undefined || deliveryTime === null ? undefined : DISPATCH_HOURS[String(deliveryTime)];
  return `${hours ?? ''}发货`;
}

/** Free shipping: `is_postage` 1 or "1". */
export function isFreeShipping(isPostage: unknown): boolean {
  return isPostage === 1 || isPostage === '1';
}

/** The four-digit founding year of `set_time` (epoch seconds) in the device's zone, or null. */
export function foundingYear(setTime: unknown): string | null {
  if (setTime === null || setTime === undefined || setTime === '' || typeof setTime === 'boolean') return null;
  const seconds = Number(setTime);
  if (!Number.isFinite(seconds) || seconds <= 0) return null;
  return dayjs(seconds * 1000).format('YYYY');
}

/** The addresses of a ","-joined list, empty entries dropped. */
export function splitAddresses(joined: unknown): string[] {
  if (typeof joined !== 'string') return [];
  return joined
    .split(',')
    .map(s => s.trim())
    .filter(Boolean);
}

/** The cover of a product: the first entry of `slider_image`, or "" without one. */
export const coverPicture = coverOf;

export const isVideoAddress = (url: string): boolean => url.toLowerCase().endsWith('.mp4');

/** The pictures and videos of a review, in order. */
export function reviewMedia(pictures: unknown): Array<{ url: string; isVideo: boolean }> {
  return splitAddresses(pictures).map(url => ({ url, isVideo: isVideoAddress(url) }));
}

/** The kind of a review: 1 is "安利", anything else "避坑". */
export function reviewKind(comment: Pick<CommentRecord, 'type'>): '安利' | '避坑' {
  return String(comment.type?.type) === '1' ? '安利' : '避坑';
}

// ---- Specification template and variant lookup --------------------------------------------------

function valueOf(text: unknown): SpecValue {
  const raw = String(text ?? '');
  const cut = raw.indexOf(',');
  return cut < 0 ? { name: raw, selected: false } : { name: raw.slice(0, cut), pic: raw.slice(cut + 1), selected: false };
}

/**
 * The attributes of a product's specification template, every value unchosen. A missing, empty or
 * unreadable template has no attributes.
 */
export function parseSpecTemplate(product: Pick<ProductRecord, 'productAttrResult'> | null | undefined): SpecAttribute[] {
  const result = product?.productAttrResult?.result;
  if (typeof result !== 'string' || !result.trim()) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(result);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((a): a is SpecTemplateEntry => !!a && typeof a === 'object')
    .map(a => ({
      value: String(a.value ?? ''),
      detail: Array.isArray(a.detail) ? a.detail.map(valueOf) : [],
    }));
}

/** The first variant whose trimmed name equals the chosen value names joined by ",", trimmed. */
export function findVariant(attributes: readonly SpecAttribute[], variants: readonly SkuRecord[] | null | undefined): SkuRecord | undefined {
  const wanted = attributes
    .map(a => a.detail.find(v => v.selected)?.name ?? '')
    .join(',')
    .trim();
  return (variants ?? []).find(v => String(v.name ?? '').trim() === wanted);
}

/** The attributes with the value at `valueIndex` of attribute `attrIndex` chosen, its siblings not. */
export function chooseValue(attributes: readonly SpecAttribute[], attrIndex: number, valueIndex: number): SpecAttribute[] {
  return attributes.map((a, i) =>
    i !== attrIndex ? a : { ...a, detail: a.detail.map((v, k) => ({ ...v, selected: k === valueIndex })) },
  );
}

// ---- The pending order ---------------------------------------------------------------------------

/** The device key of a member's pending order. */
export const pendingOrderKey = (userId: NumberLike): string => `detailToOrder${userId}`;

/** Writes the member's pending order, replacing the one before. */
export function writePendingOrder(userId: NumberLike, order: PendingOrder): Promise<void> {
  return AsyncStorage.setItem(pendingOrderKey(userId), JSON.stringify(order));
}

/** The member's pending order, or null when none is held or it cannot be read. */
export async function readPendingOrder(userId: NumberLike): Promise<PendingOrder | null> {
  const text = await AsyncStorage.getItem(pendingOrderKey(userId));
  if (!text) return null;
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === 'object' ? (value as PendingOrder) : null;
  } catch {
    return null;
  }
}

export function removePendingOrder(userId: NumberLike): Promise<void> {
  return AsyncStorage.removeItem(pendingOrderKey(userId));
}

/** The unit price of a cart row: its variant's price, or the row's own when it has no variant. */
export function cartUnitPrice(row: Pick<CartItem, 'price' | 'suk_info'>): NumberLike | undefined {
  const skuPrice = row.suk_info?.price;
  return skuPrice === undefined || skuPrice === null || skuPrice === '' ? row.price : skuPrice;
}

/** Unit price × quantity of a row as an exact decimal; a row without a readable price counts 0. */
export function cartRowAmount(row: Pick<CartItem, 'price' | 'suk_info' | 'cart_num'>): BigDecimal {
  const unit = new BigDecimal(cartUnitPrice(row) ?? null);
  const count = new BigDecimal(row.cart_num);
  return unit.isNumber() && count.isNumber() ? unit.multiply(count) : new BigDecimal(0);
}

/** The cart form of the pending order for the selected rows, in the cart's order. */
export function cartPendingOrder(rows: readonly CartItem[], address: unknown): CartPendingOrder {
  const total = rows.reduce((sum, row) => sum.add(cartRowAmount(row)), new BigDecimal(0));
  return {
    cart: rows.map(row => ({ ...row, selected: true })),
    address,
    detail: { product_id: rows.map(row => row.suk_info?.id || row.id) },
    attrs: { price: Number(total.toString()), count: 1 },
  };
}
