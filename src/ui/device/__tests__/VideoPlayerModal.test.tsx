import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastManager } from '@ui/ToastManager';
import { VideoPlayerModal } from '../VideoPlayerModal';

import * as VideoLibrary from 'react-native-video';

// The library's Jest stand-in records seeks here.
const { seekMock } = VideoLibrary as unknown as { seekMock: jest.Mock };
const album = jest.requireActual<{ saveToCameraRoll: jest.Mock }>('@react-native-camera-roll/camera-roll/src/__mocks__/nativeInterface');
const URL = 'https://h/v.mp4';

let ref: React.RefObject<VideoPlayerModal | null>;
const appToasts: string[] = [];

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  seekMock.mockClear();
  album.saveToCameraRoll.mockClear();
  appToasts.length = 0;
  ToastManager.toast = { show: text => appToasts.push(text), close: () => undefined };
  (globalThis as { IS_ANDROID?: boolean }).IS_ANDROID = false;
  ref = React.createRef<VideoPlayerModal>();
  render(<VideoPlayerModal ref={ref} />);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const later = (ms: number): void => {
  act(() => jest.advanceTimersByTime(ms));
};
const player = () => screen.getByTestId('video-player');
const tap = (id: string): void => fireEvent.press(screen.getByTestId(id));
const openLoaded = (duration = 75): void => {
  act(() => ref.current?.open({ uri: URL }));
  fireEvent(player(), 'loadStart');
  fireEvent(player(), 'load', { duration });
};
const bar = () => screen.queryByTestId('video-control-bar');

describe('VideoPlayerModal', () => {
  it('plays the address at once and shows a spinner while loading', () => {
    act(() => ref.current?.open({ uri: URL }));
    expect(player().props.source).toEqual({ uri: URL });
    expect(player().props.paused).toBe(false);
    fireEvent(player(), 'loadStart');
    expect(screen.UNSAFE_queryAllByProps({ color: '#999999', size: 'small' }).length).toBeGreaterThan(0);
  });

  it('a tap shows the control bar, which hides itself 5 seconds later', () => {
    openLoaded();
    tap('video-tap-layer');
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent('00:00');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('01:15');
    later(4999);
    expect(bar()).toBeTruthy();
    later(1);
    expect(bar()).toBeNull();
  });

  it('a second tap after 500 ms hides the bar at once; one within 500 ms is dropped', () => {
    openLoaded();
    tap('video-tap-layer');
    later(300);
    tap('video-tap-layer');
    expect(bar()).toBeTruthy();
    later(400);
    tap('video-tap-layer');
    expect(bar()).toBeNull();
  });

  it('moves the shown time once a second while playing', () => {
    openLoaded();
    tap('video-tap-layer');
    fireEvent(player(), 'progress', { currentTime: 0.75 });
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent('00:00');
    fireEvent(player(), 'progress', { currentTime: 12.25 });
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent('00:12');
  });

  it('moving the slider to its end seeks there and shows 01:15 as the elapsed time', () => {
    openLoaded();
    tap('video-tap-layer');
    act(() => screen.UNSAFE_getByProps({ testID: 'video-slider' }).props.onValueChange(75));
    expect(seekMock).toHaveBeenLastCalledWith(75);
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent('01:15');
  });

  it('after the end the play button starts again from 0', () => {
    openLoaded();
    fireEvent(player(), 'end');
    expect(player().props.paused).toBe(true);
    tap('video-tap-layer');
    expect(screen.UNSAFE_getByProps({ testID: 'video-slider' }).props.value).toBe(0);
    tap('video-play-button');
    expect(seekMock).toHaveBeenLastCalledWith(0);
    expect(player().props.paused).toBe(false);
  });

  it('closing rewinds, so the same address opened again starts at 0', () => {
    openLoaded();
    fireEvent(player(), 'progress', { currentTime: 30 });
    tap('video-close');
    expect(seekMock).toHaveBeenLastCalledWith(0);
    expect(screen.queryByTestId('video-player')).toBeNull();
    openLoaded();
    tap('video-tap-layer');
    expect(screen.getByTestId('video-elapsed')).toHaveTextContent('00:00');
  });

  it('shows the error block on a load error; its tap plays again', () => {
    act(() => ref.current?.open({ uri: URL }));
    fireEvent(player(), 'error', { error: 'boom' });
    expect(screen.getByText('加载视频出错')).toBeTruthy();
    tap('video-error');
    expect(screen.queryByText('加载视频出错')).toBeNull();
    expect(seekMock).toHaveBeenLastCalledWith(0);
  });

  it('saves the video and tells the result in its own toast, not the app-wide one', async () => {
    openLoaded();
    tap('video-tap-layer');
    await act(async () => tap('video-save-button'));
    expect(album.saveToCameraRoll).toHaveBeenCalledWith(URL, expect.objectContaining({ type: 'video' }));
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(appToasts).toEqual([]);
  });

  it('removing the viewer cancels the pending hide', () => {
    openLoaded();
    tap('video-tap-layer');
    const viewer = ref.current as VideoPlayerModal;
    const setState = jest.spyOn(viewer, 'setState');
    screen.unmount();
    later(5000);
    expect(setState).not.toHaveBeenCalled();
  });
});
