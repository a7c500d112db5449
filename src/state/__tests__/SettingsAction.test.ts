import { runInAction } from 'mobx';
import { AppConfig } from '@core/AppConfig';
import { DeviceUtil } from '@core/DeviceUtil';
import { PushService } from '@core/PushService';
import { appUtilModuleControls } from '@platform/appUtilModule/standIn';
import { pushControls } from '@platform/push/standIn';
import { VERSION_MANIFEST_PATH, versionArea } from '@fake-service/routes/version';
import { useFakeService } from '@test-support/fakeService';
import { finish, pause, useFakeClock } from '@test-support/waits';
import type { LoginInfo } from '@api/types';
import { MANIFEST_UNREADABLE, settingsAction } from '../SettingsAction';
import { settingsStore } from '../SettingsStore';
import { Storage } from '@core/Storage';
import { userStore } from '../UserStore';

const service = useFakeService();
useFakeClock();
const flags = globalThis as { IS_ANDROID?: boolean; IS_IOS?: boolean };

function signInAs(memberId: number) {
  runInAction(() => {
    userStore.loginInfo = { member_id: memberId } as LoginInfo;
  });
}

function serveManifest(manifest: unknown) {
  versionArea(service().db).manifest = manifest;
}

const android = (entry: Record<string, unknown>) => ({ android: entry, ios: entry });

beforeEach(() => {
  AppConfig.versionUpdateURL = `${service().origin}${VERSION_MANIFEST_PATH}`;
  runInAction(() => {
    settingsStore.newVersionInfo = null;
  });
  flags.IS_ANDROID = true;
  flags.IS_IOS = false;
  appUtilModuleControls.reset();
  jest.spyOn(DeviceUtil, 'getVersion').mockReturnValue('1.9.9');
  service().clearRequests();
});

afterEach(() => {
  jest.restoreAllMocks();
  delete flags.IS_ANDROID;
  delete flags.IS_IOS;
  runInAction(() => {
    userStore.loginInfo = null;
  });
});

