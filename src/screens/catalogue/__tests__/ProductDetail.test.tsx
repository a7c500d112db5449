import AsyncStorage from '@react-native-async-storage/async-storage';
import Clipboard from '@react-native-clipboard/clipboard';
import { ScrollView } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SEED_MEMBER_ID, shopData } from '@fake-service/routes/shopData';
import { signInSeedMember, signOutLocally, useFakeService } from '@test-support/fakeService';
import { renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { BackHandlerAdapter } from '@platform/backHandler';
import { LinkingAdapter } from '@platform/linking';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { TabBar } from '@shell/screens/TabBar';
import { addressAction } from '@state/AddressAction';
import { VideoPlayerModal } from '@ui/device/VideoPlayerModal';
import { ToastManager } from '@ui/ToastManager';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { ProductDetail, DESCRIPTION_WIDTH } from '../ProductDetail';


const service = useFakeService();
useFakeClock();

const PRODUCT_ID = 9201;
// A product without pictures.
const BARE_ID = 9202;
const PICTURES = ['/static/catalogue/product-1.png', '/static/catalogue/product-2.png', '/static/catalogue/product-3.png'];

// A product of our own, with a description holding a list, a picture and a script.
function seedProduct() {
  const data = shopData(service().db);
  if (data.products.some(p => p.product_id === PRODUCT_ID)) return;
  data.products.push({
    ...data.products[0],
    product_id: PRODUCT_ID,
    bid: 201,
    store_name: '云纹披风',
    price: '399.00',
    slider_image: PICTURES.join(','),
    is_postage: 0,
    delivery_time: 3,
    pay_num: 7,
    total_sales: 21,
    city_info: '浙江省杭州市',
    store_info:
      '<p>手工缝制</p><ul><li>真丝</li></ul><img src="/static/catalogue/product-4.png"><script>alert(1)</script>' +
      '<p><a href="javascript:alert(2)">看看</a> <a href="https://example.test/shop">官网</a></p>',
    productAttrResult: { result: JSON.stringify([{ value: '颜色', detail: ['月白', '黛青'] }]) },
    productAttrs: [
      { id: 92011, product_id: PRODUCT_ID, name: '月白', price: '399.00', pic: '', stock: 3, price_range: '' },
      { id: 92012, product_id: PRODUCT_ID, name: ' 黛青 ', price: '429.00', pic: '', stock: 0, price_range: '' },
    ],
  });
  data.products.push({ ...data.products[data.products.length - 1], product_id: BARE_ID, store_name: '素面团扇', slider_image: '' });
  const review = (id: number, type: number, pictures: string, is_cryptonym = 0) => ({
    id,
    product_id: PRODUCT_ID,
    member_id: SEED_MEMBER_ID,
    order_id: 1,
    type,
    comment: `评价${id}`,
    pictures,
    is_cryptonym,
    create_time: '2026-12-01 10:00:00',
  });
  data.comments.push(
    review(1, 1, ''),
    review(2, 1, '', 1),
    review(3, 2, 'http://x/a.png,,http://x/b.mp4'),
  );
}

const toasts: string[] = [];
const loading = jest.fn();
(globalThis as { showLoading?: unknown }).showLoading = loading;

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

async function mountProduct() {
  const view = renderInStack({ productDetail: ProductDetail }, 'productDetail', {
    routes: ['home', 'login', 'confirmOrder', 'storeDetail', 'viewImages', 'message', 'addressManager'],
    initialParams: { item: { product_id: PRODUCT_ID, store_name: 'row name' } },
  });
  await until(() => !!screen.queryByTestId('productName'));
  return view;
}

beforeAll(() => {
  seedProduct();
});

beforeEach(() => {
  toasts.length = 0;
  ToastManager.toast = { show: (text: string) => toasts.push(text), close: () => undefined };
});

afterEach(() => {
  ToastManager.toast = null;
});

describe('ProductDetail, signed in', () => {
  beforeAll(async () => {
    await signInSeedMember();
    await addressAction.getAddressList();
  });

  it('shows the product, its seller, the review count and the description without its script', async () => {
    const logs = service().requestsTo('/member/addBrowseLog').length;
    await mountProduct();
    expect(screen.getByTestId('productName')).toHaveTextContent('云纹披风');
    expect(screen.getByTestId('productPrice')).toHaveTextContent('￥399.00');
    expect(screen.getByTestId('productDispatch')).toHaveTextContent('72小时发货');
    expect(screen.queryByText('包邮')).toBeNull();
    expect(screen.getByText('7人付款')).toBeTruthy();
    expect(screen.getByText('云裳汉服')).toBeTruthy();
    expect(screen.getByText('总销量 21')).toBeTruthy();
    expect(screen.getByText('成立年限：2020   地区：浙江省杭州市')).toBeTruthy();
    expect(screen.getByTestId('productPagerCounter')).toHaveTextContent('1/3');
    await until(() => !!screen.queryByText('好物评价（3）'));
    await until(() => !!screen.queryByText('手工缝制'));
    expect(screen.getByText('真丝')).toBeTruthy();
    expect(screen.getByText('· ')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
    // A link opens only as a web page.
    const openURL = jest.spyOn(LinkingAdapter, 'openURL').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('看看'));
    fireEvent.press(screen.getByText('官网'));
    expect(openURL.mock.calls).toEqual([['https://example.test/shop']]);
    openURL.mockRestore();
    expect(service().requestsTo('/member/addBrowseLog').slice(logs).map(r => r.body)).toEqual([{ viewed_id: PRODUCT_ID, type: 1 }]);
    const sent = service().requestsTo('/storeorder/getComment').at(-1);
    expect(sent?.query).toMatchObject({ page: '1', size: '15', product_id: String(PRODUCT_ID), type: '0' });
  });

  it('a product without pictures: grey placeholder, a code no reader takes, and saving reports failure', async () => {
    renderInStack({ productDetail: ProductDetail }, 'productDetail', { initialParams: { item: { product_id: BARE_ID } } });
    await until(() => !!screen.queryByTestId('productName'));
    expect(screen.getByTestId('productPagerPlaceholder')).toBeTruthy();
    expect(screen.queryByTestId('productPagerCounter')).toBeNull();
    jest.mocked(Clipboard.setString).mockClear();
    press('productShare');
    press('shareCopy');
    expect(jest.mocked(Clipboard.setString).mock.calls[0]?.[0]).toBe(`岚栖舍好物分享->：商品名称=素面团扇&product_id=${BARE_ID}&url=`);
    // A second tap on one control within half a second is ignored.
    await pause(510);
    press('productShare');
    press('shareSave');
    await pause(20);
    expect(toasts).toContain('保存失败');
    expect(screen.queryByTestId('shareModal')).toBeNull();
  });

  it('lists the reviews by kind; a video entry opens the video player', async () => {
    const openVideo = jest.spyOn(VideoPlayerModal.prototype, 'open');
    await mountProduct();
    press('productTab-2');
    await until(() => screen.queryAllByTestId('reviewRow').length === 3);
    expect(screen.getByText('匿名用户')).toBeTruthy();
    press('reviewKind-2');
    await until(() => screen.queryAllByTestId('reviewRow').length === 1 && !!screen.queryByText('好物评价（1）'));
    const row = screen.getByTestId('reviewRow');
    expect(within(row).getByText('避坑')).toBeTruthy();
    expect(within(row).getByText('2026-12-01')).toBeTruthy();
    fireEvent.press(within(row).getByTestId('reviewMedia-1'));
    expect(openVideo).toHaveBeenCalledWith({ uri: 'http://x/b.mp4' });
    openVideo.mockRestore();
  });

  it('buy now writes the pending order under the member and opens order confirmation', async () => {
    await AsyncStorage.removeItem(`detailToOrder${SEED_MEMBER_ID}`);
    await mountProduct();
    press('productBuy');
    press('spec-0-1');
    press('specPlus');
    press('specBuy');
    await until(() => stackNames().at(-1) === 'confirmOrder');
    expect(topParams()).toBeUndefined();
    const stored = JSON.parse((await AsyncStorage.getItem(`detailToOrder${SEED_MEMBER_ID}`)) ?? 'null');
    expect(stored.attrs).toEqual({ id: 92012, product_id: PRODUCT_ID, name: ' 黛青 ', price: '429.00', pic: '', stock: 0, price_range: '', count: 2 });
    expect(stored.detail).toMatchObject({ product_id: PRODUCT_ID, store_name: '云纹披风', bid: 201 });
    expect(stored.detail.business).toMatchObject({ bus_id: 201, bus_name: '云裳汉服' });
    expect(stored.detail.store_info).toContain(`<img width=${DESCRIPTION_WIDTH} src=`);
  });

  it('favourite is added and removed with the product id and type 1; a new page reads it back', async () => {
    const first = await mountProduct();
    const adds = service().requestsTo('/collect/addToCollection').length;
    press('productFavorite');
    await until(() => toasts.includes('收藏成功'));
    first.unmount();
    await mountProduct();
    press('productFavorite');
    await until(() => toasts.includes('取消收藏成功'));
    expect(service().requestsTo('/collect/addToCollection').slice(adds).map(r => r.body)).toEqual([{ product_id: PRODUCT_ID, type: 1 }]);
    expect(service().requestsTo('/collect/cancelCollection').at(-1)?.body).toEqual({ product_id: PRODUCT_ID, type: 1 });
  });

  it('the seller row resets the stack to the tab frame, this product and its store', async () => {
    await mountProduct();
    press('productSeller');
    await until(() => stackNames().join() === 'home,productDetail,storeDetail');
    expect(topParams()).toEqual({ bid: 201 });
  });

  it('客服 opens the store chat', async () => {
    await mountProduct();
    press('productService');
    await until(() => stackNames().at(-1) === 'message');
    expect(topParams()).toEqual({ session: { title: '云裳汉服', avatar: '', convId: 'bus201', bid: 201 } });
  });

  it('the back key closes an open sheet first, then leaves the screen as usual', async () => {
    const listen = jest.spyOn(BackHandlerAdapter, 'addListener');
    await mountProduct();
    const handler = listen.mock.calls.at(-1)?.[0] as () => boolean;
    listen.mockRestore();
    press('productShare');
    expect(screen.getByTestId('shareModal')).toBeTruthy();
    const pressBack = () => {
      let handled: boolean | undefined;
      act(() => {
        handled = handler();
      });
      return handled;
    };
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('shareModal')).toBeNull();
    expect(pressBack()).toBe(false);
    press('productChoose');
    expect(screen.getByTestId('specModal')).toBeTruthy();
    expect(pressBack()).toBe(true);
    expect(screen.queryByTestId('specModal')).toBeNull();
    expect(pressBack()).toBe(false);
  });
});

