import React from 'react';
import { Provider } from 'mobx-react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { useFakeService } from '@test-support/fakeService';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { NavigationService } from '@core/NavigationService';
import { homeAction } from '@state/HomeAction';
import { homeStore } from '@state/HomeStore';
import { store } from '@state/stores';
import { Home, openAdvert } from '../Home';

const service = useFakeService();
useFakeClock();

const homeRequests = () => service().requestsTo('/product/homePage').map(r => r.query);
const guard = () => pause(510);

async function mount() {
  render(
    <Provider store={store}>
      <Home />
    </Provider>,
  );
  await waitFor(() => screen.getAllByText(/人付款$/));
}

beforeEach(() => {
  service().clearRequests();
  runInAction(() => homeStore.reset());
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  service().override('GET', '/api/product/homePage', null);
  jest.restoreAllMocks();
});

describe('Home', () => {
  it('asks page 1 of section 3 ten at a time and draws the rows; the tree appears once the store has it', async () => {
    await mount();
    expect(homeRequests()).toEqual([{ page: '1', size: '10', type: '3' }]);
    expect(screen.queryByTestId('homeCategory-1')).toBeNull();
    expect(screen.queryByTestId('homeBanners')).toBeNull();
    await act(() => homeAction.queryCategoryList());
    expect(screen.getByText('汉服')).toBeTruthy();
    expect(screen.getByText('书画')).toBeTruthy();
    fireEvent.press(screen.getByTestId('homeCategory-2'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('categoryList', {
      item: expect.objectContaining({ category_id: 2, category_name: '茶器' }),
    });
  });

  it('a section tap, also on the selected one, reloads the home data and page 1 of that section', async () => {
    await mount();
    const getData = jest.spyOn(homeAction, 'getData');
    fireEvent.press(screen.getByTestId('homeTab-2'));
    await waitFor(() => expect(homeRequests()).toHaveLength(2), { timeout: 3000 });
    expect(homeRequests()[1]).toEqual({ page: '1', size: '10', type: '2' });
    await guard();
    fireEvent.press(screen.getByTestId('homeTab-2'));
    await waitFor(() => expect(homeRequests()).toHaveLength(3), { timeout: 3000 });
    expect(homeRequests()[2].type).toBe('2');
    expect(getData).toHaveBeenCalledTimes(2);
    expect(getData).toHaveBeenCalledWith();
  });

  it('a failed page shows the empty placeholder and no message', async () => {
    service().override('GET', '/api/product/homePage', () => fail(500, '服务繁忙'));
    render(
      <Provider store={store}>
        <Home />
      </Provider>,
    );
    expect(await waitFor(() => screen.getByText('暂无数据'))).toBeTruthy();
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  it('shows the adverts once loaded, and the search entry opens the search with an empty text', async () => {
    await mount();
    await act(() => homeAction.getAdList({ type: 'home' }));
    expect(screen.getByTestId('homeBanners')).toBeTruthy();
    fireEvent.press(screen.getByTestId('homeSearchArea'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('homeSearch', { searchName: '' });
  });

  it.each([
    [{ id: 5, type: 2, jump_type: 'shop', jump_id: 201 }, ['productList', { aid: 5 }]],
    [{ id: 6, type: 1, jump_type: 'shop', jump_id: 201 }, ['storeDetail', { bid: 201 }]],
    [{ id: 7, type: 1, jump_type: 'product', jump_id: 508 }, ['productDetail', { item: { product_id: 508 } }]],
    [{ id: 8, type: 1, jump_type: 'url', jump_id: 1 }, null],
  ])('advert %p leads where its type says', (advert, call) => {
    openAdvert(advert);
    if (call) expect(NavigationService.navigate).toHaveBeenCalledWith(...call);
    else expect(NavigationService.navigate).not.toHaveBeenCalled();
  });
});
