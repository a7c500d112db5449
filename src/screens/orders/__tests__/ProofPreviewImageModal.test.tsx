import React from 'react';
import { Image as PlatformImage } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ToastManager } from '@ui/ToastManager';
import { ProofPreviewImageModal } from '../ProofPreviewImageModal';

const album = jest.requireActual<{ saveToCameraRoll: jest.Mock }>('@react-native-camera-roll/camera-roll/src/__mocks__/nativeInterface');
const toasts: string[] = [];
let prefetchOk = true;

beforeEach(() => {
  toasts.length = 0;
  prefetchOk = true;
  album.saveToCameraRoll.mockClear();
  jest.spyOn(PlatformImage, 'prefetch').mockImplementation(() => (prefetchOk ? Promise.resolve(true) : Promise.reject(new Error('404'))));
  ToastManager.toast = { show: text => toasts.push(text), close: () => undefined };
  (globalThis as { IS_ANDROID?: boolean }).IS_ANDROID = false;
});
afterEach(() => jest.restoreAllMocks());

function mount(avatar?: string) {
  const ref = React.createRef<ProofPreviewImageModal>();
  render(<ProofPreviewImageModal ref={ref} avatar={avatar} />);
  return ref;
}

describe('the proof viewer', () => {
  it('draws the opened proof in the plain image view, and the given first picture before any', async () => {
    const ref = mount('https://h/first.jpg');
    expect(ref.current?.netImage).toBe('https://h/first.jpg');
    await act(async () => ref.current?.open('https://h/proof.jpg'));
    const picture = screen.getByTestId('preview-image');
    expect(picture.props.source).toEqual({ uri: 'https://h/proof.jpg' });
    fireEvent.press(screen.getByTestId('preview-tap-area'));
    expect(screen.queryByTestId('preview-image')).toBeNull();
  });

  it('a proof that cannot load reads 图片加载失败, and a long press still saves it', async () => {
    prefetchOk = false;
    const ref = mount();
    await act(async () => ref.current?.open('https://h/gone.jpg'));
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    fireEvent(screen.getByTestId('preview-tap-area'), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('保存图片')));
    expect(album.saveToCameraRoll).toHaveBeenCalledWith('https://h/gone.jpg', expect.objectContaining({ type: 'photo' }));
  });
});
