import React from 'react';
import { Image as PlatformImage } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Images } from '@ui/Images';
import { ToastManager } from '@ui/ToastManager';
import { AvatarPreviewModal } from '../AvatarPreviewModal';
import { PreviewImageModal } from '../PreviewImageModal';

const album = jest.requireActual<{ saveToCameraRoll: jest.Mock }>('@react-native-camera-roll/camera-roll/src/__mocks__/nativeInterface');

/** Prefetches that the test settles by hand, in order. */
const prefetches: { url: string; ok: () => Promise<void>; fail: () => Promise<void> }[] = [];
const toasts: string[] = [];

beforeEach(() => {
  prefetches.length = 0;
  toasts.length = 0;
  album.saveToCameraRoll.mockClear();
  jest.spyOn(PlatformImage, 'prefetch').mockImplementation(
    url =>
      new Promise<boolean>((resolve, reject) => {
        prefetches.push({
          url,
          ok: () => act(async () => resolve(true)),
          fail: () => act(async () => reject(new Error('404'))),
        });
      }),
  );
  ToastManager.toast = { show: text => toasts.push(text), close: () => undefined };
  (globalThis as { IS_ANDROID?: boolean }).IS_ANDROID = false;
});
afterEach(() => jest.restoreAllMocks());

const mount = <T extends PreviewImageModal>(Viewer: new (props: object) => T) => {
  const ref = React.createRef<T>();
  render(<Viewer ref={ref as never} />);
  return ref;
};

describe.each([
  ['PreviewImageModal', PreviewImageModal, '图片加载失败'],
  ['AvatarPreviewModal', AvatarPreviewModal, '头像加载失败'],
] as const)('%s', (_name, Viewer, failText) => {
  it('shows the failure text after a failed picture until a later prefetch succeeds', async () => {
    const ref = mount(Viewer);
    act(() => ref.current?.open('https://h/broken.jpg'));
    await prefetches[0].fail();
    expect(screen.getByText(failText)).toBeTruthy();

    act(() => ref.current?.open('https://h/good.jpg'));
    expect(screen.getByText(failText)).toBeTruthy();
    await prefetches[1].ok();
    expect(screen.queryByText(failText)).toBeNull();
    expect(screen.getByTestId('preview-image').props.source).toEqual({ uri: 'https://h/good.jpg' });
  });

  it('shows the default avatar without an address, and a tap closes it', () => {
    const ref = mount(Viewer);
    act(() => ref.current?.open());
    expect(prefetches).toHaveLength(0);
    expect(screen.getByTestId('preview-image').props.source).toBe(Images.defaultAvatar);
    fireEvent.press(screen.getByTestId('preview-tap-area'));
    expect(screen.queryByTestId('preview-image')).toBeNull();
  });
});

describe('saving from the image viewer', () => {
  it('a long press offers 保存图片 and 取消; 取消 leaves the picture open', async () => {
    const ref = mount(PreviewImageModal);
    act(() => ref.current?.open('https://h/p.jpg'));
    await prefetches[0].ok();
    fireEvent(screen.getByTestId('preview-tap-area'), 'longPress');
    expect(screen.getByText('保存图片')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('保存图片')).toBeNull();
    expect(screen.getByTestId('preview-image')).toBeTruthy();
    expect(album.saveToCameraRoll).not.toHaveBeenCalled();
  });

  it('保存图片 saves the shown picture and reports 保存成功', async () => {
    const ref = mount(PreviewImageModal);
    act(() => ref.current?.open('https://h/p.jpg'));
    await prefetches[0].ok();
    fireEvent(screen.getByTestId('preview-tap-area'), 'longPress');
    await act(async () => fireEvent.press(screen.getByText('保存图片')));
    expect(album.saveToCameraRoll).toHaveBeenCalledWith('https://h/p.jpg', expect.objectContaining({ type: 'photo' }));
    expect(toasts).toEqual(['保存成功']);
  });
});
