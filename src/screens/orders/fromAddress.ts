// Reload roads of the buyer's order screens: an address holds the order's id only, so a reload reads
// the order before the screen opens, and hands it on as the order list and the order detail do.
import { MineService } from '@api/MineService';
import type { FromAddress } from '@ui/reloadRoad';
import { detailButtons, listButtons, type OrderRecord } from './OrderRecords';

/** The order the rebuilt route item names, as the service has it now; null when it has none. */
async function readOrder(params: Record<string, unknown>): Promise<OrderRecord | null> {
  const id = (params.item as OrderRecord | undefined)?.order_id;
  if (id === undefined || id === null) return null;
  const reply = await MineService.getOrderDetail({ order_id: id });
  const order = reply?.data as OrderRecord | null | undefined;
  return order && typeof order === 'object' && order.order_id !== undefined ? order : null;
}

/** The order detail opens on the read order, so its count-down follows that order's status and deadlines. */
export const orderDetailFromAddress: FromAddress = async params => {
  const order = await readOrder(params);
  return order && { ...params, item: order };
};

/** The after-sale request, for an order whose row offers one. */
export const afterSaleFromAddress: FromAddress = async params => {
  const order = await readOrder(params);
  return order && listButtons(order).includes('申请售后') ? { ...params, item: order } : null;
};

/** The review, for an order still to be reviewed, with its product as the order detail hands it on. */
export const reviewFromAddress: FromAddress = async params => {
  const order = await readOrder(params);
  const open = !!order && (listButtons(order).includes('去评价') || detailButtons(order).includes('评价'));
  return open ? { ...params, item: { ...order, product: order.productInfo } } : null;
};
