/*
 * Tests the page header: its themes, the back button, the right-hand slot and the separate status
 * bar strip on old Android. The small readers at the top look up the drawn result again on each
 * call, so they stay correct after a rerender. Platform facts reach the header through globals,
 * which a test sets before rendering and the clean-up deletes.
 */
import React from 'react';
import { Image as PlatformImage, StatusBar, StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationService } from '@core/NavigationService';
import { Images } from '../Images';
import { HeaderComponent, GoBack } from '../HeaderComponent';
import { Components } from '../Components';
import { TextComponent as Text } from '../TextComponent';

const bar = () => StyleSheet.flatten(screen.getByTestId('hdr').props.style);
/**
 * Searches only inside the back button, so other images in the header cannot be picked up by
 * mistake.
 */
const backPicture = () => within(screen.getByTestId('header-back')).UNSAFE_getByType(PlatformImage).props.source;
const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;

afterEach(() => {
  jest.restoreAllMocks();
  // Left in place, these globals would make the following tests draw the header for old Android.
  delete (globalThis as Record<string, unknown>).IS_ANDROID;
  delete (globalThis as Record<string, unknown>).OS_VERSION;
});

describe('HeaderComponent', () => {
  it('is the hub entry Header', () => {
    expect(Components.Header).toBe(HeaderComponent);
  });

  it('draws the default white header with a dark back arrow and dark status icons', () => {
    render(<HeaderComponent testID="hdr" title="订单详情" />);
    expect(bar()).toMatchObject({ backgroundColor: '#fff', borderBottomColor: 'transparent' });
    expect(StyleSheet.flatten(screen.getByText('订单详情').props.style)).toMatchObject({ fontSize: 18, fontWeight: 'bold' });
    expect(backPicture()).toBe(Images.btnBackBlack);
    expect(barStyle()).toBe('dark-content');
  });

  // Only the listed style values are compared, so the `light` row says nothing about its border.
  it.each([
    ['light', { backgroundColor: '#7DB77D' }],
    ['blue', { backgroundColor: '#5389F5', borderBottomColor: '#5389F5' }],
  ])('theme %s gives a coloured bar, white title, white back arrow and light icons', (theme, look) => {
    render(<HeaderComponent testID="hdr" title="我的" theme={theme} />);
    expect(bar()).toMatchObject(look);
    expect(StyleSheet.flatten(screen.getByText('我的').props.style).color).toBe('#FFFFFF');
    expect(backPicture()).toBe(Images.btnBackWhite);
    expect(barStyle()).toBe('light-content');
  });

  it('goes back, calls backCallback instead, or hides the back button', () => {
    const goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    const { rerender } = render(<HeaderComponent testID="hdr" />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    const callback = jest.fn();
    rerender(<HeaderComponent testID="hdr" backCallback={callback} />);
    // A second press on the same button within 500 ms would be dropped by the press guard.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    // The mocked clock stays fixed at one second ahead until the clean-up restores it.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(callback).toHaveBeenCalledTimes(1);
    // Still one call, from the first press: the callback replaces going back rather than adding to
    // it.
    expect(goBack).toHaveBeenCalledTimes(1);
    rerender(<HeaderComponent testID="hdr" hideBack />);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  it('draws a right text, a right icon, nothing, or the screen\'s own right component', () => {
    const save = jest.fn();
    const { rerender } = render(<HeaderComponent testID="hdr" rightTitle="保存" rightPress={save} />);
    expect(StyleSheet.flatten(screen.getByText('保存').props.style).fontSize).toBe(16);
    fireEvent.press(screen.getByText('保存'));
    expect(save).toHaveBeenCalled();
    rerender(<HeaderComponent testID="hdr" rightIcon="setting" />);
    // Only the icon name was given, so size, colour and icon family are the header's defaults.
    const icon = within(screen.getByTestId('header-right')).UNSAFE_getByProps({ name: 'setting' }).props;
    expect(icon).toMatchObject({ size: 24, color: '#666666', type: 'antdesign' });
    rerender(<HeaderComponent testID="hdr" />);
    expect(screen.queryByTestId('header-right')).toBeNull();
    // Both are passed on purpose: the screen's own component takes precedence over `rightTitle`.
    rerender(<HeaderComponent testID="hdr" rightTitle="保存" rightComponent={<Text>分享</Text>} />);
    expect(screen.queryByText('保存')).toBeNull();
    expect(screen.getByText('分享')).toBeTruthy();
  });

  // The long upper-case and the short lower-case spelling must both be recognised as white.
  it.each(['#FFFFFF', '#fff'])('a back button in %s shows the white arrow', color => {
    render(<GoBack leftIconColor={color} />);
    expect(backPicture()).toBe(Images.btnBackWhite);
  });

  it('on Android level 22 draws a coloured strip above a header that no longer pads for the bar', () => {
    // Set before rendering, so that the header sees the old Android level from its first draw.
    Object.assign(globalThis, { IS_ANDROID: true, OS_VERSION: 22 });
    const { rerender } = render(<HeaderComponent testID="hdr" />);
    expect(StyleSheet.flatten(screen.getByTestId('header-strip').props.style).backgroundColor).toBe('#7DB77D');
    // The strip now takes up the status bar area, so the header keeps its bare height of 44 with
    // no top padding.
    expect(bar()).toMatchObject({ paddingTop: 0, height: 44 });
    expect(barStyle()).toBe('light-content');
    rerender(<HeaderComponent testID="hdr" theme="blue" />);
    expect(StyleSheet.flatten(screen.getByTestId('header-strip').props.style).backgroundColor).toBe('#5389F5');
    // The strip colour follows an order: `barBackgroundColor` if given, otherwise the blue theme's
    // colour, and green for the default header although its own bar is white.
    rerender(<HeaderComponent testID="hdr" barBackgroundColor="#000" />);
    expect(StyleSheet.flatten(screen.getByTestId('header-strip').props.style).backgroundColor).toBe('#000');
  });
});
