import { act, fireEvent, screen } from '@testing-library/react-native';
import { EasemobSDK } from '@api/EasemobSDK';
import type { MessageRecord } from '@api/MessageRecord';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { chatSdkControls } from '@platform/chatSdk/standIn';
import { signInSeedMember, useFakeService } from '@test-support/fakeService';
import { REQUEST_FAILURE_WARNINGS, ROUTINE_LOGS, useQuietConsole } from '@test-support/quietConsole';
import { renderInStack } from '@test-support/screenHarness';
import { until, useFakeClock } from '@test-support/waits';
import { byTimeDesc, newMessageCount } from '../ChatMessageList';
import { Message } from '../Message';


useFakeService();
useFakeClock();
useQuietConsole({ log: ROUTINE_LOGS, warn: REQUEST_FAILURE_WARNINGS });

const at = (msgTime: number, id = String(msgTime)) => ({ msgTime, msgId: id }) as MessageRecord;

describe('the new-message count', () => {
  it.each([
    [[30, 20, 10], 0, 0],
    [[30, 20, 10], 20, 1],
    [[40, 30, 20, 10], 20, 2],
    [[30, 20], 5, 0],
    [[], 20, 0],
  ])('of %p with the mark at %p is %p', (times, mark, count) => {
    expect(newMessageCount(times.map(t => at(t)), mark)).toBe(count);
  });

  it('orders by time, newest first, keeping equal times in list order', () => {
    expect(byTimeDesc([at(1, 'a'), at(2, 'b'), at(1, 'c')]).map(m => m.msgId)).toEqual(['b', 'a', 'c']);
  });
});

describe('the list of a conversation', () => {
  beforeAll(async () => {
    chatSdkControls.reset();
    EasemobSDK.init();
    await signInSeedMember();
    chatSdkControls.signInAs('mv10001');
    chatSdkControls.addConversation({
      convId: 'bus202',
      messages: Array.from({ length: 55 }, (_, i) => ({ body: { type: 'txt' as const, content: `旧${i}` }, serverTime: 1000 + i })),
    });
  });

  const rows = () => screen.queryAllByTestId(/^message-row-/).length;
  const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('chatMessageList-rows'), { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 5000 }, layoutMeasurement: { width: 390, height: 700 } } });

  async function open(): Promise<void> {
    renderInStack({ message: Message }, 'message', { routes: ['home'], initialParams: { session: { convId: 'bus202', title: '茶' } } });
    await until(() => rows() > 0);
  }

  it('shows the newest 50, a button from 200 away, and folds the composer on a drag', async () => {
    await open();
    expect(screen.queryByText(/^旧4(?!\d)/)).toBeNull();
    expect(screen.getAllByText('旧54', { exact: false }).length).toBeGreaterThan(0);

    scrollTo(199);
    expect(screen.queryByTestId('chat-scrollBottom')).toBeNull();
    scrollTo(200);
    expect(screen.getByTestId('chat-scrollBottom')).toBeTruthy();
    scrollTo(0);
    expect(screen.queryByTestId('chat-scrollBottom')).toBeNull();

    const fold = jest.fn();
    emitter.on(AppConstants.event.foldPanel, fold);
    fireEvent(screen.getByTestId('chatMessageList-rows'), 'scrollBeginDrag');
    emitter.off(AppConstants.event.foldPanel, fold);
    expect(fold).toHaveBeenCalledTimes(1);
  });

  it('on Android counts arrivals while scrolled up and holds their rows back until the reader returns', async () => {
    (globalThis as { IS_ANDROID?: boolean }).IS_ANDROID = true;
    try {
      await open();
      scrollTo(300);
      act(() => {
        chatSdkControls.peerSend({ from: 'bus202', body: { type: 'txt', content: '新一' } });
        chatSdkControls.peerSend({ from: 'bus202', body: { type: 'txt', content: '新二' } });
      });
      const drawn = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;
      await until(() => !!screen.queryByText('2'));
      expect(drawn('新一') || drawn('新二')).toBe(false);
      scrollTo(0);
      await until(() => drawn('新一') && drawn('新二'));
      expect(screen.queryByTestId('chat-scrollBottom')).toBeNull();
    } finally {
      delete (globalThis as { IS_ANDROID?: boolean }).IS_ANDROID;
    }
  });
});
