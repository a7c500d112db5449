import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EasemobSDK } from '@api/EasemobSDK';
import type { ChatSession } from '@api/ChatSession';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import { chatSdkControls } from '@platform/chatSdk/standIn';
import { signInSeedMember, useFakeService } from '@test-support/fakeService';
import { REQUEST_FAILURE_WARNINGS, ROUTINE_LOGS, useQuietConsole } from '@test-support/quietConsole';
import { renderInStack, renderWithStores, stackNames, topParams } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { Chat, customerSession } from '../Chat';
import { ChatItem } from '../ChatItem';


useFakeService();
useFakeClock();
useQuietConsole({ log: ROUTINE_LOGS, warn: REQUEST_FAILURE_WARNINGS });

const texts = (id: string): string => {
  const parts: string[] = [];
  const walk = (n: any) => (typeof n === 'string' ? parts.push(n) : n?.children?.forEach(walk));
  walk(screen.getByTestId(id));
  return parts.join('');
};
const deletes = () => chatSdkControls.calls().filter(c => c.op === 'deleteConversation').map(c => c.target);

beforeAll(async () => {
  chatSdkControls.reset();
  EasemobSDK.init();
  await signInSeedMember();
  await until(() => chatSdkControls.currentUser() === 'mv10001');
});

beforeEach(() => {
  for (const c of ['kefu001', 'bus201', 'bus202', '2001']) void EasemobSDK.deleteConversation({ convId: c });
});

async function mountTab(): Promise<void> {
  renderInStack({ home: Chat }, 'home', { routes: ['message', 'chatBook'] });
  await until(() => !!screen.queryByTestId('chatItem-customer') && !!screen.queryByText('岚栖舍客服'));
}

describe('the chat tab', () => {
  it('with no conversations shows the customer-service row with its welcome, then the empty state', async () => {
    await mountTab();
    await until(() => !!screen.queryByText('暂无消息记录'));
    expect(texts('chatItem-customer')).toContain('小主，欢迎咨询 请问有什么可以帮你~');
  });

  it('shows the customer-service conversation only first, pinned rows above newer ones, and badges only unread rows', async () => {
    chatSdkControls.setProfile('bus201', { nickName: '云裳汉服' });
    chatSdkControls.addConversation({ convId: 'kefu001', messages: [{ body: { type: 'txt', content: '请问尺码' }, serverTime: 10 }], unread: 3 });
    chatSdkControls.addConversation({ convId: 'bus201', pinnedTime: 5, messages: [{ body: { type: 'txt', content: '老' }, serverTime: 20 }] });
    chatSdkControls.addConversation({ convId: 'bus202', messages: [{ body: { type: 'img', localPath: '/a.png' }, serverTime: 30 }] });
    await mountTab();
    await until(() => !!screen.queryByTestId('chatItem-bus202'));

    expect(texts('chatItem-customer')).toContain('请问尺码');
    expect(texts('chatItem-customer')).toContain('3');
    expect(screen.queryByTestId('chatItem-kefu001')).toBeNull();
    const order = screen.getAllByTestId(/^chatItem-(bus|2)/).map(n => n.props.testID);
    expect(order).toEqual(['chatItem-bus201', 'chatItem-bus202']);
    expect(texts('chatItem-bus201')).toContain('云裳汉服');
    expect(texts('chatItem-bus202')).toContain('[图片]');
    expect(screen.getAllByTestId('chatItem-pin')).toHaveLength(1);
    expect(screen.getAllByTestId('chatItem-badge')).toHaveLength(1);
  });

  it('reloads on every received batch and on a change to the chat tab', async () => {
    await mountTab();
    chatSdkControls.peerSend({ from: 'bus202', body: { type: 'txt', content: '到货了' } });
    await until(() => !!screen.queryByTestId('chatItem-bus202'));
    chatSdkControls.addConversation({ convId: 'bus201', messages: [{ body: { type: 'txt', content: '在' } }] });
    act(() => void emitter.emit(AppConstants.event.tabbarChanged, { name: 'chat' }));
    await until(() => !!screen.queryByTestId('chatItem-bus201'));
  });

  it('opens a row as the conversation with its record', async () => {
    chatSdkControls.addConversation({ convId: 'bus202', messages: [{ body: { type: 'txt', content: '一' } }] });
    await mountTab();
    await until(() => !!screen.queryByTestId('chatItem-bus202'));
    fireEvent.press(screen.getByTestId('chatItem-bus202'));
    await until(() => stackNames().join() === 'home,message');
    expect(topParams()).toMatchObject({ sessionId: 'bus202', session: { convId: 'bus202', title: 'bus202' } });
  });

  it.each([
    ['one-to-one', 'bus202', 0, '确定要删除该聊天吗？'],
    ['group', '2001', 1, '删除后，将清空该群聊的消息记录'],
  ] as const)('deletes a %s row from its swipe button after the confirmation', async (_, convId, convType, title) => {
    chatSdkControls.addConversation({ convId, convType, messages: [{ body: { type: 'txt', content: '一' } }] });
    await mountTab();
    await until(() => !!screen.queryByTestId(`chatItem-delete-${convId}`));
    fireEvent.press(screen.getByTestId(`chatItem-delete-${convId}`));
    await until(() => !!screen.queryByText(title));
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    await until(() => !screen.queryByTestId(`chatItem-${convId}`));
    expect(deletes().at(-1)).toBe(convId);
    expect(screen.getByText('暂无消息记录')).toBeTruthy();
  });

  it('deletes by long press, by the conversation id even after the conversation screen made its key a number', async () => {
    chatSdkControls.addConversation({ convId: 'bus202', messages: [{ body: { type: 'txt', content: '一' } }] });
    await mountTab();
    await until(() => !!screen.queryByTestId('chatItem-bus202'));
    fireEvent.press(screen.getByTestId('chatItem-bus202'));
    await until(() => stackNames().join() === 'home,message');
    // The shared record now carries the screen's numeric id, NaN for a name with letters.
    const shared = (topParams() as { session: ChatSession }).session;
    act(() => NavigationService.goBack());
    await until(() => stackNames().join() === 'home');
    shared.sessionId = NaN;

    fireEvent(screen.getByTestId('chatItem-bus202'), 'longPress');
    await until(() => !!screen.queryByText('删除该聊天'));
    fireEvent.press(screen.getByText('删除该聊天'));
    await until(() => !!screen.queryByText('确定要删除该聊天吗？'));
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    await until(() => !screen.queryByTestId('chatItem-bus202'));
    expect(deletes().at(-1)).toBe('bus202');
  });
});

