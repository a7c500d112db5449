import { fireEvent } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { AppConfig } from '@core/AppConfig';
import { ShakingIcon } from '@ui/ShakingIcon';
import { PushUtil } from '@core/PushUtil';
import { EasemobSDK } from '@api/EasemobSDK';
import { Session } from '@core/Session';
import { userStore } from '@state/UserStore';
import { oneTapLoginControls } from '@platform/oneTapLogin/standIn';
import { qqControls } from '@platform/qq/standIn';
import { backHandlerControls } from '@platform/backHandler/browser';
import { SEED_MEMBER, signOutLocally, useFakeService } from '@test-support/fakeService';
import { useFakeClock, waitFor } from '@test-support/waits';
import { installRecorders, overlay, renderLoginStack, screen, settle, toasts, until } from './loginStack';

jest.mock('@platform/backHandler', () => jest.requireActual('@platform/backHandler/browser'));

const service = useFakeService();
useFakeClock();
installRecorders();

const signInRequests = () => service().requestsTo('/member/login').length + service().requestsTo('/member/authLogin').length;

beforeAll(() => EasemobSDK.init());

beforeEach(async () => {
  await signOutLocally();
  service().reset();
  service().clearRequests();
  oneTapLoginControls.reset();
  qqControls.reset();
  jest.spyOn(PushUtil, 'getRegistrationID').mockResolvedValue('reg-login-1');
});

afterEach(() => jest.restoreAllMocks());

async function openLogin() {
  const view = renderLoginStack('login');
  await waitFor(() => screen.getByTestId('screen-login'));
  return view;
}

function consent() {
  fireEvent.press(screen.getByTestId('login-consent'));
  expect(screen.getByTestId('login-consent-on')).toBeTruthy();
}

describe('on mount', () => {
  it('sets the service up once per visit: settings, token prefetch, page, one handler', async () => {
    const first = await openLogin();
    await settle();
    const state = oneTapLoginControls.state();
    expect(state.settings).toEqual({
      time: 5000,
      appKey: AppConfig.jverifyAppKey,
      channel: 'developer-default',
      advertisingId: 'advertisingId',
      isProduction: false,
    });
    expect(state.preLoginTimeouts).toEqual([5000]);
    expect(state.pageConfig).toEqual({
      navTitle: '手机号一键登录',
      navColor: -1,
      numberSize: 28,
      numberColor: -16777216,
      privacyTextSize: 12,
      privacyTextGravityMode: 'center',
      privacyWebNavColor: -1,
      privacyWebNavTitleColor: -16777216,
    });
    expect(state.customViews).toEqual([]);
    // The service's own log stays off outside development builds.
    expect(state.loggerEnabled).toBe(false);
    expect(state.listenerCount).toBe(1);
    // Its back-key listener declines the key, which keeps its ordinary effect.
    expect(backHandlerControls.handlerCount()).toBe(1);
    expect(backHandlerControls.press()).toBe(false);
    first.unmount();
    expect(oneTapLoginControls.state().listenerCount).toBe(0);
    expect(backHandlerControls.handlerCount()).toBe(0);

    await openLogin();
    expect(oneTapLoginControls.state().listenerCount).toBe(1);
  });

  it('switches the service log on only in a build that prints its log', async () => {
    const printLog = AppConfig.printLog;
    AppConfig.printLog = true;
    try {
      await openLogin();
      expect(oneTapLoginControls.state().loggerEnabled).toBe(true);
    } finally {
      AppConfig.printLog = printLog;
    }
  });
});

