import React from 'react';
import { View } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { lazyScreen } from '../RouteTable';

const Page = () => <View testID="page" />;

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
});
