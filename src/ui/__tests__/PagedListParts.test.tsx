/*
 * Covers a sectioned paging list, a scroll view whose header fades in, and the placeholder for
 * empty lists. The section cases load further pages through the list's ref and let promises settle
 * inside async act, then compare sections, requested pages and toasts. The other cases render a
 * piece and look for its text or style.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FixedHeaderScrollView, fadeAt } from '../FixedHeaderScrollView';
import { NoData } from '../NoData';
import { PageSectionList, type PageSection } from '../PageSectionList';
import { TextComponent } from '../TextComponent';
import { ToastComponent } from '../ToastComponent';

type Row = { id: number; name: string };
const section = (key: string, ids: number[]): PageSection<Row> => ({ key, data: ids.map(id => ({ id, name: `联系人${id}` })) });

describe('PageSectionList', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Pages are looked up by number: an Error makes the async loader reject, and a number without an
  // entry answers with no sections.
  function mount(pages: Record<number, PageSection<Row>[] | Error>, totalCount: number | string, mergeSameItem?: jest.Mock) {
    const loadData = jest.fn(async (page: number) => {
      const p = pages[page];
      if (p instanceof Error) throw p;
      return { result: p ?? [], totalCount };
    });
    const ref = React.createRef<PageSectionList<Row>>();
    render(
      <>
        <PageSectionList<Row>
          ref={ref}
          loadData={loadData}
          mergeSameItem={mergeSameItem}
          renderItem={({ item }) => <TextComponent>{item.name}</TextComponent>}
          renderSectionHeader={({ section: s }) => <TextComponent>{`组${s.key}`}</TextComponent>}
        />
        <ToastComponent />
      </>,
    );
    return { ref, loadData };
  }

  // Page 1 holds four rows in A and B. Page 2 begins with B again, so its row 5 joins the held B
  // and C brings row 6. That makes six rows against the text total '6', and the last call must
  // load nothing; counting the three sections instead would ask for page 3.
  it('joins a page-2 section with the same key as the last held one, and counts rows against the total', async () => {
    const { ref, loadData } = mount({ 1: [section('A', [1, 2]), section('B', [3, 4])], 2: [section('B', [5]), section('C', [6])] }, '6');
    // Lets the mount load settle through promises alone; no clock is advanced, so this list must
    // apply its first page without a timer.
    await act(async () => {});
    await act(() => ref.current!.onLoadMore());
    expect(ref.current!.data.map(s => [s.key, s.data.map(r => r.id)])).toEqual([
      ['A', [1, 2]],
      ['B', [3, 4, 5]],
      ['C', [6]],
    ]);
    expect(screen.getAllByText('组B')).toHaveLength(1);
    await act(() => ref.current!.onLoadMore());
    expect(loadData.mock.calls.map(c => c[0])).toEqual([1, 2]);
  });

  it('uses the owner joiner, runs one load at a time, and toasts a rejected page keeping its sections', async () => {
    // Puts the new rows before the held ones, so the result [2, 1] differs from plain appending,
    // [1, 2], and shows that the owner's joiner was used.
    const merge = jest.fn((last: PageSection<Row>, first: PageSection<Row>) => ({ ...last, data: [...first.data, ...last.data] }));
    const { ref, loadData } = mount({ 1: [section('A', [1])], 2: [section('A', [2])], 3: new Error('加载失败') }, 30, merge);
    await act(async () => {});
    // Both calls are made before the first can finish, so the second must be dropped. The total of
    // 30 ensures that it is the running load, not a full list, that stops it.
    await act(async () => {
      void ref.current!.onLoadMore();
      void ref.current!.onLoadMore();
    });
    expect(loadData.mock.calls.map(c => c[0])).toEqual([1, 2]);
    expect(ref.current!.data[0].data.map(r => r.id)).toEqual([2, 1]);
    await act(() => ref.current!.onLoadMore());
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(ref.current!.data).toHaveLength(1);
  });
});

describe('FixedHeaderScrollView', () => {
  // The fade is the offset over 100, kept to two decimals and held between 0 and 1: 55.4 gives
  // 0.55, and the negative offset of a bounce gives 0.
  it.each([
    [0, 0],
    [55.4, 0.55],
    [150, 1],
    [-20, 0],
  ])('offset %p fades the header to %p', (y, fade) => {
    expect(fadeAt(y)).toBe(fade);
  });

  it('fades the header title in as the content scrolls', () => {
    render(
      <FixedHeaderScrollView title="我的店铺" testID="scroller">
        <TextComponent>内容</TextComponent>
      </FixedHeaderScrollView>,
    );
    fireEvent.scroll(screen.getByTestId('scroller'), { nativeEvent: { contentOffset: { x: 0, y: 55.4 } } });
    const titles = screen.getAllByText('我的店铺');
    // The title may be drawn more than once, so one copy at 0.55 is enough. Styles can be nested
    // lists, hence the flattening before the opacity is read.
    expect(titles.some(t => [t.props.style].flat(3).some((s: { opacity?: number } | undefined) => s?.opacity === 0.55))).toBe(true);
  });
});

describe('NoData', () => {
  it.each([
    ['the default text', {}, '暂无数据'],
    ['the failure text', { loadError: true }, 'Oops！加载失败'],
    ['the given text', { text: '还没有收藏' }, '还没有收藏'],
  ])('shows %s', (_name, props, text) => {
    render(<NoData {...props} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws nothing while loading, and offers "重试" when given a retry', () => {
    const view = render(<NoData loading />);
    expect(view.queryByText('暂无数据')).toBeNull();
    const onRetry = jest.fn();
    // Rerendering without loading is what lets the placeholder, and its retry button, appear.
    view.rerender(<NoData onRetry={onRetry} />);
    fireEvent.press(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
