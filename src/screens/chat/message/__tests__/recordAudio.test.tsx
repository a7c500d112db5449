import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SendMessageUtil } from '@api/SendMessageUtil';
import { FileSystem } from '@platform/fileSystem';
import { PermissionUtil } from '@ui/device/PermissionUtil';
import { ToastManager } from '@ui/ToastManager';
import { deviceHeight } from '@ui/styles/ScreenMetrics';
import { renderWithStores } from '@test-support/screenHarness';
import { AudioPlayUtil } from '../AudioPlayUtil';
import { MessageRecordAudio, clipSeconds } from '../MessageRecordAudio';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sound = require('react-native-nitro-sound') as {
  instances: { recordListener?: (e: object) => void; startRecorder: jest.Mock; stopRecorder: jest.Mock; recording?: string }[];
};

const session = { sessionId: 'peer', convId: 'peer' };

let stamp = 0;

// Each event a later time stamp: the responder skips a move it has already seen.
function touch(pageY: number) {
  const timestamp = ++stamp;
  const point = { touchActive: true, startPageX: 10, startPageY: pageY, startTimeStamp: timestamp, currentPageX: 10, currentPageY: pageY, currentTimeStamp: timestamp, previousPageX: 10, previousPageY: pageY, previousTimeStamp: timestamp };
  return {
    nativeEvent: { pageX: 10, pageY, touches: [], changedTouches: [] },
    touchHistory: { touchBank: [point], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: timestamp },
  };
}

const bar = () => screen.getByTestId('recordAudio');
const low = deviceHeight * 0.95;

async function press(): Promise<void> {
  fireEvent(bar(), 'responderGrant', touch(low));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Draws the bar, holds it and puts a clip where the recorder writes. */
async function startClip(): Promise<string> {
  renderWithStores(<MessageRecordAudio session={session} />);
  await press();
  const path = recorder().startRecorder.mock.calls[0][0] as string;
  await FileSystem.writeFile(path, 'clip');
  return path;
}

const recorder = () => sound.instances[sound.instances.length - 1];
const progress = (ms: number) => act(() => recorder().recordListener?.({ currentPosition: ms }));

let send: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  send = jest.spyOn(SendMessageUtil, 'sendAudio').mockResolvedValue(undefined);
  toast = jest.spyOn(ToastManager, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('rounds the length half up to one decimal', () => {
  expect([1000, 1234, 1450, 1449, 60049].map(clipSeconds)).toEqual([1, 1.2, 1.5, 1.4, 60]);
});

describe('hold to talk', () => {
  it('records into the conversation folder, stops a playing voice first, and sends the clip on lifting', async () => {
    const owner = jest.fn();
    await AudioPlayUtil.startPlayer('/voice.m4a', owner);
    renderWithStores(<MessageRecordAudio session={session} />);
    expect(screen.getByText('按住 说话')).toBeTruthy();

    await press();
    expect(owner).toHaveBeenCalledWith({ isAbort: true, isComplete: true });
    const path = recorder().startRecorder.mock.calls[0][0] as string;
    expect(path).toMatch(/\/chat\/audio\/\d*_peer\/\d+_\d+\.m4a$/);
    expect(screen.getByText('松手 发送')).toBeTruthy();
    expect(screen.getByText('手指上滑，取消发送')).toBeTruthy();

    await wait(1450);
    progress(1450);
    expect(screen.getByText('0:01')).toBeTruthy();
    // Above the line and back below: the last move decides.
    fireEvent(bar(), 'responderMove', touch(deviceHeight * 0.5));
    expect(screen.getByText('取消 发送')).toBeTruthy();
    expect(screen.getByText('松开手指，取消发送')).toBeTruthy();
    fireEvent(bar(), 'responderMove', touch(low));
    fireEvent(bar(), 'responderRelease', touch(low));
    await wait(0);
    expect(send).toHaveBeenCalledWith({ filePath: path, fileSize: 0, timeLength: 1.5 }, session);
    expect(screen.getByText('按住 说话')).toBeTruthy();
    expect(screen.queryByTestId('recordAudio-panel')).toBeNull();
  });

  it('retries a stop that comes too early, then shows a too-short clip for 1.5 s and deletes it', async () => {
    const path = await startClip();
    await wait(100);
    fireEvent(bar(), 'responderRelease', touch(low));
    await wait(0);
    expect(recorder().stopRecorder).not.toHaveBeenCalled();
    await wait(110);
    expect(recorder().stopRecorder).toHaveBeenCalledTimes(1);
    expect(screen.getByText('说话时间太短')).toBeTruthy();
    expect(await FileSystem.exists(path)).toBe(false);
    await wait(1499);
    expect(screen.getByText('说话时间太短')).toBeTruthy();
    await wait(1);
    expect(screen.queryByText('说话时间太短')).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('drops the clip silently when lifted in the cancel zone', async () => {
    const path = await startClip();
    await wait(2000);
    progress(2000);
    fireEvent(bar(), 'responderMove', touch(10));
    fireEvent(bar(), 'responderRelease', touch(10));
    await wait(0);
    expect(await FileSystem.exists(path)).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('按住 说话')).toBeTruthy();
  });

  it.each([
    ['the bar goes away', () => screen.unmount()],
    ['the touch is taken away', () => fireEvent(bar(), 'responderTerminate', touch(low))],
  ])('stops the recorder and deletes the clip when %s', async (_what, end) => {
    const path = await startClip();
    await wait(3000);
    progress(3000);
    end();
    await wait(0);
    expect(recorder().stopRecorder).toHaveBeenCalled();
    expect(recorder().recording).toBeUndefined();
    expect(await FileSystem.exists(path)).toBe(false);
    await wait(2000);
    expect(send).not.toHaveBeenCalled();
  });

  it('records nothing when lifted before the permission answers, and toasts "录制失败" on a refusal', async () => {
    let answer: (v: boolean) => void = () => undefined;
    jest.spyOn(PermissionUtil, 'requestAudioPermission').mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    renderWithStores(<MessageRecordAudio session={session} />);
    fireEvent(bar(), 'responderGrant', touch(low));
    fireEvent(bar(), 'responderRelease', touch(low));
    await act(async () => answer(true));
    await wait(0);
    expect(recorder().startRecorder).not.toHaveBeenCalled();
    expect(screen.getByText('按住 说话')).toBeTruthy();

    jest.spyOn(PermissionUtil, 'requestAudioPermission').mockRejectedValueOnce({ permissionDenied: 'blocked' });
    await press();
    expect(toast).toHaveBeenCalledWith('录制失败');
    expect(recorder().startRecorder).not.toHaveBeenCalled();
  });
});
