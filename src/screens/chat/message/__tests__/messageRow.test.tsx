import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { renderWithStores } from '@test-support/screenHarness';
import { EasemobSDK } from '@api/EasemobSDK';
import type { MessageRecord } from '@api/MessageRecord';
import { UNSUPPORTED_TEXT } from '../MessageBubble';
import type { MessageRowProps } from '../MessageRowProps';
import { MessageSendStatus } from '../MessageSendStatus';
import { ReceiptMessageUtil } from '../ReceiptMessageUtil';
import { renderMessage } from '../renderMessage';
import { ShowMessageTextModal } from '../ShowMessageTextModal';
import { record } from './fixtures';

function row(currentMessage: MessageRecord, extra: Partial<MessageRowProps> = {}) {
  return renderWithStores(<>{renderMessage({ position: 'left', currentMessage, ...extra })}</>);
}

function listen(event: string) {
  const seen: unknown[] = [];
  const handler = (payload: unknown) => seen.push(payload);
  emitter.on(event, handler);
  return { seen, stop: () => emitter.off(event, handler) };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dispatch by type', () => {
  it.each([
    ['voice', UNSUPPORTED_TEXT],
    ['loc', UNSUPPORTED_TEXT],
    ['withdraw', UNSUPPORTED_TEXT],
    ['txt', 'hi'],
    ['referTo', 'hi'],
  ])('"%s" draws its text bubble', (type, shown) => {
    row(record({ type, text: 'hi', content: 'hi' }));
    expect(screen.getByText(`${shown}####`)).toBeTruthy();
  });

  it('draws a whole sticker code as the sticker, without bubble or time', () => {
    row(record({ text: '[开心]', content: '[开心]', body: { type: 'txt', content: '[开心]' } }));
    expect(screen.getByTestId('panda-sticker').props.style).toEqual(expect.objectContaining({ width: 100, height: 100 }));
    expect(screen.queryByText(/####$/)).toBeNull();
    expect(screen.queryByText(/^\d\d:\d\d$/)).toBeNull();
  });

  it('draws a sticker code with one more character as text', () => {
    row(record({ text: '[开心] ', content: '[开心] ', body: { type: 'txt', content: '[开心] ' } }));
    expect(screen.queryByTestId('panda-sticker')).toBeNull();
    expect(screen.getByText('[开心] ####')).toBeTruthy();
  });

  it('puts an own one-to-one text six hidden characters long, a group one four, and keeps a text\'s own "#"', () => {
    const own = record({ text: '新茶到了#', content: '新茶到了#', user: { _id: 'me', name: 'me', avatar: '' } });
    const { unmount } = renderWithStores(<>{renderMessage({ position: 'right', currentMessage: own })}</>);
    expect(screen.getByText('新茶到了#######')).toBeTruthy();
    // Drawn room only: hidden from assistive technology.
    expect(screen.queryByText('######')).toBeNull();
    const hidden = { includeHiddenElements: true };
    expect(StyleSheet.flatten(screen.getByText('######', hidden).props.style)).toEqual(expect.objectContaining({ color: '#D0E5FF' }));
    unmount();
    renderWithStores(<>{renderMessage({ position: 'right', currentMessage: own, groupInfo: { groupId: 'g' } as never })}</>);
    expect(StyleSheet.flatten(screen.getByText('####', hidden).props.style)).toEqual(expect.objectContaining({ color: '#D0E5FF' }));
  });

  it('wraps a group record of others in the name card', () => {
    row(record({ isGroup: true, from: 'tea-shop' }));
    expect(screen.getByText('tea-shop').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ color: '#666666' })]));
  });

  it('opens a card\'s contact detail and a file\'s detail', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const card = record({ type: 'businessCard', content: JSON.stringify({ im_id: 42, nickname: '茶友', avatar: '' }) });
    const { unmount } = row(card);
    expect(screen.getByText('个人名片')).toBeTruthy();
    fireEvent.press(screen.getByText('茶友'));
    expect(navigate).toHaveBeenCalledWith('chatAddContactDetail', { imId: 42 });
    unmount();

    const file = record({ type: 'file', extra: JSON.stringify({ fileName: 'a.pdf', fileSize: 2048, fileType: 'pdf' }) });
    row(file);
    expect(screen.getByText('2.0KB')).toBeTruthy();
    fireEvent.press(screen.getByText('a.pdf'));
    expect(navigate).toHaveBeenCalledWith('messageFileDetail', { message: file });
  });

  it('draws a received video at its poster size with the service thumbnail', () => {
    const [video] = EasemobSDK.handleMessages([
      {
        ...record({}),
        msgId: 'v1',
        from: 'peer',
        direction: 'rec',
        body: { type: 'video', localPath: '', remotePath: 'https://cdn.example/v.mp4', width: 360, height: 640, thumbnailRemotePath: 'https://cdn.example/v.jpg' },
      },
    ])!;
    row(video);
    expect(screen.getByTestId('video-poster').props.source).toEqual({ uri: 'https://cdn.example/v.jpg' });
    const box = StyleSheet.flatten(screen.getByTestId('video-box').props.style);
    expect(box.width).toBeGreaterThan(1);
    expect(box.height / box.width).toBeCloseTo(640 / 360);
  });

  it('plays a video through the bus with its address', () => {
    const played = listen(AppConstants.event.playVideo);
    row(record({ type: 'video', content: 'https://cdn.example/v.mp4' }));
    fireEvent.press(screen.getByTestId('video-play'));
    played.stop();
    expect(played.seen).toEqual([{ uri: 'https://cdn.example/v.mp4' }]);
  });
});

