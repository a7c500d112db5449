import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { StartRoot } from '../StartRoot';

function App() {
  return <Text testID="app">app</Text>;
}

afterEach(() => jest.useRealTimers());

describe('StartRoot', () => {
  it('draws the start picture at once and the app root in its place once the code has arrived', async () => {
    let arrive!: (root: typeof App) => void;
    render(<StartRoot load={() => new Promise(resolve => (arrive = resolve))} />);
    expect(screen.getByTestId('launch')).toBeTruthy();
    expect(screen.queryByTestId('app')).toBeNull();
    await act(async () => arrive(App));
    expect(screen.getByTestId('app')).toBeTruthy();
    expect(screen.queryByTestId('launch')).toBeNull();
  });

  it('keeps the picture over a failed fetch and fetches again', async () => {
    jest.useFakeTimers();
    const load = jest.fn().mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module')).mockResolvedValue(App);
    render(<StartRoot load={load} retryMs={500} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('launch')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('app')).toBeTruthy();
  });
});
