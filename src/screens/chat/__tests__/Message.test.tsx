import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EasemobSDK } from '@api/EasemobSDK';
import type { ChatSession } from '@api/ChatSession';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { chatSdkControls } from '@platform/chatSdk/standIn';
import { userStore } from '@state/UserStore';
import { ToastManager } from '@ui/ToastManager';
import { SEED_MEMBER, signInSeedMember, useFakeService } from '@test-support/fakeService';
import { REQUEST_FAILURE_WARNINGS, ROUTINE_LOGS, useQuietConsole } from '@test-support/quietConsole';
import { loadOnDemandParts } from '@test-support/onDemandParts';
import { renderInStack, renderWithStores, stackNames, topParams } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { Provider } from 'mobx-react';
import type { GroupMember } from '@api/GroupMember';
import { store, stores } from '@state/stores';
import { completeSession, Message } from '../Message';
import { MessageInput, type ComposerHandle } from '../MessageInput';


useFakeService();
useFakeClock();
useQuietConsole({ log: [...ROUTINE_LOGS, /^handleAtName/], warn: REQUEST_FAILURE_WARNINGS });

const ME = SEED_MEMBER.easeMob.username;
const toasts: string[] = [];
const ROUTES = ['home', 'storeDetail', 'groupSet', 'chatBook', 'chatAddContactDetail'];
const calls = (op: string) => chatSdkControls.calls().filter(c => c.op === op);
const shown = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;

beforeAll(loadOnDemandParts);
beforeAll(async () => {
  chatSdkControls.reset();
  EasemobSDK.init();
  await signInSeedMember();
  await until(() => chatSdkControls.currentUser() === ME);
});

beforeEach(() => {
  toasts.length = 0;
  ToastManager.toast = { show: t => toasts.push(String(t)), close: () => undefined };
  for (const c of ['bus201', '3001']) void EasemobSDK.deleteConversation({ convId: c });
});

async function open(session: ChatSession, params: object = {}): Promise<void> {
  renderInStack({ message: Message }, 'message', { routes: ROUTES, initialParams: { session, ...params } });
  await until(() => !!screen.queryByTestId('messageInput'));
}

async function typeAndSend(text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('messageInput-field'), text);
  await pause(20);
  await act(async () => {
    fireEvent.press(screen.getByTestId('messageInput-send'));
  });
  await pause(30);
}

const storeSession = (): ChatSession => ({ title: '云裳汉服', convId: 'bus201', bid: 201, avatar: 'https://h/s.png' });

describe('a store conversation', () => {
  it('shows the history, marks it read, sends the trimmed text and opens the store', async () => {
    chatSdkControls.addConversation({ convId: 'bus201', messages: [{ body: { type: 'txt', content: '欢迎光临' }, serverTime: 1000 }], unread: 1 });
    const reads = calls('markRead').length;
    await open(storeSession());
    await until(() => shown('欢迎光临'));
    expect(calls('markRead').length).toBe(reads + 1);
    expect(screen.getByTestId('chatHeader-title').props.children).toBe('云裳汉服');

    const before = chatSdkControls.calls().length;
    await typeAndSend('  好的  ');
    await until(() => shown('好的'));
    const sent = chatSdkControls.calls().slice(before).filter(c => c.op !== 'markRead');
    expect(sent.map(c => [c.op, c.target, c.type])).toEqual([
      ['addContact', 'bus201', undefined],
      ['send', 'bus201', 'txt'],
    ]);
    expect(screen.getByTestId('messageInput-field').props.value).toBe('');

    fireEvent.press(screen.getByTestId('chatHeader-store'));
    await until(() => stackNames().at(-1) === 'storeDetail');
    expect(topParams()).toEqual({ bid: 201 });
  });

  it('plays a received video full screen when its row is tapped', async () => {
    const clip = 'https://cdn.example/clip.mp4';
    chatSdkControls.addConversation({
      convId: 'bus201',
      messages: [{ from: 'bus201', body: { type: 'video', remotePath: clip, localPath: '', width: 360, height: 640 }, serverTime: 1000 }],
    });
    await open(storeSession());
    await until(() => !!screen.queryByTestId('video-play'));
    expect(screen.queryByTestId('video-player')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('video-play'));
    });
    await until(() => !!screen.queryByTestId('video-player'));
    expect(screen.getByTestId('video-player').props.source).toEqual({ uri: clip });
  });

  it('sends nothing for blank text, and shows a refused send with the text back in the composer', async () => {
    await open(storeSession());
    const sends = calls('send').length;
    await typeAndSend('   ');
    expect(calls('send')).toHaveLength(sends);
    // The send button takes one press per half second.
    await pause(510);
    chatSdkControls.failNext('deliver');
    await typeAndSend('在吗');
    await until(() => toasts.length > 0);
    expect(shown('在吗')).toBe(false);
    expect(toasts).toEqual(['发送失败，请稍后重试']);
    await until(() => screen.getByTestId('messageInput-field').props.value === '在吗');
  });

  it('takes live records of its own conversation only, in time order, and marks them read while in front', async () => {
    await open(storeSession());
    const reads = calls('markRead').length;
    act(() => {
      chatSdkControls.peerSend({ from: 'bus201', body: { type: 'txt', content: '第二条' }, serverTime: Date.now() + 10 });
      chatSdkControls.peerSend({ from: 'bus201', body: { type: 'txt', content: '第一条' }, serverTime: Date.now() - 1000 });
      chatSdkControls.peerSend({ from: 'bus202', body: { type: 'txt', content: '别家的' } });
    });
    await until(() => shown('第一条') && shown('第二条'));
    expect(shown('别家的')).toBe(false);
    const rows = screen.getAllByTestId(/^message-row-/).map(n => n.props.testID);
    expect(rows).toHaveLength(2);
    expect(calls('markRead').length).toBe(reads + 2);
  });

  it('has no store link for customer service, and leaves no listener behind', async () => {
    const before = emitter.listenerCount(AppConstants.event.receiveMessage);
    await open({ ...storeSession(), isMerchant: true });
    expect(screen.queryByTestId('chatHeader-store')).toBeNull();
    expect(emitter.listenerCount(AppConstants.event.receiveMessage)).toBeGreaterThan(before);
    screen.unmount();
    expect(emitter.listenerCount(AppConstants.event.receiveMessage)).toBe(before);
    expect(emitter.listenerCount(AppConstants.event.foldPanel)).toBe(0);
  });
});

