import { runInAction } from 'mobx';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { fail, ok } from '@fake-service/envelope';
import { SYSTEM_LIST } from '@fake-service/routes/home';
import { CATEGORIES } from '@fake-service/routes/shopData';
import { servedForm } from '@fake-service/staticAddresses';
import type { RouteHandler } from '@fake-service/types';
import { signInSeedMember, signOutLocally, serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { finish, poll, useFakeClock } from '@test-support/waits';
import { addressStore } from '../AddressStore';
import { homeAction } from '../HomeAction';
import { homeStore } from '../HomeStore';
import { pageAction } from '../PageAction';
import { pageStore } from '../PageStore';
import { regionStore } from '../RegionStore';
import { userStore } from '../UserStore';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore: restoreAnswers } = serviceOverrides(service);

// On the fake clock: the service answers once `ms` of the app's time have passed.
const wait = (ms: number) => new Promise(r => setTimeout(r, ms));
const batchEnded = () => poll(() => !homeAction.refreshManager.refreshing);

/** The paths one signed-in home refresh asks for. */
const SIGNED_IN_PATHS = [
  '/api/advert/getList',
  '/api/category/getList',
  '/api/system/getSystemList',
  '/api/member/getMemberInfo',
  '/api/address/getAddress',
  '/api/address/getDefault',
  '/api/customer/getList',
  '/api/address/getCityLists',
];

beforeEach(() => {
  runInAction(() => homeStore.reset());
  service().clearRequests();
});

afterEach(async () => {
  await batchEnded();
  restoreAnswers();
  jest.restoreAllMocks();
});

describe('home refresh, signed out', () => {
  beforeAll(() => signOutLocally());

  it('loads only the categories and the system list; the banners keep their value', async () => {
    const banners = [{ id: 9, value: 'kept.jpg' }];
    runInAction(() => {
      homeStore.banners = banners;
    });
    await homeAction.getData();
    await batchEnded();
    expect(
      service()
        .requests.map(r => r.path)
        .sort(),
    ).toEqual(['/api/category/getList', '/api/system/getSystemList']);
    expect(homeStore.categoryList).toEqual(servedForm(CATEGORIES, service().origin));
    expect(homeStore.systemConfig).toEqual(SYSTEM_LIST);
    expect(homeStore.banners).toEqual(banners);
  });

  it('an empty category reply leaves an empty list, not the envelope', async () => {
    answer('GET', '/api/category/getList', () => ok(null));
    await homeAction.getData();
    await batchEnded();
    expect(homeStore.categoryList).toEqual([]);
  });

  it('a refresh asked for while one runs is dropped', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await homeAction.getData(true);
    expect(homeStore.refreshing).toBe(true);
    await homeAction.getData();
    expect(log).toHaveBeenCalledWith('首页数据正在加载中');
    expect(homeStore.refreshing).toBe(true);
    await batchEnded();
    expect(service().requests).toHaveLength(2);
    expect(homeStore.refreshing).toBe(false);
  });

  it('the pull indicator lasts 300 ms when every call is quick, and until a slow call settles', async () => {
    const start = Date.now();
    await homeAction.getData(true);
    await poll(() => !homeStore.refreshing);
    expect(Date.now() - start).toBeGreaterThanOrEqual(295);
    expect(Date.now() - start).toBeLessThan(1000);

    answer('GET', '/api/system/getSystemList', async () => {
      await wait(700);
      return ok(SYSTEM_LIST);
    });
    const slowStart = Date.now();
    await homeAction.getData(true);
    await poll(() => !homeStore.refreshing);
    expect(Date.now() - slowStart).toBeGreaterThanOrEqual(690);
  });
});

