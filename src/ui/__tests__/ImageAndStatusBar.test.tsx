/*
 * Renders Image and StatusBarComponent and reads the props that reach the React Native components
 * beneath them. The Image cases follow which source is shown as addresses are empty, fail or
 * change. The status bar cases choose a platform through flags on globalThis, which must be set
 * before the render and are removed after each case.
 */
import React from 'react';
import { Image as PlatformImage, StatusBar, StyleSheet, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Image } from '../Image';
import { StatusBarComponent } from '../StatusBarComponent';
import { statusBarHeight } from '../styles/ScreenMetrics';

const fallback = { uri: 'local://fallback.png' };
/**
 * Queries the tree anew at each call, so it gives the source after the latest rerender or error.
 */
const shown = () => screen.UNSAFE_getByType(PlatformImage).props.source;

describe('Image', () => {
  it('shows the default at once for an empty address, and a local picture as given', () => {
    const { rerender } = render(<Image source={{ uri: '' }} defaultSource={fallback} />);
    expect(shown()).toBe(fallback);
    rerender(<Image source={7} defaultSource={fallback} />);
    expect(shown()).toBe(7);
  });

  // The failure has to be remembered by address, not by object: a.png fails, a new object with the
  // same address stays on the default, and b.png is tried. A screen that builds its source inline
  // passes a new object at each render.
  it('stays on the default for a failed address in a new object, and tries a new address', () => {
    const onError = jest.fn();
    const { rerender } = render(<Image source={{ uri: 'http://h/a.png' }} defaultSource={fallback} onError={onError} />);
    expect(shown()).toEqual({ uri: 'http://h/a.png' });
    // The handler is called by hand because no picture is really loaded under Jest; act applies
    // the state change before the next check.
    act(() => screen.UNSAFE_getByType(PlatformImage).props.onError({ nativeEvent: { error: 'boom' } }));
    expect(shown()).toBe(fallback);
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { error: 'boom' } });
    rerender(<Image source={{ uri: 'http://h/a.png' }} defaultSource={fallback} onError={onError} />);
    expect(shown()).toBe(fallback);
    rerender(<Image source={{ uri: 'http://h/b.png' }} defaultSource={fallback} onError={onError} />);
    expect(shown()).toEqual({ uri: 'http://h/b.png' });
  });

  it('draws nothing in its box when it has no source and no default', () => {
    render(<Image source={undefined} style={{ width: 10, height: 10 }} />);
    expect(shown()).toBeUndefined();
  });
});

describe('StatusBarComponent', () => {
  const flags = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete flags.IS_ANDROID;
    delete flags.IS_IOS;
    delete flags.OS_VERSION;
  });
  // The strip is the first View in the tree. Flattening merges its style list with later entries
  // winning, which is how the height 0 of containerStyle shows up in the iOS case.
  const spacer = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style);
  const bar = () => screen.UNSAFE_getByType(StatusBar).props;

  it('on iOS reserves the bar height in the background colour with the given bar style', () => {
    flags.IS_IOS = true;
    render(<StatusBarComponent backgroundColor="#123456" barStyle="light-content" containerStyle={{ height: 0 }} />);
    expect(spacer()).toEqual({ height: 0, backgroundColor: '#123456' });
    expect(bar().barStyle).toBe('light-content');
  });

  // Level 22 keeps the caller's colour and level 28 replaces it with green. On both, the
  // dark-content that was passed in gives way to light-content.
  it.each([
    [22, '#123456'],
    [28, '#7DB77D'],
  ])('on Android level %i draws a %s strip with light icons', (level, color) => {
    flags.IS_ANDROID = true;
    flags.OS_VERSION = level;
    render(<StatusBarComponent backgroundColor="#123456" barStyle="dark-content" />);
    expect(spacer()).toEqual({ height: statusBarHeight, backgroundColor: color });
    expect(bar()).toMatchObject({ barStyle: 'light-content', translucent: true, backgroundColor: 'transparent' });
  });

  it('on Android level 18 draws nothing', () => {
    flags.IS_ANDROID = true;
    flags.OS_VERSION = 18;
    render(<StatusBarComponent />);
    expect(screen.toJSON()).toBeNull();
  });
});