describe('checkNewVersion', () => {
  it('asks the manifest with a cache-busting stamp and derives the update record', async () => {
    serveManifest(
      android({
        version: '1.10.0',
        promptVersion: '1.9.10',
        zh: '修复若干问题',
        en: 'Fixes',
        storeURL: 'https://store.example.cn/app',
        downloadURL: 'https://dl.example.cn/a.apk',
      }),
    );
    const before = Date.now();
    const info = await settingsAction.checkNewVersion(true, 500);
    expect(info).toMatchObject({
      version: '1.10.0',
      hasNew: true,
      hasPrompt: true,
      hasForce: false,
      desc: '修复若干问题',
      forceDesc: '修复若干问题',
      url: 'https://store.example.cn/app',
      shareUrl: 'https://store.example.cn/app',
    });
    expect(settingsStore.newVersionInfo).toBe(info);
    expect(settingsStore.hasNewVersion).toBe(true);
    const [request] = service().requestsTo(VERSION_MANIFEST_PATH);
    expect(Number(request.query.time)).toBeGreaterThanOrEqual(before);
  });

  it('answers from the held record unless forced', async () => {
    serveManifest(android({ version: '1.9' }));
    const first = await settingsAction.checkNewVersion(true);
    expect(first.hasNew).toBe(false);
    expect(await settingsAction.checkNewVersion()).toBe(first);
    expect(service().requestsTo(VERSION_MANIFEST_PATH)).toHaveLength(1);
  });

  it('lays the install channel over the platform entry', async () => {
    appUtilModuleControls.set({ channel: 'huawei' });
    serveManifest(
      android({
        version: '2.0.0',
        forceUpdateVersion: '2.0.0',
        zh: '新版本',
        forceContent: { zh: '必须更新' },
        channel: { huawei: { downloadURL: 'https://dl.example.cn/huawei.apk' } },
      }),
    );
    const info = await settingsAction.checkNewVersion(true);
    expect(info).toMatchObject({
      version: '2.0.0',
      hasForce: true,
      desc: '新版本',
      forceDesc: '必须更新',
      downloadURL: 'https://dl.example.cn/huawei.apk',
      url: 'https://dl.example.cn/huawei.apk',
      shareUrl: 'https://dl.example.cn/huawei.apk',
    });
  });

  it('never offers an update address outside https or the app stores', async () => {
    serveManifest(android({ version: '2.0.0', storeURL: 'javascript:alert(1)', downloadURL: 'http://dl.example.cn/a.apk' }));
    const info = await settingsAction.checkNewVersion(true);
    expect(info.url).toBe('');
    serveManifest(android({ version: '2.0.0', storeURL: 'market://details?id=cn.miravelta' }));
    expect((await settingsAction.checkNewVersion(true)).url).toBe('market://details?id=cn.miravelta');
  });

  it.each([
    ['the manifest address is empty', () => (AppConfig.versionUpdateURL = ''), MANIFEST_UNREADABLE],
    ['the reply is not JSON', () => serveManifest('<html>maintenance</html>'), MANIFEST_UNREADABLE],
    ['the platform has no entry', () => serveManifest({ web: {} }), MANIFEST_UNREADABLE],
    ['the address is not secure', () => (AppConfig.versionUpdateURL = 'http://example.cn/v.json'), MANIFEST_UNREADABLE],
  ])('fails without touching the held record when %s', async (_label, arrange, message) => {
    serveManifest(android({ version: '3.0.0' }));
    const held = await settingsAction.checkNewVersion(true);
    arrange();
    await expect(settingsAction.checkNewVersion(true)).rejects.toThrow(message);
    expect(settingsStore.newVersionInfo).toBe(held);
  });

  it('gives up after the time limit with the timeout text', async () => {
    service().override('GET', VERSION_MANIFEST_PATH, async () => {
      await new Promise((r) => setTimeout(r, 600));
      return { status: 200, body: android({ version: '3.0.0' }), raw: true };
    });
    await expect(finish(settingsAction.checkNewVersion(true, 100))).rejects.toBe('timeout 100');
    expect(settingsStore.newVersionInfo).toBeNull();
    await pause(700);
    expect(settingsStore.newVersionInfo).toBeNull();
    service().override('GET', VERSION_MANIFEST_PATH, null);
  });
});

describe('notification switch', () => {
  const noticesArrive = () => pushControls.arrive({ type: 'chat' });

  beforeEach(() => {
    PushService.resumePush();
    pushControls.reset();
  });

  it('stores one entry per member and switches push delivery', async () => {
    await Storage.setReceiveNotify({ 7: true });
    signInAs(12);
    await settingsAction.setReceiveNotify(false);
    expect(noticesArrive()).toBe(false);
    expect(await Storage.getReceiveNotify()).toEqual({ 7: true, 12: false });
    expect(settingsStore.receiveNotifyObj).toEqual({ 7: true, 12: false });
    expect(userStore.receiveNotify).toBe(false);

    await settingsAction.setReceiveNotify(true);
    expect(noticesArrive()).toBe(true);
    expect(await Storage.getReceiveNotify()).toEqual({ 7: true, 12: true });
  });

  it('brings a member\'s choice back after a restart, whenever the member is known', async () => {
    await Storage.setReceiveNotify({ 12: false });
    runInAction(() => {
      settingsStore.receiveNotifyObj = {};
    });
    await settingsAction.loadReceiveNotify();
    expect(noticesArrive()).toBe(true);
    signInAs(12);
    expect(userStore.receiveNotify).toBe(false);
    expect(noticesArrive()).toBe(false);
    signInAs(7);
    expect(noticesArrive()).toBe(true);
  });
});

describe('theme and language', () => {
  it('stores the theme and applies the language entry', async () => {
    await expect(settingsAction.setTheme('daytime')).resolves.toBe(true);
    expect(settingsStore.theme).toBe('daytime');
    expect(await Storage.getTheme()).toBe('daytime');
    const zh = { display: '中文', code: 'zh' };
    await expect(settingsAction.setLanguage(zh)).resolves.toBe(true);
    expect(settingsStore.language).toEqual(zh);
    expect(await Storage.getLanguage()).toBeNull();
  });
});
