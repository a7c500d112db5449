import type { ImageSourcePropType } from 'react-native';
import { Images } from '@ui/Images';

/** One ledger entry (income, commission or coins) as the service builds it. */
export interface AmountRecord {
  id: number;
  money?: number | string;
  /** Settlement state: 0 pending, 1 settled, -1 failed. */
  status?: number;
  /** Kind of entry; the coin ledger shows 2 as spending. */
  type?: number;
  remark?: string;
  create_time?: string;
  orderInfo?: { productInfo?: { store_name?: string; slider_image?: string } | null } | null;
}

const SETTLEMENT: Readonly<Record<string, { text: string; color: string }>> = {
  '0': { text: '(待结算)', color: '#FFA500' },
  '1': { text: '(已结算)', color: '#7DB77D' },
  '-1': { text: '(结算失败)', color: '#FF0000' },
};

/** The bracketed settlement text after a row's title; none for other states. */
export function settlementOf(status: unknown): { text: string; color: string } | undefined {
  return typeof status === 'number' ? SETTLEMENT[String(status)] : undefined;
}

/** The product's name when the entry comes from an order, else its remark. */
export function recordTitle(record: AmountRecord): string {
  return record.orderInfo?.productInfo?.store_name || record.remark || '';
}

/** The product's first picture, else the app logo. */
export function recordPicture(record: AmountRecord): ImageSourcePropType {
  const first = String(record.orderInfo?.productInfo?.slider_image ?? '').split(',')[0].trim();
  return first ? { uri: first } : Images.logo;
}

/** A service date with "/" between its parts. */
export function slashDate(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).replace(/-/g, '/');
}

/** A field shown as the service sent it; missing shows empty. */
export function asSent(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A held amount as the login info carries it; missing or empty reads 0. */
export function heldAmount(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value);
}
