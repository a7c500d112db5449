import { logger } from '@core/logger';
import { fail, ok } from '@fake-service/envelope';
import type { RouteHandler } from '@fake-service/types';
import { signInSeedMember, signOutLocally, serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { finish, poll, useFakeClock } from '@test-support/waits';
import { mineAction } from '../MineAction';
import { mineStore } from '../MineStore';
import { regionAction } from '../RegionAction';
import { regionStore } from '../RegionStore';
import { userAction } from '../UserAction';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore: restoreAnswers } = serviceOverrides(service);

// On the fake clock: the service answers once `ms` of the app's time have passed.
const wait = (ms: number) => new Promise(r => setTimeout(r, ms));

beforeEach(() => service().clearRequests());

afterEach(async () => {
  await poll(() => !mineAction.refreshManager.refreshing);
  restoreAnswers();
  jest.restoreAllMocks();
});

describe('signed in', () => {
  beforeAll(() => signInSeedMember());

  it.each([
    [
      'is slow',
      async () => {
        await wait(1000);
        return ok({ member_id: 10001 });
      },
    ],
    ['fails', () => fail(500, '服务繁忙')],
  ] as Array<[string, RouteHandler]>)(
    'a pull shows the indicator for 300 ms when the member-info call %s',
    async (_label, handler) => {
      answer('GET', '/api/member/getMemberInfo', handler);
      const memberInfo = jest.spyOn(userAction, 'getUserInfo');
      const start = Date.now();
      await mineAction.getData(true);
      expect(mineStore.refreshing).toBe(true);
      await poll(() => !mineStore.refreshing);
      expect(Date.now() - start).toBeGreaterThanOrEqual(295);
      expect(Date.now() - start).toBeLessThan(900);
      expect(service().requestsTo('/member/getMemberInfo')).toHaveLength(1);
      // The member-info call runs on after the batch: let it settle, so no request outlives the file.
      await finish(Promise.allSettled(memberInfo.mock.results.map(r => r.value)));
    },
  );

  it('a second refresh within the batch writes the console line and sends nothing', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await mineAction.getData(true);
    await mineAction.getData(false);
    expect(log).toHaveBeenCalledWith('我的页面数据正在加载中');
    expect(mineStore.refreshing).toBe(true);
    await poll(() => !mineAction.refreshManager.refreshing);
    expect(service().requests.map(r => r.path)).toEqual(['/api/member/getMemberInfo']);
  });

  it('the own store and the order counts are kept in the mine store', async () => {
    const counts = await mineAction.getOrderStatistics();
    expect(counts).toEqual({
      orderPendingPaymentStats: 2,
      orderPendingShipmentStats: 2,
      orderPendingDeliveryStats: 2,
      orderAfterSaleStats: 6,
    });
    expect(mineStore.orderStatistics).toEqual(counts);
    // Not a merchant: the service has no store, so the reply envelope comes back.
    await mineAction.getMyStoreInfo();
    expect(mineStore.hasSetStore).toBe(false);
  });

  it('a failed read leaves the store as it was and reaches the caller', async () => {
    await mineAction.getOrderStatistics();
    const before = mineStore.orderStatistics;
    answer('GET', '/api/storeorder/getOrderStatistics', () => fail(500, '服务繁忙'));
    await expect(mineAction.getOrderStatistics()).rejects.toMatchObject({ message: '服务繁忙' });
    expect(mineStore.orderStatistics).toEqual(before);
  });

  it('getUserInfo swallows a failed refresh after a warning', async () => {
    const warn = jest.spyOn(logger, 'warn');
    answer('GET', '/api/member/getMemberInfo', () => fail(500, '服务繁忙'));
    await expect(mineAction.getUserInfo()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      'refreshUserInfo',
      expect.objectContaining({ message: '服务繁忙' }),
    );
  });

  it('a signed-in viewer leaves a browse log', async () => {
    await mineAction.addBrowseLog({ viewed_id: 503, type: 1 });
    expect(service().requestsTo('/member/addBrowseLog')[0].body).toEqual({
      viewed_id: 503,
      type: 1,
    });
  });
});

describe('signed out', () => {
  beforeAll(() => signOutLocally());

  it('records no browse log and refreshes no member info', async () => {
    await expect(mineAction.addBrowseLog({ viewed_id: 501, type: 1 })).resolves.toBeUndefined();
    await expect(mineAction.getUserInfo()).resolves.toBeUndefined();
    expect(service().requests).toHaveLength(0);
  });
});

describe('regionAction', () => {
  it('loads the phone region codes into the region store', async () => {
    const codes = await regionAction.getRegionCodes();
    expect(codes[0]).toMatchObject({ name: '中国大陆', label: '+86' });
    expect(codes.every(c => c.name && c.label)).toBe(true);
    expect(regionStore.regionCodes).toBe(codes);
  });
});