describe('home refresh, signed in', () => {
  beforeAll(() => signInSeedMember());

  it('starts every call side by side and writes the home, address, region and user stores', async () => {
    let release!: () => void;
    const held = new Promise<void>(r => (release = r));
    answer('GET', '/api/category/getList', async () => {
      await held;
      return ok(CATEGORIES);
    });
    await homeAction.getData();
    // Every other call arrives while the category call is still held.
    await poll(() => service().requests.length === SIGNED_IN_PATHS.length);
    expect(
      service()
        .requests.map(r => r.path)
        .sort(),
    ).toEqual([...SIGNED_IN_PATHS].sort());
    expect(homeAction.refreshManager.refreshing).toBe(true);
    release();
    await batchEnded();
    await poll(() => homeStore.banners.length > 0);

    expect(homeStore.categoryList).toEqual(servedForm(CATEGORIES, service().origin));
    expect(homeStore.systemConfig).toEqual(SYSTEM_LIST);
    expect(homeStore.banners.map(b => b.id)).toEqual([1, 2, 3]);
    expect(addressStore.addressList.map(a => a.id)).toEqual([901, 902]);
    expect(addressStore.defaultAddress).toMatchObject({ id: 901 });
    expect(regionStore.cityList.map(c => c.name)).toEqual(['浙江省', '北京市']);
    expect(userStore.loginInfo).toMatchObject({ accountId: userStore.userId });
    expect(service().requestsTo('/advert/getList')[0].query).toEqual({ type: 'home' });
  });

  it('failing calls stop neither the batch nor the other calls', async () => {
    const down: RouteHandler = () => fail(500, '服务繁忙');
    for (const path of [
      '/api/category/getList',
      '/api/advert/getList',
      '/api/member/getMemberInfo',
      '/api/address/getCityLists',
    ]) {
      answer('GET', path, down);
    }
    const categories = [{ id: 1, category_name: 'kept' }];
    runInAction(() => {
      homeStore.categoryList = categories;
    });
    await homeAction.getData(true);
    await batchEnded();
    expect(service().requests).toHaveLength(SIGNED_IN_PATHS.length);
    expect(homeStore.refreshing).toBe(false);
    expect(homeStore.categoryList).toEqual(categories);
    expect(homeStore.systemConfig).toEqual(SYSTEM_LIST);
    expect(addressStore.addressList).toHaveLength(2);
  });

  it('every call failing still ends the batch', async () => {
    for (const path of SIGNED_IN_PATHS)
      answer('GET', path, () => ({ status: 500, body: 'down', raw: true }));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await homeAction.getData(true);
    await batchEnded();
    expect(homeStore.refreshing).toBe(false);
  });
});

describe('uploads', () => {
  beforeAll(() => signInSeedMember());

  it('uploadFiles starts all at once and answers in the order given', async () => {
    const delays: Record<string, number> = { JPG: 150, none: 80, png: 0 };
    answer('POST', '/api/qiniu/uploadFile', async ({ body }) => {
      const ext = /\.(\w+)$/.exec(body.file.filename)?.[1] ?? 'none';
      await wait(delays[ext]);
      return ok({ path_url: ext });
    });
    const file = (name: string) => `${service().origin}/static/demo/${name}`;
    const replies = await finish(homeAction.uploadFiles([
      file('IMG_1.JPG'),
      file('notes'),
      file('pic.png'),
    ]));
    expect(replies.map(r => r.data.path_url)).toEqual(['JPG', 'none', 'png']);
  });

  it('uploadFiles fails with the first failure', async () => {
    answer('POST', '/api/qiniu/uploadFile', () => fail(413, '文件过大'));
    const file = `${service().origin}/static/demo/pic.png`;
    await expect(homeAction.uploadFiles([file, file])).rejects.toMatchObject({
      message: '文件过大',
    });
  });
});

describe('pageAction', () => {
  it('selectedTab sets the tab and emits the change, also for the current tab', () => {
    const heard = jest.fn();
    emitter.on(AppConstants.event.tabbarChanged, heard);
    try {
      expect(pageAction.selectedTab('chat')).toBe(true);
      expect(pageAction.selectedTab('chat')).toBe(true);
    } finally {
      emitter.off(AppConstants.event.tabbarChanged, heard);
    }
    expect(pageStore.selectedTab).toBe('chat');
    expect(heard.mock.calls).toEqual([[{ name: 'chat' }], [{ name: 'chat' }]]);
  });
});