describe('row', () => {
  it('shows the date header above the oldest record and after an hour, not within it', () => {
    const first = record({ msgTime: new Date(2024, 4, 6, 9, 0).getTime() });
    const { unmount } = row(first);
    expect(screen.getByTestId('message-day').props.children).toBe('2024/05/06');
    unmount();
    row(record({ msgTime: first.msgTime + 3599999 }), { previousMessage: first });
    expect(screen.queryByTestId('message-day')).toBeNull();
  });

  it('emits "foldPanel" on a tap, once per 500 ms', () => {
    jest.useFakeTimers();
    const folded = listen(AppConstants.event.foldPanel);
    const message = record();
    row(message);
    fireEvent.press(screen.getByTestId(`message-row-${message._id}`));
    fireEvent.press(screen.getByTestId(`message-row-${message._id}`));
    folded.stop();
    expect(folded.seen).toHaveLength(1);
  });

  it('hands a long press on a text bubble to the list once', () => {
    const onLongPress = jest.fn();
    const message = record({ text: '新茶到了#', content: '新茶到了#' });
    row(message, { onLongPress });
    fireEvent(screen.getByText('新茶到了#####'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onLongPress.mock.calls[0][1]).toBe(message);
  });

  it('hands a sticker\'s long press to the list only in groups', () => {
    const onLongPress = jest.fn();
    const sticker = { text: '[拜拜]', content: '[拜拜]', body: { type: 'txt' as const, content: '[拜拜]' } };
    const { unmount } = row(record(sticker), { onLongPress });
    fireEvent(screen.getByTestId('panda-sticker'), 'longPress');
    expect(onLongPress).not.toHaveBeenCalled();
    unmount();
    row(record({ ...sticker, isGroup: true }), { onLongPress });
    fireEvent(screen.getByTestId('panda-sticker'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('quote', () => {
  it('shows a quoted text full screen 20 ms after a tap, until a tap beside it', async () => {
    jest.useFakeTimers();
    const quoted = record({ text: '原文', content: '原文', from: 'peer' });
    renderWithStores(
      <>
        {renderMessage({ position: 'left', currentMessage: record({ quoteMessage: quoted }) })}
        <ShowMessageTextModal />
      </>,
    );
    expect(screen.getByText('原文')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-quote'));
    expect(screen.queryByTestId('quote-text')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    expect(screen.getByTestId('quote-text')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quote-text-surface'));
    expect(screen.queryByTestId('quote-text')).toBeNull();
  });
});

describe('send state', () => {
  const NOW = 1_700_000_000_000;
  const own = (fields: Partial<MessageRecord>) => record({ isSelfSend: true, sendState: 0, seq: `s${Math.random()}`, ...fields });

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });

  it.each([
    ['without an acknowledgement entry fails by 10 s at the latest', {}, 9001, 'send-status-failed'],
    ['with an acknowledgement entry spins until 10 s', { ack: true }, 8999, 'send-status-sending'],
    ['with an acknowledgement entry fails once 10 s have passed', { ack: true }, 9001, 'send-status-failed'],
    ['with an upload entry spins for ever', { upload: true }, 60000, 'send-status-sending'],
  ])('a record one second old %s', (_name, entries: { ack?: boolean; upload?: boolean }, wait, shown) => {
    const message = own({ msgTime: NOW - 1000 });
    if (entries.ack) ReceiptMessageUtil.addMessageReceipt(message);
    if (entries.upload) ReceiptMessageUtil.addUploadReceipt(message);
    renderWithStores(<MessageSendStatus message={message} position="right" />);
    expect(screen.getByTestId('send-status-sending')).toBeTruthy();
    act(() => jest.advanceTimersByTime(wait));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it.each([
    ['dated in the future', { msgTime: NOW + 1000 }, 'send-status-failed'],
    ['dated this millisecond', { msgTime: NOW }, 'send-status-failed'],
    ['without a send state', { msgTime: NOW - 60000, sendState: undefined }, 'send-status-sending'],
  ])('a record %s', (_name, fields, shown) => {
    renderWithStores(<MessageSendStatus message={own(fields)} position="right" />);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('shows nothing once sent or for records of others', () => {
    renderWithStores(
      <>
        <MessageSendStatus message={own({ sendState: 1, msgTime: NOW })} />
        <MessageSendStatus message={record({ sendState: 0, msgTime: NOW })} />
      </>,
    );
    expect(screen.queryByTestId('send-status-sending')).toBeNull();
    expect(screen.queryByTestId('send-status-failed')).toBeNull();
  });

  it('resolves an unknown receipt to an empty record, and a known one once', async () => {
    const message = own({ msgTime: NOW });
    ReceiptMessageUtil.addMessageReceipt(message);
    await expect(ReceiptMessageUtil.getMessageByReceipt(message.seq)).resolves.toBe(message);
    await expect(ReceiptMessageUtil.getMessageByReceipt(message.seq)).resolves.toEqual({});
  });
});
