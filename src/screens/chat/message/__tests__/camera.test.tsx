import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SendMessageUtil } from '@api/SendMessageUtil';
import { BackHandlerAdapter } from '@platform/backHandler';
import { MediaPicker } from '@ui/device/MediaPicker';
import { ToastManager } from '@ui/ToastManager';
import { MessageCamera } from '../MessageCamera';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const vision = require('react-native-vision-camera') as {
  cameras: { props: { device: { position: string } }; recording?: object; stopRecording: jest.Mock; takePhoto: jest.Mock }[];
};

const session = { sessionId: 'peer', convId: 'peer-im', ownerId: 7, isGroup: false };
let backHandlers: (() => boolean | null | undefined)[] = [];
let sendVideo: jest.SpyInstance;
let sendImage: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  jest.spyOn(BackHandlerAdapter, 'addListener').mockImplementation(handler => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter(h => h !== handler)) };
  });
  sendVideo = jest.spyOn(SendMessageUtil, 'sendVideo').mockResolvedValue(undefined);
  sendImage = jest.spyOn(SendMessageUtil, 'sendImage').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const pressBack = () => act(() => void backHandlers.forEach(h => h()));
const camera = () => vision.cameras[vision.cameras.length - 1];
const button = () => screen.getByTestId('recordingButton');
const ring = () => Number(screen.getByTestId('recordingButton-progress').props.strokeDashoffset);
const timer = () => screen.queryByTestId('videoRecorder-time');
const timerText = () => [timer()?.props.children].flat(3).map(c => (typeof c === 'string' ? c : c?.props?.children)).join('');

async function openCamera(props: Partial<React.ComponentProps<typeof MessageCamera>> = {}): Promise<MessageCamera> {
  const ref = React.createRef<MessageCamera>();
  render(<MessageCamera ref={ref} session={session} {...props} />);
  await act(async () => {
    await ref.current?.onShow();
  });
  await wait(10);
  return ref.current as MessageCamera;
}

async function hold(seconds: number): Promise<void> {
  fireEvent(button(), 'longPress');
  await wait(seconds * 1000 + 20);
}

describe('chat camera', () => {
  it('keeps the camera shut for a plain member of a text-only group', async () => {
    const toast = jest.spyOn(ToastManager, 'show').mockImplementation(() => undefined);
    await openCamera({ isDisableImage: true });
    expect(toast).toHaveBeenCalledWith('该群仅支持发送文字和表情');
    expect(screen.queryByTestId('videoRecorder-camera')).toBeNull();
  });

  it('takes a photo on a tap and sends it measured, without its base64 copy, under its file as path', async () => {
    await openCamera();
    expect(screen.getByText('轻触拍照，长按摄像')).toBeTruthy();
    fireEvent.press(button());
    fireEvent(button(), 'pressOut');
    await wait(10);
    expect(screen.getByTestId('videoRecorder-preview')).toBeTruthy();
    expect(timer()).toBeNull();
    fireEvent.press(screen.getByTestId('videoRecorder-photoSend'));
    await wait(10);
    const { image, targetId } = sendImage.mock.calls[0][0];
    expect(targetId).toBe('peer-im');
    expect(image).toEqual(expect.objectContaining({ type: 'image', width: 320, height: 240, size: 5 }));
    expect(image.path).toBe(image.uri);
    expect(image).not.toHaveProperty('base64');
    expect(screen.queryByTestId('videoRecorder-camera')).toBeNull();
  });

  it('records while held: ring at 5/14, timer 00:05, and the clip in the conversation folder goes to the callback', async () => {
    await openCamera();
    await hold(5);
    expect(ring()).toBeCloseTo(2 * Math.PI * 47 * (1 - 5 / 14));
    expect(timerText()).toBe('● 00:05');
    // The switch does nothing while recording.
    fireEvent.press(screen.getByTestId('videoRecorder-switch'));
    await wait(10);
    expect(camera().props.device.position).toBe('back');
    fireEvent(button(), 'pressOut');
    await wait(10);
    expect(ring()).toBeCloseTo(2 * Math.PI * 47);
    fireEvent.press(screen.getByTestId('videoRecorder-send'));
    await wait(10);
    expect(sendVideo).toHaveBeenCalledWith({ uri: expect.stringMatching(/^file:\/\/.*\/chat\/video\/7_peer\/\d+_\d+\.mp4$/) }, session);
    expect(screen.queryByTestId('videoRecorder-camera')).toBeNull();
  });

  it('fills the ring at 14 s, idles at 14.1 s, ends the clip at 15 s and never shows more than 00:15', async () => {
    await openCamera();
    await hold(14);
    expect(ring()).toBeCloseTo(0);
    await wait(100);
    expect(ring()).toBeCloseTo(2 * Math.PI * 47);
    expect(camera().recording).toBeDefined();
    await wait(900);
    expect(camera().recording).toBeUndefined();
    expect(timerText()).toBe('● 00:15');
    await wait(3000);
    fireEvent(button(), 'pressOut');
    await wait(10);
    expect(timerText()).toBe('● 00:15');
    expect(screen.getByTestId('videoRecorder-send')).toBeTruthy();
  });

  it('steps back one layer at a time on the back key: photo, waiting clip, then the camera itself', async () => {
    await openCamera();
    fireEvent.press(button());
    await wait(10);
    pressBack();
    expect(screen.queryByTestId('videoRecorder-preview')).toBeNull();
    expect(screen.getByTestId('videoRecorder-camera')).toBeTruthy();

    await hold(2);
    fireEvent(button(), 'pressOut');
    await wait(10);
    pressBack();
    expect(screen.queryByTestId('videoRecorder-send')).toBeNull();
    expect(screen.getByTestId('videoRecorder-camera')).toBeTruthy();

    await hold(2);
    pressBack();
    await wait(10);
    expect(camera().stopRecording).toHaveBeenCalled();
    expect(screen.queryByTestId('videoRecorder-camera')).toBeNull();
    expect(backHandlers.map(h => h())).toEqual([false]);
  });

  it('drops a waiting clip on an album pick and stays open; a cancelled pick shows nothing', async () => {
    const toast = jest.spyOn(ToastManager, 'show').mockImplementation(() => undefined);
    const sendImages = jest.spyOn(SendMessageUtil, 'sendImages').mockResolvedValue(undefined);
    const picked = [{ path: '/album/a.jpg' }];
    jest.spyOn(MediaPicker, 'openPicker').mockResolvedValueOnce(picked as never).mockRejectedValueOnce({});
    await openCamera();
    await hold(2);
    fireEvent(button(), 'pressOut');
    await wait(10);
    fireEvent.press(screen.getByTestId('messageCamera-album'));
    await wait(10);
    expect(sendImages).toHaveBeenCalledWith(picked, session);
    expect(screen.queryByTestId('videoRecorder-send')).toBeNull();
    expect(screen.getByTestId('videoRecorder-camera')).toBeTruthy();
    await wait(600);
    fireEvent.press(screen.getByTestId('messageCamera-album'));
    await wait(10);
    expect(toast).not.toHaveBeenCalled();
  });
});
