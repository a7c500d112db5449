import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { chatSdkControls } from '@platform/chatSdk/standIn';
import { EasemobSDK } from '../EasemobSDK';
import type { MessageRecord } from '../MessageRecord';
import { useQuietConsole } from '@test-support/quietConsole';

useQuietConsole();

const settle = () => new Promise(r => setTimeout(r, 0));
const signIns = () => chatSdkControls.calls().filter(c => c.op === 'login' || c.op === 'logout');

function listen(): { batches: MessageRecord[][]; stop(): void } {
  const batches: MessageRecord[][] = [];
  const handler = (list: MessageRecord[]) => batches.push(list);
  emitter.on(AppConstants.event.receiveMessage, handler);
  return { batches, stop: () => emitter.off(AppConstants.event.receiveMessage, handler) };
}

async function start(): Promise<void> {
  EasemobSDK.init();
  await settle();
}

beforeEach(() => {
  chatSdkControls.reset();
  EasemobSDK.isInitialized = false;
});

describe('start and sign-in', () => {
  it('drops a sign-in before the start; a failed start leaves the wrapper unstarted', async () => {
    await EasemobSDK.loginWithPassword({ username: 'mv1', password: 'p1' });
    chatSdkControls.failNext('init');
    await start();
    expect(EasemobSDK.isInitialized).toBe(false);
    await EasemobSDK.loginWithPassword({ username: 'mv1', password: 'p1' });
    EasemobSDK.logout();
    await settle();
    expect(signIns()).toEqual([]);
  });

  it.each([
    ['nobody signed in', '', [{ op: 'login', user: 'mv1' }]],
    ['the same user signed in', 'mv1', []],
    ['another user signed in', 'mv9', [{ op: 'logout', user: 'mv9' }, { op: 'login', user: 'mv1' }]],
  ])('signs in with %s', async (_, before, expected) => {
    await start();
    if (before) chatSdkControls.signInAs(before);
    await EasemobSDK.loginWithPassword({ username: 'mv1', password: 'p1' });
    await settle();
    expect(signIns()).toEqual(expected);
    expect(chatSdkControls.currentUser()).toBe('mv1');
  });

  it('signs nobody in when the earlier-sign-in query fails, and never rethrows a failed sign-in', async () => {
    await start();
    chatSdkControls.failNext('isLoginBefore');
    await expect(EasemobSDK.loginWithPassword({ username: 'mv1', password: 'p1' })).resolves.toBeUndefined();
    chatSdkControls.setAccounts({ mv1: 'p1' });
    await expect(EasemobSDK.loginWithPassword({ username: 'mv1', password: 'wrong' })).resolves.toBeUndefined();
    await settle();
    expect(chatSdkControls.currentUser()).toBe('');
  });

  it('restores the last sign-in at start, and signs out', async () => {
    chatSdkControls.signInAs('mv1');
    await start();
    await EasemobSDK.loginWithPassword({ username: 'mv1', password: 'p1' });
    EasemobSDK.logout();
    await settle();
    expect(signIns()).toEqual([{ op: 'logout', user: 'mv1' }]);
    expect(chatSdkControls.currentUser()).toBe('');
  });

  it('overlays the own profile, and changes nothing without one', async () => {
    await start();
    chatSdkControls.signInAs('mv1');
    await EasemobSDK.updateOwnUserInfo({ avatarUrl: 'https://h/a.jpg' });
    expect(chatSdkControls.profile('mv1')).toBeUndefined();
    chatSdkControls.setProfile('mv1', { nickName: '小满' });
    await EasemobSDK.updateOwnUserInfo({ avatarUrl: 'https://h/a.jpg' });
    expect(chatSdkControls.profile('mv1')).toEqual({ userId: 'mv1', nickName: '小满', avatarUrl: 'https://h/a.jpg' });
  });
});

describe('received messages', () => {
  it('emits each batch once, newest first, also after reconnections and for a batch emptied by the SDK', async () => {
    await start();
    await EasemobSDK.loginWithPassword({ username: 'mv1', password: 'p1' });
    await settle();
    chatSdkControls.connect();
    chatSdkControls.disconnect();
    chatSdkControls.connect();
    const heard = listen();
    chatSdkControls.peerSend({ from: 'mv9', body: { type: 'txt', content: '早' }, serverTime: 2000 });
    chatSdkControls.peerSend({ from: 'mv9', body: { type: 'redPacket' }, serverTime: 3000 });
    heard.stop();
    expect(heard.batches).toHaveLength(2);
    expect(heard.batches[1]).toEqual([]);
    expect(heard.batches[0][0]).toMatchObject({
      _id: heard.batches[0][0].msgId,
      text: '早',
      content: '早',
      type: 'txt',
      msgTime: 2000,
      conversationId: 'mv9',
      avatar: 'mv9',
      user: { _id: 'mv9', name: 'mv9', avatar: 'mv9' },
    });
  });
});

