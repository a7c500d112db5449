import dayjs from 'dayjs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import WheelPicker from '@quidone/react-native-wheel-picker';
import { ok } from '@fake-service/envelope';
import { SEED_DEALER, SEED_MERCHANT } from '@fake-service/routes/merchant';
import { NavigationService } from '@core/NavigationService';
import { mineAction } from '@state/MineAction';
import { mineStore } from '@state/MineStore';
import { regionStore } from '@state/RegionStore';
import { serviceOverrides, useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames, textOf } from '@test-support/screenHarness';
import { useFakeClock, waitFor } from '@test-support/waits';
import { BrandStory } from '../BrandStory';
import { StoreSetting, storeBody, storeForm, storeFormError, type StoreForm } from '../StoreSetting';
import { pickPictures, signIn, tap, useToastsAndClock } from './storeAdmin';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const { answer, restore } = serviceOverrides(service);
const toasts = useToastsAndClock();
afterEach(() => {
  restore();
  jest.restoreAllMocks();
});

const FULL: StoreForm = {
  avatar: '/a.png',
  bus_name: '  云裳  ',
  description: '',
  allowApply: true,
  set_time: '2020/01/15',
  city_id: 330100,
  city: '浙江省-杭州市',
  back_address: '龙井路1号',
  back_addressee: '林掌柜',
  back_mobile: '13900000002',
  brand_pictures: [{ url: '/b.png' }, { url: '/c.png' }],
};

describe('the form rules', () => {
  it.each<[Partial<StoreForm>, boolean, string | undefined]>([
    [{ bus_name: '   ' }, false, '请输入店铺名称'],
    [{ avatar: '', city_id: '' }, false, '请上传头像'],
    [{ city_id: '' }, false, '请选择所在城市'],
    [{ set_time: '' }, false, '请选择成立时间'],
    [{ brand_pictures: [] }, false, '请上传广告图片'],
    [{ back_address: ' ' }, false, '请输入详细地址'],
    [{ back_addressee: '' }, false, '请输入收件人'],
    [{ back_mobile: '' }, false, '请输入退货联系电话'],
    [{ back_addressee: '', back_mobile: '' }, true, undefined],
  ])('%p (dealer %p) fails with %p', (change, isDealer, failed) => {
    expect(storeFormError({ ...FULL, ...change }, isDealer)).toBe(failed);
  });

  it('sends the name with its blanks, the local midnight as text and the dealer switch for a merchant only', () => {
    const midnight = String(dayjs('2020-01-15T00:00:00').unix());
    expect(storeBody(FULL, FULL, false)).toEqual({
      bus_name: '  云裳  ',
      avatar: '/a.png',
      city_id: 330100,
      dealer: 1,
      set_time: midnight,
      description: '',
      ad_picture: '/b.png,/c.png',
      back_address: '龙井路1号',
      back_addressee: '林掌柜',
      back_mobile: '13900000002',
    });
    expect(storeBody({ ...FULL, allowApply: false }, FULL, false).dealer).toBe(0);
    const dealer = storeBody({ ...FULL, back_addressee: 'x', back_mobile: '1' }, FULL, true);
    expect(dealer).toMatchObject({ dealer: 0, back_addressee: '林掌柜', back_mobile: '13900000002' });
  });

  it('starts from the store record', () => {
    const form = storeForm({
      set_time: dayjs('2021-03-04T15:00:00').unix(),
      allow_dealer: 1,
      ad_picture: ',/x.png,,/y.png',
      city_info: '浙江省-杭州市',
    });
    expect(form).toMatchObject({
      set_time: '2021/03/04',
      allowApply: true,
      city: '浙江省-杭州市',
      brand_pictures: [{ url: '/x.png' }, { url: '/y.png' }],
    });
    expect(storeForm(null)).toMatchObject({ set_time: '', bus_name: '', brand_pictures: [] });
    expect(storeForm({ set_time: 0 }).set_time).toBe('');
  });
});

async function openSettings() {
  await mineAction.getMyStoreInfo();
  renderInStack({ storeSetting: StoreSetting, brandStory: BrandStory }, 'myStore', {
    routes: ['myStore'],
  });
  await act(async () => NavigationService.navigate('storeSetting'));
  await waitFor(() => expect(screen.getByTestId('storeSetting')).toBeTruthy());
}

