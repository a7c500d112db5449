import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { ToastBridge } from '@core/ToastBridge';
import { chatSdkControls, type ChatImageBody } from '@platform/chatSdk/standIn';
import { useQuietConsole } from '@test-support/quietConsole';
import { EasemobSDK } from '../EasemobSDK';
import type { MessageRecord } from '../MessageRecord';
import { SendMessageUtil } from '../SendMessageUtil';

useQuietConsole();

const settle = () => new Promise(r => setTimeout(r, 0));
const toast = jest.fn();
let echoes: MessageRecord[][] = [];
const onEcho = (list: MessageRecord[]) => echoes.push(list);

beforeAll(async () => {
  chatSdkControls.reset();
  EasemobSDK.init();
  await settle();
  chatSdkControls.signInAs('me');
  ToastBridge.setHandler(toast);
  emitter.on(AppConstants.event.receiveMessage, onEcho);
});

afterAll(() => {
  ToastBridge.setHandler(null);
  emitter.off(AppConstants.event.receiveMessage, onEcho);
});

beforeEach(() => {
  echoes = [];
  toast.mockClear();
});

const callsSince = (n: number) => chatSdkControls.calls().slice(n).map(({ op, target, type, chatType }) => ({ op, target, type, chatType }));

describe('text', () => {
  it('asks the peer as a contact, sends one-to-one and echoes the accepted message from the own user', async () => {
    const n = chatSdkControls.calls().length;
    SendMessageUtil.sendMessage({ userId: 'shop', content: '好的' });
    await settle();
    expect(callsSince(n)).toEqual([
      { op: 'addContact', target: 'shop', type: undefined, chatType: undefined },
      { op: 'send', target: 'shop', type: 'txt', chatType: 0 },
    ]);
    expect(echoes).toHaveLength(1);
    expect(echoes[0]).toHaveLength(1);
    expect(echoes[0][0]).toMatchObject({ text: '好的', conversationId: 'shop', user: { _id: 'me', name: 'me', avatar: 'me' } });
    expect(echoes[0][0]).not.toHaveProperty('avatar');
  });

  it('sends into a group with the group type and no contact request', async () => {
    const n = chatSdkControls.calls().length;
    SendMessageUtil.sendMessage({ userId: '2001', content: '大家好', chatType: 1 });
    await settle();
    expect(callsSince(n)).toEqual([{ op: 'send', target: '2001', type: 'txt', chatType: 1 }]);
  });

  it.each([
    ['the SDK refuses it', 'send' as const],
    ['the chat service rejects it', 'deliver' as const],
  ])('says so in Chinese when %s, hands the text back and echoes nothing', async (_, op) => {
    chatSdkControls.failNext(op);
    const onFailed = jest.fn();
    SendMessageUtil.sendMessage({ userId: 'shop', content: '在吗', onFailed });
    await settle();
    expect(echoes).toEqual([]);
    expect(toast.mock.calls).toEqual([['发送失败，请稍后重试']]);
    expect(onFailed.mock.calls).toEqual([['在吗']]);
  });

  it('sends all the same when the contact request fails, and refuses a missing recipient', async () => {
    chatSdkControls.failNext('addContact');
    SendMessageUtil.sendMessage({ userId: 'shop', content: '一' });
    await settle();
    expect(echoes).toHaveLength(1);
    SendMessageUtil.sendMessage({ userId: '', content: '二' });
    await settle();
    expect(echoes).toHaveLength(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

describe('file', () => {
  it('sends the picked document to the conversation under its own name and size', async () => {
    const n = chatSdkControls.calls().length;
    await SendMessageUtil.sendFile({ uri: 'file:///docs/报价.pdf', name: '报价.pdf', size: 2048 }, { convId: '2001', isGroup: 1 });
    await settle();
    expect(callsSince(n)).toEqual([{ op: 'send', target: '2001', type: 'file', chatType: 1 }]);
    expect(echoes[0][0].body).toMatchObject({ type: 'file', localPath: '/docs/报价.pdf', displayName: '报价.pdf', fileSize: 2048 });
  });

  it.each([[undefined], [{ uri: '' }]])('fails before sending for %p', async file => {
    const n = chatSdkControls.calls().length;
    await expect(SendMessageUtil.sendFile(file, { convId: 'shop' })).rejects.toThrow();
    expect(chatSdkControls.calls().length).toBe(n);
  });
});

describe('picture', () => {
  it.each([
    ['file:///var/mobile/a/IMG_1.jpg', '/var/mobile/a/IMG_1.jpg', 'IMG_1.jpg'],
    ['/storage/b/c.png', '/storage/b/c.png', 'c.png'],
  ])('sends %s as a 100 × 100 picture', async (path, localPath, displayName) => {
    await SendMessageUtil.sendImage({ image: { path, width: 4000, height: 3000 }, targetId: 'shop' });
    await settle();
    const body = echoes[0][0].body as ChatImageBody;
    expect(body).toMatchObject({ type: 'img', localPath, remotePath: localPath, displayName, width: 100, height: 100 });
    expect(echoes[0][0].type).toBe('img');
  });

  it.each([[undefined], [{}], [{ path: '' }]])('fails before sending for %p', async image => {
    const n = chatSdkControls.calls().length;
    await expect(SendMessageUtil.sendImage({ image, targetId: 'shop' })).rejects.toThrow();
    expect(chatSdkControls.calls().length).toBe(n);
  });
});
