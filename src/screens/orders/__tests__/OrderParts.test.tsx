import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { VideoPlayer } from '@platform/videoPlayer';
import { textOf } from '@test-support/screenHarness';
import { MediaTile, PriceCard } from '../OrderParts';

describe('a media tile', () => {
  it('draws a ".mp4" address as its paused, muted first frame without controls', () => {
    render(<MediaTile url="https://cdn.example/proof.mp4" style={{ width: 90, height: 90 }} onPress={() => undefined} testID="tile" />);
    const video = screen.UNSAFE_getByType(VideoPlayer.VideoView);
    expect(video.props).toMatchObject({ source: { uri: 'https://cdn.example/proof.mp4' }, paused: true, muted: true, controls: false });
    expect(screen.getByTestId('videoTile')).toBeTruthy();
  });

  it('draws any other address as the picture', () => {
    render(<MediaTile url="https://cdn.example/proof.png" style={{ width: 90, height: 90 }} onPress={() => undefined} testID="tile" />);
    expect(screen.UNSAFE_queryAllByType(VideoPlayer.VideoView)).toHaveLength(0);
    expect(screen.queryByTestId('videoTile')).toBeNull();
  });
});

describe('the price card', () => {
  it.each([
    [false, '价格明细订单金额￥268.00优惠￥0.00运费￥合计￥278.00'],
    [true, '价格明细订单金额￥268.00优惠￥0.00合计￥278.00'],
  ])('with omitEmpty %p an empty freight reads %p', (omitEmpty, text) => {
    render(<PriceCard payPrice="268" freightPrice="" total="278" omitEmpty={omitEmpty} testID="card" />);
    expect(textOf('card')).toBe(text);
  });
});
