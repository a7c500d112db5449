import { Restful, encodeQuery } from './Restful';
import { fileForm } from './FormFile';
import type { ApiResponse, PagedResult } from './types';

type Params = Record<string, unknown>;

/** A node of the category tree. */
export interface CategoryNode {
  id?: number;
  category_name?: string;
  icon?: string;
  children?: CategoryNode[];
  [extra: string]: unknown;
}

/** An advert of the home page; `value` is its picture. */
export interface Advert {
  id?: number;
  value?: string;
  [extra: string]: unknown;
}

/** The member's dealer application to one store. */
export interface DealerInfo {
  id?: number;
  name?: string;
  mobile?: string;
  explain?: string;
  /** `status`: 0 pending, -1 refused. */
  status?: { status?: number; [extra: string]: unknown } | null;
  [extra: string]: unknown;
}

/** The stored picture's address is `data.path_url`. */
export type UploadReply = ApiResponse<{ path_url?: string; [extra: string]: unknown }>;

/** The part type sent for every uploaded file, whatever the file is. */
export const UPLOAD_PART_TYPE = 'multipart/form-data';

/** The last path segment of a file address (the whole text when it holds no "/"). */
export function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** Upload name: the epoch milliseconds followed by the file's extension, case kept. */
export function uploadFileName(uri: string, now: number = Date.now()): string {
  const segment = lastSegment(uri);
  const dot = segment.lastIndexOf('.');
  return dot >= 0 ? `${now}${segment.slice(dot)}` : `${now}`;
}

/** Categories, adverts, the system list, file uploads, dealer applications and the cart. */
export class HomeServiceApi {
  queryCategoryList(params?: Params): Promise<CategoryNode[] | ApiResponse> {
    return Restful.get(`/category/getList?${encodeQuery(params)}`);
  }

  getAdList(params?: Params): Promise<PagedResult<Advert>> {
    return Restful.get(`/advert/getList?${encodeQuery(params)}`);
  }

  getSystemList(): Promise<any> {
    return Restful.get('/system/getSystemList');
  }

  getQiniuFileUrl(): Promise<any> {
    return Restful.get('/qiniu/getFileUrl');
  }

  async updateQiniuFile(uri: string): Promise<UploadReply> {
    const name = uploadFileName(uri);
    console.log('fileName', name);
    const form = await fileForm('file', { uri, type: UPLOAD_PART_TYPE, name });
    return Restful.upload('/qiniu/uploadFile', form);
  }

  async batchUpdateQiniuFile(uris: string[]): Promise<ApiResponse> {
    const file = await Promise.all(
      uris.map(uri => fileForm('file', { uri, type: UPLOAD_PART_TYPE, name: 'image.jpg' })),
    );
    return Restful.post('/qiniu/uploadFiles', { file });
  }

  applyDealer(form: Params): Promise<ApiResponse> {
    return Restful.post('/dealer/apply', form);
  }

  getDealerInfo(bid: number | string): Promise<DealerInfo | ApiResponse> {
    return Restful.get(`/dealer/getDealerInfo?bid=${encodeURIComponent(String(bid))}`);
  }

  getCart(params?: Params): Promise<PagedResult> {
    return Restful.get(`/cart/getCart?${encodeQuery(params)}`);
  }

  addCart(item: Params): Promise<ApiResponse> {
    return Restful.post('/cart/addCart', item);
  }

  delCart(params: Params): Promise<ApiResponse> {
    return Restful.post('/cart/delCart', params);
  }

  updateCart(params: Params): Promise<ApiResponse> {
    return Restful.post('/cart/editCart', params);
  }
}

export const HomeService = new HomeServiceApi();
