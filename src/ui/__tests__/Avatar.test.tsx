/*
 * Covers the path from a stored picture path to what is drawn: address building, initials, the
 * fallbacks of `Avatar`, the choice by file ending in `ImageUri`, and two small marks. Assertions
 * read the props of the platform image or the flattened style, since no real picture is loaded. A
 * failed load is played by calling the image's own `onError`.
 */
import React from 'react';
import { Image as PlatformImage, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SvgUri } from 'react-native-svg';
import { AppConfig } from '@core/AppConfig';
import { loadOnDemandParts } from '@test-support/onDemandParts';
import { Avatar, initialsOf } from '../Avatar';
import { AvatarUtil } from '../AvatarUtil';
import { Images } from '../Images';
import { ImageUri } from '../ImageUri';
import { RightArrow } from '../RightArrow';
import { UnreadPoint } from '../UnreadPoint';

/**
 * A function, so that it reads the current tree after an update. It throws unless exactly one
 * platform image is drawn, which also proves that there is no second picture.
 */
const picture = () => screen.UNSAFE_getByType(PlatformImage).props;

describe('AvatarUtil.handleAvatar', () => {
  // An empty or absent path gives undefined rather than a bare server address; a full address
  // passes unchanged, and a plain file name gets the server's file folder in front.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a.jpg', `${AppConfig.serverBusinessURL}/files2/a.jpg`],
  ])('%j gives %j', (path, expected) => {
    expect(AvatarUtil.handleAvatar(path)).toBe(expected);
  });
});

describe('Avatar', () => {
  // Two words give two letters, a Chinese name gives its first character, and a leading space is
  // skipped. Rows with an undefined colour leave the colour unchecked.
  it.each([
    ['Li Lei', 'LL', '#7DB77D'],
    ['e', 'E', '#7DB77D90'],
    ['张三丰', '张', undefined],
    [' Lee', 'L', undefined],
    ['', '', undefined],
  ])('name %j shows initials %j', (name, initials, color) => {
    expect(initialsOf(name).initials).toBe(initials);
    if (color) expect(initialsOf(name).color).toBe(color);
  });

  it('draws the initials disc for a member without a picture, as a 48 circle', () => {
    render(<Avatar name="Li Lei" size={48} />);
    const disc = StyleSheet.flatten((screen.toJSON() as unknown as { props: { style: object } }).props.style);
    // The radius is half the size, 48 / 2 = 24, which makes the square a circle.
    expect(disc).toMatchObject({ width: 48, height: 48, borderRadius: 24, backgroundColor: '#7DB77D' });
    expect(StyleSheet.flatten(screen.getByText('LL').props.style)).toMatchObject({ color: '#fff', fontSize: 16 });
  });

  it('draws the default avatar with neither picture nor name', () => {
    render(<Avatar />);
    expect(picture().source).toBe(Images.defaultAvatar);
  });

  it('shows a local picture scaled to fit', () => {
    render(<Avatar avatar={Images.logo} name="Li Lei" />);
    expect(picture()).toMatchObject({ source: Images.logo, resizeMode: 'contain' });
    expect(screen.queryByText('LL')).toBeNull();
  });

  it('loads a stored address and falls back to the initials, or the default avatar, when it fails', () => {
    const { rerender } = render(<Avatar avatar="a.jpg" name="Li Lei" />);
    expect(picture().source).toEqual({ uri: `${AppConfig.serverBusinessURL}/files2/a.jpg` });
    act(() => picture().onError({ nativeEvent: {} }));
    expect(screen.getByText('LL')).toBeTruthy();
    // A new address is tried afresh despite the earlier failure. With no name this time, its
    // failure ends at the default avatar instead of initials.
    rerender(<Avatar avatar="b.jpg" />);
    act(() => picture().onError({ nativeEvent: {} }));
    expect(picture().source).toBe(Images.defaultAvatar);
  });
});

describe('ImageUri', () => {
  beforeAll(loadOnDemandParts);

  // The match on the ending is strict: `.jpeg` is not taken for `.jpg`, and a query after `.png`
  // hides the ending, so both draw nothing.
  it.each([
    ['', 'default'],
    ['https://h/x.svg', 'svg'],
    ['https://h/x.jpg', 'picture'],
    ['https://h/x.jpeg', 'nothing'],
    ['https://h/x.png?w=1', 'nothing'],
  ])('%j draws %s', async (uri, kind) => {
    // The svg drawing reads its file itself: answer it here and let it finish drawing.
    const fetched = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response('<svg xmlns="http://www.w3.org/2000/svg" width="30" height="30"/>'));
    render(<ImageUri uri={uri} />);
    if (kind === 'svg') {
      expect(fetched).toHaveBeenCalledWith(uri);
      // Awaiting the mocked answer inside `act` lets the state update that follows it finish
      // before the tree is examined.
      await act(async () => {
        await fetched.mock.results[0].value;
      });
    }
    fetched.mockRestore();
    const pictures = screen.UNSAFE_queryAllByType(PlatformImage);
    const svgs = screen.UNSAFE_queryAllByType(SvgUri);
    if (kind === 'default') expect(StyleSheet.flatten(pictures[0].props.style)).toMatchObject({ width: 30, height: 30 });
    if (kind === 'default') expect(pictures[0].props.source).toBe(Images.defaultAvatar);
    if (kind === 'picture') expect(pictures[0].props.source).toEqual({ uri });
    // Checked for each row, so a picture address must not produce an svg as well.
    expect(svgs).toHaveLength(kind === 'svg' ? 1 : 0);
    if (kind === 'nothing') expect(screen.toJSON()).toBeNull();
  });
});

describe('small marks', () => {
  it('draws the chevron in the given colour, 14 points, family entypo', () => {
    render(<RightArrow color="#999" testID="arrow" />);
    const icon = screen.UNSAFE_getByProps({ name: 'chevron-thin-right', type: 'entypo' }).props;
    expect(icon).toMatchObject({ color: '#999', size: 14 });
  });

  it('draws a 10-wide red dot, or nothing when hidden', () => {
    const { rerender } = render(<UnreadPoint testID="dot" />);
    // `toEqual` rather than a partial match: without a `style` prop the dot carries just these
    // four values, with the radius 10 / 2 = 5.
    expect(StyleSheet.flatten(screen.getByTestId('dot').props.style)).toEqual({
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: '#FF4646',
    });
    rerender(<UnreadPoint testID="dot" hide />);
    expect(screen.queryByTestId('dot')).toBeNull();
  });
});
