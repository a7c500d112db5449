import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { Session } from '@core/Session';
import { settingsStore } from '@state/SettingsStore';
import { Storage } from '@core/Storage';
import { storage } from '@core/appStorage';
import { userStore } from '@state/UserStore';
import { ToastManager } from '@ui/ToastManager';
import {
  SESSION_TIMEOUT_TEXT,
  cleanApp,
  initApp,
  initGlobalData,
  lastSessionTimeout,
  setLastSessionTimeout,
} from '../initApp';

jest.mock('@platform/appState', () => jest.requireActual('@platform/appState/browser'));

const member = { member_id: 7, nickname: '青衫', easeMob: { username: 'u7', password: 'p' } };

async function seed(values: { env?: string; loginInfo?: unknown; receiveNotify?: Record<string, boolean> }) {
  if (values.env !== undefined) await Session.setEnv(values.env);
  if (values.loginInfo !== undefined) await Session.setLoginInfo(values.loginInfo as never);
  if (values.receiveNotify) await Storage.setReceiveNotify(values.receiveNotify);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The store's read cache would otherwise keep the last test's values.
  (storage as unknown as { cache: Record<string, unknown> }).cache = {};
  userStore.reset();
  userStore.setRouterName('');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  cleanApp();
  jest.restoreAllMocks();
});

describe('start-up', () => {
  it('puts the stored session into the user store when the stored environment is this one or none', async () => {
    for (const env of ['online', undefined]) {
      await AsyncStorage.clear();
      (storage as unknown as { cache: Record<string, unknown> }).cache = {};
      userStore.reset();
      await seed({ env, loginInfo: member });
      await initApp();
      expect(userStore.loginInfo).toMatchObject({ member_id: 7 });
      expect(await Session.getEnv()).toBe('online');
    }
  });

  it('starts signed out after a build for another environment, forgetting every notice switch', async () => {
    await seed({ env: 'dev', loginInfo: member, receiveNotify: { 7: false } });
    await initApp();
    expect(userStore.loginInfo).toBeNull();
    expect(await Session.getLoginInfo()).toBeNull();
    expect(await Storage.getReceiveNotify()).toEqual({});
    expect(await Session.getEnv()).toBe('online');
  });

  it("brings back a member's notice switch after a restart", async () => {
    await seed({ env: 'online', loginInfo: member, receiveNotify: { 7: false } });
    await initApp();
    expect(settingsStore.receiveNotifyObj).toEqual({ 7: false });
    expect(userStore.receiveNotify).toBe(false);
  });

  it('reads the login info only once the environment check is done', async () => {
    await seed({ env: 'dev', loginInfo: member });
    const order: string[] = [];
    const getEnv = Session.getEnv.bind(Session);
    const setEnv = Session.setEnv.bind(Session);
    const getLoginInfo = Session.getLoginInfo.bind(Session);
    jest.spyOn(Session, 'getEnv').mockImplementation(async () => {
      order.push('getEnv');
      return getEnv();
    });
    jest.spyOn(Session, 'setEnv').mockImplementation(async name => {
      await setEnv(name);
      order.push('setEnv done');
    });
    jest.spyOn(Session, 'getLoginInfo').mockImplementation(async () => {
      order.push('getLoginInfo');
      return getLoginInfo();
    });
    await initApp();
    expect(order).toEqual(['getEnv', 'setEnv done', 'getLoginInfo']);
  });

  it('has the bus and the stored theme and language in place', async () => {
    await Storage.setTheme('daytime');
    const ready = initApp();
    expect((globalThis as Record<string, unknown>).emitter).toBe(emitter);
    expect((globalThis as Record<string, unknown>).storage).toBe(storage);
    expect(settingsStore.language).toMatchObject({ code: 'zh' });
    await ready;
    expect(settingsStore.theme).toBe('daytime');
  });
});

describe('session time-out', () => {
  let toasts: unknown[];
  let navigations: unknown[][];
  let now: number;

  beforeEach(() => {
    toasts = [];
    navigations = [];
    now = 1_800_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    jest.spyOn(ToastManager, 'show').mockImplementation(text => void toasts.push(text));
    jest.spyOn(NavigationService, 'navigate').mockImplementation((...args) => void navigations.push(args));
    setLastSessionTimeout(now - 10_000);
    initGlobalData();
    userStore.loginInfo = member as never;
  });

  const timeout = (afterMs = 0) => {
    now += afterMs;
    emitter.emit(AppConstants.event.sessionTimeout);
  };

  it('handles a burst once: a toast, the session cleared and the sign-in screen opened', () => {
    timeout();
    timeout(10);
    timeout(4000);
    expect(toasts).toEqual([SESSION_TIMEOUT_TEXT]);
    expect(navigations).toEqual([['login']]);
    expect(userStore.loginInfo).toBeNull();
    // Counted from the handled one: 6 s after the first is a new time-out.
    timeout(2000);
    expect(toasts).toHaveLength(2);
  });

  it('drops time-outs within 5000 ms of the module being loaded', () => {
    setLastSessionTimeout(now);
    timeout(4999);
    expect(toasts).toEqual([]);
    timeout(1);
    expect(toasts).toHaveLength(1);
  });

  it('leaves the sign-in screen alone and does not move the window', () => {
    userStore.setRouterName('login');
    const before = lastSessionTimeout();
    timeout();
    expect(toasts).toEqual([]);
    expect(navigations).toEqual([]);
    expect(lastSessionTimeout()).toBe(before);
    expect(userStore.loginInfo).not.toBeNull();
  });

  it('subscribes one handler however often start-up runs, and none after clean-up', () => {
    initGlobalData();
    initGlobalData();
    expect(emitter.listenerCount(AppConstants.event.sessionTimeout)).toBe(1);
    cleanApp();
    timeout();
    expect(toasts).toEqual([]);
  });
});
