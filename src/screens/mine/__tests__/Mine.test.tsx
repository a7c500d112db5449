import { runInAction } from 'mobx';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ok } from '@fake-service/envelope';
import { AppConfig } from '@core/AppConfig';
import { userStore } from '@state/UserStore';
import { signInSeedMember, serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { pause, poll, useFakeClock, waitFor } from '@test-support/waits';
import { mineAction } from '@state/MineAction';
import { Mine, serviceFutures } from '../Mine';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);

const ROUTES = [
  'setting',
  'security',
  'orderList',
  'myLike',
  'browseLog',
  'applyJoin',
  'applyJoinSubmit',
  'myStore',
  'myLeaderList',
  'promotionalAmbassador',
  'myCoinsList',
  'userProtocol',
];

const titles = (info: Parameters<typeof serviceFutures>[0]) =>
  serviceFutures(info)
    .filter(f => f.show)
    .map(f => f.title);

describe('mine page: the service grid by merchant identity', () => {
  it.each([
    ['no BusinessInfo', null, ['我的收藏', '浏览记录', '申请入驻', '推广大使', '我的vu']],
    [
      'approved merchant',
      { status: 1, identity_type: 1 },
      ['我的收藏', '浏览记录', '入驻记录', '我的店铺', '推广大使', '我的vu'],
    ],
    [
      'approved brand store, as text',
      { status: '1', identity_type: '2' },
      ['我的收藏', '浏览记录', '入驻记录', '我的店铺', '推广大使', '我的vu'],
    ],
    [
      'approved dealer',
      { status: 1, identity_type: 3 },
      ['我的收藏', '浏览记录', '我的店铺', '我的东家', '推广大使', '我的vu'],
    ],
    [
      'approved dealer, as text',
      { status: '1', identity_type: '3' },
      ['我的收藏', '浏览记录', '我的店铺', '我的东家', '推广大使', '我的vu'],
    ],
    [
      'merchant under review',
      { status: 0, identity_type: 1 },
      ['我的收藏', '浏览记录', '入驻记录', '推广大使', '我的vu'],
    ],
    [
      'dealer not approved',
      { status: 0, identity_type: 3 },
      ['我的收藏', '浏览记录', '推广大使', '我的vu'],
    ],
    [
      'refused merchant',
      { status: -1, identity_type: '1' },
      ['我的收藏', '浏览记录', '入驻记录', '推广大使', '我的vu'],
    ],
  ])('%s', (_name, business, expected) => {
    expect(titles({ member_id: 1, BusinessInfo: business })).toEqual(expected);
  });

  it('the coin entry draws the configured picture', () => {
    expect(serviceFutures(null).find(f => f.id === 9)?.url).toBe(AppConfig.coinPicture);
  });
});

describe('mine page', () => {
  beforeAll(() => signInSeedMember());
  beforeEach(async () => {
    // The member reload of the last test's refresh has run out.
    await poll(() => !mineAction.refreshManager.refreshing);
    service().clearRequests();
  });
  afterEach(() => {
    restore();
  });

  async function mount() {
    renderInStack({ mine: Mine }, 'mine', { routes: ROUTES });
    await waitFor(() =>
      expect(service().requestsTo('/storeorder/getOrderStatistics')).toHaveLength(1),
    );
  }
  const tap = (id: string) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });

  it('shows the member, and badges only for non-zero counts ("评价" stays 0)', async () => {
    answer('GET', '/api/storeorder/getOrderStatistics', () =>
      ok({ orderPendingPaymentStats: 2, orderPendingShipmentStats: 0, orderAfterSaleStats: 0 }),
    );
    await mount();
    expect(screen.getByText('岚栖舍会员')).toBeTruthy();
    expect(screen.getByText('ID: mv10001')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('mine-order-1-badge')).toBeTruthy());
    expect(screen.getByTestId('mine-order-1-badge')).toHaveTextContent('2');
    for (const t of [2, 3, 4, 5]) expect(screen.queryByTestId(`mine-order-${t}-badge`)).toBeNull();
  });

  it.each([
    ['mine-orders-all', 'orderList', { type: '0' }],
    ['mine-order-1', 'orderList', { type: '1' }],
    ['mine-order-5', 'orderList', { type: '5' }],
    ['mine-setting', 'setting', undefined],
    ['mine-profile', 'security', undefined],
    ['mine-service-0', 'myLike', { type: 0 }],
    ['mine-service-4', 'applyJoin', undefined],
    ['mine-service-9', 'myCoinsList', undefined],
    [
      'mine-agreement',
      'userProtocol',
      { title: '用户服务协议', url: `${AppConfig.agreementSite}/user-agreement` },
    ],
    [
      'mine-privacy',
      'userProtocol',
      { title: '隐私政策', url: `${AppConfig.agreementSite}/privacy` },
    ],
  ])('%s opens %s', async (id, route, params) => {
    await mount();
    await tap(id);
    await waitFor(() => expect(stackNames()).toEqual(['mine', route]));
    expect(topParams()).toEqual(params);
  });

  it('a pull within 300 ms of the last reloads only the statistics', async () => {
    renderInStack({ mine: Mine }, 'mine', { routes: ROUTES });
    const pull = () =>
      act(async () => {
        await screen.getByTestId('mine-scroll').props.refreshControl.props.onRefresh();
      });
    // Right behind the mount's own refresh.
    await pull();
    await waitFor(() => expect(service().requestsTo('/storeorder/getOrderStatistics')).toHaveLength(2));
    expect(service().requestsTo('/member/getMemberInfo')).toHaveLength(1);
    await pause(320);
    await pull();
    await waitFor(() => expect(service().requestsTo('/member/getMemberInfo')).toHaveLength(2));
  });

  it('follows a change of the member record at once, and "入驻记录" opens the record', async () => {
    await mount();
    // Past the mount's own member reload.
    await pause(320);
    expect(screen.queryByText('我的店铺')).toBeNull();
    act(() => {
      runInAction(() => {
        userStore.loginInfo = {
          ...userStore.loginInfo,
          BusinessInfo: { status: '1', identity_type: '1' },
        };
      });
    });
    expect(screen.getByText('我的店铺')).toBeTruthy();
    await tap('mine-service-4');
    await waitFor(() => expect(stackNames()).toEqual(['mine', 'applyJoinSubmit']));
    act(() => {
      runInAction(() => {
        userStore.loginInfo = { ...userStore.loginInfo, BusinessInfo: null };
      });
    });
  });
});
