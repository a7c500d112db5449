/*
 * Tests the bottom sheet in its two modes, opened through `show()` on a ref or driven by the
 * `isOpen` prop, along with its height rule and the Android keyboard mode. Back-key listeners are
 * collected in `backHandlers` instead of being registered with the platform, so a test can press
 * the key and see each answer. The keyboard mode is read from a substitute module that remembers
 * the last mode set.
 */
import React from 'react';
import { BackHandler, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SoftInputModeAndroid } from '@platform/softInputMode/standIn';
import { BottomModal, sheetHeight } from '../BottomModal';
import { SoftInputModeUtil } from '../SoftInputModeUtil';
import { TextComponent } from '../TextComponent';
import { deviceHeight, footerHeight, statusBarHeight } from '../styles/ScreenMetrics';

/**
 * The two flags are combined with a bitwise OR, as the Android window expects one number for both.
 */
const RESIZE = SoftInputModeAndroid.stateAlwaysHidden | SoftInputModeAndroid.adjustResize;
const PAN = SoftInputModeAndroid.stateAlwaysHidden | SoftInputModeAndroid.adjustPan;

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];
beforeEach(() => {
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    // Removal builds a new array, so a listener that removes itself during `pressBack` does not
    // disturb the running loop.
    return { remove: () => (backHandlers = backHandlers.filter(h => h !== handler)) };
  });
  // Forgets the mode left by the previous test; the iOS case below expects undefined and would
  // otherwise see an old value.
  SoftInputModeAndroid.reset();
});
// Also undoes `replaceProperty`, so a changed `Platform.OS` does not last beyond its test.
afterEach(() => jest.restoreAllMocks());

const pressBack = () => backHandlers.map(h => (h as () => boolean | null | undefined)());
const sheetStyleHeight = () => {
  // Nested style arrays are flattened and merged from left to right, so a later height wins as it
  // does on screen.
  const style = [screen.getByTestId('bottomModalSheet').props.style].flat(3);
  return Object.assign({}, ...style).height as number;
};

describe('sheet height', () => {
  // With content of 240 the sheet is 300 plus the inset, and 380 plus the inset once the button
  // row adds its 80.
  it('is content + header + inset, plus the button row', () => {
    expect(sheetHeight(240, false)).toBe(240 + 60 + footerHeight);
    expect(sheetHeight(240, true)).toBe(240 + 60 + footerHeight + 80);
  });

  it('is capped by the screen, then by the laid-out layer', () => {
    const ref = React.createRef<BottomModal>();
    render(<BottomModal ref={ref} contentHeight={deviceHeight} title="选择城市" />);
    act(() => ref.current!.show());
    expect(sheetStyleHeight()).toBe(deviceHeight - statusBarHeight);
    const layer = screen.getByTestId('bottomModalSheet').parent!;
    // Until a layout arrives the limit is the device height; afterwards it is the measured layer,
    // here 600, less the status bar in both cases.
    fireEvent(layer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    expect(sheetStyleHeight()).toBe(600 - statusBarHeight);
  });
});

describe('opening and closing', () => {
  it('with showClose off the left part of the header still closes; onClosed follows', () => {
    const ref = React.createRef<BottomModal>();
    const onClosed = jest.fn();
    render(
      <BottomModal ref={ref} contentHeight={240} title="分享" showClose={false} onClosed={onClosed}>
        <TextComponent>微信好友</TextComponent>
      </BottomModal>,
    );
    act(() => ref.current!.show());
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.press(screen.getByTestId('bottomModalClose'));
    expect(screen.queryByText('微信好友')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  // Returning false tells the platform that the key was not handled, so the next listener gets it.
  it('opened by show(), its back-key listener leaves the key to others', () => {
    const ref = React.createRef<BottomModal>();
    render(<BottomModal ref={ref} contentHeight={240} />);
    act(() => ref.current!.show());
    expect(pressBack()).toEqual([false]);
  });

  it('driven by isOpen: the back key calls onClosed and is consumed; the window resizes while open', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const onClosed = jest.fn();
    const view = render(<BottomModal isOpen contentHeight={240} onClosed={onClosed} />);
    expect(SoftInputModeAndroid.currentMode()).toBe(RESIZE);
    expect(pressBack()).toEqual([true]);
    expect(onClosed).toHaveBeenCalledTimes(1);
    // Closing through the prop must put the pan mode back, even though the component stays
    // mounted.
    view.rerender(<BottomModal isOpen={false} contentHeight={240} onClosed={onClosed} />);
    expect(SoftInputModeAndroid.currentMode()).toBe(PAN);
    view.unmount();
    expect(backHandlers).toHaveLength(0);
  });

  it('shows its own toast through the error-message rules, and the main button acts', () => {
    jest.useFakeTimers();
    const ref = React.createRef<BottomModal>();
    const buttonAction = jest.fn();
    render(<BottomModal ref={ref} contentHeight={240} buttonTitle="确认" buttonAction={buttonAction} />);
    act(() => ref.current!.show());
    // The raw error text is not shown; the toast translates "Network Error" into the message for a
    // lost connection.
    act(() => ref.current!.onShow(new Error('Network Error')));
    expect(screen.getByText('网络已断开，请连接网络重试')).toBeTruthy();
    fireEvent.press(screen.getByText('确认'));
    expect(buttonAction).toHaveBeenCalledTimes(1);
    // Runs the timers still pending, while they are fake and inside `act`, before real time
    // returns.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});

describe('SoftInputModeUtil', () => {
  it.each([
    ['android', 'setAdjustResize', RESIZE],
    ['android', 'setAdjustPan', PAN],
    ['android', 'reset', PAN],
    ['ios', 'setAdjustResize', undefined],
  ] as const)('on %s, %s', (os, fn, mode) => {
    jest.replaceProperty(Platform, 'OS', os);
    SoftInputModeUtil[fn]();
    expect(SoftInputModeAndroid.currentMode()).toBe(mode);
  });
});