describe('consent', () => {
  it.each([
    ['one-tap', 'login-one-tap'],
    ['QQ', 'login-qq'],
  ])('without it %s sends nothing and asks for consent each time', async (_name, button) => {
    const shake = jest.spyOn(ShakingIcon.prototype, 'startShaking');
    await openLogin();
    fireEvent.press(screen.getByTestId(button));
    await settle(600);
    fireEvent.press(screen.getByTestId(button));
    await settle();
    expect(toasts).toEqual(['请阅读并同意用户服务协议', '请阅读并同意用户服务协议']);
    expect(shake).toHaveBeenCalledTimes(2);
    expect(oneTapLoginControls.state().logins).toEqual([]);
    expect(qqControls.state().scopes).toEqual([]);
    expect(signInRequests()).toBe(0);
    expect(overlay).toEqual([]);
  });

  it('the agreement title opens its page without toggling the consent', async () => {
    const { routeNames } = await openLogin();
    fireEvent.press(screen.getByTestId('login-agreement'));
    await waitFor(() => screen.getByText(`用户服务协议 ${AppConfig.agreementSite}/user-agreement`));
    expect(screen.getByTestId('login-consent-off', { includeHiddenElements: true })).toBeTruthy();
    expect(routeNames()).toEqual(['login', 'userProtocol']);
  });

  it('opens the privacy page', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-privacy'));
    await waitFor(() => screen.getByText(`隐私政策 ${AppConfig.agreementSite}/privacy`));
  });

  it('hands the consent to the phone-number screen, and unticking there leaves the login screen ticked', async () => {
    const { ref } = await openLogin();
    consent();
    fireEvent.press(screen.getByTestId('login-other'));
    await waitFor(() => screen.getByTestId('screen-otherLogin'));
    const route = ref.getRootState()!.routes[1];
    expect(route).toMatchObject({ name: 'otherLogin', params: { agreeProtocol: true } });
    await settle(600);
    const all = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('login-consent'));
    // The visible row is the phone-number screen's; the login screen below keeps its tick.
    expect(screen.getByTestId('login-consent-off')).toBeTruthy();
    expect(screen.getAllByTestId('login-consent-on', all)).toHaveLength(1);
  });
});

describe('one-tap login', () => {
  it('exchanges the token, signs in with the one-tap body and leaves only home on the stack', async () => {
    const { routeNames } = await openLogin();
    consent();
    fireEvent.press(screen.getByTestId('login-one-tap'));
    await until(() => routeNames().join() === 'home');

    expect(service().requestsTo('/aurora/getMobile')[0].body).toEqual({ token: SEED_MEMBER.oneTapToken });
    const [login] = service().requestsTo('/member/login');
    const key = login.body.key;
    expect(key).toEqual(expect.any(String));
    const code = service().requestsTo('/member/getCode');
    expect(code).toHaveLength(1);
    expect(login.body).toEqual({
      account: SEED_MEMBER.mobile,
      key,
      model_number: 'huawei',
      type: 3,
      code: expect.any(String),
      uid: expect.any(String),
    });
    expect(toasts).toEqual(['登录成功']);
    // Shown for the page, hidden by its event, shown again for the sign-in, hidden with the toast.
    expect(overlay).toEqual([true, false, true, false]);
    expect(userStore.userId).toBe(SEED_MEMBER.member_id);
    expect(await Session.isLogin()).toBe(true);
  });

  it('keeps the overlay up until the page reports', async () => {
    await openLogin();
    consent();
    oneTapLoginControls.stayOpen();
    fireEvent.press(screen.getByTestId('login-one-tap'));
    await settle(100);
    expect(overlay).toEqual([true]);
    oneTapLoginControls.deliver({ code: 6002, content: 'cancelled' });
    await settle();
    expect(overlay).toEqual([true, false]);
    expect(toasts).toEqual(['取消登录']);
  });

  it.each<[string, number, string, string[]]>([
    ['failure', 6001, 'x', ['登录失败']],
    ['cancel', 6002, 'x', ['取消登录']],
    ['time-out', 2005, 'x', ['请求超时']],
    ['no mobile network', 2016, 'x', ['请确认移动网络是否开启']],
    ['code 1', 1, 'x', []],
    ['code 8', 8, 'x', []],
    ['another code', 4001, '参数错误', ['参数错误']],
  ])('%s (%d) shows what it should and signs nobody in', async (_name, code, content, expected) => {
    const { routeNames } = await openLogin();
    consent();
    oneTapLoginControls.answerWith(code, content);
    fireEvent.press(screen.getByTestId('login-one-tap'));
    await settle(100);
    expect(toasts).toEqual(expected);
    expect(overlay).toEqual([true, false]);
    expect(service().requestsTo('/aurora/getMobile')).toHaveLength(0);
    expect(routeNames()).toEqual(['login']);
  });

  it.each<[string, () => void, string[]]>([
    ['an exchange without data ends silently', () => service().override('POST', '/api/aurora/getMobile', () => ok(null)), []],
    [
      'an exchange failing with "获取手机号失败" ends silently',
      () => service().override('POST', '/api/aurora/getMobile', () => fail(500, '获取手机号失败')),
      [],
    ],
    ['a rejected token shows the message', () => oneTapLoginControls.succeedWith('wrong-token'), ['一键登录失败，请使用验证码登录']],
    [
      'a refused sign-in shows the message',
      () => service().override('POST', '/api/member/login', () => fail(400, '账号已冻结')),
      ['账号已冻结'],
    ],
  ])('%s and stays', async (_name, arrange, expected) => {
    const { routeNames } = await openLogin();
    consent();
    arrange();
    fireEvent.press(screen.getByTestId('login-one-tap'));
    await until(() => service().requestsTo('/aurora/getMobile').length === 1);
    await settle(300);
    expect(toasts).toEqual(expected);
    expect(overlay[overlay.length - 1]).toBe(false);
    expect(routeNames()).toEqual(['login']);
    expect(userStore.isLogin).toBe(false);
  });

  it('a sign-in refused with 401 on the login screen is a failure and leaves nobody signed in', async () => {
    const { routeNames } = await openLogin();
    consent();
    service().override('POST', '/api/member/login', () => fail(401, 'unauthorized'));
    fireEvent.press(screen.getByTestId('login-one-tap'));
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['登录失败']);
    expect(routeNames()).toEqual(['login']);
    expect(userStore.isLogin).toBe(false);
    expect(await Session.isLogin()).toBeFalsy();
  });

  it('a failure late in the sign-in chain leaves nothing stored', async () => {
    await openLogin();
    consent();
    service().override('POST', '/api/member/bindAurora', () => fail(500, '绑定失败'));
    fireEvent.press(screen.getByTestId('login-one-tap'));
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['绑定失败']);
    expect(userStore.loginInfo).toBeNull();
    expect(await Session.getLoginInfo()).toBeFalsy();
  });
});

