import React from 'react';
import { Provider } from 'mobx-react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { NavigationService } from '@core/NavigationService';
import { mineStore } from '@state/MineStore';
import { stores } from '@state/stores';
import { ToastManager } from '@ui/ToastManager';
import { userStore } from '@state/UserStore';
import { signInSeedMember, signOutLocally, serviceOverrides, useFakeService } from '@test-support/fakeService';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { StoreDetail, storeProductQuery } from '../StoreDetail';

const service = useFakeService();
useFakeClock();
const { answer, restore: restoreAnswers } = serviceOverrides(service);

const ROWS = [
  { product_id: 1, store_name: '宋制襦裙', price: '268.00', sales: 7, slider_image: '' },
  { product_id: 2, store_name: '明制褙子', price: '358.00', sales: 2, slider_image: '' },
];

const productQueries = () =>
  service()
    .requestsTo('/business/getStoreProduct')
    .map(r => r.query);

/** Waits until the grid has asked for `count` pages in all, and for the answers to be drawn. */
async function settlePages(count: number) {
  await waitFor(() => expect(productQueries().length).toBeGreaterThanOrEqual(count), { timeout: 5000 });
  // The paged list holds a reply for up to a second before it draws it.
  await pause(1100);
}

async function mount(bid: number, storeInfo?: Record<string, unknown>) {
  if (storeInfo) answer('GET', '/api/business/getStoreInfo', () => ok({ bus_id: bid, ...storeInfo }));
  render(
    <Provider {...stores}>
      <StoreDetail route={{ params: { bid } }} />
    </Provider>,
  );
  await settlePages(2);
}

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// Taps on one control within half a second count once.
const guard = () => pause(510);

beforeEach(() => {
  service().clearRequests();
  runInAction(() => {
    mineStore.myStoreInfo = null;
  });
});
afterEach(() => {
  restoreAnswers();
  jest.restoreAllMocks();
});

