import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Modal } from '../Modal';
import { TouchShieldHost } from '../TouchShield';
import { BottomModal } from '../BottomModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function App({ visible, animationType }: { visible: boolean; animationType: 'slide' | 'fade' }) {
  return (
    <View>
      <TouchShieldHost />
      <Modal visible={visible} transparent animationType={animationType}>
        <View testID="sheet" />
      </Modal>
    </View>
  );
}

describe('a closing sheet keeps touches off the screen beneath', () => {
  it.each([
    ['slide', 400],
    ['fade', 350],
  ] as const)('%s: shielded while it closes, free afterwards', (animationType, ms) => {
    const view = render(<App visible animationType={animationType} />);
    expect(screen.queryByTestId('touchShield')).toBeNull();
    view.rerender(<App visible={false} animationType={animationType} />);
    expect(screen.getByTestId('touchShield')).toBeTruthy();
    act(() => jest.advanceTimersByTime(ms - 10));
    expect(screen.getByTestId('touchShield')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20));
    expect(screen.queryByTestId('touchShield')).toBeNull();
  });

  it('a sheet that never opened raises no shield', () => {
    const view = render(<App visible={false} animationType="slide" />);
    view.rerender(<App visible={false} animationType="slide" />);
    expect(screen.queryByTestId('touchShield')).toBeNull();
  });
});

function Page({ sheet }: { sheet: boolean }) {
  return (
    <View>
      <TouchShieldHost />
      {sheet ? (
        <Modal visible transparent animationType="slide">
          <View />
        </Modal>
      ) : null}
    </View>
  );
}

it('a sheet taken away while open holds touches as long as a closing one', () => {
  const view = render(<Page sheet />);
  view.rerender(<Page sheet={false} />);
  expect(screen.getByTestId('touchShield')).toBeTruthy();
  act(() => jest.advanceTimersByTime(390));
  expect(screen.getByTestId('touchShield')).toBeTruthy();
  act(() => jest.advanceTimersByTime(20));
  expect(screen.queryByTestId('touchShield')).toBeNull();
});

it('a sheet drawn in place raises the shield when it closes too', () => {
  const ref = React.createRef<BottomModal>();
  render(
    <View>
      <TouchShieldHost />
      <BottomModal ref={ref} coverScreen={false} title="规格">
        <View />
      </BottomModal>
    </View>,
  );
  act(() => ref.current?.show());
  expect(screen.queryByTestId('touchShield')).toBeNull();
  act(() => ref.current?.close());
  expect(screen.getByTestId('touchShield')).toBeTruthy();
  act(() => jest.advanceTimersByTime(410));
  expect(screen.queryByTestId('touchShield')).toBeNull();
});
