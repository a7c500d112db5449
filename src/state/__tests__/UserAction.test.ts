import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';
import { AppConfig } from '@core/AppConfig';
import { PushUtil } from '@core/PushUtil';
import { EasemobSDK } from '@api/EasemobSDK';
import { chatSdkControls } from '@platform/chatSdk/standIn';
import { ok, fail } from '@fake-service/envelope';
import { startFakeService } from '@fake-service/server';
import { SEED_MEMBER, signInSeedMember, signOutLocally, serviceOverrides, useFakeService } from '@test-support/fakeService';
import { REQUEST_FAILURE_WARNINGS, ROUTINE_LOGS, useQuietConsole } from '@test-support/quietConsole';
import { pause, useFakeClock } from '@test-support/waits';
import { createStorage, KeyValueStore } from '@core/appStorage';
import { Session, SessionManager, SECRET_KEYS } from '@core/Session';
import { userAction } from '../UserAction';
import { userStore } from '../UserStore';
import { homeStore } from '../HomeStore';
import { pageStore } from '../PageStore';
import { mineStore } from '../MineStore';
import { addressStore } from '../AddressStore';

const service = useFakeService();
useFakeClock();
useQuietConsole({ log: ROUTINE_LOGS, warn: REQUEST_FAILURE_WARNINGS });
const { answer, restore: restoreAnswers } = serviceOverrides(service);

const stored = async (key: string) => (await AsyncStorage.getItem(key)) !== null;
const settle = (ms = 50) => pause(ms);

beforeAll(async () => {
  EasemobSDK.init();
  await settle(0);
});

beforeEach(async () => {
  await signOutLocally();
  chatSdkControls.signInAs('');
  service().clearRequests();
  jest.spyOn(PushUtil, 'getRegistrationID').mockResolvedValue('reg-device-1');
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreAnswers();
});

describe('sign-in', () => {
  it('stores the token, then the login info, binds the device, refreshes the member, signs in to chat, and stores isLogin last', async () => {
    const seen: Record<string, unknown> = {};
    answer('POST', '/api/member/bindAurora', async ({ body, headers }) => {
      seen.bind = { token: await stored('accessTokenObject'), info: await stored('loginInfo'), isLogin: await stored('isLogin') };
      seen.bindBody = body;
      seen.bindAuth = headers.authorization;
      return ok(null);
    });
    answer('GET', '/api/member/getMemberInfo', async ctx => {
      seen.refresh = { isLogin: await stored('isLogin'), chat: chatSdkControls.currentUser() };
      return ok({ ...SEED_MEMBER_RECORD(), member_id: ctx.memberId, nickname: '刷新后' });
    });

    const info = await signInSeedMember();
    await settle();

    expect(service().requests.map(r => `${r.method} ${r.path}`)).toEqual([
      'GET /api/member/getCode',
      'POST /api/member/login',
      'POST /api/member/bindAurora',
      'GET /api/member/getMemberInfo',
    ]);
    expect(seen.bind).toEqual({ token: true, info: true, isLogin: false });
    expect(seen.refresh).toEqual({ isLogin: false, chat: '' });
    expect(seen.bindBody).toEqual({ status: 2, platform: 1, version: expect.any(String), registrationId: 'reg-device-1' });
    const token = (await Session.getAccessToken())!.token!;
    expect(seen.bindAuth).toBe(token);
    expect(service().db.memberForToken(token)).toBe(SEED_MEMBER.member_id);

    expect(info.nickname).toBe(SEED_MEMBER.nickname);
    expect(userStore.loginInfo).toMatchObject({ nickname: '刷新后', accountId: SEED_MEMBER.member_id });
    expect(chatSdkControls.currentUser()).toBe(SEED_MEMBER.easeMob.username);
    const next = new SessionManager(new KeyValueStore(() => createStorage(), undefined, SECRET_KEYS));
    expect(await next.isLogin()).toBe(true);
    expect(await next.getLoginInfo()).toMatchObject({ nickname: '刷新后', accountId: SEED_MEMBER.member_id });
    expect((await next.getAccessToken())?.token).toBe(token);
    expect(await AsyncStorage.getItem('userId')).toContain(String(SEED_MEMBER.member_id));
  });

  it.each([
    ['never answers', () => new Promise<string>(() => undefined)],
    ['answers with an empty id', () => Promise.resolve('')],
    ['fails', () => Promise.reject({ message: '获取推送ID失败' })],
  ])('binds a stand-in id within a second when the push SDK %s', async (_label, registration) => {
    jest.spyOn(PushUtil, 'getRegistrationID').mockImplementation(registration);
    const started = Date.now();
    await signInSeedMember();
    expect(Date.now() - started).toBeLessThan(2500);
    const [bind] = service().requestsTo('/member/bindAurora');
    expect(bind.body.registrationId).toMatch(/^dsasdasd\d{1,6}$/);
    expect(userStore.isLogin).toBe(true);
  });

  it.each([
    ['the device binding', 'POST', '/api/member/bindAurora', '绑定失败'],
    ['the member refresh', 'GET', '/api/member/getMemberInfo', '会员信息获取失败'],
  ])('rolls back when %s fails', async (_label, method, path, msg) => {
    answer(method, path, () => fail(500, msg));
    await expect(signInSeedMember()).rejects.toMatchObject({ message: msg });
    await settle();
    expect(userStore.isLogin).toBe(false);
    expect(await Session.getAccessToken()).toBeNull();
    for (const key of ['accessTokenObject', 'loginInfo', 'isLogin']) expect(await stored(key)).toBe(false);
    expect(chatSdkControls.currentUser()).toBe('');
  });

  it('leaves nothing stored when the sign-in request fails', async () => {
    await expect(userAction.quickLogin({ type: 2, mobile: SEED_MEMBER.mobile, sms_code: '000000' })).rejects.toMatchObject({
      message: '验证码错误',
    });
    expect(await stored('accessTokenObject')).toBe(false);
    expect(service().requestsTo('/member/bindAurora')).toHaveLength(0);
  });

  it('signs out of a chat session left by another account before signing in', async () => {
    chatSdkControls.signInAs('mv-previous-member');
    const logouts = () => chatSdkControls.calls().filter(c => c.op === 'logout').length;
    const before = logouts();
    await signInSeedMember();
    await settle();
    expect(logouts()).toBe(before + 1);
    expect(chatSdkControls.currentUser()).toBe(SEED_MEMBER.easeMob.username);
  });

  it('refreshes the store and signs in to nothing for a member without a chat account', async () => {
    answer('GET', '/api/member/getMemberInfo', () => ok({ ...SEED_MEMBER_RECORD(), easeMob: null }));
    await signInSeedMember();
    await settle();
    expect(userStore._id).toBe('');
    expect(chatSdkControls.currentUser()).toBe('');
  });

  it('signs in by QQ', async () => {
    const info = await userAction.thirdPartyLogin(SEED_MEMBER.qq);
    expect(info.member_id).toBe(SEED_MEMBER.member_id);
    expect(service().requestsTo('/member/authLogin')[0].body).toEqual({ ...SEED_MEMBER.qq, login_type: 'QQ' });
  });
});