describe('a row', () => {
  it.each([
    [{ unReadNum: 0 }, [], ''],
    [{ unReadNum: 5 }, ['chatItem-badge'], '5'],
    [{ unReadNum: 120 }, ['chatItem-badge'], '120'],
    [{ unReadNum: 5, isDisturb: 1 as const }, ['chatItem-disturb'], ''],
  ])('marks %p', (fields, ids, count) => {
    renderWithStores(<ChatItem item={{ convId: 'x', title: '茶', lastMsgTime: 0, ...fields }} index={0} testID="row" />);
    for (const id of ['chatItem-badge', 'chatItem-disturb']) expect(!!screen.queryByTestId(id)).toBe(ids.includes(id as never));
    if (count) expect(texts('chatItem-badge')).toBe(count);
  });

  it('offers no deletion on a long press of a management account', async () => {
    renderWithStores(<ChatItem item={{ convId: 'x', title: '茶', isManage: true }} index={0} testID="row" />);
    fireEvent(screen.getByTestId('row'), 'longPress');
    await pause(50);
    expect(screen.queryByText('删除该聊天')).toBeNull();
  });

  it('builds the customer-service row from the fallbacks without a customer entry', () => {
    expect(customerSession(undefined, [])).toMatchObject({
      convId: 'manage_19750', sessionId: 'manage_19750', title: '岚栖舍客服', content: '小主，欢迎咨询 请问有什么可以帮你~', unReadNum: 0, isMerchant: true,
    });
  });
});

it('leaves no listener behind when torn down', async () => {
  const before = emitter.listenerCount(AppConstants.event.receiveMessage);
  await mountTab();
  expect(emitter.listenerCount(AppConstants.event.receiveMessage)).toBe(before + 1);
  screen.unmount();
  expect(emitter.listenerCount(AppConstants.event.receiveMessage)).toBe(before);
});
