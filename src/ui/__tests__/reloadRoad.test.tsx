import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { FROM_ADDRESS } from '@core/addressRoute';
import { withReloadRoad, type FromAddress } from '../reloadRoad';

type Props = { route?: { params?: object }; navigation?: { goBack(): void } };

const Page = ({ route }: Props) => <Text testID="page">{JSON.stringify(route?.params ?? {})}</Text>;
const shown = () => JSON.parse(String(screen.getByTestId('page').props.children));

/** A road that answers when the test says so. */
function heldRoad() {
  let answer: (read: Record<string, unknown> | null) => void = () => undefined;
  let refuse: (e: Error) => void = () => undefined;
  const road = jest.fn<ReturnType<FromAddress>, Parameters<FromAddress>>(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        refuse = reject;
      }),
  );
  return { road, answer: (read: Record<string, unknown> | null) => answer(read), refuse: (e: Error) => refuse(e) };
}

describe('a screen with a reload road', () => {
  it("opens at once, as it is, on the app's own roads: the road is never taken", () => {
    const { road } = heldRoad();
    const Screen = withReloadRoad(Page, road);
    render(<Screen route={{ params: { item: { order_id: 700, status: 0 } } }} />);
    expect(shown()).toEqual({ item: { order_id: 700, status: 0 } });
    expect(road).not.toHaveBeenCalled();
  });

  it('for a route item rebuilt from the address, shows the loading page until the road has read what the screen starts from', async () => {
    const { road, answer } = heldRoad();
    const Screen = withReloadRoad(Page, road);
    const given = { item: { order_id: 700 }, [FROM_ADDRESS]: true };
    render(<Screen route={{ params: given }} navigation={{ goBack: jest.fn() }} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();
    expect(road).toHaveBeenCalledWith(given);
    await act(async () => answer({ item: { order_id: 700, status: 0, pay_deadline: 99 } }));
    expect(shown()).toEqual({ item: { order_id: 700, status: 0, pay_deadline: 99 } });
    expect(road).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (held: ReturnType<typeof heldRoad>) => void]>([
    ['finds nothing the member may see', held => held.answer(null)],
    ['fails', held => held.refuse(new Error('offline'))],
  ])('leaves for the screen below when the road %s, never opening the screen', async (_name, end) => {
    const held = heldRoad();
    const Screen = withReloadRoad(Page, held.road);
    const goBack = jest.fn();
    render(<Screen route={{ params: { [FROM_ADDRESS]: true } }} navigation={{ goBack }} />);
    await act(async () => end(held));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('page')).toBeNull();
  });

  it('does nothing once the screen has gone before the road answers', async () => {
    const held = heldRoad();
    const Screen = withReloadRoad(Page, held.road);
    const goBack = jest.fn();
    const view = render(<Screen route={{ params: { [FROM_ADDRESS]: true } }} navigation={{ goBack }} />);
    view.unmount();
    await act(async () => held.answer(null));
    expect(goBack).not.toHaveBeenCalled();
  });
});