describe('sharing a product', () => {
  it('puts the shown picture in the code; the tab frame recognises it and "前往查看" opens that product', async () => {
    renderInStack({ home: TabBar, productDetail: ProductDetail }, 'home', {
      routes: ['home', 'login', 'productDetail'],
    });
    act(() => NavigationService.navigate('productDetail', { item: { product_id: PRODUCT_ID } }));
    await until(() => !!screen.queryByTestId('productName'));
    const scroller = within(screen.getByTestId('productPager')).UNSAFE_getByType(ScrollView);
    act(() => scroller.props.onScroll({ nativeEvent: { contentOffset: { x: deviceWidth * 2, y: 0 } } }));
    expect(screen.getByTestId('productPagerCounter')).toHaveTextContent('3/3');
    jest.mocked(Clipboard.setString).mockClear();
    press('productShare');
    press('shareCopy');
    const code = jest.mocked(Clipboard.setString).mock.calls[0]?.[0];
    expect(code).toBe(`岚栖舍好物分享->：商品名称=云纹披风&product_id=${PRODUCT_ID}&url=${service().origin}/static/catalogue/product-3.png`);
    expect(screen.queryByTestId('shareModal')).toBeNull();
    expect(toasts).toEqual(['复制成功']);

    act(() => NavigationService.goBack());
    await until(() => stackNames().join() === 'home');
    act(() => {
      emitter.emit(AppConstants.event.clipboard, code);
    });
    expect(screen.getByText('发现好物~')).toBeTruthy();
    fireEvent.press(screen.getByText('前往查看'));
    await until(() => stackNames().join() === 'home,productDetail');
    expect(topParams()).toEqual({ item: { product_id: PRODUCT_ID } });
    await until(() => !!screen.queryByTestId('productName'));
    expect(screen.getByTestId('productName')).toHaveTextContent('云纹披风');
  });
});

describe('ProductDetail, signed out', () => {
  beforeAll(async () => {
    await signOutLocally();
  });

  it.each([['productAddCart'], ['productBuy'], ['productFavorite'], ['productService']])(
    '%s opens the login screen and nothing else',
    async button => {
      const adds = service().requestsTo('/collect/addToCollection').length;
      await mountProduct();
      press(button);
      await until(() => stackNames().at(-1) === 'login');
      expect(topParams()).toBeUndefined();
      expect(screen.queryByTestId('specModal')).toBeNull();
      expect(service().requestsTo('/collect/addToCollection')).toHaveLength(adds);
    },
  );
});