describe('signed in', () => {
  beforeEach(async () => {
    await signInSeedMember();
    await settle();
    runInAction(() => {
      homeStore.banners = [{ id: 1 }];
      pageStore.selectedTab = 'mine';
      mineStore.orderStatistics = { paid: 1 };
      addressStore.lastUseAddress = { id: 4 };
    });
  });

  it('merges an edited nickname into the login info and stores it', async () => {
    const before = { ...userStore.loginInfo };
    await expect(userAction.updateUser({ nickname: '新昵称' })).resolves.toMatchObject({ err_code: 200 });
    expect(userStore.loginInfo).toEqual({ ...before, nickname: '新昵称' });
    expect(await Session.getLoginInfo()).toEqual({ ...before, nickname: '新昵称' });
  });

  it('uploads an avatar, saves it on the profile, in chat and in the login info', async () => {
    chatSdkControls.setProfile(SEED_MEMBER.easeMob.username, { nickName: SEED_MEMBER.nickname });
    const address = await userAction.uploadAvatar(`${service().origin}/api/ping`);
    const [upload] = service().requestsTo('/qiniu/uploadAvatar');
    expect(upload.body.file).toMatchObject({ filename: 'image.jpg', type: 'multipart/form-data' });
    expect(service().requestsTo('/member/editMemberInfo')[0].body).toEqual({ avatar: address });
    expect(userStore.avatar).toBe(address);
    expect((await Session.getLoginInfo())?.avatar).toBe(address);
    expect(chatSdkControls.profile(SEED_MEMBER.easeMob.username)).toMatchObject({ avatarUrl: address });
  });

  it('changes nothing locally when the avatar upload fails', async () => {
    const before = userStore.avatar;
    answer('POST', '/api/qiniu/uploadAvatar', () => fail(400, '图片过大'));
    await expect(userAction.uploadAvatar(`${service().origin}/api/ping`)).rejects.toMatchObject({ message: '图片过大' });
    expect(userStore.avatar).toBe(before);
    expect(service().requestsTo('/member/editMemberInfo')).toHaveLength(0);
  });

  it('fills the customer-service accounts', async () => {
    await userAction.getCustomerList();
    expect(userStore.chatPageCustomer).toMatchObject({ username: 'kefu001' });
  });

  async function closedOrigin() {
    const closed = await startFakeService();
    await closed.stop();
    return closed.origin;
  }

  it.each([
    ['the service fails DELETE "/auth"', async () => answer('DELETE', '/api/auth', () => ({ status: 500, body: 'down', raw: true }))],
    ['the service is unreachable', async () => AppConfig.applyServiceOrigin(await closedOrigin())],
  ])('signs out when %s', async (_label, breakService) => {
    await breakService();
    try {
      await expect(userAction.logout()).resolves.toBeUndefined();
    } finally {
      AppConfig.applyServiceOrigin(service().origin);
    }
    await settle();
    expect(userStore.isLogin).toBe(false);
    expect(homeStore.banners).toEqual([]);
    expect(pageStore.selectedTab).toBe('home');
    expect(mineStore.orderStatistics).toBeNull();
    expect(addressStore.lastUseAddress).toBeNull();
    for (const key of ['accessTokenObject', 'loginInfo', 'isLogin']) expect(await stored(key)).toBe(false);
    expect(await Session.getAccessToken()).toBeNull();
    expect(chatSdkControls.currentUser()).toBe('');
  });

  it('ends the session on the service at sign-out', async () => {
    const token = (await Session.getAccessToken())!.token!;
    await userAction.logout();
    expect(service().requestsTo('/api/auth')[0]).toMatchObject({ method: 'DELETE', headers: { authorization: token } });
    expect(service().db.memberForToken(token)).toBeNull();
  });
});

function SEED_MEMBER_RECORD() {
  return { member_id: SEED_MEMBER.member_id, mobile: SEED_MEMBER.mobile, nickname: SEED_MEMBER.nickname, easeMob: { ...SEED_MEMBER.easeMob } };
}
