/*
 * Checks the tab component in its plain and horizontal forms, along with the arithmetic that sizes
 * their tabs. Cases find tabs by accessibility role and selected state, change page by a press or
 * through the ref, and then check the caption, the page or the underline.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollableTabComponent, underlineOffset } from '../ScrollableTabComponent';
import { horizontalTabMetrics } from '../ScrollableHorizontalTabView';
import { TextComponent as Text } from '../TextComponent';

/**
 * Page ignores tabLabel itself; the tab component takes the caption, and the badge if there is
 * one, from this prop of its child.
 */
function Page({ children }: { tabLabel: unknown; children: string }) {
  return <Text>{children}</Text>;
}

const threePages = [
  <Page key="a" tabLabel="全部">page A</Page>,
  <Page key="b" tabLabel="待付款">page B</Page>,
  <Page key="c" tabLabel={{ label: '待收货', badge: 3 }}>page C</Page>,
];

beforeEach(() => {
  jest.useFakeTimers();
  // The horizontal form logs while drawing its bar. The spy keeps that out of the test output and
  // lets a case below check the call.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('tab metrics', () => {
  it('centres the 13-wide underline under each of four tabs on a 360 screen', () => {
    // Each tab is 360 / 4 = 90 wide, so the first underline starts at (90 - 13) / 2 = 38.5.
    expect(underlineOffset(4, 360)).toBe(38.5);
  });

  // Three pages are all visible at once, while eight show five across. No pages at all must give
  // the same finite numbers as eight, not a division by zero.
  it.each([
    [3, 375, 98.33, 3],
    [8, 375, 51, 5],
    [0, 375, 51, 5],
  ])('horizontal form with %i pages on %i: captions at least %d wide, %i across', (pages, width, min, visible) => {
    const m = horizontalTabMetrics(pages, width);
    expect(m.minWidth).toBeCloseTo(min, 2);
    expect(m.visible).toBe(visible);
  });
});

describe('ScrollableTabComponent', () => {
  const selected = () => screen.getByRole('tab', { selected: true });

  it('opens on the first page, or on initialPage, and a tab press changes the page', () => {
    const onChangeTab = jest.fn();
    const { unmount } = render(<ScrollableTabComponent>{threePages}</ScrollableTabComponent>);
    // Inexact matching, because a tab may hold more text than its caption, such as a badge number.
    expect(selected()).toHaveTextContent('全部', { exact: false });
    // A fresh mount follows instead of a rerender, since initialPage is about the page a tab view
    // opens on.
    unmount();
    render(
      <ScrollableTabComponent initialPage={2} onChangeTab={onChangeTab}>
        {threePages}
      </ScrollableTabComponent>,
    );
    expect(selected()).toHaveTextContent('待收货', { exact: false });
    fireEvent.press(screen.getAllByRole('tab')[1]);
    expect(selected()).toHaveTextContent('待付款', { exact: false });
    // i is the page arrived at and from the page left, both counted from 0.
    expect(onChangeTab).toHaveBeenCalledWith({ i: 1, from: 2 });
    expect(screen.getByText('page B')).toBeTruthy();
  });

  it('draws the horizontal form with an underline under the active caption and badges', () => {
    const ref = React.createRef<ScrollableTabComponent>();
    render(
      <ScrollableTabComponent ref={ref} isHorizontalScroll underlineColor="#f00">
        {threePages}
      </ScrollableTabComponent>,
    );
    expect(console.log).toHaveBeenCalledWith('renderTabBar', 3, 3, expect.any(Number));
    expect(screen.getByText('3')).toBeTruthy();
    const underline = () => screen.getByTestId('tab-underline');
    expect(StyleSheet.flatten(underline().props.style)).toMatchObject({ height: 2, backgroundColor: '#f00' });
    expect(within(screen.getByTestId('tab-0')).queryByTestId('tab-underline')).toBeTruthy();
    act(() => ref.current?.goToPage(2));
    // Exactly one underline may exist, so it has to leave the first tab when it appears under the
    // third.
    expect(screen.getAllByTestId('tab-underline')).toHaveLength(1);
    expect(within(screen.getByTestId('tab-2')).queryByTestId('tab-underline')).toBeTruthy();
  });
});
