import React from 'react';
import { Provider } from 'mobx-react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useFakeService } from '@test-support/fakeService';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { NavigationService } from '@core/NavigationService';
import { store } from '@state/stores';
import { ProductList, filterAfterTab, listQuery, type ProductListParams } from '../ProductList';

const service = useFakeService();
useFakeClock();

const queries = () => service().requestsTo('/product/productList').map(r => r.query);
const lastQuery = () => queries()[queries().length - 1];

async function mount(params: ProductListParams) {
  render(
    <Provider store={store}>
      <ProductList route={{ params }} />
    </Provider>,
  );
  await waitFor(() => screen.getAllByText(/人付款$/));
}

/** Does something that reloads the grid and waits until the request has arrived. */
async function reloadBy(step: () => void) {
  const before = queries().length;
  step();
  await waitFor(() => expect(queries().length).toBe(before + 1), { timeout: 3000 });
  return lastQuery();
}

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
const tab = (type: number) => () => fireEvent.press(screen.getByTestId(`productListTab-${type}`));
const prices = () =>
  screen.getAllByText(/^￥/).map(t => Number(String([t.props.children].flat().join('')).replace('￥', '')));

beforeEach(() => {
  service().clearRequests();
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ProductList', () => {
  it('opened from a sub-category asks twenty rows by its id and name; the drawer changes the id only', async () => {
    await mount({ item: { category_id: 21, category_name: '茶壶' } });
    expect(queries()[0]).toEqual({ page: '1', size: '20', category_id: '21', order: 'desc', aid: '', keyword: '茶壶' });
    expect(screen.getByText('紫砂石瓢壶')).toBeTruthy();
    expect(screen.getByTestId('productListTab-3')).toHaveTextContent(/茶壶/);
    const query = await reloadBy(() => fireEvent.press(screen.getByTestId('categoryCell-22')));
    expect(query).toMatchObject({ category_id: '22', keyword: '茶壶' });
    expect(screen.getByTestId('productListTab-3')).toHaveTextContent(/茶盏/);
    const reset = await reloadBy(() => fireEvent.press(screen.getByText('重置筛选')));
    expect(reset).toMatchObject({ category_id: '' });
    expect(screen.getByTestId('productListTab-3')).toHaveTextContent(/分类/);
  });

  it('opened from an advert sends its id with every request and an empty keyword and category', async () => {
    await mount({ aid: 1 });
    expect(queries()[0]).toMatchObject({ aid: '1', keyword: '', category_id: '' });
    const submitted = await reloadBy(() => {
      fireEvent.changeText(screen.getByTestId('productListSearch'), '茶');
      fireEvent(screen.getByTestId('productListSearch'), 'submitEditing');
    });
    expect(submitted).toMatchObject({ aid: '1', keyword: '茶' });
    const emptied = await reloadBy(() => {
      fireEvent.changeText(screen.getByTestId('productListSearch'), '');
      fireEvent(screen.getByTestId('productListSearch'), 'submitEditing');
    });
    expect(emptied).toMatchObject({ aid: '1', keyword: '' });
  });

  it('price flips desc, asc, desc; sales after price starts desc without price; 综合 sends no sort', async () => {
    await mount({ searchName: '' });
    const sent = [];
    for (const type of [2, 2, 2, 1, 0]) sent.push(await reloadBy(tab(type)));
    const sorts = sent.map(q => [q.price ?? '-', q.sales ?? '-', q.order]);
    expect(sorts).toEqual([
      ['1', '-', 'desc'],
      ['1', '-', 'asc'],
      ['1', '-', 'desc'],
      ['-', '1', 'desc'],
      ['-', '-', 'desc'],
    ]);
    expect(selected('productListTab-0')).toBe(true);
  });

  it('sorting by price reorders the rows drawn', async () => {
    await mount({ searchName: '' });
    await reloadBy(tab(2));
    await reloadBy(tab(2));
    await waitFor(() => expect(prices()).toEqual([...prices()].sort((a, b) => a - b)), { timeout: 3000 });
    expect(prices()[0]).toBeLessThan(50);
  });

  it('the price filter: first range preselected, kept through a sort tap, preselected again, dropped by 重置', async () => {
    await mount({ searchName: '' });
    await reloadBy(tab(4));
    expect(selected('priceRange-0')).toBe(true);
    const confirmed = await reloadBy(() => fireEvent.press(screen.getByTestId('filterConfirm')));
    expect(confirmed.price_range).toBe('0,50');
    await waitFor(() => expect(prices().every(p => p <= 50)).toBe(true), { timeout: 3000 });
    expect(await reloadBy(tab(2))).toMatchObject({ price_range: '0,50', price: '1' });

    await reloadBy(tab(4));
    fireEvent.press(screen.getByTestId('priceRange-4'));
    expect((await reloadBy(() => fireEvent.press(screen.getByTestId('filterConfirm')))).price_range).toBe('1000,2000');
    await reloadBy(tab(4));
    expect(selected('priceRange-4')).toBe(true);
    const reset = await reloadBy(() => fireEvent.press(screen.getByTestId('filterReset')));
    expect(reset.price_range).toBeUndefined();
    await reloadBy(tab(4));
    expect(selected('priceRange-0')).toBe(true);
    // The dimmed part closes the sheet and confirms nothing.
    const count = queries().length;
    fireEvent.press(screen.getByTestId('filterBackdrop'));
    await pause(100);
    expect(queries()).toHaveLength(count);
    expect(screen.queryByTestId('filterModal')).toBeNull();
  });

  it('a card opens the product page with the row and its added fields', async () => {
    await mount({ item: { category_id: 21, category_name: '茶壶' } });
    fireEvent.press(screen.getAllByTestId(/^productCard-/)[0]);
    expect(NavigationService.navigate).toHaveBeenCalledWith('productDetail', {
      item: expect.objectContaining({ id: expect.any(Number), img: expect.stringContaining('/static/catalogue/'), name: expect.any(String) }),
    });
  });
});

it('keeps the price range and category when the sort changes', () => {
  const f = { keyword: 'k', category_id: 3, price_range: '0,50', price: 1 as const };
  expect(listQuery(filterAfterTab(f, 1), '', 2)).toEqual({
    page: 2,
    size: 20,
    category_id: 3,
    order: 'desc',
    aid: '',
    keyword: 'k',
    sales: 1,
    price_range: '0,50',
  });
});
