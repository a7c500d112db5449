import { Restful } from './Restful';
import type { PayOrderReply } from './PayOrderReply';
import type { ApiResponse, PagedResult } from './types';

type Params = Record<string, unknown>;

/** A product as lists and the product page read it. */
export interface ProductRecord {
  product_id?: number;
  store_name?: string;
  price?: number | string;
  slider_image?: string;
  [extra: string]: unknown;
}

/** `data` of the order creation reply, kept on the device as the last created order. */
export interface CreatedOrder {
  order_list?: Array<{
    order_id?: number | string;
    /** Epoch seconds. */
    pay_deadline?: number;
    [extra: string]: unknown;
  }>;
  all_pay_price?: number | string;
  /** The checkout counter's fallback amount; the service may leave it out. */
  total_price?: number | string;
  [extra: string]: unknown;
}

/** One line of an order request. */
export interface OrderLine {
  product_id: number | string | undefined;
  suk_id: number | string | undefined;
  num: number | string | undefined;
}

/** The body of the freight preview and of order creation. */
export interface OrderRequest {
  address_id: number | string | undefined;
  coupons: '';
  /** Cart row ids joined by ","; "" for a single product. */
  cart_ids: string;
  /** The compact JSON text of the `OrderLine` list. */
  product_data: string;
}

const read = <T = any>(path: string, params?: Params): Promise<T> => Restful.get<T>(path, params);
const write = <T = unknown>(path: string, body?: Params): Promise<ApiResponse<T>> =>
  Restful.post(path, body);

/**
 * Products, reviews, orders (freight, creation, payment, receipt) and dealer relations.
 * Reads resolve the reply's data (the envelope when it is empty); writes resolve the envelope.
 */
export class ProductServiceApi {
  getHomeProductList = (params?: Params) =>
    read<PagedResult<ProductRecord>>('/product/productList', params);
  getHomeProduct = (params?: Params) =>
    read<PagedResult<ProductRecord>>('/product/homePage', params);
  productSearch = (params?: Params) =>
    read<ProductRecord[] | ApiResponse>('/product/search', params);
  getMyProductList = (params?: Params) =>
    read<PagedResult<ProductRecord>>('/product/getProducts', params);
  addProduct = (form: Params) => write('/product/addProduct', form);
  editProduct = (form: Params) => write('/product/editProduct', form);
  deleteProduct = (params: Params) => write('/product/delProduct', params);
  productShelf = (params: Params) => write('/product/productShelf', params);
  getProductDetail = (params: Params) => read<ProductRecord>('/product/getProductDetail', params);
  getHomeProductDetail = (params: Params) =>
    read<ProductRecord>('/product/homeProductDetail', params);
  getComment = (params: Params) => read<PagedResult>('/storeorder/getComment', params);
  createOrder = (params: Params) => write<CreatedOrder>('/storeorder/createOrder', params);
  payOrder = (params: Params) => write<PayOrderReply>('/pay/payOrder', params);
  deliverOrder = (params: Params) => write('/storeorder/deliver', params);
  previewOrder = (params: Params) =>
    write<{ postage_price?: number | string; [extra: string]: unknown }>(
      '/storeorder/previewOrder',
      params,
    );
  getDistributorProduct = (params?: Params) =>
    read<PagedResult<ProductRecord>>('/dealer/getDistributorProduct', params);
  addProducts = (params: Params) => write('/dealer/addProducts', params);
  getDistributor = (params?: Params) => read<any[]>('/dealer/getDistributor', params);
  getDistributors = (params?: Params) => read<any[]>('/dealer/getDistributors', params);
  cancelDealer = (params: Params) => write('/dealer/cancelDealer', params);
  genAttr = (params: Params) => write('/product/addAttr', params);
  getFreightTemplate = () => read('/product/getFreightTemplate');
}

export const ProductService = new ProductServiceApi();
