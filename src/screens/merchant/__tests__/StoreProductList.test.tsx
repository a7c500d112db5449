import { act, fireEvent, screen } from '@testing-library/react-native';
import { SEED_DEALER, SEED_MERCHANT } from '@fake-service/routes/merchant';
import { shopData } from '@fake-service/routes/shopData';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { ProductService } from '@api/ProductService';
import { mineAction } from '@state/MineAction';
import { mineStore } from '@state/MineStore';
import { useFakeService } from '@test-support/fakeService';
import { useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, stackNames, textOf, topParams } from '@test-support/screenHarness';
import { useFakeClock, waitFor } from '@test-support/waits';
import { listedProduct, stripTags } from '../productRows';
import { StoreProductList } from '../StoreProductList';
import { signIn, tap, useToastsAndClock } from './storeAdmin';

const service = useFakeService();
useFakeClock();
useQuietConsole();
const toasts = useToastsAndClock();
afterEach(() => jest.restoreAllMocks());

describe('list rows', () => {
  it('sum stock and sales as numbers, and read a row without SKU rows or description as 0 and ""', () => {
    const row = listedProduct({
      store_info: '<p>竹<b>制</b></p>',
      productAttrs: [
        { name: 'a', price: 1, stock: '3', sales: '4', price_range: '', pic: '' },
        { name: 'b', price: 1, stock: 5, sales: undefined, price_range: '', pic: '' },
      ],
    });
    expect(row).toMatchObject({ totalStock: 8, totalSales: 4, onlyText: '竹制' });
    expect(listedProduct({ product_id: 1 })).toMatchObject({
      totalStock: 0,
      totalSales: 0,
      onlyText: '',
      productAttrs: [],
    });
    expect(stripTags('<p>1 < 2</p>')).toBe('1 ');
  });
});

// A row goes only after the dialog closes, the service answers and the list's refresh has shown for its
// second at least: several seconds on a busy machine.
const SLOW = { timeout: 12000 };

async function openList(params?: object) {
  await mineAction.getMyStoreInfo();
  renderInStack({ storeProductList: StoreProductList }, 'storeProductList', {
    routes: ['myStore', 'addProduct', 'storeSetting', 'dealerProductList'],
    initialParams: params,
  });
}

/** Store 201 with its two first products only, 502 of them taken off sale. */
function takeOff() {
  const data = shopData(service().db);
  data.products = data.products.filter(p => p.bid !== 201 || p.product_id <= 502);
  data.products.find(p => p.product_id === 502)!.is_show = 2;
}

describe('merchant lists', () => {
  beforeEach(async () => {
    mineStore.reset();
    service().reset();
    await signIn(SEED_MERCHANT);
    takeOff();
    service().clearRequests();
  });

  it('"待上架" pages products by "0,2"; its buttons delete after asking, edit and put on sale', async () => {
    await openList();
    await waitFor(() => expect(screen.getByTestId('offline-0')).toBeTruthy());
    expect(service().requestsTo('/product/getProducts')[0].query).toEqual({
      page: '1',
      size: '15',
      type: '0,2',
    });
    expect(textOf('offline-0')).toContain('明制褙子');
    expect(textOf('offline-0-figures')).toBe('销量:1');
    expect(textOf('offline-0-price')).toMatch(/^￥\s?358\.00$/);

    await tap('offline-0-edit');
    await waitFor(() => expect(stackNames()).toEqual(['storeProductList', 'addProduct']));
    expect(topParams()).toMatchObject({ id: 502 });
    await act(async () => NavigationService.goBack());

    await tap('offline-0-delete');
    expect(screen.getByText('确定要删除该商品吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(service().requestsTo('/product/delProduct')).toHaveLength(0);
    service().clearRequests();
    await tap('offline-0-shelf');
    await waitFor(() => expect(toasts).toContain('上架成功'));
    expect(service().requestsTo('/product/productShelf')[0].body).toEqual({
      product_id: 502,
      is_show: 1,
    });
    await waitFor(() => expect(screen.queryByTestId('offline-0')).toBeNull(), SLOW);
  });

  it('"已上架" shows stock and sales, and takes a product off sale after naming it', async () => {
    await openList({ type: 1 });
    await waitFor(() => expect(screen.getByTestId('online-0')).toBeTruthy());
    expect(service().requestsTo('/product/getProducts')[0].query).toMatchObject({ type: '1' });
    expect(textOf('online-0-figures')).toBe('库存:200  销量:4');
    await tap('online-0-offShelf');
    expect(screen.getByText('确定要下架 宋制襦裙 吗？')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitFor(() => expect(toasts).toContain('下架成功'));
    expect(service().requestsTo('/product/productShelf')[0].body).toEqual({
      product_id: 501,
      is_show: 2,
    });
  });

  it('without a store name "上架" leads to the settings and sends nothing, while "删除" still works', async () => {
    shopData(service().db).stores.find(s => s.bus_id === 201)!.bus_name = '';
    await openList();
    await waitFor(() => expect(screen.getByTestId('offline-0')).toBeTruthy());
    await tap('offline-0-shelf');
    expect(toasts).toEqual(['请先设置店铺信息']);
    await waitFor(() => expect(stackNames()).toEqual(['storeProductList', 'storeSetting']));
    expect(service().requestsTo('/product/productShelf')).toHaveLength(0);
    await act(async () => NavigationService.goBack());
    await tap('offline-0-delete');
    await act(async () => fireEvent.press(screen.getByText('确定')));
    await waitFor(() => expect(toasts).toContain('删除成功'));
    expect(service().requestsTo('/product/delProduct')[0].body).toEqual({ product_ids: 502 });
  });

  it('a saved product that "待上架" holds changes in place; another reloads the page', async () => {
    await openList();
    await waitFor(() => expect(screen.getByTestId('offline-0')).toBeTruthy());
    service().clearRequests();
    act(() => {
      emitter.emit(AppConstants.event.updateProduct, {
        product_ids: 502,
        store_name: '明制褙子·改',
        store_info: '<p>新</p>',
        is_show: 1,
      });
    });
    expect(textOf('offline-0')).toContain('明制褙子·改');
    expect(textOf('offline-0-text')).toBe('新');
    expect(textOf('offline-0-figures')).toBe('销量:1');
    expect(service().requestsTo('/product/getProducts')).toHaveLength(0);
    act(() => {
      emitter.emit(AppConstants.event.updateProduct, { store_name: '新品' });
    });
    await waitFor(() => expect(service().requestsTo('/product/getProducts')).toHaveLength(1));
  });

  it('switching tabs builds the other list anew', async () => {
    await openList();
    await waitFor(() => expect(screen.getByTestId('offline-0')).toBeTruthy());
    await tap('storeProductList-tab-1');
    await waitFor(() => expect(screen.getByTestId('online-0')).toBeTruthy());
    expect(screen.queryByTestId('offline')).toBeNull();
  });
});

describe('dealer list', () => {
  it('"添加商品" opens the principals\' products with a reload of this list', async () => {
    service().reset();
    await signIn(SEED_DEALER);
    await ProductService.addProducts({ product_ids: 501 });
    await openList();
    await waitFor(() => expect(screen.getByTestId('offline-0')).toBeTruthy());
    await tap('offline-add');
    await waitFor(() => expect(stackNames()).toEqual(['storeProductList', 'dealerProductList']));
    const { callback } = topParams() as { callback: () => void };
    service().clearRequests();
    act(() => callback());
    await waitFor(() => expect(service().requestsTo('/product/getProducts')).toHaveLength(1));
  });
});