describe('store page, signed out', () => {
  beforeAll(() => signOutLocally());

  it('loads the store, its categories and page 1 of the goods, and draws them', async () => {
    answer('GET', '/api/business/getStoreProduct', () => ok({ rows: ROWS, total: 2 }));
    await mount(201);
    expect(service().requestsTo('/business/getStoreInfo').map(r => r.query)).toEqual([{ bid: '201' }]);
    expect(service().requestsTo('/business/getCategory').map(r => r.query)).toEqual([{ bid: '201' }]);
    // Signed out: no visit is logged.
    expect(service().requestsTo('/member/addBrowseLog')).toEqual([]);
    expect(productQueries()[0]).toEqual({ page: '1', size: '10', bid: '201', type: '1', order: 'asc' });
    expect(screen.getByText('云裳汉服')).toBeTruthy();
    expect(screen.getByText('商品')).toBeTruthy();
    expect(screen.getByText('新品')).toBeTruthy();
    expect(screen.getByText('品牌介绍')).toBeTruthy();
    expect(screen.getByText('宋制襦裙')).toBeTruthy();
    expect(screen.getByText('7人付款')).toBeTruthy();
    expect(screen.getByText(`${new Date(1577836800 * 1000).getFullYear()} 成立时间`)).toBeTruthy();
    expect(screen.getByText('1286 成交')).toBeTruthy();
  });

  it("a store that cannot be read: the overlay goes, the service's message shows, no store data", async () => {
    answer('GET', '/api/business/getStoreInfo', () => fail(404, '店铺不存在'));
    const toasts: string[] = [];
    const loading = jest.fn();
    const host = globalThis as { showLoading?: unknown };
    const before = host.showLoading;
    host.showLoading = loading;
    ToastManager.toast = { show: (text: string) => toasts.push(text), close: () => undefined };
    try {
      render(
        <Provider {...stores}>
          <StoreDetail route={{ params: { bid: 201 } }} />
        </Provider>,
      );
      await waitFor(() => expect(toasts).toEqual(['店铺不存在']));
      expect(loading.mock.calls.map(c => c[0])).toEqual([true, false]);
      expect(screen.queryByText('云裳汉服')).toBeNull();
      expect(screen.queryByText('申请经销')).toBeNull();
      expect(screen.queryByText(/\d+ 成交/)).toBeNull();
      await settlePages(1);
    } finally {
      ToastManager.toast = null;
      host.showLoading = before;
    }
  });

  it.each([
    ['no founding time', { set_time: 0 }],
    ['an empty founding time', { set_time: '' }],
  ])('%s shows no founding year', async (_label, info) => {
    await mount(201, { bus_name: '某店', turnover_count: 5, ...info });
    expect(screen.queryByText(/成立时间/)).toBeNull();
    expect(screen.getByText('5 成交')).toBeTruthy();
  });

  it('price taps alternate descending and ascending; sales sorts descending without the price', async () => {
    await mount(201);
    for (let i = 0; i < 3; i += 1) {
      await tap('store-sort-1');
      await settlePages(3 + i);
      await guard();
    }
    await tap('store-sort-2');
    await settlePages(6);
    const sorts = productQueries()
      .slice(2)
      .map(q => [q.order, q.price, q.sales]);
    expect(sorts).toEqual([
      ['desc', '1', undefined],
      ['asc', '1', undefined],
      ['desc', '1', undefined],
      ['desc', undefined, '1'],
    ]);
    await tap('store-sort-0');
    await settlePages(7);
    expect(productQueries()[6]).toEqual({ page: '1', size: '10', bid: '201', type: '1', order: 'asc' });
  });

  it('"申请经销" sends a signed-out member to the login page', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await mount(201);
    await tap('store-apply');
    expect(navigate).toHaveBeenCalledWith('login');
    expect(service().requestsTo('/dealer/getDealerInfo')).toEqual([]);
  });

  it('the search picture opens the store search; a card opens a new product page', async () => {
    answer('GET', '/api/business/getStoreProduct', () => ok({ rows: ROWS, total: 2 }));
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    await mount(201);
    await tap('store-search');
    expect(navigate).toHaveBeenCalledWith('storeSearch', { bid: 201 });
    await tap('productCard-2');
    expect(push).toHaveBeenCalledWith('productDetail', { item: expect.objectContaining({ product_id: 2 }) });
  });
});

describe('the drawer filter', () => {
  beforeAll(() => signOutLocally());

  it('sends a price range only with both bounds, and category ids once toggled', async () => {
    await mount(201);
    await tap('store-sort-3');
    expect(productQueries()).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('store-price-low'), '100');
    await tap('store-filter-confirm');
    await settlePages(3);
    expect(productQueries()[2].price_range).toBeUndefined();

    fireEvent.changeText(screen.getByTestId('store-price-high'), '300');
    await tap('store-category-11');
    await tap('store-category-12');
    await guard();
    await tap('store-filter-confirm');
    await settlePages(4);
    expect(productQueries()[3]).toMatchObject({ price_range: '100,300', category_id: '11,12' });

    // A sort keeps the confirmed filter in the request, as the drawer keeps showing it.
    await tap('store-sort-2');
    await settlePages(5);
    expect(productQueries()[4]).toMatchObject({ price_range: '100,300', category_id: '11,12', sales: '1' });

    await guard();
    await tap('store-category-11');
    await guard();
    await tap('store-category-12');
    await guard();
    await tap('store-filter-confirm');
    await settlePages(6);
    expect(productQueries()[5].category_id).toBe('');

    await tap('store-filter-reset');
    expect(screen.getByTestId('store-price-low').props.value).toBe('');
    await guard();
    await tap('store-filter-confirm');
    await settlePages(7);
    expect(productQueries()[6]).not.toHaveProperty('category_id');
    expect(productQueries()[6]).not.toHaveProperty('price_range');
  });

  it('edits not yet confirmed stay out of the request', () => {
    const base = { bid: 1, currentTab: 1 as const, tabToPrice: 'off' as const, tabToSales: false };
    const query = storeProductQuery(
      {
        ...base,
        filterParams: { price_range: ['1', '2'], category_id: [5], search: true },
        appliedFilter: { price_range: ['10', '20'], category_id: '' },
      },
      2,
    );
    expect(query).toEqual({ page: 2, size: 10, bid: 1, type: 1, order: 'asc', price_range: '10,20' });
  });
});

