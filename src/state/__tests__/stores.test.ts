import { runInAction } from 'mobx';
import { stores, store } from '../stores';
import { userStore } from '../UserStore';
import { settingsStore } from '../SettingsStore';
import { addressStore } from '../AddressStore';
import { userAction } from '../UserAction';
import { regionStore } from '../RegionStore';
import { homeStore } from '../HomeStore';
import { mineStore } from '../MineStore';
import { pageStore } from '../PageStore';
import { chatStore } from '../ChatStore';

afterEach(() => {
  runInAction(() => Object.values(store).forEach(s => s.reset()));
  addressStore.reset();
});

it('offers every store and action object by its injection name, and `store` without the address store', () => {
  expect(Object.keys(stores).sort()).toEqual(
    [
      'settingsStore', 'userStore', 'pageStore', 'homeStore', 'mineStore', 'regionStore', 'chatStore', 'globalStore',
      'addressStore', 'settingsAction', 'userAction', 'pageAction', 'homeAction', 'mineAction', 'regionAction',
      'chatAction', 'imAction', 'addressAction',
    ].sort(),
  );
  expect(Object.keys(store)).toHaveLength(8);
  expect(store).not.toHaveProperty('addressStore');
  expect(stores.userAction).toBe(userAction);
  expect(store.userStore).toBe(userStore);
});

describe('userStore', () => {
  it('derives nothing while signed out', () => {
    expect(userStore).toMatchObject({
      isLogin: false, userId: 0, isPersonal: true, isDealer: false, userName: '', avatar: '', mobile: '',
      _id: '', easeMobPassword: '', balance: 0, is_auth: 0, chatPageCustomer: null, receiveNotify: true,
    });
    expect(chatStore.user).toEqual({ _id: '', name: '', avatar: '' });
  });

  it.each([
    [{ identity_type: '3', status: '1' }, true],
    [{ identity_type: 3, status: 0 }, false],
    [{ identity_type: 1, status: 1 }, false],
  ])('isDealer for BusinessInfo %j is %s', (BusinessInfo, dealer) => {
    runInAction(() => (userStore.loginInfo = { member_id: 5, BusinessInfo }));
    expect(userStore.isDealer).toBe(dealer);
    expect(userStore.isPersonal).toBe(false);
  });

  it('reads the member fields and the notification switch of the member', () => {
    runInAction(() => {
      userStore.loginInfo = { member_id: 5, real_name: '林岚', easeMob: { username: 'mv5', password: 'p' }, user_type: 999 };
      userStore.customerList = [{ username: 'kefu' }, { username: 'kefu2' }];
    });
    expect(userStore).toMatchObject({ userId: 5, imId: 5, userName: '林岚', _id: 'mv5', isManage: true });
    expect(userStore.chatPageCustomer).toEqual({ username: 'kefu' });
    expect(chatStore.user).toEqual({ _id: 'mv5', name: '林岚', avatar: '' });
    runInAction(() => (settingsStore.receiveNotifyObj = { 5: false }));
    expect(userStore.receiveNotify).toBe(false);
  });

  it('counts a record without member_id as signed in with id 0', () => {
    runInAction(() => (userStore.loginInfo = { nickname: 'x' }));
    expect(userStore.isLogin).toBe(true);
    expect(userStore.userId).toBe(0);
  });
});

describe('addressStore.defaultSelectAddress', () => {
  it.each([
    ['the last used address first', { id: 1 }, { id: 2 }, [{ id: 3 }], { id: 1 }],
    ['the default address next', null, { id: 2 }, [{ id: 3 }], { id: 2 }],
    ['the first listed when the default is an empty list', null, [], [{ id: 3 }, { id: 4 }], { id: 3 }],
    ['nothing when all are empty', null, null, [], null],
  ])('takes %s', (_label, last, def, list, expected) => {
    runInAction(() => {
      addressStore.lastUseAddress = last;
      addressStore.defaultAddress = def as any;
      addressStore.addressList = list;
    });
    expect(addressStore.defaultSelectAddress).toEqual(expected);
  });
});

it('clearStore resets the user, mine, page, home and address stores and leaves the others', async () => {
  runInAction(() => {
    userStore.loginInfo = { member_id: 5 };
    userStore.setRouterName('mine');
    mineStore.myStoreInfo = { bus_name: '茶舍' };
    pageStore.selectedTab = 'mine';
    homeStore.banners = [{ id: 1 }];
    settingsStore.theme = 'daytime';
    settingsStore.newVersionInfo = { hasNew: true };
    regionStore.cityList = [{ code: '11' }];
    addressStore.lastUseAddress = { id: 1 };
  });
  expect(mineStore.hasSetStore).toBe(true);
  await userAction.clearStore();
  expect(userStore.loginInfo).toBeNull();
  expect(mineStore.myStoreInfo).toBeNull();
  expect(pageStore.selectedTab).toBe('home');
  expect(homeStore.banners).toEqual([]);
  expect(userStore.routeName).toBe('mine');
  expect(settingsStore.theme).toBe('daytime');
  expect(settingsStore.hasNewVersion).toBe(true);
  expect(regionStore.cityList).toEqual([{ code: '11' }]);
  // One member's addresses are never offered to the next.
  expect(addressStore.lastUseAddress).toBeNull();
});
