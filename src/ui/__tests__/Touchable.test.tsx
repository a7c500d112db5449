import React from 'react';
import { DeviceEventEmitter, Keyboard } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DebounceUtil } from '../DebounceUtil';
import { Touchable } from '../Touchable';
import { TextComponent } from '../TextComponent';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function pressAt(label: string, times: number[]) {
  const start = Date.now();
  for (const t of times) {
    jest.setSystemTime(start + t);
    fireEvent.press(screen.getByText(label));
  }
}

describe('press guard', () => {
  it.each([
    ['two presses 400 ms apart, a third at 600', [0, 400, 600], 2],
    ['presses every 300 ms act at 0, 600, 1200', [0, 300, 600, 900, 1200], 3],
    ['exactly 500 ms later is dropped', [0, 500], 1],
    ['501 ms later is accepted', [0, 501], 2],
  ])('%s', (_name, times, expected) => {
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress}>
        <TextComponent>tap</TextComponent>
      </Touchable>,
    );
    pressAt('tap', times);
    expect(onPress).toHaveBeenCalledTimes(expected);
  });

  it('keeps a guard per control', () => {
    const a = jest.fn();
    const b = jest.fn();
    render(
      <>
        <Touchable onPress={a}>
          <TextComponent>a</TextComponent>
        </Touchable>
        <Touchable onPress={b}>
          <TextComponent>b</TextComponent>
        </Touchable>
      </>,
    );
    fireEvent.press(screen.getByText('a'));
    jest.setSystemTime(Date.now() + 100);
    fireEvent.press(screen.getByText('b'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('acts on every press with disableDebounce, and never when disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Touchable onPress={onPress} disableDebounce>
        <TextComponent>tap</TextComponent>
      </Touchable>,
    );
    pressAt('tap', [0, 100, 200]);
    expect(onPress).toHaveBeenCalledTimes(3);
    rerender(
      <Touchable onPress={onPress} disabled={1}>
        <TextComponent>tap</TextComponent>
      </Touchable>,
    );
    pressAt('tap', [5000]);
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('ignores a missing owner, a non-function action and options given as nothing', () => {
    const action = jest.fn();
    DebounceUtil.exec(undefined, action);
    DebounceUtil.exec({}, 'not a function');
    DebounceUtil.exec({}, action, null);
    expect(action).not.toHaveBeenCalled();
    const owner = {};
    DebounceUtil.exec(owner, action, { interval: 1000 });
    jest.setSystemTime(Date.now() + 800);
    DebounceUtil.exec(owner, action, { interval: 1000 });
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('keyboard dismissal', () => {
  const showKeyboard = () => act(() => DeviceEventEmitter.emit('keyboardDidShow', {} as never));

  it.each([
    [{}, 1],
    [{ notHideKeyboard: true }, 0],
    [{ dismissKeyboard: false }, 0],
  ])('with %j dismisses %i times', (props, dismissals) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const order: string[] = [];
    dismiss.mockImplementation(() => void order.push('dismiss'));
    render(
      <Touchable {...props} onPress={() => order.push('press')}>
        <TextComponent>tap</TextComponent>
      </Touchable>,
    );
    showKeyboard();
    fireEvent.press(screen.getByText('tap'));
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    expect(order[order.length - 1]).toBe('press');
  });

  it('does not dismiss before it has seen the keyboard, or after it hid', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <Touchable>
        <TextComponent>tap</TextComponent>
      </Touchable>,
    );
    fireEvent.press(screen.getByText('tap'));
    expect(dismiss).not.toHaveBeenCalled();
    showKeyboard();
    jest.setSystemTime(Date.now() + 600);
    fireEvent.press(screen.getByText('tap'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {} as never));
    jest.setSystemTime(Date.now() + 600);
    fireEvent.press(screen.getByText('tap'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a dropped press neither dismisses nor acts', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress}>
        <TextComponent>tap</TextComponent>
      </Touchable>,
    );
    showKeyboard();
    pressAt('tap', [0, 100]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
