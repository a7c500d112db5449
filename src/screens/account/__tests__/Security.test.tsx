import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { NavigationService } from '@core/NavigationService';
import { Session } from '@core/Session';
import { userStore } from '@state/UserStore';
import { serviceOverrides, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { navigateTo, renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { Security } from '../Security';
import { UserVerified } from '../UserVerified';
import { installRecorders, toasts } from './accountHarness';


const service = useFakeService();
useFakeClock();
const overrides = serviceOverrides(service);
installRecorders();

const ROUTES = ['home', 'login', 'verifyPhone', 'avatarShow', 'updateNickName', 'userVerified'];
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

async function openSecurity(screens: Record<string, React.ComponentType<any>> = {}) {
  renderInStack({ security: Security, ...screens }, 'home', { routes: ROUTES });
  await until(() => stackNames().length === 1);
  navigateTo('security');
  await until(() => !!screen.queryByText('个人信息'));
}

const editMember = (fields: object) =>
  runInAction(() => {
    userStore.loginInfo = { ...(userStore.loginInfo ?? {}), ...fields } as typeof userStore.loginInfo;
  });

beforeEach(async () => {
  service().reset();
  await signInSeedMember();
  service().clearRequests();
});

afterEach(() => overrides.restore());

describe('the personal information page', () => {
  it('shows the member and opens the avatar and nickname editors', async () => {
    await openSecurity();
    expect(screen.getByText(userStore.userName)).toBeTruthy();
    expect(screen.getByText('去认证')).toBeTruthy();
    press('security-avatar');
    await until(() => stackNames().at(-1) === 'avatarShow');
    expect(topParams()).toEqual({ editable: true, title: '头像' });
    act(() => NavigationService.goBack());
    await until(() => stackNames().at(-1) === 'security' && !!screen.queryByTestId('security-nickname'));
    press('security-nickname');
    await until(() => stackNames().at(-1) === 'updateNickName');
  });

  it.each([
    ['', '未绑定', '绑定手机号'],
    ['13800000001', '13800000001', '修改手机号'],
  ])('with phone %j the row reads %s and opens the verification titled %s', async (mobile, shown, title) => {
    editMember({ mobile });
    await openSecurity();
    expect(screen.getByText(shown)).toBeTruthy();
    press('security-phone');
    await until(() => stackNames().at(-1) === 'verifyPhone');
    expect(topParams()).toEqual({ title, isEdit: 1 });
  });

  it('after the real-name form succeeds the row reads "已实名", has no arrow and ignores taps', async () => {
    await openSecurity({ userVerified: UserVerified });
    press('security-auth');
    await until(() => stackNames().at(-1) === 'userVerified');
    fireEvent.changeText(screen.getByTestId('verified-name'), '林小舍');
    fireEvent.changeText(screen.getByTestId('verified-idcard'), '11010519491231002x');
    press('verified-submit');
    await until(() => stackNames().at(-1) === 'security');
    expect(toasts).toContain('实名认证成功');
    await until(() => !!screen.queryByText('已实名'));
    expect(screen.queryByTestId('security-auth-arrow')).toBeNull();
    press('security-auth');
    await pause(600);
    expect(stackNames()).toEqual(['home', 'security']);
  });
});

describe('signing out', () => {
  it('cancel keeps the member signed in', async () => {
    await openSecurity();
    press('security-signOut');
    await until(() => !!screen.queryByText('确定要退出登录吗？'));
    fireEvent.press(screen.getByText('取消'));
    await pause(50);
    expect(service().requestsTo('/auth')).toEqual([]);
    expect(userStore.isLogin).toBe(true);
  });

  it.each([
    ['the service accepts', () => undefined],
    ['DELETE "/auth" fails', () => overrides.answer('DELETE', '/api/auth', () => ({ status: 500, body: 'down', raw: true }))],
  ])('clears the session and leaves login over home when %s', async (_label, breakService) => {
    breakService();
    await openSecurity();
    press('security-signOut');
    await until(() => !!screen.queryByText('确定要退出登录吗？'));
    fireEvent.press(screen.getByText('确定'));
    await until(() => stackNames().join() === 'home,login');
    expect(toasts).toContain('退出登录成功');
    expect(service().requestsTo('/auth').map(r => r.method)).toEqual(['DELETE']);
    expect(userStore.isLogin).toBe(false);
    expect(await Session.getLoginInfo()).toBeFalsy();
  });
});