describe('brand introduction', () => {
  beforeAll(() => signOutLocally());

  it('a store without licence or qualification pictures shows "暂无介绍"', async () => {
    await mount(201, { description: '有故事', brand_picture: 'http://x/a.png', license: '', aptitude: '' });
    await tap('store-tab-3');
    expect(screen.getByText('暂无介绍')).toBeTruthy();
    expect(screen.queryByText('品牌故事')).toBeNull();
  });

  it.each([
    [28, false],
    [29, true],
  ])('a story of %i characters shows the chevron: %s', async (length, chevron) => {
    await mount(201, { description: '故'.repeat(length), license: 'http://x/l.png', aptitude: '' });
    await tap('store-tab-3');
    expect(screen.getByText('品牌故事')).toBeTruthy();
    expect(screen.getByText('营业执照')).toBeTruthy();
    expect(screen.queryByText('其他资质')).toBeNull();
    expect(!!screen.queryByTestId('store-story-more')).toBe(chevron);
    await tap('store-story');
    expect(screen.queryByTestId('store-story-more')).toBeNull();
  });

  it('back on the goods tab the grid is built again and asks for page 1', async () => {
    await mount(202);
    await tap('store-tab-3');
    expect(screen.queryByTestId('store-products')).toBeNull();
    await tap('store-tab-2');
    await settlePages(4);
    expect(productQueries().slice(2).map(q => q.type)).toEqual(['2', '2']);
  });
});

describe('store page, signed in', () => {
  beforeAll(() => signInSeedMember());
  afterAll(() => signOutLocally());

  it('logs the visit and opens the dealer sheet for the store', async () => {
    await mount(202);
    expect(service().requestsTo('/member/addBrowseLog').map(r => r.body)).toEqual([{ viewed_id: 202, type: 2 }]);
    await tap('store-apply');
    await waitFor(() => expect(screen.getByText('申请不通过：经营类目与本店不符')).toBeTruthy());
    expect(service().requestsTo('/dealer/getDealerInfo').map(r => r.query)).toEqual([{ bid: '202' }]);
  });

  it.each([
    ['the store takes no dealers', { allow_dealer: 0 }],
    ["it is a dealer's store", { allow_dealer: 1, identity_type: 3 }],
    ['the member deals for it already', { allow_dealer: 1, is_dealer: 1 }],
    ["it is the member's own", { allow_dealer: 1, own: true }],
  ])('no "申请经销" when %s', async (_label, { own, ...info }: Record<string, unknown>) => {
    if (own) {
      runInAction(() => {
        mineStore.myStoreInfo = { bus_id: 201 };
      });
    }
    await mount(201, { bus_name: '某店', ...info });
    expect(screen.getByText('某店')).toBeTruthy();
    expect(screen.queryByText('申请经销')).toBeNull();
  });

  it('an approved dealer sees no deal count', async () => {
    const before = userStore.loginInfo;
    runInAction(() => {
      userStore.loginInfo = { ...before!, BusinessInfo: { identity_type: 3, status: 1 } } as typeof before;
    });
    try {
      await mount(201);
      expect(screen.queryByText(/成交/)).toBeNull();
      expect(screen.getByText(/成立时间/)).toBeTruthy();
    } finally {
      screen.unmount();
      runInAction(() => {
        userStore.loginInfo = before;
      });
    }
  });
});
