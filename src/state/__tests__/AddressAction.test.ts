import { runInAction } from 'mobx';
import { ok } from '@fake-service/envelope';
import { signInSeedMember, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { poll, useFakeClock } from '@test-support/waits';
import { addressAction } from '../AddressAction';
import { addressStore } from '../AddressStore';
import { regionStore } from '../RegionStore';
import { Storage } from '@core/Storage';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const ids = (list: Array<{ id?: unknown }>) => list.map(a => a.id);

beforeAll(() => signInSeedMember());

beforeEach(() => {
  runInAction(() => addressStore.reset());
  service().clearRequests();
});

afterEach(() => service().override('GET', '/api/address/getDefault', null));

describe('address book', () => {
  it('a later page appends; no page or page 1 replaces', async () => {
    await addressAction.getAddressList({ page: 1, size: 1 });
    expect(ids(addressStore.addressList)).toEqual([901]);
    await addressAction.getAddressList({ page: 2, size: 1 });
    expect(ids(addressStore.addressList)).toEqual([901, 902]);
    await addressAction.getAddressList({ page: 1, size: 1 });
    expect(ids(addressStore.addressList)).toEqual([901]);
    await addressAction.getAddressList();
    expect(ids(addressStore.addressList)).toEqual([901, 902]);
  });

  it('a stored last used address on the page is refreshed from the service', async () => {
    await addressAction.setLastUseAddress({ id: 902, tag: '旧标签' });
    await addressAction.getAddressList();
    expect(addressStore.lastUseAddress).toMatchObject({ id: 902, tag: '公司' });
    await expect(Storage.getLastAddress()).resolves.toMatchObject({ id: 902, tag: '公司' });
  });

  it('a stored last used address not on the page stays as it was', async () => {
    await addressAction.setLastUseAddress({ id: 902, tag: '旧标签' });
    await addressAction.getAddressList({ page: 1, size: 1 });
    expect(addressStore.lastUseAddress).toEqual({ id: 902, tag: '旧标签' });
  });

  it("an earlier member's last used address does not stay for this member", async () => {
    await Storage.setLastAddress(null);
    runInAction(() => {
      addressStore.lastUseAddress = { id: 4242, consignee: '前一位会员' };
    });
    await addressAction.getAddressList();
    expect(addressStore.lastUseAddress).toBeNull();
    expect(addressStore.defaultSelectAddress).toMatchObject({ id: 901 });
  });
});

describe('default address', () => {
  it('deleting the default address reloads it; deleting another does not', async () => {
    await addressAction.getDefalutAddress();
    expect(addressStore.defaultAddress).toMatchObject({ id: 901 });

    await addressAction.delAddress({ address_id: 902 });
    expect(service().requestsTo('/address/getDefault')).toHaveLength(1);

    await addressAction.delAddress({ address_id: 901 });
    // Reloaded in the background: the book is empty now, so there is no default.
    await poll(() => !addressStore.defaultAddress);
    expect(service().requestsTo('/address/getDefault')).toHaveLength(2);
    expect(addressStore.defaultAddress).toBeNull();
  });

  it.each([
    ['no data', ok(null)],
    ['an empty list', ok([])],
  ])('%s from the service is no address, never the reply envelope', async (_label, reply) => {
    service().override('GET', '/api/address/getDefault', () => reply);
    await expect(addressAction.getDefalutAddress()).resolves.toBeNull();
    expect(addressStore.defaultAddress).toBeNull();
    expect(addressStore.defaultSelectAddress).toBeNull();
  });
});

it('the city tree goes to the region store', async () => {
  const tree = await addressAction.getCityList();
  expect(regionStore.cityList).toBe(tree);
  expect(tree[0]).toMatchObject({
    id: 330000,
    name: '浙江省',
    children: expect.arrayContaining([expect.objectContaining({ id: 330100 })]),
  });
  expect(service().requests[0].path).toBe('/api/address/getCityLists');
});
