import { Platform } from 'react-native';
import { DeviceUtil } from '@core/DeviceUtil';
import { PushUtil } from '@core/PushUtil';
import { SEED_MEMBER, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { expectServiceCase, readCase, writeCase, type ServiceCase } from '@test-support/serviceCases';
import { finish, useFakeClock } from '@test-support/waits';
import { MineService } from '../MineService';
import { UserService, passwordDigest } from '../UserService';

const service = useFakeService();
useFakeClock();
useQuietConsole();

beforeAll(() => signInSeedMember());

const U = UserService;
const post = (path: string, body: Record<string, unknown>, call: () => Promise<unknown>): ServiceCase => ({
  call,
  method: 'POST',
  path,
  body,
});

// In this order: the order writes act on seeded orders of the given status.
const cases: Array<[string, ServiceCase]> = [
  readCase(U, 'getUserInfo', '/member/getMemberInfo'),
  readCase(U, 'getCustomerList', '/customer/getList'),
  readCase(U, 'getInvite', '/member/getInvite'),
  readCase(U, 'getInviteLog', '/member/getInviteLog'),
  readCase(U, 'getInviteRank', '/member/getInviteRank', { page: 1, size: 10 }),
  readCase(U, 'getAfterSale', '/storeorder/afterSale'),
  readCase(U, 'orderLogistics', '/storeorder/orderLogistics', { order_id: 702, type: 1 }),
  ['getCaptchaSms', post('/member/sendSms', { mobile: SEED_MEMBER.mobile }, () => U.getCaptchaSms(SEED_MEMBER.mobile))],
  writeCase(U, 'changeMobileSendCode', '/member/changeMobile', { mobile: SEED_MEMBER.mobile }),
  writeCase(U, 'checkCode', '/member/checkCode', { mobile: SEED_MEMBER.mobile, sms_code: SEED_MEMBER.smsCode }),
  writeCase(U, 'updateUser', '/member/editMemberInfo', { nickname: '岚栖新名' }),
  [
    'geRealAuth',
    post('/member/geRealAuth', { name: '林小舍', idcard: '33010619900101123X', type: 1 }, () =>
      U.geRealAuth({ name: '林小舍', idcard: '33010619900101123X' }),
    ),
  ],
  writeCase(U, 'bindAurora', '/member/bindAurora', { status: 2, platform: 2, version: '1.0.0', registrationId: 'r-1' }),
  writeCase(U, 'cancelOrder', '/storeorder/cancelOrder', { order_id: 700 }),
  writeCase(U, 'delOrder', '/storeorder/delOrder', { order_id: 705 }),
  writeCase(U, 'editAddress', '/storeorder/editAddress', { order_id: 701, address_id: 902 }),
  [
    'orderSales',
    post(
      '/storeorder/orderSales',
      { order_id: 703, sales_type: 2, reason: '尺码不合适', explain: '偏大', proof: '/p/1.jpg,/p/2.jpg', type: 1 },
      () => U.orderSales({ order_id: 703, sales_type: 2, reason: '尺码不合适', explain: '偏大', proof: '/p/1.jpg,/p/2.jpg' }),
    ),
  ],
];

describe('UserService', () => {
  it.each(cases)('%s', async (_name, c) => {
    await expectServiceCase(service(), c);
  });

  it('the order writes are read back', async () => {
    const detail = async (id: number) => ((await MineService.getOrderDetail({ order_id: id })) as any).data;
    expect((await detail(700)).status).toBe(4);
    expect((await detail(701)).address_text).toMatchObject({ detailed_address: expect.stringContaining('北京市') });
    expect(await detail(703)).toMatchObject({ status: 6, salesInfo: { sales_type: 2, reason: '尺码不合适' } });
    await expect(MineService.getOrderDetail({ order_id: 705 })).rejects.toMatchObject({ message: '订单不存在' });
  });

  it('signs in by password with its digest and the device record, without the stored token', async () => {
    service().clearRequests();
    const reply: any = await finish(U.login({ mobile: SEED_MEMBER.mobile, pwd: 'miravelta' }));
    expect(reply).toMatchObject({ err_code: 200, token: expect.any(String) });
    const [request] = service().requestsTo('/api/auth');
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.body).toEqual({
      mobile: SEED_MEMBER.mobile,
      pwd: await passwordDigest('miravelta'),
      device: expect.objectContaining({ model: DeviceUtil.getModel(), platform: expect.any(String) }),
    });
    expect(await passwordDigest('miravelta')).toBe('a5b68a396c93409c0fa419c9cc2e1c28200b636ac9746715bbe6b3c92e8e221c');
    await expect(finish(U.login({ mobile: SEED_MEMBER.mobile, pwd: 'wrong' }))).rejects.toMatchObject({ message: '账号或密码错误' });
  });

  it('builds the device record with the push id and the platform name', async () => {
    jest.spyOn(PushUtil, 'getRegistrationID').mockResolvedValueOnce('reg-7');
    await expect(U.getDeviceInfo()).resolves.toEqual({
      name: await DeviceUtil.getDeviceName(),
      model: DeviceUtil.getModel(),
      mac: await DeviceUtil.getMacAddress(),
      version: DeviceUtil.getVersion(),
      registration_id: 'reg-7',
      platform: Platform.OS === 'android' ? 'android' : 'iphone',
    });
  });
});
