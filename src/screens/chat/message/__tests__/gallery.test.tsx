import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ZoomViewer from 'react-native-image-zoom-viewer';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { BackHandlerAdapter } from '@platform/backHandler';
import { FileUtil } from '@ui/device/FileUtil';
import { ViewImagesModal } from '../ViewImagesModal';
import { record } from './fixtures';

const images = [{ url: 'https://cdn.example/1.jpg' }, { url: 'https://cdn.example/2.jpg' }, { url: 'https://cdn.example/3.jpg' }];
const session = { sessionId: 42, convId: 'peer' };
const message = record({ msgId: 'pic-2', type: 'img' });

let backHandlers: (() => boolean | null | undefined)[] = [];
let focused = true;
const navigation = { isFocused: () => focused };

beforeEach(() => {
  jest.useFakeTimers();
  focused = true;
  backHandlers = [];
  jest.spyOn(BackHandlerAdapter, 'addListener').mockImplementation(handler => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter(h => h !== handler)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function openGallery(request: object = { images, index: 1, message }) {
  act(() => void emitter.emit(AppConstants.event.viewChatImages, request));
  const viewer = screen.queryByTestId('imageViewer');
  if (viewer) {
    fireEvent(viewer, 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
    act(() => jest.advanceTimersByTime(200));
  }
}

const pager = () => screen.UNSAFE_getByType(ZoomViewer);
const isOpen = () => screen.queryByTestId('viewImagesModal') !== null;

describe('chat gallery', () => {
  it('opens on the requested picture, follows paging, and saves the picture shown', async () => {
    const save = jest.spyOn(FileUtil, 'saveToPhotoByUrl').mockResolvedValue(undefined);
    render(<ViewImagesModal navigation={navigation} />);
    openGallery();
    expect(pager().props.index).toBe(1);
    act(() => pager().props.onChange(2));
    // The viewer reads the size of each picture it comes to.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('imageViewer-save'));
    expect(save).toHaveBeenCalledWith('https://cdn.example/3.jpg');
    await act(async () => {});
    expect(isOpen()).toBe(true);
  });

  it.each([
    ['an index past the end', { images, index: 3 }],
    ['a negative index', { images, index: -1 }],
    ['an empty list', { images: [], index: 0 }],
    ['no list', { index: 0 }],
  ])('opens nothing for %s', (_what, request) => {
    render(<ViewImagesModal navigation={navigation} />);
    openGallery(request);
    expect(isOpen()).toBe(false);
  });

  it('closes on a picture tap, and takes the back key only while open on a focused screen', () => {
    render(<ViewImagesModal navigation={navigation} />);
    openGallery();
    act(() => pager().props.onClick());
    expect(isOpen()).toBe(false);
    expect(backHandlers.map(h => h())).toEqual([false]);

    openGallery();
    focused = false;
    expect(backHandlers.map(h => h())).toEqual([false]);
    focused = true;
    let handled: unknown[] = [];
    act(() => void (handled = backHandlers.map(h => h())));
    expect(handled).toEqual([true]);
    expect(isOpen()).toBe(false);
  });

  it('opens all photos, and with a session locates the message after closing', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    render(<ViewImagesModal navigation={navigation} />);
    openGallery();
    expect(screen.queryByTestId('imageViewer-locate')).toBeNull();
    fireEvent.press(screen.getByTestId('imageViewer-all'));
    expect(navigate).toHaveBeenCalledWith('chatImages', { images });
    screen.unmount();

    render(<ViewImagesModal navigation={navigation} showMore={false} showChatLocate session={session} />);
    openGallery();
    expect(screen.queryByTestId('imageViewer-all')).toBeNull();
    fireEvent.press(screen.getByTestId('imageViewer-locate'));
    expect(push).toHaveBeenCalledWith('message', { session, sessionId: 42, searchMessage: message });
    expect(isOpen()).toBe(false);
  });
});