describe('the opened record', () => {
  it.each([
    [{ sessionId: 'bus201', convId: 'bus201' }, {}, NaN, 'bus201'],
    [{ sessionId: '10001' }, {}, 10001, '10001'],
    [{ convId: 'a' }, { sessionId: '3001' }, 3001, 'a'],
    [{}, {}, NaN, undefined],
  ])('%p with params %p gets the id %p and the conversation %p', (session, params, id, convId) => {
    const done = completeSession(session as ChatSession, params, 10001);
    expect(done.sessionId).toBe(id);
    expect(done.convId).toBe(convId);
    expect(done.ownerId).toBe(10001);
    expect(done.isSelf).toBe(id === 10001);
  });
});

describe('a group conversation', () => {
  function seedGroup(fields: { enableMedia?: boolean; mutedMembers?: string[] } = {}, self = String(userStore.imId)) {
    chatSdkControls.setProfile('mv2', { nickName: '阿青' });
    chatSdkControls.setProfile('mv3', { nickName: 'Bee' });
    return chatSdkControls.addGroup({ groupId: '3001', title: '茶友会', owner: 'mv2', members: [self, 'mv3'], ...fields });
  }
  const groupSession = (): ChatSession => ({ sessionId: '3001', title: '茶友会', isGroup: true });

  it('shows its size once the members are read, opens the details, and sends into the group', async () => {
    seedGroup();
    await open(groupSession());
    await until(() => shown('3人'));
    expect(screen.queryByTestId('messageInput-veil')).toBeNull();

    fireEvent.press(screen.getByTestId('chatHeader-more'));
    await until(() => stackNames().at(-1) === 'groupSet');
    expect(topParams()).toMatchObject({ session: { sessionId: 3001, convId: '3001' }, groupInfo: { groupId: '3001', title: '茶友会' } });
  });

  it('keeps the composer veiled, without text, while the group size is unknown', async () => {
    seedGroup();
    chatSdkControls.failNext('group');
    await open(groupSession());
    await pause(50);
    expect(screen.getByTestId('messageInput-veil')).toBeTruthy();
    expect(shown('禁言中')).toBe(false);
  });

  it('sends text into the group with the group type and no contact request', async () => {
    seedGroup();
    await open(groupSession());
    await until(() => shown('3人'));
    const before = chatSdkControls.calls().length;
    await typeAndSend('大家好');
    await until(() => shown('大家好'));
    const sent = chatSdkControls.calls().slice(before).filter(c => c.op !== 'markRead');
    expect(sent.map(c => [c.op, c.target, c.chatType])).toEqual([['send', '3001', 1]]);
  });

  // The screen never reads the group record on opening, so a plain member's media rule applies there.
  it('holds back media and links from a plain member, and mutes a muted member', async () => {
    seedGroup({ enableMedia: false });
    const sends = calls('send').length;
    await open(groupSession());
    await until(() => shown('3人'));
    fireEvent.press(screen.getByTestId('messageInput-more'));
    await until(() => toasts.includes('该群仅支持发送文字和表情'));
    await typeAndSend('看 https://shop.example.com');
    await until(() => toasts.includes('禁止发送链接'));
    expect(screen.getByTestId('messageInput-field').props.value).toBe('看 https://shop.example.com');
    expect(calls('send')).toHaveLength(sends);
    screen.unmount();

    for (const self of [String(userStore.imId), userStore._id]) {
      seedGroup({ mutedMembers: [self] }, self);
      await open(groupSession());
      await until(() => shown('禁言中'));
      screen.unmount();
    }
  });

  // A group may list the member by member id or by chat account.
  it.each([
    ['member id', () => String(userStore.imId)],
    ['chat account', () => userStore._id],
  ])('mentions picked members: the picker lists the others (self by %s), the text carries the names', async (_, self) => {
    expect(self()).toBeTruthy();
    seedGroup({}, self());
    await open(groupSession());
    await until(() => shown('3人'));
    fireEvent.changeText(screen.getByTestId('messageInput-field'), '你好@');
    fireEvent(screen.getByTestId('messageInput-field'), 'keyPress', { nativeEvent: { key: '@' } });
    await until(() => stackNames().at(-1) === 'chatBook');
    const params = topParams() as { title: string; bookData: Array<{ imId: string }>; addCheck(list: object[]): void };
    expect(params.title).toBe('选择需要提醒的人');
    expect(params.bookData.map(m => m.imId)).toEqual(['mv2', 'mv3']);
    act(() => params.addCheck([{ imId: 'mv2', memo: '阿A', nickname: '阿青' }, { imId: 'mv3', nickname: 'Bee' }]));
    act(() => NavigationService.goBack());
    await until(() => stackNames().at(-1) === 'message');
    expect(screen.getByTestId('messageInput-field').props.value).toBe('你好@阿A  @Bee  ');
  });
});

