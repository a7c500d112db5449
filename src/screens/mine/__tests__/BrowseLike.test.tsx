import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { Image } from '@ui/Image';
import { PageFlatList } from '@ui/PageFlatList';
import { ToastManager } from '@ui/ToastManager';
import { serviceOverrides, signInSeedMember, signOutLocally, useFakeService } from '@test-support/fakeService';
import { renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { finish, pause, useFakeClock, waitFor } from '@test-support/waits';
import { BrowseLog } from '../BrowseLog';
import { MyLike } from '../MyLike';

const service = useFakeService();
useFakeClock();
const { answer, restore } = serviceOverrides(service);
const toast = { show: jest.fn(), close: jest.fn() };
const toasts = () => toast.show.mock.calls.map(c => c[0]);
const ROUTES = ['home', 'productDetail', 'storeDetail'];

beforeAll(() => signInSeedMember());
afterAll(() => signOutLocally());
beforeEach(() => {
  service().clearRequests();
  toast.show.mockClear();
  ToastManager.toast = toast;
});
afterEach(() => {
  ToastManager.toast = null;
  restore();
});

async function tap(target: ReturnType<typeof screen.getByTestId>) {
  await act(async () => {
    fireEvent.press(target);
  });
  await pause(510);
}

const browseQueries = () => service().requestsTo('/member/getBrowseLog').map(r => r.query);
const PRODUCT = { product_id: 503, store_name: '青瓷茶盏', price: '99.999', slider_image: 'https://x/a.png,https://x/b.png,https://x/c.png' };
const STORE = { bus_id: 201, bus_name: '岚栖舍·竹', avatar: 'https://x/s.png,https://x/t.png', description: '竹编与茶器' };

describe('browse history', () => {
  beforeEach(() =>
    answer('GET', '/api/member/getBrowseLog', ({ query }) =>
      ok({
        rows: String(query.type) === '1' ? [{ create_time: '12-01 10:00', product: PRODUCT }] : [{ create_time: '12-02 09:00', business: STORE }],
        total: 1,
      }),
    ),
  );

  it('opens on "商品": first picture, price cut to two decimals, the row opens the product', async () => {
    renderInStack({ browseLog: BrowseLog }, 'browseLog', { routes: ROUTES });
    const row = await waitFor(() => screen.getByTestId('browse-goods-row'));
    expect(browseQueries()).toEqual([{ offset: '0', limit: '10', type: '1' }]);
    expect(within(row).getByText('青瓷茶盏')).toBeTruthy();
    expect(within(row).getByText('12-01 10:00')).toBeTruthy();
    expect(within(row).getByText('￥99.99')).toBeTruthy();
    expect(within(row).UNSAFE_getAllByType(Image).map(i => i.props.source?.uri)).toContain('https://x/a.png');
    await tap(row);
    expect(stackNames()).toEqual(['browseLog', 'productDetail']);
    expect(topParams()).toEqual({ item: PRODUCT });
  });

  it('"店铺" and back reload page 1 each time; a store row opens the store', async () => {
    renderInStack({ browseLog: BrowseLog }, 'browseLog', { routes: ROUTES });
    await waitFor(() => screen.getByTestId('browse-goods-row'));
    await tap(screen.getByTestId('list-tab-2'));
    const row = await waitFor(() => screen.getByTestId('browse-store-row'));
    expect(within(row).getByText('竹编与茶器')).toBeTruthy();
    await tap(screen.getByTestId('list-tab-1'));
    await waitFor(() => screen.getByTestId('browse-goods-row'));
    expect(browseQueries().map(q => [q.offset, q.type])).toEqual([['0', '1'], ['0', '2'], ['0', '1']]);
    await tap(screen.getByTestId('list-tab-2'));
    await tap(await waitFor(() => screen.getByTestId('browse-store-row')));
    expect(topParams()).toEqual({ bid: 201 });
  });

  it('a failed load shows the empty view and no message', async () => {
    answer('GET', '/api/member/getBrowseLog', () => fail(400, '参数有误'));
    renderInStack({ browseLog: BrowseLog }, 'browseLog', { routes: ROUTES });
    await waitFor(() => screen.getByText('暂无数据'));
    expect(toasts()).toEqual([]);
  });
});

describe('favourites', () => {
  it('the seeded favourite comes in the list\'s shape and opens its product', async () => {
    renderInStack({ myLike: MyLike }, 'myLike', { routes: ROUTES });
    const row = await waitFor(() => screen.getByTestId('favourite-row'));
    expect(service().requestsTo('/collect/getCollection').map(r => r.query)).toEqual([{ offset: '0', limit: '10', type: '1' }]);
    expect(within(row).getByText(/人付款$/)).toBeTruthy();
    await tap(row);
    expect(stackNames()).toEqual(['myLike', 'productDetail']);
    expect((topParams() as { item: { product_id: number } }).item.product_id).toBe(503);
  });

  it.each([
    ['an unavailable product in a closed store', { is_invalid: 1, invalid_shop: 1 }, true, '商品已失效', '店铺状态异常，请确认是否已注销'],
    ['a product whose store state is missing', { is_invalid: 0 }, false, null, '店铺状态异常，请确认是否已注销'],
  ])('%s', async (_case, flags, coverShown, rowToast, storeToast) => {
    answer('GET', '/api/collect/getCollection', () =>
      ok({ rows: [{ ...flags, productInfo: { product_id: 9, store_name: '竹编篮', price: '10', bid: 3, slider_image: '' } }], total: 1 }),
    );
    renderInStack({ myLike: MyLike }, 'myLike', { routes: ROUTES });
    const row = await waitFor(() => screen.getByTestId('favourite-row'));
    expect(within(row).queryByText('已失效') !== null).toBe(coverShown);
    expect(within(row).getByText('0人付款')).toBeTruthy();
    await tap(within(row).getByTestId('favourite-store'));
    expect(stackNames()).toEqual(['myLike']);
    expect(toasts()).toEqual([storeToast]);
    await tap(row);
    if (rowToast) {
      expect(toasts()).toEqual([storeToast, rowToast]);
      expect(stackNames()).toEqual(['myLike']);
    } else {
      expect(stackNames()).toEqual(['myLike', 'productDetail']);
    }
  });

  it('type 1 shows the sample users; a follow flip is undone by a reload; "收藏" shows the goods', async () => {
    renderInStack({ myLike: MyLike }, 'myLike', { routes: ROUTES, initialParams: { type: 1 } });
    await waitFor(() => expect(screen.getAllByTestId('liked-user')).toHaveLength(3));
    expect(screen.getAllByText('已关注')).toHaveLength(2);
    await tap(screen.getByTestId('liked-user-follow-2'));
    expect(screen.getAllByText('已关注')).toHaveLength(3);
    await finish(() => (screen.UNSAFE_getByType(PageFlatList).instance as PageFlatList).onRefresh());
    await waitFor(() => expect(screen.getAllByText('已关注')).toHaveLength(2));
    expect(service().requestsTo('/collect/getCollection')).toEqual([]);

    await tap(screen.getByTestId('list-tab-0'));
    await waitFor(() => screen.getByTestId('favourite-row'));
  });
});