describe('merchant settings', () => {
  beforeEach(async () => {
    mineStore.reset();
    service().reset();
    await signIn(SEED_MERCHANT);
  });

  it('saves the edited store, reloads the record before going back and again as the page closes', async () => {
    await openSettings();
    expect(screen.getByTestId('store-bus_name').props.value).toBe('云裳汉服');
    expect(textOf('store-city')).toContain('浙江省-杭州市');
    fireEvent.changeText(screen.getByTestId('store-bus_name'), ' 云裳新店 ');
    await pickPictures(service, 'store-avatar');
    // The upload's reply message is shown, and the stored address becomes the avatar.
    expect(toasts).toEqual(['success']);
    expect(screen.getByTestId('store-avatar-picture').props.source.uri).toMatch(/^http/);
    await pickPictures(service, 'store-ads-add', 2);
    fireEvent(screen.getByTestId('store-allowApply'), 'valueChange', false);
    service().clearRequests();
    await tap('store-submit');
    await waitFor(() => expect(stackNames()).toEqual(['myStore']));
    const [sent] = service().requestsTo('/business/editInfo');
    expect(Object.keys(sent.body as object)).toEqual([
      'bus_name',
      'avatar',
      'city_id',
      'dealer',
      'set_time',
      'description',
      'ad_picture',
      'back_address',
      'back_addressee',
      'back_mobile',
    ]);
    expect(sent.body).toMatchObject({ bus_name: ' 云裳新店 ', city_id: 330100, dealer: 0 });
    expect(String((sent.body as { ad_picture: string }).ad_picture).split(',')).toHaveLength(2);
    expect(toasts).toContain('保存成功');
    await waitFor(() => expect(service().requestsTo('/business/getInfo')).toHaveLength(2));
    expect(mineStore.myStoreInfo).toMatchObject({ bus_name: ' 云裳新店 ', allow_dealer: 0 });
  });

  it('a store with pictures shows them when the page opens again, and saves them as they are', async () => {
    service().clearRequests();
    await openSettings();
    await pickPictures(service, 'store-avatar');
    await pickPictures(service, 'store-ads-add', 2);
    await tap('store-submit');
    await waitFor(() => expect(stackNames()).toEqual(['myStore']));
    const [first] = service().requestsTo('/business/editInfo');
    const { avatar, ad_picture } = first.body as { avatar: string; ad_picture: string };
    await waitFor(() => expect(mineStore.myStoreInfo).toMatchObject({ avatar, ad_picture }));

    screen.unmount();
    await openSettings();
    expect(screen.getByTestId('store-avatar-picture').props.source).toEqual({ uri: avatar });
    service().clearRequests();
    toasts.length = 0;
    await tap('store-submit');
    await waitFor(() => expect(service().requestsTo('/business/editInfo')).toHaveLength(1));
    expect(toasts).not.toContain('请上传头像');
    expect(service().requestsTo('/business/editInfo')[0].body).toMatchObject({ avatar, ad_picture });
  });

  it('refuses a form with no advert picture, sending nothing', async () => {
    await openSettings();
    service().clearRequests();
    await tap('store-submit');
    expect(toasts).toEqual(['请上传头像']);
    expect(service().requestsTo('/business/editInfo')).toHaveLength(0);
  });

  it('holds the add tile back from six pictures on, and shows it again below six', async () => {
    await openSettings();
    await pickPictures(service, 'store-ads-add', 5);
    await pickPictures(service, 'store-ads-add', 3);
    expect(screen.getByTestId('store-ads-picture-7')).toBeTruthy();
    expect(screen.queryByTestId('store-ads-add')).toBeNull();
    for (const _ of [0, 1, 2]) await tap('store-ads-remove-0');
    expect(screen.getByTestId('store-ads-add')).toBeTruthy();
  });

  it('a record without material status offers only "资料审核中", which does nothing', async () => {
    answer('GET', '/api/business/getInfo', () => ok({ bus_id: 201, bus_name: '云裳汉服' }));
    await openSettings();
    expect(textOf('store-submit')).toBe('资料审核中');
    await tap('store-submit');
    expect(toasts).toEqual([]);
  });

  it('the city chooser opens on the stored city within its province; a province leads to its cities', async () => {
    await openSettings();
    await waitFor(() => expect(regionStore.cityList.length).toBeGreaterThan(0));
    await tap('store-city');
    expect(screen.getByTestId('city-330100')).toBeTruthy();
    expect(screen.queryByTestId('city-330000')).toBeNull();
    expect(screen.getByTestId('city-330100-check')).toBeTruthy();
    expect(screen.queryByTestId('city-330200-check')).toBeNull();
    await tap('city-tab-0');
    await tap('city-110000');
    expect(screen.getByTestId('city-110100')).toBeTruthy();
    await tap('city-110100');
    expect(textOf('store-city')).toContain('北京市-北京市');
  });

  it('the date wheel opens on today, then on the last confirmed date', async () => {
    answer('GET', '/api/business/getInfo', () =>
      ok({ bus_id: 201, bus_name: '云裳汉服', set_time: 0, material_status: 1 }),
    );
    await openSettings();
    await tap('store-date');
    const wheels = () => screen.UNSAFE_getAllByType(WheelPicker);
    expect(wheels().map(w => w.props.value)).toEqual([
      dayjs().format('YYYY'),
      dayjs().format('MM'),
      dayjs().format('DD'),
    ]);
    await act(async () => wheels()[0].props.onValueChanged({ item: { value: '2020' } }));
    await act(async () => wheels()[1].props.onValueChanged({ item: { value: '02' } }));
    expect(wheels()[2].props.data).toHaveLength(29);
    await act(async () => wheels()[2].props.onValueChanged({ item: { value: '29' } }));
    await tap('wheel-confirm');
    expect(textOf('store-date')).toContain('2020/02/29');
    await tap('store-date');
    expect(wheels().map(w => w.props.value)).toEqual(['2020', '02', '29']);
  });

  it('"保存" of the brand story hands an empty text back without a request', async () => {
    answer('GET', '/api/business/getInfo', () =>
      ok({ bus_id: 201, bus_name: '云裳汉服', description: '旧故事', material_status: 1 }),
    );
    await openSettings();
    await tap('store-story');
    await waitFor(() => expect(screen.getByTestId('brandStory-input').props.value).toBe('旧故事'));
    fireEvent.changeText(screen.getByTestId('brandStory-input'), '');
    service().clearRequests();
    await tap('brandStory-save');
    await waitFor(() => expect(stackNames()).toEqual(['myStore', 'storeSetting']));
    expect(toasts).toContain('保存成功');
    expect(service().requests).toHaveLength(0);
    expect(textOf('store-story')).toContain('请输入品牌故事');
  });
});

describe('dealer settings', () => {
  beforeAll(() => signIn(SEED_DEALER));

  it('lacks the dealer switch and the return contact', async () => {
    await openSettings();
    expect(screen.getByText('店铺名称')).toBeTruthy();
    for (const label of ['允许申请经销商', '收件人', '退货联系电话'])
      expect(screen.queryByText(label)).toBeNull();
  });
});
