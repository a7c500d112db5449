import React from 'react';
import { View } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { CODE_RETRY_MS } from '@ui/onDemand';
import { lazyScreen } from '../RouteTable';

const Page = () => <View testID="page" />;

afterEach(() => jest.useRealTimers());

describe('lazyScreen', () => {
  it('shows the header fallback until the code arrives, then the screen', async () => {
    let arrive: (screen: typeof Page) => void = () => undefined;
    const Lazy = lazyScreen('demo', () => new Promise(resolve => (arrive = resolve)));
    render(<Lazy />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    arrive(Page);
    await waitFor(() => expect(screen.getByTestId('page')).toBeTruthy());
  });

  it('draws a preloaded screen in its first frame, loading the code once', async () => {
    const loader = jest.fn(async () => Page);
    const Lazy = lazyScreen('demo', loader);
    await Lazy.preload();
    render(<Lazy />);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    await Lazy.preload();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again the next time', async () => {
    const loader = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const Lazy = lazyScreen('demo', loader);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await expect(Lazy.preload()).resolves.toBe(Page);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('keeps the loading page over a failed load, without throwing, and opens once a later try arrives', async () => {
    jest.useFakeTimers();
    const loader = jest
      .fn()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Page);
    const Lazy = lazyScreen('demo', loader);
    render(<Lazy />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CODE_RETRY_MS - 1);
    });
    expect(loader).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CODE_RETRY_MS);
    });
    expect(loader).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('stops trying once the screen is closed', async () => {
    jest.useFakeTimers();
    const loader = jest.fn().mockRejectedValue(new Error('offline'));
    const Lazy = lazyScreen('demo', loader);
    const { unmount } = render(<Lazy />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CODE_RETRY_MS * 3);
    });
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
