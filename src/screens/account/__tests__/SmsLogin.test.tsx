import { act, fireEvent, within } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { DeviceUtil } from '@core/DeviceUtil';
import { PushUtil } from '@core/PushUtil';
import { EasemobSDK } from '@api/EasemobSDK';
import { Session } from '@core/Session';
import { userStore } from '@state/UserStore';
import { SEED_MEMBER, signOutLocally, useFakeService } from '@test-support/fakeService';
import { useFakeClock, waitFor } from '@test-support/waits';
import { installRecorders, overlay, renderLoginStack, screen, settle, toasts, until } from './loginStack';

const service = useFakeService();
useFakeClock();
installRecorders();

beforeAll(() => EasemobSDK.init());

beforeEach(async () => {
  await signOutLocally();
  service().reset();
  service().clearRequests();
  jest.spyOn(PushUtil, 'getRegistrationID').mockResolvedValue('reg-sms-1');
});

afterEach(() => {
  jest.restoreAllMocks();
});

const sent = () => service().requestsTo('/member/sendSms').map(r => r.body);
/** What the digit boxes show, box by box. */
const boxes = () =>
  [0, 1, 2, 3].map(i => {
    const box = screen.getByTestId(`verify-code-box-${i}`);
    return within(box).queryByText(/^\d$/)?.props.children ?? (within(box).queryByTestId(`verify-code-cursor-${i}`) ? '|' : '');
  });
const keypadShown = () => screen.queryByTestId('numeric-keyboard') !== null;
const press = (...keys: string[]) => keys.forEach(k => fireEvent.press(screen.getByTestId(`key-${k}`)));

