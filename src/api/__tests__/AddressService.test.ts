import { signInSeedMember, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { expectServiceCase, readCase, writeCase } from '@test-support/serviceCases';
import { useFakeClock } from '@test-support/waits';
import { AddressService } from '../AddressService';

const service = useFakeService();
useFakeClock();
useQuietConsole();

const form = {
  consignee: '林小舍',
  mobile: '13800000001',
  detailed_address: '浙江省/宁波市/海曙区 中山西路2号',
  is_default: 0,
  tag: '家',
  city_id: 330203,
};

beforeAll(async () => {
  await signInSeedMember();
});

const S = AddressService;
const cases = [
  readCase(S, 'getAddressList', '/address/getAddress', { page: 1, size: 10 }),
  // Written without its leading "/", it still lands under the base URL.
  readCase(S, 'getCityList', '/address/getCityLists'),
  writeCase(S, 'addAddress', '/address/addAddress', form),
  writeCase(S, 'editAddress', '/address/editAddress', { ...form, tag: '公司', address_id: 902 }),
  writeCase(S, 'setDefaultAddress', '/address/setDefault', { address_id: 902 }),
  writeCase(S, 'delAddress', '/address/delAddress', { address_id: 901 }),
  readCase(S, 'getAddressDetail', '/address/getCityList', { city_id: 330106 }),
  writeCase(S, 'getAddressData', '/address/getData', {
    content: '林小舍 13800000001 浙江省杭州市西湖区文三路8号',
  }),
];

describe('AddressService', () => {
  it.each(cases)('%s', async (_op, c) => {
    await expectServiceCase(service(), c);
  });

  it('the address book reflects the writes', async () => {
    const book = await S.getAddressList();
    expect(book.rows.map(a => [a.id, a.tag, a.is_default])).toEqual([
      [902, '公司', 1],
      [expect.any(Number), '家', 0],
    ]);
  });

  it('pasted text is recognised into name, phone, region and detail', async () => {
    const reply = await S.getAddressData({
      content: '林小舍 13800000001 浙江省杭州市西湖区文三路8号',
    });
    expect(reply.data.data?.[0]).toEqual({
      name: '林小舍',
      mobile: ['13800000001'],
      xzq: { fullName: '浙江省,杭州市,西湖区' },
      address: '文三路8号',
      city_id: 330106,
    });
  });

  it('a form without a region is refused and nothing is stored', async () => {
    const before = (await S.getAddressList()).total;
    await expect(S.addAddress({ ...form, city_id: 0 })).rejects.toMatchObject({
      message: '请选择所在地区',
    });
    expect((await S.getAddressList()).total).toBe(before);
  });
});
