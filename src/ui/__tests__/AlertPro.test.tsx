/*
 * Tests the dialog component directly, with its visibility held by the test as the owner. `dialog`
 * renders it with default content and two spies, and `pressAt` replays presses at chosen clock
 * times. The timing cases rely on the fake clock, because whether a press counts depends on the
 * time since the last accepted one.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertProComponent } from '../AlertProComponent';

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

function dialog(props: Partial<React.ComponentProps<typeof AlertProComponent>> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const all = { visible: true, title: '提示', message: '确定删除该地址吗？', textConfirm: '确定', textCancel: '取消', onConfirm, onCancel, ...props };
  const view = render(<AlertProComponent {...all} />);
  // `all` is handed back so that a rerender can repeat the same props and change just the one
  // under test.
  return { onConfirm, onCancel, view, all };
}

/**
 * Times are offsets from the first reading of the clock, not gaps between presses. Only the date
 * moves; pending timers are not run.
 */
function pressAt(steps: [number, string][]) {
  const start = Date.now();
  for (const [t, label] of steps) {
    jest.setSystemTime(start + t);
    fireEvent.press(screen.getByText(label));
  }
}

describe('confirm dialog', () => {
  // Confirm and cancel share one guard: a cancel at 200 ms is dropped although it is a different
  // button, while at 600 ms it counts, giving one call of each.
  it.each<[string, [number, string][], number, number]>([
    ['two confirm presses 300 ms apart act once', [[0, '确定'], [300, '确定']], 1, 0],
    ['a cancel 200 ms after an accepted confirm is ignored', [[0, '确定'], [200, '取消']], 1, 0],
    ['presses 600 ms apart both act', [[0, '确定'], [600, '取消']], 1, 1],
  ])('%s', (_name, steps, confirms, cancels) => {
    const { onConfirm, onCancel } = dialog();
    pressAt(steps);
    expect(onConfirm).toHaveBeenCalledTimes(confirms);
    expect(onCancel).toHaveBeenCalledTimes(cancels);
  });

  it('with an empty title shows only the message, flush at the top', () => {
    dialog({ title: '' });
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByText('确定删除该地址吗？')).toHaveStyle({ marginTop: 0 });
  });

  it('stays open on a tap of the dimmed area and on the back key; the owner closes it', () => {
    const { view, all } = dialog();
    fireEvent.press(screen.getByTestId('alertMask'));
    // The test renderer has no hardware back key, so the modal's handler for it is called by hand.
    act(() => view.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('确定删除该地址吗？')).toBeTruthy();
    view.rerender(<AlertProComponent {...all} visible={false} />);
    expect(screen.queryByText('确定删除该地址吗？')).toBeNull();
  });

  it('new content while open replaces what it shows; hidden buttons are not drawn', () => {
    const { view, all } = dialog();
    view.rerender(<AlertProComponent {...all} message="请扫码正确的二维码地址" showCancel={false} />);
    expect(screen.getByText('请扫码正确的二维码地址')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('the "blue" set colours the buttons; custom styles win', () => {
    dialog({ btnType: 'blue', customTextStylesCancel: { color: '#123456' } });
    expect(screen.getByText('确定')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('取消')).toHaveStyle({ color: '#123456' });
  });
});
