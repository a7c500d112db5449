import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { ChatSdk, ChatSdkControls } from '@platform/chatSdk';
import { EasemobSDK } from '../EasemobSDK';
import { useQuietConsole } from '@test-support/quietConsole';

useQuietConsole();

const settle = () => new Promise(r => setTimeout(r, 0));

beforeAll(async () => {
  ChatSdkControls.reset();
  ChatSdkControls.setAccounts({ mv1: 'p1', mv2: 'p2' });
});

it('does nothing before the SDK is initialised, then signs in once and hears incoming messages', async () => {
  await EasemobSDK.loginWithPassword({ username: 'mv1', password: 'p1' });
  expect(ChatSdkControls.loginCalls()).toEqual([]);

  EasemobSDK.init();
  await settle();
  await EasemobSDK.loginWithPassword({ username: 'mv1', password: 'p1' });
  await settle();
  await EasemobSDK.loginWithPassword({ username: 'mv1', password: 'p1' });
  await settle();
  expect(ChatSdkControls.loginCalls()).toEqual([{ username: 'mv1', password: 'p1' }]);

  const received = jest.fn();
  emitter.on(AppConstants.event.receiveMessage, received);
  const older = {
    msgId: 'a', conversationId: 'mv9', from: 'mv9', to: 'mv1', chatType: 'single' as const, type: 'txt', body: { text: 'x' }, serverTime: 1000,
  };
  ChatSdkControls.deliver([older, { ...older, msgId: 'b', serverTime: 2000, body: { text: '你好' } }]);
  await settle();
  emitter.off(AppConstants.event.receiveMessage, received);
  expect(received).toHaveBeenCalledTimes(1);
  expect(received.mock.calls[0][0].map((m: { id: string }) => m.id)).toEqual(['b', 'a']);
  expect(received.mock.calls[0][0][0]).toMatchObject({ ownerId: 'mv1', sessionId: 'mv9', content: '你好', isGroup: 0 });
});

it('swaps a chat session of another account, and swallows failures', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await EasemobSDK.loginWithPassword({ username: 'mv2', password: 'p2' });
  await settle();
  expect(ChatSdkControls.currentUser()).toBe('mv2');

  EasemobSDK.logout();
  await settle();
  await expect(EasemobSDK.updateOwnUserInfo({ avatarUrl: 'x' })).resolves.toBeUndefined();
  await expect(EasemobSDK.loginWithPassword({ username: 'mv2', password: 'wrong' })).resolves.toBeUndefined();
  await settle();
  expect(ChatSdkControls.currentUser()).toBe('');
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();

  await EasemobSDK.loginWithPassword({ username: 'mv2', password: 'p2' });
  await settle();
  await EasemobSDK.updateOwnUserInfo({ avatarUrl: 'https://h/a.jpg' });
  expect(ChatSdkControls.profile()).toEqual({ avatarUrl: 'https://h/a.jpg' });
  expect(await ChatSdk.getCurrentUsername()).toBe('mv2');
});
