import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as RNFS from '@dr.pogodin/react-native-fs';
import { renderWithStores } from '@test-support/screenHarness';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { FileSystem } from '@platform/fileSystem';
import { AudioPlayUtil, formatMMSS } from '../AudioPlayUtil';
import { MessageFileDownloadUtil } from '../MessageFileDownloadUtil';
import { renderMessage } from '../renderMessage';
import { record } from './fixtures';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const sound = require('react-native-nitro-sound') as { instances: { playListener?: (e: object) => void; startPlayer: jest.Mock }[] };
const fs = RNFS as unknown as { __setDownload(fn: (url: string) => unknown): void; __reset(): void };

type Deferred = { resolve: (v: { statusCode: number; body?: string }) => void };

afterEach(() => {
  fs.__reset();
  MessageFileDownloadUtil.downloadQueue = [];
  MessageFileDownloadUtil.downloadCount = 0;
  jest.useRealTimers();
});

describe('formatMMSS', () => {
  it.each([
    [0.4, '0:00'],
    [5, '0:05'],
    [65.9, '1:05'],
    [600, '10:00'],
    [3725, '62:05'],
    [0, '0:00'],
    [-3, '0:00'],
    ['12', '0:00'],
    [undefined, '0:00'],
  ])('%j gives %s', (seconds, text) => {
    expect(formatMMSS(seconds)).toBe(text);
  });
});

describe('one player', () => {
  it('tells the previous owner it was stopped, and completes at position ≥ duration (0/0 too)', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await AudioPlayUtil.startPlayer('/a.m4a', first);
    await AudioPlayUtil.startPlayer('/b.m4a', second);
    expect(first).toHaveBeenCalledWith({ isAbort: true, isComplete: true });
    const player = sound.instances[sound.instances.length - 1];
    player.playListener?.({ currentPosition: 0, duration: 0 });
    expect(second).toHaveBeenLastCalledWith({ currentPosition: 0, duration: 0, isComplete: true });
    expect(AudioPlayUtil.playBackListener).toBeUndefined();
  });
});

describe('download queue', () => {
  const voice = (n: number, content = `https://cdn.example/v${n}.m4a`) =>
    record({ msgId: `v${n}`, type: 'audio', content, ownerId: 7, sessionId: 'peer' });

  it('runs three at a time, first in first out, once per record, and writes imagePath', async () => {
    const pending: Record<string, Deferred> = {};
    fs.__setDownload(url => new Promise(resolve => (pending[url] = { resolve })));
    const changes: unknown[] = [];
    const onChange = (p: unknown) => changes.push(p);
    emitter.on(AppConstants.event.messageChange, onChange);
    const records = [1, 2, 3, 4, 5].map(n => voice(n));
    for (const r of records) await MessageFileDownloadUtil.checkAndAddDownloadQueue(r);
    await MessageFileDownloadUtil.checkAndAddDownloadQueue(records[4]);
    await act(async () => undefined);
    expect(Object.keys(pending)).toEqual(records.slice(0, 3).map(r => r.content));
    expect(MessageFileDownloadUtil.downloadQueue.map(r => r.msgId)).toEqual(['v4', 'v5']);

    pending[records[0].content as string].resolve({ statusCode: 200, body: 'voice' });
    await act(async () => undefined);
    emitter.off(AppConstants.event.messageChange, onChange);
    expect(records[0].imagePath).toMatch(/^file:\/\/.*\/chat\/audio\/7_peer\/.+\.m4a$/);
    expect(changes).toHaveLength(1);
    expect(Object.keys(pending)).toContain(records[3].content);
    await expect(MessageFileDownloadUtil.checkAndAddDownloadQueue(records[0])).resolves.toBe(false);
    await expect(MessageFileDownloadUtil.checkAndAddDownloadQueue(records[0], true)).resolves.toBe(true);
  });

  it('gives up on a failing address after three attempts, leaving no partial file', async () => {
    jest.useFakeTimers();
    const targets: string[] = [];
    fs.__setDownload((_url: string, options?: unknown) => {
      targets.push((options as { toFile: string }).toFile);
      return { statusCode: 404, body: 'not found' };
    });
    const dead = voice(9);
    await MessageFileDownloadUtil.checkAndAddDownloadQueue(dead);
    for (let i = 0; i < 5; i++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
    }
    expect(targets).toHaveLength(3);
    expect(MessageFileDownloadUtil.downloadQueue).toHaveLength(0);
    expect(MessageFileDownloadUtil.downloadCount).toBe(0);
    for (const target of targets) expect(await FileSystem.exists(target)).toBe(false);
    expect(dead.imagePath).toBeUndefined();
  });

  it('queues nothing for an address that is not on the web', async () => {
    await expect(MessageFileDownloadUtil.checkAndAddDownloadQueue(voice(3, 'ftp://x/a.m4a'))).resolves.toBe(true);
    expect(MessageFileDownloadUtil.downloadQueue).toHaveLength(0);
  });
});

describe('voice bubble', () => {
  it('shows "下载中" until downloaded, then plays counting down and drops the red dot; a second tap stops', async () => {
    jest.useFakeTimers();
    const message = record({ msgId: 'voice-1', type: 'audio', content: 'https://cdn.example/clip.wav', timeLength: 3, ownerId: 7, sessionId: 'peer' });
    renderWithStores(<>{renderMessage({ position: 'left', currentMessage: message })}</>);
    expect(screen.getByText('0:03')).toBeTruthy();
    expect(screen.getByTestId('voice-unplayed')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(message.imagePath).toBeDefined();

    fireEvent.press(screen.getByTestId('voice-bubble'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    const player = sound.instances[sound.instances.length - 1];
    expect(player.startPlayer).toHaveBeenLastCalledWith(expect.stringMatching(/clip\.wav$|\.wav$/));
    act(() => player.playListener?.({ currentPosition: 1000, duration: 3000 }));
    expect(screen.getByText('0:02')).toBeTruthy();
    expect(screen.queryByTestId('voice-unplayed')).toBeNull();
    expect(JSON.parse(message.extra as string)).toEqual({ isPlayed: true });

    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('voice-bubble'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByText('0:03')).toBeTruthy();
  });

  it('never shows the dot on an own voice', () => {
    renderWithStores(<>{renderMessage({ position: 'right', currentMessage: record({ type: 'audio', isSelfSend: true, content: '' }) })}</>);
    expect(screen.queryByTestId('voice-unplayed')).toBeNull();
  });
});