describe('the composer', () => {
  it.each([
    ['a mute', { noSpeaking: true, enableMedia: true }],
    ['text only', { noSpeaking: false, enableMedia: false }],
  ])('draws voice mode off under %s and back once it is lifted', async (_name, rule) => {
    const composer: { current: ComposerHandle | null } = { current: null };
    const memberMap = { [String(userStore.imId)]: { imId: String(userStore.imId), role: 'member', noSpeaking: false } as GroupMember };
    const draw = (fields: object) => (
      <MessageInput session={{ convId: '3001', sessionId: 3001, isGroup: 1 }} groupInfo={{ groupId: '3001', title: '茶', ...fields }} memberMap={memberMap} memberCount={3} composerRef={composer} />
    );
    const view = renderWithStores(draw({ noSpeaking: false, enableMedia: true }));
    await act(async () => (composer.current as unknown as MessageInput).onVoice());
    expect(screen.queryByTestId('recordAudio')).toBeTruthy();
    view.rerender(<Provider {...stores} store={store} stores={stores}>{draw(rule)}</Provider>);
    expect(screen.queryByTestId('recordAudio')).toBeNull();
    expect(screen.queryByTestId('messageInput-field')).toBeTruthy();
    view.rerender(<Provider {...stores} store={store} stores={stores}>{draw({ noSpeaking: false, enableMedia: true })}</Provider>);
    expect(screen.queryByTestId('recordAudio')).toBeTruthy();
    view.unmount();
  });

  it('sends a sticker on its own and keeps the typed text; the back key closes the panel first', async () => {
    type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
    const backHandlers: BackListener[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      backHandlers.push(handler);
      return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) && undefined };
    });
    const pressBack = () => backHandlers.slice().reverse().some(h => (h as () => boolean | null | undefined)());
    await open(storeSession());
    fireEvent.changeText(screen.getByTestId('messageInput-field'), '草稿');
    await pause(20);
    fireEvent.press(screen.getByTestId('messageInput-emoji'));
    await until(() => !!screen.queryByTestId('panda-撒花庆祝'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('panda-撒花庆祝'));
    });
    await until(() => calls('send').some(c => c.target === 'bus201'));
    await until(() => !!screen.queryByTestId('panda-sticker'));
    expect(shown('草稿')).toBe(true);

    act(() => void expect(pressBack()).toBe(true));
    await until(() => !screen.queryByTestId('panda-撒花庆祝'));
    expect(screen.getByTestId('messageInput-field').props.value).toBe('草稿');
    expect(stackNames()).toEqual(['message']);
    jest.restoreAllMocks();
  });
});
