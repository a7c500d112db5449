import React from 'react';
import { Provider } from 'mobx-react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fail } from '@fake-service/envelope';
import { useFakeService } from '@test-support/fakeService';
import { pause, useFakeClock, waitFor } from '@test-support/waits';
import { NavigationService } from '@core/NavigationService';
import { Components } from '@ui/Components';
import { homeStore } from '@state/HomeStore';
import { store } from '@state/stores';
import { CategoryList, processArray, type CategoryListProps } from '../CategoryList';

const service = useFakeService();
useFakeClock();

const TEA = { category_id: 2, category_name: '茶器' };

async function mount(props: CategoryListProps = {}) {
  render(
    <Provider store={store}>
      <CategoryList {...props} />
    </Provider>,
  );
  // The mount reload of the tree.
  await waitFor(() => expect(service().requestsTo('/category/getList')).toHaveLength(1));
  await pause(50);
}

const selected = (id: number) => screen.getByTestId(`categoryMenu-${id}`).props.accessibilityState?.selected;

let scroll: jest.SpyInstance;
beforeEach(() => {
  service().clearRequests();
  runInAction(() => homeStore.reset());
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  scroll = jest.spyOn(Components.SectionList.prototype, 'scrollToLocation').mockImplementation(() => undefined);
});
afterEach(() => {
  service().override('GET', '/api/category/getList', null);
  jest.restoreAllMocks();
});

describe('CategoryList as a screen', () => {
  it('highlights the given category at once, reloads the tree, fills the panes and scrolls to its section', async () => {
    // The tree arrives with the mount reload: the scroll must find its section drawn.
    scroll.mockRestore();
    scroll = jest.spyOn(Components.SectionList.prototype, 'scrollToLocation');
    await mount({ route: { params: { item: TEA } } });
    expect(service().requestsTo('/category/getList').map(r => r.query)).toEqual([{}]);
    expect(selected(2)).toBe(true);
    expect(selected(1)).toBe(false);
    expect(screen.getAllByText('茶器').length).toBeGreaterThanOrEqual(2);
    await waitFor(() =>
      expect(scroll).toHaveBeenCalledWith({ sectionIndex: 1, itemIndex: 0, viewOffset: 0, animated: true }),
    );
    expect(scroll.mock.results.map(r => r.type)).toEqual(['return']);
  });

  it('shows six cells per section: the first six sub-categories, blanks after fewer', async () => {
    await mount();
    // 汉服 has nine sub-categories: the seventh is not shown.
    expect(screen.getByTestId('categoryCell-11')).toBeTruthy();
    expect(screen.getByTestId('categoryCell-16')).toBeTruthy();
    expect(screen.queryByTestId('categoryCell-17')).toBeNull();
  });

  it('a menu tap moves the highlight and the title and scrolls to the section; a cell opens its product list', async () => {
    await mount({ route: { params: { item: TEA } } });
    fireEvent.press(screen.getByTestId('categoryMenu-3'));
    expect(selected(3)).toBe(true);
    expect(screen.getAllByText('文房').length).toBeGreaterThanOrEqual(2);
    expect(scroll).toHaveBeenLastCalledWith({ sectionIndex: 2, itemIndex: 0, viewOffset: 0, animated: true });
    fireEvent.press(screen.getByTestId('categoryCell-21'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('productList', {
      item: expect.objectContaining({ category_id: 21, category_name: '茶壶' }),
    });
    expect(screen.queryByTestId('categorySection-1')).toBeNull();
  });

  it('the highlight follows the user\'s scrolling, but not the scroll a menu tap starts', async () => {
    await mount({ route: { params: { item: TEA } } });
    const pane = screen.UNSAFE_getByType(Components.SectionList);
    const showing = (title: string) =>
      act(() => pane.props.onViewableItemsChanged({ viewableItems: [{ section: { title } }], changed: [] }));
    // At start, and right after a menu tap, the pane's scrolling leaves the highlight alone.
    showing('文房');
    expect(selected(2)).toBe(true);
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    fireEvent.press(screen.getByTestId('categoryMenu-7'));
    act(() => pane.props.onScrollBeginDrag());
    showing('文房');
    expect(selected(7)).toBe(true);
    // A drag of the user's own, later, hands the highlight to the pane.
    clock.mockReturnValue(now + 900);
    act(() => pane.props.onScrollBeginDrag());
    showing('文房');
    expect(selected(3)).toBe(true);
    expect(screen.getAllByText('文房').length).toBeGreaterThanOrEqual(2);
  });

  it('the search button opens the product list with the text', async () => {
    await mount();
    fireEvent.changeText(screen.getByTestId('categorySearchInput'), '茶');
    fireEvent.press(screen.getByTestId('categorySearchButton'));
    expect(NavigationService.navigate).toHaveBeenCalledWith('productList', { searchName: '茶' });
  });

  it('without a tree shows the empty menu; a failed reload leaves it so and does not scroll', async () => {
    service().override('GET', '/api/category/getList', () => fail(500, '服务繁忙'));
    await mount({ route: { params: { item: TEA } } });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe('CategoryList in the drawer', () => {
  it('hands on a reset, a section and a cell', async () => {
    const onSelectCategory = jest.fn();
    await mount({ isDrawFilter: true, onSelectCategory });
    fireEvent.press(screen.getByText('重置筛选'));
    fireEvent.press(screen.getByTestId('categorySection-1'));
    fireEvent.press(screen.getByTestId('categoryCell-12'));
    expect(onSelectCategory.mock.calls).toEqual([
      [{ category_id: '', title: '分类' }],
      [{ category_id: 1, title: '汉服' }],
      [{ category_id: 12, title: '褙子' }],
    ]);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });
});

it.each([
  [9, 6, 0],
  [2, 2, 4],
  [undefined, 0, 6],
])('a category with %p sub-categories gives %p cells and %p blanks', (count, shown, blanks) => {
  const children = count === undefined ? undefined : Array.from({ length: count }, (_, i) => ({ category_id: i + 1 }));
  const cells = processArray(children);
  expect(cells).toHaveLength(6);
  expect(cells.filter(c => c.category_id !== undefined)).toHaveLength(shown);
  expect(cells.filter(c => c.category_id === undefined)).toHaveLength(blanks);
});
