// The phone form of AppUtilModule: the app's own Android module (mocked), react-native-permissions (its own
// Jest mock) and Linking.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, Linking, Platform } from 'react-native';
import { checkNotifications } from 'react-native-permissions';
import { AppUtilModuleBridge } from '../index.native';

type NativeMock = {
  getConstants: jest.Mock;
  stopForegroundService: jest.Mock;
  goHome: jest.Mock;
  existGooglePlay: jest.Mock;
  isHuawei: jest.Mock;
};

const TEXTS = {
  message: '您的通知权限尚未启用，将收不到通知，是否启用？\t',
  btnConfirm: '确定',
  btnCancel: '取消',
  btnNeu: '不再提醒',
};

const nativeMock = (): NativeMock => ({
  getConstants: jest.fn(() => ({ channel: 'huawei-store' })),
  stopForegroundService: jest.fn(),
  goHome: jest.fn(),
  existGooglePlay: jest.fn().mockResolvedValue(true),
  isHuawei: jest.fn().mockResolvedValue(true),
});

const holder: { native: NativeMock | null } = { native: null };
jest.mock('../NativeAppUtilModule', () => ({
  __esModule: true,
  get default() {
    return holder.native;
  },
}));

const originalOS = Platform.OS;
let openSettings: jest.SpyInstance;
let alert: jest.SpyInstance;

function load(os: 'android' | 'ios', native: NativeMock | null, notifications = 'granted') {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  holder.native = native;
  jest
    .mocked(checkNotifications)
    .mockResolvedValue({ status: notifications, settings: {} } as never);
  return { AppUtilModuleBridge, openSettings, alert };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The preset's Linking is itself a mock, which a spy reuses with its calls.
  openSettings.mockClear();
  alert.mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
});

describe('AppUtilModule on a phone', () => {
  it('answers from the native module on Android', async () => {
    const native = nativeMock();
    const { AppUtilModuleBridge, openSettings } = load('android', native);
    const mod = AppUtilModuleBridge.get()!;
    expect(mod.channel).toBe('huawei-store');
    mod.goHome();
    await expect(mod.existGooglePlay()).resolves.toBe(true);
    await expect(mod.isHuawei()).resolves.toBe(true);
    expect(native.goHome).toHaveBeenCalledTimes(1);
    mod.launchAppDetailsSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('is missing on Android when the build has no module', () => {
    const { AppUtilModuleBridge } = load('android', null);
    expect(AppUtilModuleBridge.get()).toBeNull();
  });

  it('on iOS still opens the settings page, and answers false to the Android questions', async () => {
    const { AppUtilModuleBridge, openSettings } = load('ios', null);
    const mod = AppUtilModuleBridge.get()!;
    mod.launchAppDetailsSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
    await expect(mod.existGooglePlay()).resolves.toBe(false);
    await expect(mod.isHuawei()).resolves.toBe(false);
    expect(AppUtilModuleBridge.getDeviceOrientation()).toBeNull();
  });

  it('asks nothing when notifications are allowed', async () => {
    const { AppUtilModuleBridge, alert } = load('android', nativeMock());
    const mod = AppUtilModuleBridge.get()!;
    await expect(mod.checkNotificationEnabled(TEXTS)).resolves.toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('offers the settings page when notifications are off, and stops asking after "不再提醒"', async () => {
    const { AppUtilModuleBridge, alert, openSettings } = load('android', nativeMock(), 'denied');
    const mod = AppUtilModuleBridge.get()!;
    await expect(mod.checkNotificationEnabled(TEXTS)).resolves.toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
    const [, message, buttons] = alert.mock.calls[0];
    expect(message).toBe(TEXTS.message);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['不再提醒', '取消', '确定']);

    buttons[2].onPress();
    expect(openSettings).toHaveBeenCalledTimes(1);

    buttons[0].onPress();
    await Promise.resolve();
    await expect(mod.checkNotificationEnabled(TEXTS)).resolves.toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
