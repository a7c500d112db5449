import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { fail } from '@fake-service/envelope';
import { EasemobSDK } from '@api/EasemobSDK';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { Session } from '@core/Session';
import { settingsStore } from '@state/SettingsStore';
import { userStore } from '@state/UserStore';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import type { AlertProps, GlobalAlertEvent } from '@ui/UIUtil';
import { serviceOverrides, signInSeedMember, signOutLocally, useFakeService } from '@test-support/fakeService';
import { renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { Setting } from '../Setting';

const service = useFakeService();
useFakeClock();
const { answer, restore } = serviceOverrides(service);
const toast = { show: jest.fn(), close: jest.fn() };
let alerts: Array<AlertProps | null | undefined> = [];
const onAlert = (e: GlobalAlertEvent) => alerts.push(e.alertProps);

const ROUTES = ['home', 'login', 'security', 'addressManager', 'message', 'userProtocol', 'feedback', 'about'];

function open() {
  renderInStack({ setting: Setting }, 'setting', { routes: ROUTES });
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await pause(510);
}

beforeEach(async () => {
  await signInSeedMember();
  service().clearRequests();
  alerts = [];
  emitter.on(AppConstants.event.globalAlert, onAlert);
  toast.show.mockClear();
  ToastManager.toast = toast;
});
afterEach(async () => {
  emitter.off(AppConstants.event.globalAlert, onAlert);
  ToastManager.toast = null;
  restore();
  runInAction(() => (settingsStore.newVersionInfo = null));
  await signOutLocally();
});

describe('settings menu', () => {
  it('lists the rows in order and groups them; the address book opens for management', async () => {
    open();
    const labels = ['账户管理', '地址管理', '帮助与客服', '注销账号', '隐私政策', '用户服务协议', '意见反馈', '关于岚栖舍'];
    labels.forEach(label => expect(screen.getByText(label)).toBeTruthy());
    const ids = ['security', 'address', 'service', 'cancel', 'privacy', 'agreement', 'feedback', 'about'];
    const margins = ids.map(id => [screen.getByTestId(`setting-${id}`).props.style].flat(3).reduce((m, s) => ({ ...m, ...s }), {}).marginTop);
    expect(margins).toEqual([10, 1, 10, 1, 1, 1, 1, 10]);
    expect(screen.getByText('V1.0.0')).toBeTruthy();
    expect(screen.queryByTestId('setting-about-redPoint')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();

    await tap('setting-address');
    expect(stackNames()).toEqual(['setting', 'addressManager']);
    expect(topParams()).toEqual({ noSelect: true });
  });

  it('shows the red point on the about row only while a newer version is known', async () => {
    open();
    act(() => runInAction(() => (settingsStore.newVersionInfo = { hasNew: true } as never)));
    expect(screen.getByTestId('setting-about-redPoint')).toBeTruthy();
    act(() => runInAction(() => (settingsStore.newVersionInfo = null)));
    expect(screen.queryByTestId('setting-about-redPoint')).toBeNull();
  });

  it.each([
    ['no customer-service account', [], { id: 'manage_19750', avatar: Images.logo, title: '岚栖舍客服' }],
    [
      'the first account listed',
      [{ username: 'kefu7', avatar: 'https://x/a.png', nickname: '小岚' }, { username: 'kefu8' }],
      { id: 'kefu7', avatar: 'https://x/a.png', title: '小岚' },
    ],
    ['an account without picture or name', [{ username: 'kefu9' }], { id: 'kefu9', avatar: Images.logo, title: '岚栖舍客服' }],
  ])('"帮助与客服" with %s opens that conversation', async (_case, list, want) => {
    open();
    runInAction(() => (userStore.customerList = list));
    await tap('setting-service');
    expect(stackNames()).toEqual(['setting', 'message']);
    expect(topParams()).toEqual({
      session: { isMerchant: true, sessionId: want.id, convId: want.id, avatar: want.avatar, title: want.title },
      sessionId: want.id,
    });
  });
});

describe('account cancellation', () => {
  it('asks first; cancelling sends nothing', async () => {
    open();
    await tap('setting-cancel');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: '确定要注销账号吗？\t',
      message: '注销账号后，您的账号将无法登录，所有数据将被清空，无法恢复。并且7天内不能重新注册',
    });
    alerts[0]?.onCancel?.();
    expect(service().requestsTo('/member/cancelAccount')).toEqual([]);
  });

  it('on "确定" cancels, clears the device, ends the chat session and leaves exactly home with login on top', async () => {
    const chatLogout = jest.spyOn(EasemobSDK, 'logout');
    open();
    await tap('setting-cancel');
    await act(async () => {
      alerts[0]?.onConfirm?.();
    });
    await waitFor(() => expect(stackNames()).toEqual(['home', 'login']), { timeout: 3000 });
    const calls = service().requestsTo('/member/cancelAccount');
    expect(calls.map(c => [c.method, c.rawBody])).toEqual([['POST', '']]);
    expect(alerts[1]).toBeNull();
    expect(userStore.isLogin).toBe(false);
    expect(await Session.getLoginInfo()).toBeFalsy();
    expect(toast.show.mock.calls.map(c => c[0])).toEqual(['注销成功']);
    expect(service().requestsTo('/auth')).toEqual([]);
    expect(chatLogout).toHaveBeenCalledTimes(1);
    chatLogout.mockRestore();
  });

  it('a refusal toasts its message and touches nothing', async () => {
    answer('POST', '/api/member/cancelAccount', () => fail(500, '有未完成的订单，暂不能注销'));
    open();
    await tap('setting-cancel');
    await act(async () => {
      alerts[0]?.onConfirm?.();
    });
    await waitFor(() => expect(toast.show).toHaveBeenCalled(), { timeout: 3000 });
    expect(toast.show.mock.calls.map(c => c[0])).toEqual(['有未完成的订单，暂不能注销']);
    expect(stackNames()).toEqual(['setting']);
    expect(userStore.isLogin).toBe(true);
    expect(await Session.getLoginInfo()).toBeTruthy();
  });
});
