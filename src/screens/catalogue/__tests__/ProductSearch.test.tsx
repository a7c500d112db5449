import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fail, ok } from '@fake-service/envelope';
import { signInSeedMember, signOutLocally, serviceOverrides, useFakeService, SEED_MEMBER } from '@test-support/fakeService';
import { pause, poll, useFakeClock, waitFor } from '@test-support/waits';
import { createStorage, KeyValueStore } from '@core/appStorage';
import { PreferenceStorage, Storage } from '@core/Storage';
import { HomeSearch } from '../HomeSearch';
import { StoreSearch } from '../StoreSearch';
import { recordSearch, SEARCH_HISTORY_MAX } from '../searchHistory';

const service = useFakeService();
useFakeClock();
const { answer, restore: restoreAnswers } = serviceOverrides(service);

const ROWS = [
  { product_id: 1, store_name: '宋制襦裙', price: '268.00', sales: 7, slider_image: 'http://x/a.png,http://x/b.png' },
  { product_id: 2, store_name: '明制褙子', price: '358.00', sales: 2, slider_image: '' },
];

const names = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `词${i + 1}` }));
const guard = () => pause(510);

// The app-wide loading overlay, as the screens switch it.
const loading = jest.fn();
(globalThis as { showLoading?: unknown }).showLoading = loading;
const shown = (flag: boolean) => loading.mock.calls.filter(c => c[0] === flag).length;

/** Presses and waits, inside act, until a request it started has ended and the overlay is gone. */
async function pressAndSettle(target: Parameters<typeof fireEvent.press>[0]) {
  const hidden = shown(false);
  await act(async () => {
    fireEvent.press(target);
    await poll(() => shown(false) > hidden);
  });
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-input'), text);
}

async function search(text: string) {
  type(text);
  await pressAndSettle(screen.getByTestId('search-submit'));
}

function chips(): string[] {
  return screen.queryAllByTestId('search-history-chip').map(c => {
    const texts = c.findAll(n => typeof n.props.children === 'string');
    return texts[0]?.props.children as string;
  });
}

async function mountHome(params?: { searchName?: string }) {
  render(<HomeSearch route={{ params }} />);
  await act(async () => undefined);
}

async function mountStore(bid: number) {
  render(<StoreSearch route={{ params: { bid } }} />);
  await act(async () => undefined);
}

beforeEach(async () => {
  service().clearRequests();
  loading.mockClear();
  // The storage keeps a memory copy beside the device storage: start every test from empty lists.
  await Storage.setHomeSearchHistory([]);
  await Storage.setStoreSearchHistory([]);
});
afterEach(() => {
  restoreAnswers();
});

describe('the search history rule', () => {
  it.each([
    ['a new text goes last', [{ name: 'a' }], 'b', ['a', 'b']],
    ['a known text keeps its place', [{ name: 'a' }, { name: 'b' }], 'a', ['a', 'b']],
    ['a trailing blank makes another text', [{ name: 'a' }], 'a ', ['a', 'a ']],
    ['case counts', [{ name: 'Tea' }], 'tea', ['Tea', 'tea']],
  ])('%s', (_label, list, text, expected) => {
    expect(recordSearch(list, text).map(e => e.name)).toEqual(expected);
  });

  it('the sixteenth distinct text drops the oldest', () => {
    const next = recordSearch(names(SEARCH_HISTORY_MAX), '新');
    expect(next).toHaveLength(SEARCH_HISTORY_MAX);
    expect(next[0].name).toBe('词2');
    expect(next[SEARCH_HISTORY_MAX - 1].name).toBe('新');
  });
});