describe('phone-number screen', () => {
  async function open(agreeProtocol?: boolean) {
    const view = renderLoginStack('otherLogin', agreeProtocol === undefined ? undefined : { agreeProtocol });
    await waitFor(() => screen.getByTestId('screen-otherLogin'));
    return view;
  }

  it('asks for the number before the consent, then for the consent; nothing is sent', async () => {
    await open();
    fireEvent.press(screen.getByTestId('otherLogin-send'));
    await settle(550);
    fireEvent.changeText(screen.getByTestId('otherLogin-phone'), SEED_MEMBER.mobile);
    fireEvent.press(screen.getByTestId('otherLogin-send'));
    await settle();
    expect(toasts).toEqual(['请输入手机号', '请阅读并同意用户服务协议']);
    expect(sent()).toEqual([]);
  });

  it('keeps digits only, sends the code and opens the code screen with the number', async () => {
    const { ref, routeNames } = await open(true);
    expect(ref.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    fireEvent.changeText(screen.getByTestId('otherLogin-phone'), '138-0000 0001');
    expect(screen.getByTestId('otherLogin-phone').props.value).toBe(SEED_MEMBER.mobile);
    fireEvent.press(screen.getByTestId('otherLogin-send'));
    await waitFor(() => screen.getByTestId('screen-verifyCodeLogin'));
    expect(sent()).toEqual([{ mobile: SEED_MEMBER.mobile }]);
    expect(routeNames()).toEqual(['otherLogin', 'verifyCodeLogin']);
    expect(ref.getCurrentRoute()?.params).toEqual({ phone: SEED_MEMBER.mobile });
    expect(toasts).toEqual([]);
    expect(overlay).toEqual([true, false]);
  });

  it('sends a short number unchanged and shows the refusal, staying put', async () => {
    const { routeNames } = await open(true);
    fireEvent.changeText(screen.getByTestId('otherLogin-phone'), '12345');
    fireEvent.press(screen.getByTestId('otherLogin-send'));
    await until(() => toasts.length > 0);
    expect(sent()).toEqual([{ mobile: '12345' }]);
    expect(toasts).toEqual(['手机号格式不正确']);
    expect(overlay).toEqual([true, false]);
    expect(routeNames()).toEqual(['otherLogin']);
  });

  it('signs in by QQ from here too, with the consent handed over', async () => {
    const { routeNames } = await open(true);
    fireEvent.press(screen.getByTestId('login-qq'));
    await until(() => routeNames().join() === 'home');
    expect(service().requestsTo('/member/authLogin')).toHaveLength(1);
    expect(userStore.userId).toBe(SEED_MEMBER.member_id);
  });

  it('back from the code screen keeps number and consent; sending again opens a fresh code screen', async () => {
    const { ref, routeNames } = await open(true);
    fireEvent.changeText(screen.getByTestId('otherLogin-phone'), SEED_MEMBER.mobile);
    fireEvent.press(screen.getByTestId('otherLogin-send'));
    await waitFor(() => screen.getByTestId('screen-verifyCodeLogin'));
    await settle(1100);
    act(() => ref.goBack());
    await until(() => routeNames().join() === 'otherLogin');
    expect(screen.getByTestId('otherLogin-phone').props.value).toBe(SEED_MEMBER.mobile);
    fireEvent.press(screen.getByTestId('otherLogin-send'));
    await until(() => routeNames().join() === 'otherLogin,verifyCodeLogin');
    expect(await waitFor(() => screen.getByText('60s'))).toBeTruthy();
    expect(sent()).toHaveLength(2);
  });
});

describe('code screen', () => {
  async function open() {
    const view = renderLoginStack('verifyCodeLogin', { phone: SEED_MEMBER.mobile });
    await waitFor(() => screen.getByTestId('screen-verifyCodeLogin'));
    return view;
  }

  it('shows where the code went, fills the boxes from the keypad and hides it at the fourth digit', async () => {
    const { ref } = await open();
    expect(ref.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    expect(screen.getByText(`+86 ${SEED_MEMBER.mobile}`)).toBeTruthy();
    expect(boxes()).toEqual(['|', '', '', '']);
    press('1', '2', '3');
    expect(boxes()).toEqual(['1', '2', '3', '|']);
    expect(keypadShown()).toBe(true);
    press('4');
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    expect(keypadShown()).toBe(false);

    // Reopened, the keypad goes on from the digits entered: a fifth is ignored until one is deleted.
    fireEvent.press(screen.getByTestId('verify-boxes'));
    expect(keypadShown()).toBe(true);
    press('5');
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    press('delete');
    expect(boxes()).toEqual(['1', '2', '3', '|']);
    expect(keypadShown()).toBe(true);
    press('blank', '6');
    expect(boxes()).toEqual(['1', '2', '3', '6']);
    expect(keypadShown()).toBe(false);
  });

  it('delete on an empty code reports the empty text and leaves the keypad shown', async () => {
    await open();
    press('delete', 'delete');
    expect(boxes()).toEqual(['|', '', '', '']);
    expect(keypadShown()).toBe(true);
  });

  it('signs in with the SMS body and leaves only home on the stack', async () => {
    const { routeNames } = await open();
    press(...SEED_MEMBER.smsCode.split(''));
    fireEvent.press(screen.getByTestId('verify-login'));
    await until(() => routeNames().join() === 'home');
    expect(service().requestsTo('/member/getCode')).toHaveLength(1);
    expect(service().requestsTo('/member/login')[0].body).toEqual({
      model_number: DeviceUtil.getModel(),
      type: 2,
      sms_code: SEED_MEMBER.smsCode,
      mobile: SEED_MEMBER.mobile,
      code: expect.any(String),
      uid: expect.any(String),
    });
    expect(toasts).toEqual(['登录成功']);
    expect(userStore.userId).toBe(SEED_MEMBER.member_id);
    expect(await Session.isLogin()).toBe(true);
  });

  it('sends a short code as entered; a refusal keeps the digits and the keypad hidden', async () => {
    const { routeNames } = await open();
    press('1', '2');
    fireEvent.press(screen.getByTestId('verify-login'));
    await until(() => toasts.length > 0);
    expect(service().requestsTo('/member/login')[0].body.sms_code).toBe('12');
    expect(toasts).toEqual(['验证码错误']);
    expect(overlay).toEqual([true, false]);
    expect(boxes()).toEqual(['1', '2', '|', '']);
    expect(keypadShown()).toBe(false);
    expect(routeNames()).toEqual(['verifyCodeLogin']);
    expect(userStore.isLogin).toBe(false);
  });

  it('counts 60 s down, offers a resend at 61 s; a failed resend still counts down again', async () => {
    await open();
    expect(screen.getByText('60s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(59000));
    expect(screen.getByText('0s')).toBeTruthy();
    expect(screen.queryByTestId('verify-resend')).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('verify-countdown')).toBeNull();

    service().override('POST', '/api/member/sendSms', () => fail(400, '发送过于频繁'));
    fireEvent.press(screen.getByTestId('verify-resend'));
    await until(() => toasts.length > 0);
    expect(toasts).toEqual(['发送过于频繁']);
    expect(sent()).toEqual([{ mobile: SEED_MEMBER.mobile }]);
    await settle(0);
    expect(screen.getByText('60s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeTruthy();
  });

  it('a resend answered after the screen was left starts no count-down', async () => {
    const view = await open();
    for (let tick = 0; tick <= 60; tick++) act(() => jest.advanceTimersByTime(1000));
    let answer: () => void = () => undefined;
    service().override('POST', '/api/member/sendSms', () => new Promise(resolve => (answer = () => resolve(ok(null)))));
    fireEvent.press(screen.getByTestId('verify-resend'));
    await until(() => sent().length > 0);
    view.unmount();
    // Leaving takes the overlay down at once.
    await until(() => overlay.length >= 2);
    expect(overlay).toEqual([true, false]);
    const intervals = jest.spyOn(global, 'setInterval');
    answer();
    // The reply lands on the screen left.
    await settle(0);
    expect(intervals).not.toHaveBeenCalled();
  });
});
