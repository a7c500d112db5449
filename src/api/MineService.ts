import { Restful } from './Restful';
import type { PayMethod } from './PayMethod';
import type { ApiResponse, PagedResult, RequestOptions } from './types';

type Params = Record<string, unknown>;

/** The merchant's own store. */
export interface MyStoreInfo {
  bus_id?: number;
  bus_name?: string;
  avatar?: string;
  is_earnest?: number;
  allow_dealer?: number;
  material_status?: number;
  set_time?: number;
  pending_payment_count?: number;
  pending_shipment_count?: number;
  pending_refund_count?: number;
  visitor_count?: number;
  paid_order_count?: number;
  /** Yuan, a number (some replies send it as text). */
  total_paid_amount?: number | string;
  total_uncompleted?: number;
  [extra: string]: unknown;
}

/** The buyer's order counts by status. */
export interface OrderStatistics {
  orderPendingPaymentStats?: number;
  orderPendingShipmentStats?: number;
  orderPendingDeliveryStats?: number;
  orderAfterSaleStats?: number;
  [extra: string]: unknown;
}

// The store's own orders live on the host root, not under "/api".
const BUSINESS: RequestOptions = { useBusinessUrl: true };

const read = <T = any>(path: string, params?: Params, options?: RequestOptions): Promise<T> =>
  Restful.get<T>(path, params, options);
const write = (path: string, body?: unknown, options?: RequestOptions): Promise<ApiResponse> =>
  Restful.post(path, body, options);

/**
 * The mine and merchant centres and the buyer's orders.
 * Reads resolve the reply's data (the envelope when it is empty); writes resolve the envelope.
 */
export class MineServiceApi {
  // Merchant application and own store
  merchantsApplySettleIn = (form: Params) => write('/business/busApply', form);
  getApplyType = () => read('/business/getType');
  getApplyStatus = () => read('/business/getApplyStatus');
  anewBusApply = (form: Params) => write('/business/anewBusApply', form);
  reapply = (form: Params) => write('/business/reapply', form);
  getMyStoreInfo = () => read<MyStoreInfo>('/business/getInfo');
  editStoreInfo = (form: Params) => write('/business/editInfo', form);
  getStoreInfo = (params: Params) => read('/business/getStoreInfo', params);
  getStoreProduct = (params: Params) => read<PagedResult>('/business/getStoreProduct', params);
  getCategory = (params: Params) => read('/business/getCategory', params);

  // Follows, favourites and the browse log
  merchantSub = (params: Params) => write('/subscribe/merchantSub', params);
  merchantCancelSub = (params: Params) => write('/subscribe/cancelMerchantSub', params);
  addToCollection = (params: Params) => write('/collect/addToCollection', params);
  cancelCollection = (params: Params) => write('/collect/cancelCollection', params);
  getCollection = (params: Params) => read<PagedResult>('/collect/getCollection', params);
  addBrowseLog = (params: Params) => write('/member/addBrowseLog', params);
  getBrowseLog = (params: Params) => read<PagedResult>('/member/getBrowseLog', params);

  // Merchant deposit
  payEarnest = (params: Params) => write('/business/payEarnest', params);
  getVerifyEarnest = () => read('/business/verifyEarnest');
  getEarnestStatus = (params?: Params) => read('/business/getStatus', params);

  // Buyer orders and after-sale
  getOrder = (params: Params) => read<PagedResult>('/storeorder/getOrder', params);
  getOrderDetail = (params: Params) => write('/storeorder/orderDetails', params);
  reminderDelivery = (params: Params) => write('/storeorder/reminderDelivery', params);
  getOrderStatistics = () => read<OrderStatistics>('/storeorder/getOrderStatistics');
  onUserComment = (params: Params) => write('/storeorder/setComment', params);
  getFreight = (params?: Params) => read('/storeorder/getFreight', params);
  afterSale = () => read('/storeorder/afterSale');
  getSalesStatus = (params: Params) => read('/storeorder/getSalesStatus', params);
  returnProduct = (params: Params) => write('/storeorder/returnProduct', params);
  getBusAddress = (params: Params) => read('/storeorder/getBusAddress', params);
  getApplyLog = (params?: Params) => read('/storeorder/getApplyLog', params);
  cancelSale = (params: Params) => write('/storeorder/cancelSale', params);
  getDelivers = () => read('/product/getDelivers');
  getUserDefaultAddress = (params?: Params) => read('/address/getDefault', params);

  // Withdrawals, payee account, income and commission
  applyWithdraw = (form: Params) => write('/withdraw/applyWithdraw', form);
  getWithdraws = (params: Params) => read<PagedResult>('/withdraw/getWithdraws', params);
  getWithdrawConfig = () => read('/withdraw/getConfig');
  getWithdrawDetail = (params?: Params) => read('/withdraw/getWithdrawDetail', params);
  setPay = (form: Params) => write('/pay/setPay', form);
  getPaySet = () => read('/pay/getPaySet');
  getPayMethods = () => read<{ pay_type?: PayMethod[] | null }>('/pay/getSet');
  getAmountList = (params: Params) => read<PagedResult>('/amount/getList', params);
  getCommission = (params: Params) => read<PagedResult>('/dealer/getCommission', params);
  commissionWithdrawal = (form: Params) => write('/withdraw/commissionWithdrawal', form);
  getWithdrawCommission = (params: Params) => read<PagedResult>('/withdraw/getCommission', params);

  // About and feedback
  getSystemInfo = () => read('/system/getSystemInfo');
  addFeedback = (params: Params) => write('/feedback/add', params);
  getFeedbackList = (params: Params) => read<PagedResult>('/feedback/lst', params);

  // The store's orders (host root)
  getStoreOrderList = (params: Params) =>
    read<PagedResult>('/business/order/getOrderList', params, BUSINESS);
  storeOrderDetail = (params: Params) => read('/business/order/orderDetail', params, BUSINESS);
  storeOrderDeliver = (params: Params) => write('/business/order/deliver', params, BUSINESS);
  storeOrderEditOrder = (params: Params) => write('/business/order/editOrder', params, BUSINESS);
  storeOrderCancelOrder = (params: Params) =>
    write('/business/order/cancelOrder', params, BUSINESS);
  storeOrderDelOrder = (params: Params) => write('/business/order/delOrder', params, BUSINESS);
  orderLogistics = (params: Params) => read('/business/order/orderLogistics', params, BUSINESS);
  getAfterSales = (params?: Params) => read('/business/order/getAfterSales', params, BUSINESS);
  editSales = (params: Params) => write('/business/order/editSales', params, BUSINESS);
  receiveOrder = (params: Params) => write('/business/order/receiveOrder', params, BUSINESS);
  confirmReceipt = (params: Params) => write('/business/order/confirmReceipt', params, BUSINESS);
  getSalesStatusByBusiness = (params: Params) =>
    read('/business/order/getSalesStatus', params, BUSINESS);
}

export const MineService = new MineServiceApi();
