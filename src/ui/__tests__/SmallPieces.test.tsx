/*
 * Checks several small components, each through what it hands on: props to the native switch and
 * gradient, calls to the global loading overlay and the toast, or a rotation in the rendered
 * style. The browser gradient is tested as a plain function that returns CSS text. BaseComponent
 * cases call methods on an instance that is never mounted.
 */
import React from 'react';
import { Switch } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import LinearGradient from 'react-native-linear-gradient';
import { SwitchComponent } from '../SwitchComponent';
import { LinearGradientComponent } from '../LinearGradientComponent';
import { BaseComponent } from '../BaseComponent';
import { ShakingIcon } from '../ShakingIcon';
import { ToastManager } from '../ToastManager';
import { cssGradient } from '../../platform/linearGradient/LinearGradient.web';
import { TextComponent as Text } from '../TextComponent';

describe('SwitchComponent', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, '#fff'],
    [false, '#f4f3f4'],
  ])('value %s shows thumb %s on the theme track', (value, thumb) => {
    const onValueChange = jest.fn();
    render(<SwitchComponent value={value} onValueChange={onValueChange} />);
    const props = screen.UNSAFE_getByType(Switch).props;
    expect(props).toMatchObject({ value, thumbColor: thumb, trackColor: { false: '#ECECED', true: '#7DB77D' } });
    // Called by hand with the opposite value, which must reach the owner's handler unchanged.
    props.onValueChange(!value);
    expect(onValueChange).toHaveBeenCalledWith(!value);
  });
});

describe('LinearGradientComponent', () => {
  const points = () => {
    const { start, end } = screen.UNSAFE_getByType(LinearGradient).props;
    return { start, end };
  };
  it('runs down by default, across with isHorizontal, and a caller\'s points win', () => {
    const { rerender } = render(<LinearGradientComponent colors={['#fff', '#000']} />);
    // With no points passed on, the native gradient uses its own default, which runs from top to
    // bottom.
    expect(points()).toEqual({ start: undefined, end: undefined });
    rerender(<LinearGradientComponent isHorizontal colors={['#fff', '#000']} />);
    expect(points()).toEqual({ start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } });
    rerender(<LinearGradientComponent isHorizontal colors={['#fff', '#000']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} />);
    expect(points()).toEqual({ start: { x: 0, y: 0 }, end: { x: 1, y: 1 } });
  });

  // CSS angles turn clockwise from 0deg pointing up, so down is 180deg and left to right is 90deg.
  // Locations are fractions of the length: 0.4 becomes 40%.
  it.each([
    [{}, 'linear-gradient(180deg, #fff, #000)'],
    [{ start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } }, 'linear-gradient(90deg, #fff, #000)'],
    [{ locations: [0, 0.4] }, 'linear-gradient(180deg, #fff 0%, #000 40%)'],
  ])('draws in the browser as CSS: %j', (props, css) => {
    expect(cssGradient({ colors: ['#fff', '#000'], ...props })).toBe(css);
  });
});

describe('BaseComponent', () => {
  const showLoading = jest.fn();
  const toast = { show: jest.fn(), close: jest.fn() };
  // The overlay is reached through a global function and the toast through ToastManager, so both
  // are put in place before each case. The mocks are shared, and clearing them keeps one case's
  // calls out of the next.
  beforeEach(() => {
    (globalThis as Record<string, unknown>).showLoading = showLoading;
    ToastManager.toast = toast;
    showLoading.mockClear();
    toast.show.mockClear();
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).showLoading;
    ToastManager.toast = null;
  });

  class Screen extends BaseComponent {
    render() {
      return null;
    }
  }
  // Enough for methods that only call out to the overlay, toast or console; nothing here depends
  // on state or a rendered tree.
  const screenObj = () => new Screen({});

  it('shows the overlay, then hides it with or without a toast', () => {
    const s = screenObj();
    s.showGlobalLoading();
    expect(showLoading).toHaveBeenLastCalledWith(true);
    // Without an argument only the overlay is hidden, so the toast must stay untouched.
    s.showRequestResult();
    expect(showLoading).toHaveBeenLastCalledWith(false);
    expect(toast.show).not.toHaveBeenCalled();
    s.hideGlobalLoading(new Error('下单失败'));
    expect(showLoading).toHaveBeenLastCalledWith(false);
    // The text comes from the error's message; the case passes only the error, so the 3000 is
    // filled in on the way.
    expect(toast.show).toHaveBeenCalledWith('下单失败', 3000, undefined);
  });

  it('prints nothing unless the screen switches its log on', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    screenObj().log('hidden');
    expect(log).not.toHaveBeenCalled();
    // Overriding isPrintLog is the switch: the same log call that was silent on Screen prints on
    // Loud.
    class Loud extends Screen {
      isPrintLog() {
        return true;
      }
    }
    new Loud({}).log('shown');
    expect(log).toHaveBeenCalledWith('shown');
    log.mockRestore();
  });
});

describe('ShakingIcon', () => {
  it('swings its content and leaves it upright after 450 ms', () => {
    jest.useFakeTimers();
    const ref = React.createRef<ShakingIcon>();
    render(<ShakingIcon ref={ref} icon={<Text>tick</Text>} />);
    // Reads the first transform of the outermost rendered element, so rotate must stay first in
    // that list.
    const rotation = () => (screen.toJSON() as unknown as { props: { style: { transform: { rotate: string }[] } } }).props.style.transform[0].rotate;
    // Setting the offset directly checks how it maps to an angle, -20 giving -30deg, without
    // depending on the animation's timing.
    act(() => ref.current?.offset.setValue(-20));
    expect(rotation()).toBe('-30deg');
    // Back to rest first, so that the swing starts from upright.
    act(() => ref.current?.offset.setValue(0));
    act(() => ref.current?.startShaking());
    act(() => jest.advanceTimersByTime(450));
    expect(rotation()).toBe('0deg');
    jest.useRealTimers();
  });
});
