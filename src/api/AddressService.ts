import { Restful } from './Restful';
import type { ApiResponse, PagedResult } from './types';

type Params = Record<string, unknown>;

/** A delivery address as the service keeps it. */
export interface ShippingAddress {
  id?: number | string;
  consignee?: string;
  mobile?: string;
  detailed_address?: string;
  is_default?: number;
  tag?: string;
  city_id?: number | string;
  [extra: string]: unknown;
}

/** A node of the province, city and district tree; `children` is absent at the last level. */
export interface CityNode {
  id: number;
  name: string;
  children?: CityNode[];
}

/** The address book, the city tree and address recognition in pasted text. */
export class AddressServiceApi {
  getAddressList = (params?: Params): Promise<PagedResult<ShippingAddress>> =>
    Restful.get('/address/getAddress', params);
  // Written without the leading "/": it reaches the same place under the base URL.
  getCityList = (params?: Params): Promise<CityNode[]> =>
    Restful.get('address/getCityLists', params);
  addAddress = (form: Params): Promise<ApiResponse> => Restful.post('/address/addAddress', form);
  editAddress = (form: Params): Promise<ApiResponse> => Restful.post('/address/editAddress', form);
  delAddress = (params: Params): Promise<ApiResponse> =>
    Restful.post('/address/delAddress', params);
  getAddressDetail = (params?: Params): Promise<any> => Restful.get('/address/getCityList', params);
  setDefaultAddress = (params: Params): Promise<ApiResponse> =>
    Restful.post('/address/setDefault', params);
  getAddressData = (
    params: Params,
  ): Promise<ApiResponse<{ data?: any[]; [extra: string]: unknown }>> =>
    Restful.post('/address/getData', params);
}

export const AddressService = new AddressServiceApi();
