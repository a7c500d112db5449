import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SwiperComponent } from '../SwiperComponent';
import { TextComponent as Text } from '../TextComponent';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const pages = ['a', 'b', 'c'].map(p => <Text key={p}>{p}</Text>);
const dotWidths = () =>
  screen
    .UNSAFE_getAllByType(View)
    .map(v => StyleSheet.flatten(v.props.style))
    .filter(s => s?.marginHorizontal === 3)
    .map(s => s.width);

describe('SwiperComponent', () => {
  it('autoplays every 3 seconds from the first page and wraps round', () => {
    const onIndexChanged = jest.fn();
    render(<SwiperComponent onIndexChanged={onIndexChanged}>{pages}</SwiperComponent>);
    expect(dotWidths()).toEqual([8, 4, 4]);
    act(() => jest.advanceTimersByTime(2999));
    expect(onIndexChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
    act(() => jest.advanceTimersByTime(6000));
    expect(onIndexChanged.mock.calls.map(c => c[0])).toEqual([1, 2, 0]);
    expect(dotWidths()).toEqual([8, 4, 4]);
  });

  it('takes the screen values over the defaults', () => {
    const onIndexChanged = jest.fn();
    render(
      <SwiperComponent autoplayTimeout={5} index={1} loop={false} activeDotStyle={{ width: 16, height: 4 }} onIndexChanged={onIndexChanged}>
        {pages}
      </SwiperComponent>,
    );
    expect(dotWidths()).toEqual([4, 16, 4]);
    act(() => jest.advanceTimersByTime(4999));
    expect(onIndexChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20000));
    expect(onIndexChanged.mock.calls.map(c => c[0])).toEqual([2]);
  });

  it('stops its timer when removed', () => {
    const { unmount } = render(<SwiperComponent>{pages}</SwiperComponent>);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SwiperComponent scrolled by the user', () => {
  it('takes the page it comes to rest on and restarts the timer from there', () => {
    const onIndexChanged = jest.fn();
    render(<SwiperComponent onIndexChanged={onIndexChanged} width={300}>{pages}</SwiperComponent>);
    act(() => jest.advanceTimersByTime(100));
    const scroller = screen.UNSAFE_getByType(ScrollView);
    act(() => scroller.props.onScroll({ nativeEvent: { contentOffset: { x: 450, y: 0 } } }));
    expect(onIndexChanged).not.toHaveBeenCalled();
    act(() => scroller.props.onScroll({ nativeEvent: { contentOffset: { x: 600, y: 0 } } }));
    expect(onIndexChanged).toHaveBeenLastCalledWith(2);
    act(() => jest.advanceTimersByTime(3000));
    expect(onIndexChanged).toHaveBeenLastCalledWith(0);
  });
});