describe('conversations', () => {
  beforeEach(async () => {
    await start();
    chatSdkControls.signInAs('me');
  });

  it('summarises, titles and sorts: pinned by pin time, then newest; a failed profile keeps the row', async () => {
    chatSdkControls.setProfile('shop', { nickName: '云裳汉服', avatarUrl: 'https://h/s.png' });
    chatSdkControls.addConversation({ convId: 'shop', messages: [{ body: { type: 'txt', content: '[拜拜]' }, serverTime: 100 }], unread: 2 });
    chatSdkControls.addConversation({ convId: 'pic', messages: [{ body: { type: 'img', localPath: '/a.jpg' }, serverTime: 400 }] });
    chatSdkControls.addConversation({ convId: 'voice', messages: [{ body: { type: 'voice', localPath: '/a.aac' }, serverTime: 300 }] });
    chatSdkControls.addConversation({ convId: 'pinOld', pinnedTime: 5, messages: [{ body: { type: 'txt', content: '一' }, serverTime: 1 }] });
    chatSdkControls.addConversation({ convId: 'pinNew', pinnedTime: 9, convType: 1, messages: [{ body: { type: 'txt', content: '二' }, serverTime: 2 }] });

    const list = (await EasemobSDK.getAllConversation())!;
    expect(list.map(c => [c.convId, c.content])).toEqual([
      ['pinNew', '二'],
      ['pinOld', '一'],
      ['pic', '[图片]'],
      ['voice', ''],
      ['shop', '[拜拜]'],
    ]);
    expect(list[4]).toMatchObject({ sessionId: 'shop', title: '云裳汉服', avatar: 'https://h/s.png', unReadNum: 2, isGroup: false, lastMsgTime: 100, setTopTime: 0 });
    expect(list[0]).toMatchObject({ title: 'pinNew', isGroup: true, setTopTime: 9 });
    expect(list[0].avatar).toBeUndefined();

    chatSdkControls.failNext('fetchUserInfo');
    const offline = (await EasemobSDK.getAllConversation())!;
    expect(offline).toHaveLength(5);
    expect(offline.every(c => typeof c.title === 'string' && c.title.length > 0)).toBe(true);
  });

  it('leaves out a conversation whose latest message cannot be read, and gives nothing when the list cannot', async () => {
    chatSdkControls.addConversation({ convId: 'a' });
    chatSdkControls.addConversation({ convId: 'b' });
    chatSdkControls.failNext('getLatestMessage');
    expect(await EasemobSDK.getAllConversation()).toHaveLength(1);
    chatSdkControls.failNext('getAllConversations');
    expect(await EasemobSDK.getAllConversation()).toBeUndefined();
  });

  it('pages history newest first; the peer profile names the peer records only', async () => {
    chatSdkControls.setProfile('shop', { nickName: '云裳汉服', avatarUrl: 'https://h/s.png' });
    const messages = Array.from({ length: 55 }, (_, i) => ({
      from: i % 2 ? 'me' : 'shop',
      body: { type: 'txt' as const, content: `m${i}` },
      serverTime: 1000 + i,
    }));
    chatSdkControls.addConversation({ convId: 'shop', messages });
    const page = (await EasemobSDK.fetchHistoryMessages({ convId: 'shop' }))!;
    expect(page.list).toHaveLength(50);
    expect(page.list[0].text).toBe('m54');
    expect(page.cursor).toBe(page.list[49].msgId);
    expect(page.list[0]).toMatchObject({ from: 'shop', avatar: 'https://h/s.png', user: { name: '云裳汉服' } });
    expect(page.list[1]).toMatchObject({ from: 'me', avatar: 'me', user: { _id: 'me', name: 'me', avatar: 'me' } });

    chatSdkControls.failNext('fetchHistory');
    expect(await EasemobSDK.fetchHistoryMessages({ convId: 'shop' })).toBeUndefined();
  });

  it('reads a group history as a group', async () => {
    chatSdkControls.addConversation({ convId: '2001', convType: 1, messages: [{ from: 'mv9', body: { type: 'txt', content: '大家好' } }] });
    expect((await EasemobSDK.fetchHistoryMessages({ convId: '2001' }))!.list).toEqual([]);
    expect((await EasemobSDK.fetchHistoryMessages({ convId: '2001', chatType: 1 }))!.list.map(m => m.text)).toEqual(['大家好']);
  });

  it('deletes a conversation with its messages and never fails', async () => {
    chatSdkControls.addConversation({ convId: 'a', messages: [{ body: { type: 'txt', content: 'x' } }] });
    await EasemobSDK.deleteConversation({ convId: 'a' });
    expect(await EasemobSDK.getAllConversation()).toEqual([]);
    chatSdkControls.failNext('deleteConversation');
    await expect(EasemobSDK.deleteConversation({ convId: 'a' })).resolves.toBeUndefined();
  });
});

describe('record conversion', () => {
  it('falls back to the sender name as one path segment, and fills video and file records from their body', () => {
    const base = { localMsgId: '1', conversationId: 'x', to: 'me', localTime: 0, chatType: 0, direction: 'rec', status: 2 } as const;
    const flags = { hasDeliverAck: false, hasReadAck: false, needGroupAck: false, hasRead: false, groupAckCount: 0, isChatThread: false, isOnline: true, attributes: {} };
    const [file, video] = EasemobSDK.handleMessages([
      { ...base, ...flags, msgId: 'v', from: 'a/../b?c', serverTime: 1, body: { type: 'video', localPath: '/l.mp4', remotePath: 'https://h/v.mp4', displayName: 'v.mp4', fileSize: 9, width: 720, height: 1280, thumbnailRemotePath: 'https://h/v.jpg', duration: 5 } },
      { ...base, ...flags, msgId: 'f', from: 'plain_1', serverTime: 2, body: { type: 'file', localPath: '/l/a.pdf', displayName: 'a.pdf', fileSize: 2048 } },
    ])!;
    expect(video).toMatchObject({ avatar: 'a%2F..%2Fb%3Fc', user: { name: 'a/../b?c' }, content: 'https://h/v.mp4' });
    expect(JSON.parse(video.extra!)).toEqual({ fileName: 'v.mp4', fileSize: 9, posterWidth: 720, posterHeight: 1280, posterUrl: 'https://h/v.jpg', duration: 5 });
    expect(file).toMatchObject({ avatar: 'plain_1', content: '/l/a.pdf', type: 'file' });
    expect(EasemobSDK.handleMessages(undefined)).toBeUndefined();
  });
});
