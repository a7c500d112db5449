/*
 * Checks the social page with its picture feed, mounted in a real navigation stack. The tests open
 * the section through the shared harness, press controls by testID, and then read the stack names,
 * the styles or the feed's own state. Swipes are imitated by calling the list's viewability
 * handler directly, since the test renderer has no real scrolling.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewToken } from 'react-native';
import { stackNames } from '@test-support/screenHarness';
import { deviceHeight, deviceWidth, footerHeight } from '@ui/styles/ScreenMetrics';
import { Images } from '@ui/Images';
import { ShyFeedList } from '../ShyFeedList';
import { openSection, tap, useSocialSetup } from './socialHarness';

// Registers the beforeEach and afterEach hooks, so it has to run at module level, outside the
// tests.
useSocialSetup();

// The test platform is iOS: an item is the screen less the tab bar.
const ITEM_HEIGHT = deviceHeight - (49 + footerHeight);
const feedList = () => screen.getByTestId('shy-feed-list');
/**
 * Reaches the mounted class instance, because `current` and `loadData` have no visible output to
 * query. It is looked up afresh on every call, so after a tab switch it gives the new instance.
 */
const feed = () => screen.UNSAFE_getByType(ShyFeedList).instance as ShyFeedList;
/**
 * Reports the given indices as the items in view. The feed's handler reads just the number of
 * entries and the first index, so a null `item` is enough.
 */
const showViewable = (indices: number[]) =>
  act(() =>
    feedList().props.onViewableItemsChanged({
      viewableItems: indices.map(
        index => ({ index, isViewable: true, key: String(index), item: null }) as ViewToken,
      ),
      changed: [],
    }),
  );
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('social page and feed', () => {
  it('opens on "推荐" with the first item full screen: caption, action column, avatar to the author page', () => {
    openSection();
    // The collection title and action labels repeat in the other feed items, so the queries are
    // limited to the first one.
    const first = within(screen.getByTestId('feed-item-1'));
    expect(first.getByText('岚栖舍')).toBeTruthy();
    // the content and its topic run in one text
    expect(first.getByText('是你喜欢的马面裙吗#古风穿搭')).toBeTruthy();
    expect(first.getByText('合集：岚栖总有一款你喜欢的')).toBeTruthy();
    expect(first.getByText('第一期')).toBeTruthy();
    ['1986', '275', '收藏', '打赏', '分享'].forEach(label =>
      expect(first.getByText(label)).toBeTruthy(),
    );
    expect(StyleSheet.flatten(screen.getByTestId('feed-item-1').props.style)).toEqual({
      width: deviceWidth,
      height: ITEM_HEIGHT,
    });

    // "收藏" only writes to the log; the counts and follow pill have no control
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    tap(first.getByTestId('feed-fav'));
    // Shows that the page hands its own item to the callback, not just the press event.
    expect(log).toHaveBeenCalledWith('收藏', expect.objectContaining({ id: 1 }));
    log.mockRestore();
    tap('shy-plus');
    expect(stackNames()).toEqual(['shy']);

    tap(first.getByTestId('feed-avatar'));
    expect(stackNames()).toEqual(['shy', 'shyDetail']);
  });

  it('pages through exactly four items, each declared one item height apart, and loads nothing', () => {
    openSection();
    const list = feedList();
    const height = ITEM_HEIGHT;
    expect(list.props.data.map((i: { folderNum: string }) => i.folderNum)).toEqual([
      '第一期',
      '第二期',
      '第三期',
      '第四期',
    ]);
    expect(list.props.pagingEnabled).toBe(true);
    expect(list.props.showsVerticalScrollIndicator).toBe(false);
    // The layout is worked out from the index alone, so null data is accepted: index 3 starts at
    // three item heights.
    expect(list.props.getItemLayout(null, 3)).toEqual({
      length: height,
      offset: 3 * height,
      index: 3,
    });
    expect(list.props.viewabilityConfig).toEqual({ itemVisiblePercentThreshold: 80 });
    expect(list.props.onEndReached).toBeUndefined();
  });

  it('the current item follows the one item in view and stays while two share the screen', () => {
    openSection();
    showViewable([1]);
    expect(feed().state.current).toBe(1);
    // Two entries make the handler return early, so the state keeps 1 from the call before.
    showViewable([1, 2]);
    expect(feed().state.current).toBe(1);
    showViewable([3]);
    expect(feed().state.current).toBe(3);
  });

  it('the spare page loader answers three samples whatever the page', async () => {
    openSection();
    const page = await feed().loadData(7);
    expect(page.totalCount).toBe(3);
    expect(page.result.map(i => [i.id, i.title, i.folderNum])).toEqual([
      [1, '岚栖舍', '第一期'],
      [2, '岚栖舍2', '第二期'],
      [3, '岚栖舍3', '第四期'],
    ]);
    // Four feed pictures and three loader pictures give seven distinct addresses; one shared
    // picture would make the set smaller.
    expect(new Set([...page.result, ...feedList().props.data].map(i => i.media)).size).toBe(7);
  });

  it('a tab switch rebuilds the content; "龙门阵" takes the dark bar with the publish picture', () => {
    openSection();
    showViewable([2]);
    expect(colourOf('推荐')).toBe('#FFFFFF');

    tap('shy-tab-1');
    // The current item was 2 before the switch, so 0 proves that a new feed was mounted with its
    // initial state.
    expect(feed().state.current).toBe(0);
    tap('shy-tab-0');
    expect(feed().state.current).toBe(0);
    expect(screen.queryByTestId('shy-publish')).toBeNull();

    tap('shy-tab-2');
    expect(screen.queryByTestId('shy-feed')).toBeNull();
    expect(screen.getByTestId('dynamic-list')).toBeTruthy();
    expect(colourOf('推荐')).toBe('#2A2C2C');
    expect(
      StyleSheet.flatten(screen.getByTestId('shy-tab-marker').props.style).backgroundColor,
    ).toBe('#7DB77D');
    expect(screen.queryByTestId('shy-plus')).toBeNull();
    expect(screen.UNSAFE_getAllByProps({ source: Images.shyPublish }).length).toBeGreaterThan(0);
    tap('shy-publish');
    expect(stackNames()).toEqual(['shy', 'sendDynamic']);
  });

  it('two presses on one control within half a second act once', () => {
    openSection();
    const avatar = screen.getAllByTestId('feed-avatar')[0];
    // Pressed directly instead of through `tap`, which advances the clock by 600 ms and would let
    // the press guard expire between the two presses.
    fireEvent.press(avatar);
    fireEvent.press(avatar);
    act(() => jest.advanceTimersByTime(600));
    expect(stackNames()).toEqual(['shy', 'shyDetail']);
  });
});
