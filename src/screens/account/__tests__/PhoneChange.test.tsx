import { act, fireEvent, screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { userStore } from '@state/UserStore';
import { SEED_MEMBER, serviceOverrides, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { navigateTo, renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { ModifyPhone } from '../ModifyPhone';
import { Security } from '../Security';
import { VerifyPhone } from '../VerifyPhone';
import { installRecorders, toasts } from './accountHarness';


const service = useFakeService();
useFakeClock();
const overrides = serviceOverrides(service);
installRecorders();

const NEW_MOBILE = '13912345678';
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const bodies = (path: string) => service().requestsTo(path).map(r => r.body);

async function openSecurity() {
  renderInStack({ security: Security, verifyPhone: VerifyPhone, modifyPhone: ModifyPhone }, 'home', { routes: ['home', 'login'] });
  await until(() => stackNames().length === 1);
  navigateTo('security');
  await until(() => !!screen.queryByText('个人信息'));
}

async function openVerify(params: object) {
  renderInStack({ verifyPhone: VerifyPhone }, 'home', { routes: ['home'] });
  await until(() => stackNames().length === 1);
  navigateTo('verifyPhone', params);
  await until(() => !!screen.queryByTestId('inputCode-send'));
}

beforeEach(async () => {
  service().reset();
  await signInSeedMember();
  service().clearRequests();
});

afterEach(() => {
  overrides.restore();
});

describe('changing the phone number', () => {
  it('verifies the old number, binds the new one and lands back on the security page showing it', async () => {
    await openSecurity();
    expect(screen.getByText(SEED_MEMBER.mobile)).toBeTruthy();
    press('security-phone');
    await until(() => stackNames().join() === 'home,security,verifyPhone');
    expect(topParams()).toEqual({ title: '修改手机号', isEdit: 1 });
    expect(screen.getByText('旧手机号')).toBeTruthy();

    type('inputMobile', SEED_MEMBER.mobile);
    press('inputCode-send');
    await until(() => bodies('/member/changeMobile').length === 1);
    await pause(30);
    expect(bodies('/member/changeMobile')).toEqual([{ mobile: SEED_MEMBER.mobile }]);
    expect(bodies('/member/sendSms')).toEqual([]);
    expect(toasts).toEqual([]);

    type('inputCode', SEED_MEMBER.smsCode);
    press('phoneSubmit');
    await until(() => stackNames().join() === 'home,security,modifyPhone');
    expect(toasts).toEqual(['验证成功']);
    expect(screen.getByText('绑定新手机号')).toBeTruthy();
    const key = (topParams() as { key: string }).key;
    expect(key).toMatch(/\w+/);

    type('inputMobile', NEW_MOBILE);
    press('inputCode-send');
    await until(() => toasts.includes('发送成功'));
    type('inputCode', SEED_MEMBER.smsCode);
    press('phoneSubmit');
    await until(() => stackNames().join() === 'home,security');
    expect(bodies('/member/checkNewCode')).toEqual([{ mobile: NEW_MOBILE, sms_code: SEED_MEMBER.smsCode, key }]);
    expect(toasts).toContain('绑定手机号成功');
    await until(() => !!screen.queryByText(NEW_MOBILE));
    expect(userStore.mobile).toBe(NEW_MOBILE);
  });

  it('a refused check keeps the screen and its entries, with the service message', async () => {
    await openVerify({ title: '修改手机号', isEdit: 1 });
    type('inputMobile', SEED_MEMBER.mobile);
    type('inputCode', '9999');
    press('phoneSubmit');
    await until(() => toasts.length === 1);
    expect(toasts).toEqual(['验证码错误']);
    expect(stackNames()).toEqual(['home', 'verifyPhone']);
    expect(screen.getByTestId('inputMobile').props.value).toBe(SEED_MEMBER.mobile);
  });

  it.each([
    ['', '1234', '请输入手机号码'],
    ['12345678901', '1234', '请输入正确的手机号码'],
    ['11800000001', '1234', '请输入正确的手机号码'],
    [SEED_MEMBER.mobile, '', '请输入正确的验证码'],
    [SEED_MEMBER.mobile, '12a4', '请输入正确的验证码'],
  ])('refuses phone %j with code %j before any request', async (phone, code, message) => {
    await openVerify({ isEdit: 1 });
    if (phone) type('inputMobile', phone);
    if (code) type('inputCode', code);
    press('phoneSubmit');
    await pause(30);
    expect(toasts).toEqual([message]);
    expect(service().requests.filter(r => r.path.includes('/member/'))).toEqual([]);
  });

  it('the phone field keeps at most 15 digits; the code field at most 5 characters', async () => {
    await openVerify({ isEdit: 1 });
    expect(screen.getByTestId('inputCode').props.maxLength).toBe(5);
    type('inputMobile', '13a8 0000-0001');
    expect(screen.getByTestId('inputMobile').props.value).toBe('13800000001');
    // The limit counts digits, not the blanks of a pasted number.
    type('inputMobile', '1380 0000 0012 3456 78');
    expect(screen.getByTestId('inputMobile').props.value).toBe('138000000012345');
  });
});

describe('the send control', () => {
  it('counts down from 60, ignores taps meanwhile and sends again once it ends', async () => {
    await openVerify({});
    expect(screen.getByText('手机号')).toBeTruthy();
    type('inputMobile', NEW_MOBILE);
    press('inputCode-send');
    await until(() => toasts.includes('发送成功'));
    expect(screen.getByText('60s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    await until(() => !!screen.queryByText('59s'));
    press('inputCode-send');
    await pause(30);
    expect(bodies('/member/sendSms')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(60000));
    await until(() => !!screen.queryByText('获取验证码'));
    press('inputCode-send');
    await until(() => bodies('/member/sendSms').length === 2);
  });

  it('a failed send says so and shows "获取验证码" at once; an empty number starts no count', async () => {
    await openVerify({});
    press('inputCode-send');
    await pause(30);
    expect(toasts).toEqual(['请输入手机号码']);
    expect(screen.getByText('获取验证码')).toBeTruthy();

    overrides.answer('POST', '/api/member/sendSms', () => fail(500, '短信通道忙'));
    type('inputMobile', NEW_MOBILE);
    press('inputCode-send');
    await until(() => toasts.length === 2);
    expect(toasts[1]).toBe('发送失败，请稍后尝试');
    await until(() => !!screen.queryByText('获取验证码'));
    overrides.restore();
    press('inputCode-send');
    await until(() => toasts.includes('发送成功'));
    expect(screen.getByText('60s')).toBeTruthy();
  });

  it('binding mode binds with one code, reloads the member and goes back', async () => {
    await openVerify({ title: '绑定手机号' });
    expect(screen.getByText('绑定手机号')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
    type('inputMobile', NEW_MOBILE);
    press('inputCode-send');
    await until(() => toasts.includes('发送成功'));
    type('inputCode', SEED_MEMBER.smsCode);
    // The seeded member already has a number; the service binds another one all the same here.
    overrides.answer('POST', '/api/member/bindMobile', () => ({ err_code: 200, msg: 'ok', data: null }));
    press('phoneSubmit');
    await until(() => stackNames().join() === 'home');
    expect(bodies('/member/bindMobile')).toEqual([{ mobile: NEW_MOBILE, sms_code: SEED_MEMBER.smsCode }]);
    expect(toasts).toContain('绑定手机号成功');
    expect(service().requestsTo('/member/getMemberInfo')).toHaveLength(1);
  });
});