describe('QQ sign-in', () => {
  it('posts the QQ body and goes home', async () => {
    const { routeNames } = await openLogin();
    consent();
    fireEvent.press(screen.getByTestId('login-qq'));
    await until(() => routeNames().join() === 'home');
    expect(qqControls.state().appIds).toEqual([AppConfig.qqAppId]);
    expect(qqControls.state().scopes).toEqual(['get_simple_userinfo']);
    expect(service().requestsTo('/member/authLogin')[0].body).toEqual({
      access_token: SEED_MEMBER.qq.access_token,
      openid: SEED_MEMBER.qq.openid,
      login_type: 'QQ',
    });
    expect(toasts).toEqual(['登录成功']);
    expect(userStore.userId).toBe(SEED_MEMBER.member_id);
  });

  it.each<[string, () => void]>([
    ['cancelled', () => qqControls.cancel()],
    ['failed', () => qqControls.fail('QQ 未安装')],
    ['answered without openid', () => qqControls.allow({ access_token: 'a' })],
  ])('%s shows nothing and sends nothing', async (_name, arrange) => {
    const { routeNames } = await openLogin();
    consent();
    arrange();
    fireEvent.press(screen.getByTestId('login-qq'));
    await settle(100);
    expect(toasts).toEqual([]);
    expect(overlay).toEqual([]);
    expect(service().requestsTo('/member/authLogin')).toHaveLength(0);
    expect(routeNames()).toEqual(['login']);
  });

  it('a refused QQ sign-in shows its message', async () => {
    await openLogin();
    consent();
    qqControls.allow({ access_token: 'other', openid: 'someone' });
    fireEvent.press(screen.getByTestId('login-qq'));
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['QQ授权失败']);
    expect(overlay).toEqual([true, false]);
  });
});
