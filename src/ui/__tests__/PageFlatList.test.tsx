/*
 * Drives PageFlatList through paging, refreshing and failing on fake timers, with loaders under
 * the test's control. fixedLoader answers at once from a numbered query, while pagedLoader leaves
 * each request pending until the case settles it, so replies can come late or out of order. The
 * helpers stand in for the user: reaching the end, pulling, letting time pass. Because the list
 * holds a mount load for at least 300 ms and a pull for 1000 ms, cases advance the clock before
 * they expect a fast reply to show.
 */
import React from 'react';
import { FlatList, RefreshControl } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PageFlatList, type PageLoadResult } from '../PageFlatList';
import { TextComponent } from '../TextComponent';
import { ToastComponent } from '../ToastComponent';

interface Row {
  id: number;
  name: string;
}

/**
 * One pending request. Its index in calls is the order of asking, not the page number: after a
 * refresh, calls[2] can be page 1 again.
 */
interface Call {
  page: number;
  resolve: (r: PageLoadResult<Row>) => void;
  reject: (e: unknown) => void;
}

function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品${from + i}` }));
}

// A loader whose pages the test answers one by one.
function pagedLoader() {
  const calls: Call[] = [];
  // A promise runs its executor at once, so the entry is in calls as soon as the list has asked
  // for the page.
  const loadData = jest.fn(
    (page: number) => new Promise<PageLoadResult<Row>>((resolve, reject) => calls.push({ page, resolve, reject })),
  );
  return { calls, loadData };
}

// A loader that answers a fixed query at once.
function fixedLoader(total: number | string, pageSize = 10) {
  return jest.fn(async (page: number) => {
    const n = Number(total);
    const from = (page - 1) * pageSize + 1;
    // With a total of 25, page 3 starts at 21 and gives min(10, 5) = 5 rows; page 4 would start at
    // 31 and give min(10, -5), raised to 0. The total goes back unconverted, so a text total
    // reaches the list as text.
    return { result: rows(from, Math.max(0, Math.min(pageSize, n - from + 1))), totalCount: total };
  });
}

const renderItem = ({ item }: { item: Row }) => <TextComponent>{item.name}</TextComponent>;

/**
 * The toast sits beside the list so that failure messages can be found as text on the screen. Case
 * props are spread last and can replace the defaults.
 */
function mount(props: Partial<React.ComponentProps<typeof PageFlatList<Row>>>) {
  const ref = React.createRef<PageFlatList<Row>>();
  const view = render(
    <>
      <PageFlatList<Row> ref={ref} renderItem={renderItem} itemId="id" {...props} />
      <ToastComponent />
    </>,
  );
  return { ref, view };
}

/**
 * Advancing the clock only runs timers; the async act also lets the promise steps behind them
 * finish and render.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Raised by hand, since a test render has no layout from which scrolling could reach the end.
 */
const endReached = () => act(() => fireEvent(screen.UNSAFE_getByType(FlatList), 'endReached'));
/**
 * The void keeps act from waiting on whatever the handler returns, so a pull can be left pending
 * while the case goes on.
 */
const pull = () => act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const indicator = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

beforeEach(() => jest.useFakeTimers());
// Leftover timers run inside act before the real clock returns, so they end in the case that
// started them.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('page contract', () => {
  it.each([
    ['a number', 25, false, '我是有底线的'],
    ['a text', '25', false, '我是有底线的'],
    ['a number, with noShowEmpty', 25, true, null],
  ])('totalCount as %s: pages 1, 2, 3, then nothing more', async (_name, total, noShowEmpty, endTip) => {
    const loadData = fixedLoader(total);
    const { ref } = mount({ loadData, noShowEmpty });
    await wait(300);
    expect(screen.getByText('商品1')).toBeTruthy();
    // 10 of 25 rows are held, so the footer still announces loading.
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    await endReached();
    await wait(300);
    expect(ref.current!.data).toHaveLength(20);
    await endReached();
    await wait(300);
    expect(ref.current!.data.map(r => r.id)).toEqual(rows(1, 25).map(r => r.id));
    // toBe is strict, so the text total '25' must have become a number by now.
    expect(ref.current!.totalCount).toBe(25);
    expect(screen.queryByText('正在加载中...')).toBeNull();
    if (endTip) expect(screen.getByText(endTip)).toBeTruthy();
    else expect(screen.queryByText('我是有底线的')).toBeNull();
    // All 25 rows are held, so this must not ask for page 4; the long wait gives a late request
    // time to appear.
    await endReached();
    await wait(1000);
    expect(loadData.mock.calls.map(c => c[0])).toEqual([1, 2, 3]);
  });

  it('an empty first page shows the placeholder, no footer, and asks for nothing more', async () => {
    const loadData = fixedLoader(0);
    mount({ loadData, noDataText: '还没有订单' });
    expect(screen.queryByText('还没有订单')).toBeNull(); // not while the first page loads
    await wait(300);
    expect(screen.getByText('还没有订单')).toBeTruthy();
    expect(screen.queryByText('我是有底线的')).toBeNull();
    await endReached();
    await wait(1000);
    expect(loadData).toHaveBeenCalledTimes(1);
  });
});

describe('minimum load times', () => {
  // The loader answers at once, so the delay seen here is the list's own. Each limit is checked 1
  // ms before it ends and again when it ends.
  it('keeps the indicator up 300 ms for the mount load and 1000 ms for a pull, however fast the reply', async () => {
    mount({ loadData: fixedLoader(5) });
    expect(indicator()).toBe(true);
    await wait(299);
    expect(indicator()).toBe(true);
    await wait(1);
    expect(indicator()).toBe(false);
    await pull();
    expect(indicator()).toBe(true);
    await wait(999);
    expect(indicator()).toBe(true);
    await wait(1);
    expect(indicator()).toBe(false);
  });

  it('a slow reply is applied when it arrives', async () => {
    const { calls, loadData } = pagedLoader();
    const { ref } = mount({ loadData });
    await wait(2000);
    expect(indicator()).toBe(true);
    // The 300 ms minimum ran out long ago, so the reply must show with no further wait.
    await act(async () => calls[0].resolve({ result: rows(1, 3), totalCount: 3 }));
    expect(indicator()).toBe(false);
    expect(ref.current!.data).toHaveLength(3);
  });
});

describe('failures, stale pages and leaving', () => {
  it('a rejected page 2 shows its message once and keeps rows, totals and page', async () => {
    const { calls, loadData } = pagedLoader();
    const { ref } = mount({ loadData });
    await act(async () => calls[0].resolve({ result: rows(1, 10), totalCount: 25 }));
    await wait(300);
    await endReached();
    await act(async () => calls[1].reject({ err_code: -1, message: '网络已断开，请连接网络重试' }));
    await wait(300);
    expect(screen.getAllByText('网络已断开，请连接网络重试')).toHaveLength(1);
    expect(ref.current!.data).toHaveLength(10);
    expect(ref.current!.totalCount).toBe(25);
    // The failed page did not count as loaded, so the next end asks for page 2 again instead of
    // skipping to 3.
    await endReached();
    expect(calls.map(c => c.page)).toEqual([1, 2, 2]);
  });

  it('an error without a message shows nothing', async () => {
    // Rejects with a plain object that has a code but no message, so there is no text to show.
    const loadData = jest.fn(async () => Promise.reject({ code: 7 }));
    mount({ loadData });
    await wait(300);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a stale answer to a pull lowers the indicator and leaves the old rows', async () => {
    const { calls, loadData } = pagedLoader();
    const { ref } = mount({ loadData });
    await act(async () => calls[0].resolve({ result: rows(1, 4), totalCount: 4 }));
    await wait(300);
    await pull();
    // Entry 1 is the pull's own page 1. Its reply carries rows and a total, yet isStale means they
    // must not replace the four held rows; only the indicator reacts, once the 1000 ms are over.
    await act(async () => calls[1].resolve({ result: rows(50, 2), totalCount: 2, isStale: true }));
    await wait(1000);
    expect(indicator()).toBe(false);
    expect(ref.current!.data.map(r => r.id)).toEqual([1, 2, 3, 4]);
  });

  it('a page 2 that completes after a refresh started is dropped, not appended to the new rows', async () => {
    const { calls, loadData } = pagedLoader();
    const { ref } = mount({ loadData });
    await act(async () => calls[0].resolve({ result: rows(1, 10), totalCount: 30 }));
    await wait(300);
    await endReached(); // page 2 of the old query
    await pull(); // page 1 again
    // The replies are settled in reverse: the refresh first, then the older page 2. Were the late
    // one accepted, rows 11 to 20 would follow rows 101 to 110.
    await act(async () => calls[2].resolve({ result: rows(101, 10), totalCount: 30 }));
    await wait(1000);
    await act(async () => calls[1].resolve({ result: rows(11, 10), totalCount: 30 }));
    await wait(1000);
    expect(ref.current!.data.map(r => r.id)).toEqual(rows(101, 10).map(r => r.id));
    // The dropped reply must not move the page count either: the new query is still on page 1, so
    // the next request is page 2, not 3.
    await endReached();
    expect(calls.map(c => c.page)).toEqual([1, 2, 1, 2]);
  });

  it('asks for a page once while it loads, however often the end is reached', async () => {
    const { calls, loadData } = pagedLoader();
    const { ref } = mount({ loadData });
    await act(async () => calls[0].resolve({ result: rows(1, 10), totalCount: 30 }));
    await wait(300);
    await endReached();
    // Page 2 is still pending, so this second call must add no request. Once it is answered, the
    // next end asks for page 3.
    await endReached();
    expect(calls.map(c => c.page)).toEqual([1, 2]);
    await act(async () => calls[1].resolve({ result: rows(11, 10), totalCount: 30 }));
    await wait(300);
    await endReached();
    expect(calls.map(c => c.page)).toEqual([1, 2, 3]);
    expect(ref.current!.data).toHaveLength(20);
  });

  it('a list left while its first page loads shows no toast and changes nothing', async () => {
    const { calls, loadData } = pagedLoader();
    const ref = React.createRef<PageFlatList<Row>>();
    const view = render(
      <>
        <ToastComponent />
      </>,
    );
    // Rendered apart from the toast, so that the list can be unmounted while the toast stays able
    // to show a message.
    const list = render(<PageFlatList<Row> ref={ref} loadData={loadData} renderItem={renderItem} />);
    list.unmount();
    await act(async () => calls[0].reject(new Error('服务器异常')));
    await wait(1000);
    expect(view.queryByTestId('toast')).toBeNull();
  });
});

describe('refresh wiring', () => {
  it('an owner refresh handler receives the pull instead of the list', async () => {
    const loadData = fixedLoader(3);
    const onRefresh = jest.fn();
    mount({ loadData, onRefresh });
    await wait(300);
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The one call is the mount load; the pull went to the owner's handler and added none.
    expect(loadData).toHaveBeenCalledTimes(1);
  });

  // Each row gives the flags, the pages asked for during mount, and whether the indicator is up
  // then; raised is only compared with 0. The pages are checked before any wait, so the requests
  // must start during the mount itself.
  it.each([
    ['isNoInitData', { isNoInitData: true }, [], 0],
    ['isNoInitData with isNoShowRefresh: one quiet load', { isNoInitData: true, isNoShowRefresh: true }, [1], 0],
    ['isNoShowRefresh alone: two page-1 loads', { isNoShowRefresh: true }, [1, 1], 1],
  ])('%s', async (_name, flags, pages, raised) => {
    const loadData = fixedLoader(3);
    mount({ loadData, ...flags });
    expect(loadData.mock.calls.map(c => c[0])).toEqual(pages);
    expect(indicator()).toBe(raised > 0);
    await wait(300);
    expect(indicator()).toBe(false);
  });

  it('changeItem and changeData replace rows and keep the totals', async () => {
    const { ref } = mount({ loadData: fixedLoader(3) });
    await wait(300);
    // The second argument is a position counted from 0, so 1 is the row with id 2.
    act(() => ref.current!.changeItem({ id: 2, name: '已改名' }, 1));
    expect(screen.getByText('已改名')).toBeTruthy();
    act(() => ref.current!.changeData([{ id: 9, name: '唯一' }]));
    expect(screen.getByText('唯一')).toBeTruthy();
    expect(screen.queryByText('商品1')).toBeNull();
    // One row is held now, but the total still comes from the last load.
    expect(ref.current!.totalCount).toBe(3);
  });
});
