/*
 * Tests how the button turns its type, size and state props into styles, and how it filters
 * presses. The styles are read in three places: the `-container` and `-body` views, whose ids
 * derive from `testID`, and the title text. Pressing is tested on a fake clock, since the guard
 * compares press times.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ButtonComponent } from '../ButtonComponent';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

describe('ButtonComponent', () => {
  // An unknown type gets the default look. A set need not define everything: `info` keeps the
  // default title colour, and `pay` has no fill at all.
  it.each([
    ['an unknown set as default', { btnType: 'nope' }, '#362D1A', '#7DB77D'],
    ['primary', { btnType: 'primary' }, '#FFFFFF', '#7DB77D'],
    ['info keeps the default title colour', { btnType: 'info' }, '#362D1A', '#B3D0FF'],
    ['reward', { btnType: 'reward' }, '#FFFFFF', '#D45E55'],
    ['pay draws without fill', { btnType: 'pay' }, '#362D1A', undefined],
  ])('draws %s', (_name, props, color, backgroundColor) => {
    render(<ButtonComponent title="OK" testID="b" {...props} />);
    expect(titleStyle('OK')).toMatchObject({ color, fontWeight: '400' });
    expect(flat('b-body').backgroundColor).toBe(backgroundColor);
  });

  // A missing or unknown size falls back to 48 high with a 16-point title.
  it.each([
    [undefined, 48, 16],
    ['unknown', 48, 16],
    ['xsm', 25, 12],
    ['s34', 34, 14],
    ['md', 40, 16],
  ])('size %s is %i high with a %i-point title', (btnSize, height, fontSize) => {
    render(<ButtonComponent title="OK" testID="b" btnSize={btnSize} />);
    expect(flat('b-body')).toMatchObject({ height, borderRadius: 5 });
    // The line height equals the button height, for example 34 for `s34`, which centres the single
    // line vertically.
    expect(titleStyle('OK')).toMatchObject({ fontSize, lineHeight: height });
    expect(screen.getByText('OK').props.numberOfLines).toBe(1);
  });

  it('outlines "line" with a light grey border and no fill; outlineColor wins', () => {
    const { rerender } = render(<ButtonComponent title="OK" testID="b" btnType="line" outline />);
    expect(flat('b-body')).toMatchObject({ borderWidth: 1, borderColor: '#E7E7E7', backgroundColor: 'transparent' });
    expect(titleStyle('OK').fontWeight).toBeUndefined();
    rerender(<ButtonComponent title="OK" testID="b" btnType="primary" outline outlineColor="#123456" />);
    expect(flat('b-body').borderColor).toBe('#123456');
    // Without `outlineColor` the border takes the fill colour of the set, here primary's green.
    rerender(<ButtonComponent title="OK" testID="b" btnType="primary" outline />);
    expect(flat('b-body').borderColor).toBe('#7DB77D');
  });

  // A given container style replaces the 150 minimum instead of being merged with it.
  it.each([
    ['a given containerStyle exactly', { containerStyle: { width: 88 } }, { width: 88 }],
    ['a 150 minimum without one', {}, { minWidth: 150 }],
    ['no style with useMinWidth false', { useMinWidth: false }, undefined],
  ])('uses %s', (_name, props, expected) => {
    render(<ButtonComponent title="OK" testID="b" {...props} />);
    expect(flat('b-container')).toEqual(expected);
  });

  it('presses through the press guard and is dimmed and inert while disabled', () => {
    jest.useFakeTimers({ now: 5_000_000 });
    const onPress = jest.fn();
    const { rerender } = render(<ButtonComponent title="OK" testID="b" onPress={onPress} />);
    fireEvent.press(screen.getByText('OK'));
    // 200 ms after the first press the guard still holds, so the second press is dropped.
    jest.setSystemTime(Date.now() + 200);
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // `disabled` is tested for truth, so a non-empty string counts too.
    rerender(<ButtonComponent title="OK" testID="b" btnType="primary" outline disabled="yes" onPress={onPress} />);
    // Moves well past the guard time, so that only `disabled` can explain why the next press does
    // nothing.
    jest.setSystemTime(Date.now() + 1000);
    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Disabled outranks outline: the body shows the solid fill, dimmed, instead of the transparent
    // one.
    expect(flat('b-body')).toMatchObject({ backgroundColor: '#7DB77D', opacity: 0.6 });
    expect(titleStyle('OK').color).toBe('#FFFFFF');
    jest.useRealTimers();
  });

  it('shows the busy state in place of the title', () => {
    render(<ButtonComponent title="OK" testID="b" loading loadingProps={{ color: '#fff' }} />);
    expect(screen.queryByText('OK')).toBeNull();
  });
});
