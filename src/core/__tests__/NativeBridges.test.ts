import { Platform } from 'react-native';
import { appModuleControls } from '@platform/appModule/standIn';
import { appUtilModuleControls } from '@platform/appUtilModule/standIn';
import { AppModule } from '@core/AppModule';
import { AppUtil } from '@core/AppUtil';
import { DeviceUtil } from '@core/DeviceUtil';

const savedOs = Platform.OS;
function onPlatform(os: 'android' | 'ios') {
  (Platform as { OS: string }).OS = os;
}

beforeEach(() => {
  appModuleControls.reset();
  appUtilModuleControls.reset();
  // The counter lives on AppModule itself, so a holder left over from one case would keep the next
  // from reaching zero.
  AppModule.keepScreenOnCount = 0;
});
// The cast only satisfies the parameter type; whatever value was saved is put back.
afterAll(() => onPlatform(savedOs as 'ios'));

describe('AppModule.keepScreenOn', () => {
  it('turns the screen on for the first holder and off when the last lets go, never below zero', () => {
    onPlatform('android');
    const counts: number[] = [];
    // The count runs 1, 2, 1, 0, 0. The module is called only on the steps from 0 to 1 and from 1
    // to 0; the last false finds the count at zero and causes neither a call nor -1.
    for (const flag of [true, true, false, false, false]) {
      AppModule.keepScreenOn(flag);
      counts.push(AppModule.keepScreenOnCount);
    }
    expect(counts).toEqual([1, 2, 1, 0, 0]);
    expect(appModuleControls.state().calls).toEqual([
      { method: 'keepScreenOn', args: [true] },
      { method: 'keepScreenOn', args: [false] },
    ]);
  });

  it('only counts on iOS', () => {
    onPlatform('ios');
    AppModule.keepScreenOn(true);
    // Neither method may reach the module on iOS, though the holder above is still counted.
    AppModule.stopForegroundService();
    expect(AppModule.keepScreenOnCount).toBe(1);
    expect(appModuleControls.state().calls).toEqual([]);
  });
});

describe('AppUtil', () => {
  it('calls the module on Android with the notification texts', async () => {
    onPlatform('android');
    appUtilModuleControls.set({ channel: 'huawei', notificationsEnabled: false, googlePlay: true });
    expect(AppUtil.getChannel()).toBe('huawei');
    AppUtil.checkNotificationEnabled();
    AppUtil.goHome();
    await expect(AppUtil.existGooglePlay()).resolves.toBe(true);
    expect(appUtilModuleControls.state().shownChecks).toEqual([
      { message: '您的通知权限尚未启用，将收不到通知，是否启用？\t', btnConfirm: '确定', btnCancel: '取消', btnNeu: '不再提醒' },
    ]);
    // Reading the channel leaves no entry here, so the list begins with the notification check.
    expect(appUtilModuleControls.state().calls.map(c => c.method)).toEqual(['checkNotificationEnabled', 'goHome', 'existGooglePlay']);
  });

  it('does nothing on iOS except opening the settings page', async () => {
    onPlatform('ios');
    // No channel is null on iOS but undefined on Android without the module, so callers should not
    // compare with only one of them.
    expect(AppUtil.getChannel()).toBeNull();
    AppUtil.checkNotificationEnabled();
    AppUtil.goHome();
    AppUtil.launchAppDetailsSettings();
    await expect(AppUtil.isHuawei()).resolves.toBe(false);
    expect(appUtilModuleControls.state().calls.map(c => c.method)).toEqual(['launchAppDetailsSettings']);
  });

  it('gives nothing on Android without the module', () => {
    onPlatform('android');
    appUtilModuleControls.setPresent(false);
    expect(AppUtil.getChannel()).toBeUndefined();
    expect(() => AppUtil.goHome()).not.toThrow();
  });
});

describe('DeviceUtil', () => {
  it('gives the unique id as the MAC address on Android', async () => {
    onPlatform('android');
    // The promise has to resolve to the same id that getUniqueID returns synchronously.
    await expect(DeviceUtil.getMacAddress()).resolves.toBe(DeviceUtil.getUniqueID());
    expect(DeviceUtil.getVersion()).toMatch(/^\d+(\.\d+)*$/);
  });
});