describe('catalogue search', () => {
  beforeAll(() => signOutLocally());

  it('records the text, sends the keyword and shows the cards; the list survives a restart', async () => {
    answer('GET', '/api/product/search', () => ok(ROWS));
    await mountHome();
    await search('襦裙');

    expect(service().requestsTo('/product/search').map(r => r.query)).toEqual([{ keyword: '襦裙' }]);
    expect(await waitFor(() => screen.getByText('宋制襦裙'))).toBeTruthy();
    expect(screen.getByText('明制褙子')).toBeTruthy();
    expect(screen.getByText('7人付款')).toBeTruthy();
    // The history block shows only while the field is empty.
    expect(screen.queryByTestId('search-history')).toBeNull();

    // A new store instance over the same device storage reads the same list under the member key.
    const restarted = new PreferenceStorage(new KeyValueStore(() => createStorage()));
    expect(await restarted.getHomeSearchHistory()).toEqual([{ name: '襦裙' }]);
    expect(await createStorage().load({ key: 'homeSearchHistory0' })).toEqual([{ name: '襦裙' }]);
  });

  it('keeps at most fifteen entries, newest last, and a repeated text keeps its place', async () => {
    await Storage.setHomeSearchHistory(names(SEARCH_HISTORY_MAX));
    await mountHome();
    expect(chips()).toHaveLength(SEARCH_HISTORY_MAX);

    await search('词3');
    await guard();
    expect((await Storage.getHomeSearchHistory()).map(e => e.name)).toEqual(names(15).map(e => e.name));

    await search('第十六');
    const stored = (await Storage.getHomeSearchHistory()).map(e => e.name);
    expect(stored).toHaveLength(SEARCH_HISTORY_MAX);
    expect(stored[0]).toBe('词2');
    expect(stored[SEARCH_HISTORY_MAX - 1]).toBe('第十六');
  });

  it('a search made while the stored history is still loading adds to it rather than saving over it', async () => {
    await Storage.setHomeSearchHistory([{ name: '旧' }]);
    let release: () => void = () => undefined;
    const read = Storage.getHomeSearchHistory.bind(Storage);
    const slow = jest
      .spyOn(Storage, 'getHomeSearchHistory')
      .mockImplementationOnce(() => new Promise(r => (release = () => r(read()))));
    try {
      await mountHome();
      type('新');
      await act(async () => {
        fireEvent.press(screen.getByTestId('search-submit'));
        release();
        await poll(() => shown(false) > 0);
      });
      expect((await Storage.getHomeSearchHistory()).map(e => e.name)).toEqual(['旧', '新']);
      type('');
      expect(chips()).toEqual(['旧', '新']);
    } finally {
      slow.mockRestore();
    }
  });

  it('an empty field sends nothing and records nothing', async () => {
    await mountHome();
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-submit'));
    });
    expect(service().requestsTo('/product/search')).toEqual([]);
    expect(loading).not.toHaveBeenCalled();
    expect(await Storage.getHomeSearchHistory()).toEqual([]);
  });

  it('opened with a text: shows it, no history block, and waits for the button', async () => {
    await Storage.setHomeSearchHistory([{ name: '旧' }]);
    await mountHome({ searchName: '茶壶' });
    expect(screen.getByTestId('search-input').props.value).toBe('茶壶');
    expect(screen.queryByTestId('search-history')).toBeNull();
    expect(service().requestsTo('/product/search')).toEqual([]);
  });

  it('"暂无数据" after a search without result, also while a new text is typed; an empty field drops the rows', async () => {
    answer('GET', '/api/product/search', () => ok([]));
    await mountHome();
    await search('没有的东西');
    expect(await waitFor(() => screen.getByText('暂无数据'))).toBeTruthy();
    type('另一个');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    type('');
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.getByText('历史搜索')).toBeTruthy();
  });

  it('a failed search keeps the cards shown, says nothing, and the text stays recorded', async () => {
    answer('GET', '/api/product/search', () => ok(ROWS));
    await mountHome();
    await search('襦裙');
    await waitFor(() => screen.getByText('宋制襦裙'));
    answer('GET', '/api/product/search', () => fail(500, '服务繁忙'));
    await guard();
    await search('褙子');
    await waitFor(() => expect(service().requestsTo('/product/search')).toHaveLength(2));
    expect(screen.getByText('宋制襦裙')).toBeTruthy();
    expect(screen.queryByText('服务繁忙')).toBeNull();
    expect((await Storage.getHomeSearchHistory()).map(e => e.name)).toEqual(['襦裙', '褙子']);
  });

  it('a chip searches its text without touching the history; the delete icon empties it', async () => {
    answer('GET', '/api/product/search', () => ok(ROWS));
    await Storage.setHomeSearchHistory([{ name: '甲' }, { name: '乙' }]);
    await mountHome();
    await pressAndSettle(screen.getByText('乙'));
    expect(service().requestsTo('/product/search').map(r => r.query.keyword)).toEqual(['乙']);
    expect(screen.getByTestId('search-input').props.value).toBe('乙');
    expect(await Storage.getHomeSearchHistory()).toEqual([{ name: '甲' }, { name: '乙' }]);

    type('');
    await act(async () => {
      fireEvent.press(screen.getByTestId('search-history-delete'));
    });
    expect(chips()).toEqual([]);
    expect(screen.getByText('历史搜索')).toBeTruthy();
    expect(await Storage.getHomeSearchHistory()).toEqual([]);
  });

  it('a signed-in member searches under the own key', async () => {
    await Storage.setHomeSearchHistory([{ name: '游客的' }]);
    await signInSeedMember();
    try {
      await mountHome();
      expect(chips()).toEqual([]);
      await search('会员的');
      expect(await createStorage().load({ key: `homeSearchHistory${SEED_MEMBER.member_id}` })).toEqual([
        { name: '会员的' },
      ]);
      expect(await createStorage().load({ key: 'homeSearchHistory0' })).toEqual([{ name: '游客的' }]);
    } finally {
      await signOutLocally();
    }
  });
});

describe('store search', () => {
  beforeAll(() => signOutLocally());

  it('asks for the store products by keyword without paging; one history for every store', async () => {
    answer('GET', '/api/business/getStoreProduct', () => ok({ rows: ROWS, total: 2 }));
    await mountStore(201);
    await search('襦裙');
    expect(service().requestsTo('/business/getStoreProduct').map(r => r.query)).toEqual([
      { bid: '201', order: 'asc', keyword: '襦裙' },
    ]);
    expect(await waitFor(() => screen.getByText('宋制襦裙'))).toBeTruthy();
    expect(screen.queryByTestId('search-history')).toBeNull();
    screen.unmount();

    await mountStore(202);
    expect(chips()).toEqual(['襦裙']);
    expect(await createStorage().load({ key: 'storeSearchHistory0' })).toEqual([{ name: '襦裙' }]);
  });

  it('every match of the store comes at once, more than fit on one screen', async () => {
    await mountStore(201);
    await search('汉服');
    await waitFor(() => expect(screen.queryAllByTestId(/^productCard-/).length).toBeGreaterThan(10));
  });

  it('a search without result shows the history again and no message', async () => {
    answer('GET', '/api/business/getStoreProduct', () => ok({ rows: [], total: 0 }));
    await mountStore(201);
    await search('无');
    await waitFor(() => expect(service().requestsTo('/business/getStoreProduct')).toHaveLength(1));
    expect(screen.getByText('历史搜索')).toBeTruthy();
    expect(chips()).toEqual(['无']);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
