import { Platform } from 'react-native';
import { DeviceUtil } from '@core/DeviceUtil';
import { PushUtil } from '@core/PushUtil';
import { Restful } from './Restful';
import { fileForm } from './FormFile';
import type { ApiResponse, LoginInfo, LoginReply, PagedResult, RequestOptions } from './types';

/** Lower-case hex SHA-256 of the password's UTF-8 bytes; the hash loads with the first password sign-in. */
export async function passwordDigest(password: string): Promise<string> {
  const { sha256Hex } = await import('./sha256Hex');
  return sha256Hex(String(password ?? ''));
}

type Form = Record<string, unknown>;

export interface LoginCode {
  code: string;
  uid: string;
}

export interface CustomerAccountRecord {
  username: string;
  avatar?: string;
  nickname?: string;
  [extra: string]: unknown;
}

/** The device record of the device-binding call. */
export interface DeviceRecord {
  name: string;
  model: string;
  mac: string;
  version: string;
  registration_id: string;
  platform: 'android' | 'iphone';
}

/** The member API. */
class UserServiceApi {
  quickLogin(params: Form): Promise<LoginReply> {
    return Restful.post('/member/login', params);
  }

  thirdPartyLogin(params: Form): Promise<LoginReply> {
    return Restful.post('/member/authLogin', { ...params, login_type: 'QQ' });
  }

  mobileRegister(form: Form): Promise<LoginReply> {
    return Restful.post('/member/mobileRegister', form);
  }

  getUserInfo(): Promise<LoginInfo> {
    return Restful.get('/member/getMemberInfo');
  }

  getCode(): Promise<LoginCode> {
    return Restful.get('/member/getCode');
  }

  getCaptchaSms(mobile: string): Promise<ApiResponse> {
    return Restful.post('/member/sendSms', { mobile });
  }

  getJGPhone(form: { token: string }): Promise<ApiResponse<{ mobile: string; key: string }>> {
    return Restful.post('/aurora/getMobile', form);
  }

  bindMobile(form: { mobile: string; sms_code: string }): Promise<ApiResponse> {
    return Restful.post('/member/bindMobile', form);
  }

  changeMobileSendCode(form: { mobile: string }): Promise<ApiResponse> {
    return Restful.post('/member/changeMobile', form);
  }

  checkCode(form: { mobile: string; sms_code: string }): Promise<ApiResponse<{ key: string }>> {
    return Restful.post('/member/checkCode', form);
  }

  checkNewCode(form: { mobile: string; sms_code: string; key: string }): Promise<ApiResponse> {
    return Restful.post('/member/checkNewCode', form);
  }

  geRealAuth(form: { name: string; idcard: string }): Promise<ApiResponse> {
    return Restful.post('/member/geRealAuth', { ...form, type: 1 });
  }

  cancelAccount(): Promise<ApiResponse> {
    return Restful.post('/member/cancelAccount');
  }

  updateUser(fields: Form): Promise<ApiResponse> {
    return Restful.post('/member/editMemberInfo', fields);
  }

  async updateAvatar(uri: string): Promise<ApiResponse<{ path_url: string }>> {
    const form = await fileForm('file', { uri, type: 'multipart/form-data', name: 'image.jpg' });
    return Restful.upload('/qiniu/uploadAvatar', form);
  }

  bindAurora(form: { status: number; platform: number; version: string; registrationId: string }): Promise<ApiResponse> {
    return Restful.post('/member/bindAurora', form);
  }

  /** The device's name, address and push id are asked for together. */
  async getDeviceInfo(): Promise<DeviceRecord> {
    const [name, mac, registrationId] = await Promise.all([
      DeviceUtil.getDeviceName(),
      DeviceUtil.getMacAddress(),
      PushUtil.getRegistrationID(),
    ]);
    return {
      name,
      model: DeviceUtil.getModel(),
      mac,
      version: DeviceUtil.getVersion(),
      registration_id: registrationId,
      platform: Platform.OS === 'android' ? 'android' : 'iphone',
    };
  }

  uploadDeviceInfo(form: Form): Promise<ApiResponse> {
    return Restful.put('/users/mobile/devices', form, { noDomainToken: true });
  }

  logout(): Promise<unknown> {
    return Restful.delete('/auth');
  }

  /** Password sign-in: the password travels only as its digest, with the device record. */
  async login(form: Form & { pwd: string }, options?: RequestOptions): Promise<ApiResponse> {
    const [device, pwd] = await Promise.all([this.getDeviceInfo(), passwordDigest(form.pwd)]);
    return Restful.post(
      '/auth',
      { ...form, pwd, device },
      { ...options, timeout: 3000, noAuthorization: true },
    );
  }

  getCustomerList(): Promise<PagedResult<CustomerAccountRecord>> {
    return Restful.get('/customer/getList');
  }

  getInvite(): Promise<{ url: string }> {
    return Restful.get('/member/getInvite');
  }

  getInviteLog(): Promise<any> {
    return Restful.get('/member/getInviteLog');
  }

  getInviteRank(params?: Form): Promise<any> {
    return Restful.get('/member/getInviteRank', params);
  }

  cancelOrder(form: { order_id: number | string }): Promise<ApiResponse> {
    return Restful.post('/storeorder/cancelOrder', form);
  }

  delOrder(form: { order_id: number | string }): Promise<ApiResponse> {
    return Restful.post('/storeorder/delOrder', form);
  }

  editAddress(form: { order_id: number | string; address_id: number | string }): Promise<ApiResponse> {
    return Restful.post('/storeorder/editAddress', form);
  }

  orderLogistics(params: { order_id: number | string; type?: number }): Promise<any> {
    return Restful.get('/storeorder/orderLogistics', params);
  }

  orderSales(form: Form): Promise<ApiResponse> {
    return Restful.post('/storeorder/orderSales', { ...form, type: 1 });
  }

  getAfterSale(): Promise<{ sale_type: Record<string, string>; exchanges_type: Record<string, string> }> {
    return Restful.get('/storeorder/afterSale');
  }
}

export const UserService = new UserServiceApi();
