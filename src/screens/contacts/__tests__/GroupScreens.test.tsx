import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ChatSession } from '@api/ChatSession';
import { EasemobSDK } from '@api/EasemobSDK';
import { NavigationService } from '@core/NavigationService';
import { Session } from '@core/Session';
import { chatSdkControls } from '@platform/chatSdk/standIn';
import { pageStore } from '@state/PageStore';
import { userStore } from '@state/UserStore';
import { ToastManager } from '@ui/ToastManager';
import { signInSeedMember, useFakeService } from '@test-support/fakeService';
import { REQUEST_FAILURE_WARNINGS, ROUTINE_LOGS, useQuietConsole } from '@test-support/quietConsole';
import { navigateTo, renderInStack, stackNames, topParams } from '@test-support/screenHarness';
import { pause, until, useFakeClock } from '@test-support/waits';
import { ChatAddContactDetail } from '../ChatAddContactDetail';
import { ChatBook } from '../ChatBook';
import { GroupCreate } from '../GroupCreate';
import { GroupName } from '../GroupName';
import { GroupNotice } from '../GroupNotice';
import { getMaxCount, tileWidth } from '../GroupMemberManage';
import { complaintUrl, GroupSet } from '../GroupSet';
import { StoreChat } from '../StoreChat';


useFakeService();
useFakeClock();
useQuietConsole({ log: ROUTINE_LOGS, warn: REQUEST_FAILURE_WARNINGS });

const toasts: string[] = [];
beforeAll(async () => {
  ToastManager.toast = { show: (text: string) => void toasts.push(text), close: () => undefined };
  chatSdkControls.reset();
  EasemobSDK.init();
  await signInSeedMember();
  chatSdkControls.signInAs('mv10001');
});
beforeEach(() => toasts.splice(0));

const me = () => String(userStore.imId);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('the contact book', () => {
  it('shows the friends tab with its sample users, and an empty group tab', async () => {
    renderInStack({ chatBook: ChatBook }, 'chatBook', { routes: ['home'] });
    await until(() => !!screen.queryByTestId('fanRow-3'));
    expect(screen.getByText('共46位互关好友')).toBeTruthy();
    expect(screen.queryByTestId('checkedItem')).toBeNull();
    press('chatBookTab-1');
    await until(() => !!screen.queryByText('暂无数据'));
  });

  it.each([
    ['no addCheck: the book gives way to group creation', {}, ['home', 'groupCreate'], 0, null],
    ['too many managers', { isAddMemberManager: true, managerMembers: [1, 2, 3, 4] }, ['home', 'chatBook'], 0, '最多添加5个群管理员'],
    ['an answer, then back', { isAddMemberManager: true, managerMembers: [1, 2, 3] }, ['home'], 1, null],
    ['an answer, staying', { isGoBack: false }, ['home', 'chatBook'], 1, null],
  ])('"确定" with %s', async (_name, extra, stack, answers, toast) => {
    const addCheck = jest.fn();
    const checkedList = [{ imId: 'p1', nickname: '甲' }, { imId: 'p2', nickname: '乙' }];
    const params: Record<string, unknown> = { createGroup: true, checkedList, ...extra };
    if (answers || 'isAddMemberManager' in extra) params.addCheck = addCheck;
    renderInStack({ chatBook: ChatBook }, 'home', { routes: ['home', 'groupCreate'] });
    act(() => NavigationService.push('chatBook', params));
    await until(() => !!screen.queryByTestId('checkedAvatar-p2'));
    press('checkedConfirm');
    await until(() => stackNames().join() === stack.join());
    expect(addCheck).toHaveBeenCalledTimes(answers);
    if (answers) expect(addCheck).toHaveBeenCalledWith(checkedList);
    if (stack[1] === 'groupCreate') expect(topParams()).toEqual({ checkedList });
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('lists passed members by initial, and hands the picks back', async () => {
    const addCheck = jest.fn();
    const bookData = [{ imId: 'u1', nickname: '张三' }, { imId: 'u2', nickname: 'alice' }];
    renderInStack({ chatBook: ChatBook }, 'home', { routes: ['home'] });
    await until(() => stackNames().length === 1);
    navigateTo('chatBook', { createGroup: true, bookData, addCheck });
    await until(() => !!screen.queryByTestId('bookIndex'));
    expect(['A', 'Z'].map(l => !!screen.queryByTestId(`bookLetter-${l}`))).toEqual([true, true]);
    expect(screen.getByTestId('checkedConfirm').props.accessibilityState?.disabled ?? true).toBe(true);
    press('bookRow-u1');
    await until(() => !!screen.queryByTestId('checkedAvatar-u1'));
    await pause(550);
    press('checkedConfirm');
    expect(addCheck).toHaveBeenCalledWith([expect.objectContaining({ imId: 'u1' })]);
    await until(() => stackNames().join() === 'home');
  });
});

describe('the member page', () => {
  it.each([
    ['a request sent', null, '好友申请已发送', true],
    ['a refused request', 'addContact', '发送失败，请稍后重试', false],
  ] as const)('shows the chat profile and sends the contact request: %s', async (_name, failing, shown, sent) => {
    chatSdkControls.setProfile('mv77', { nickName: '竹君' });
    if (failing) chatSdkControls.failNext(failing);
    renderInStack({ chatAddContactDetail: ChatAddContactDetail }, 'chatAddContactDetail', { routes: ['home'], initialParams: { imId: 'mv77' } });
    await until(() => !!screen.queryByText('竹君'));
    const before = chatSdkControls.calls().filter(c => c.op === 'addContact').length;
    press('contactDetail-add');
    await until(() => toasts.length === 1);
    expect(toasts).toEqual([shown]);
    const after = chatSdkControls.calls().filter(c => c.op === 'addContact' && c.target === 'mv77').length;
    expect(after - before).toBe(sent ? 1 : 0);
    expect(!!screen.queryByText('已发送申请')).toBe(sent);
    await pause(300);
  });

  it('offers no request to oneself', async () => {
    renderInStack({ chatAddContactDetail: ChatAddContactDetail }, 'chatAddContactDetail', { routes: ['home'], initialParams: { imId: userStore._id } });
    await until(() => !!screen.queryByText(userStore._id));
    expect(screen.getByText('这是你自己')).toBeTruthy();
    expect(screen.queryByTestId('contactDetail-add')).toBeNull();
    await pause(300);
  });
});

describe('group creation', () => {
  it('refuses a blank name, then creates with the trimmed name and opens the conversation from home', async () => {
    const checkedList = [{ imId: 'mv20', nickname: '甲' }];
    renderInStack({ groupCreate: GroupCreate }, 'home', { routes: ['home', 'message'] });
    act(() => NavigationService.navigate('groupCreate', { checkedList }));
    await until(() => !!screen.queryByTestId('groupCreateName'));
    fireEvent.changeText(screen.getByTestId('groupCreateName'), '   ');
    press('groupCreateButton');
    expect(toasts).toEqual(['请输入群名称']);
    fireEvent.changeText(screen.getByTestId('groupCreateName'), '  茶社 ');
    await pause(550);
    press('groupCreateButton');
    await until(() => stackNames().join() === 'home,message');
    const params = topParams() as { sessionId: string; session: { title: string; isGroup: boolean } };
    expect(params.session).toEqual({ sessionId: params.sessionId, title: '茶社', isGroup: true });
  });

  it('drops a removed member and disables the button once none is left', async () => {
    renderInStack({ groupCreate: GroupCreate }, 'groupCreate', { routes: ['home'], initialParams: { checkedList: [{ imId: 'x', nickname: '甲' }] } });
    press('groupCreateRemove-x');
    expect(screen.queryByTestId('groupCreateMember-x')).toBeNull();
    press('groupCreateButton');
    expect(toasts).toEqual([]);
  });
});

describe('the group screens', () => {
  let groupId = '';
  beforeAll(() => {
    chatSdkControls.setProfile('mv31', { nickName: '乙' });
    chatSdkControls.setProfile('mv32', { nickName: '丙' });
    groupId = chatSdkControls.addGroup({ title: '书画社', owner: 'mv30', admins: ['mv32'], members: ['mv31', me(), 'mv32'] }).groupId;
  });

  it('saves the notice and shows it on reopening', async () => {
    renderInStack({ groupNotice: GroupNotice }, 'groupNotice', { routes: ['home'], initialParams: { groupInfo: { groupId } } });
    expect(screen.getByText('暂无群公告')).toBeTruthy();
    expect(screen.getByText('岚栖舍 ')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    fireEvent.changeText(screen.getByTestId('groupNoticeInput'), ' 周六雅集 ');
    await pause(550);
    fireEvent.press(screen.getByText('完成'));
    await until(() => !!screen.queryByText('周六雅集'));
    screen.unmount();
    renderInStack({ groupNotice: GroupNotice }, 'groupNotice', { routes: ['home'], initialParams: { groupInfo: { groupId } } });
    await until(() => !!screen.queryByText('周六雅集'));
  });

  it('name screen: shows the name, saves a rename through the chat service and leaves the notice as it was', async () => {
    const callback = jest.fn();
    const named = chatSdkControls.addGroup({ title: '琴社', owner: userStore._id, members: ['mv31'] }).groupId;
    const groups = EasemobSDK.getInstance.groupManager;
    await groups.updateGroupAnnouncement(named, '每周五雅集');
    renderInStack({ groupName: GroupName }, 'groupName', { routes: ['home'], initialParams: { groupInfo: { groupId: named }, callback } });
    await until(() => !!screen.queryByDisplayValue('琴社'));
    const save = async () => {
      await pause(550);
      press('groupNameSave');
    };
    await save();
    fireEvent.changeText(screen.getByTestId('groupNameInput'), '  琴社 ');
    await save();
    await pause(100);
    expect(toasts).toEqual([]);
    await save();
    fireEvent.changeText(screen.getByTestId('groupNameInput'), ' 琴棋社 ');
    await save();
    await until(() => toasts.includes('修改群名称成功'));
    expect(callback).toHaveBeenCalledTimes(1);
    const group = await groups.fetchGroupInfoFromServer(named);
    expect({ name: group.groupName, notice: group.announcement }).toEqual({ name: '琴棋社', notice: '每周五雅集' });
  });

  it('name screen: a plain member\'s rename is refused with no success shown', async () => {
    renderInStack({ groupName: GroupName }, 'groupName', { routes: ['home'], initialParams: { groupInfo: { groupId } } });
    await until(() => !!screen.queryByDisplayValue('书画社'));
    await pause(550);
    press('groupNameSave');
    fireEvent.changeText(screen.getByTestId('groupNameInput'), '别名');
    await pause(550);
    press('groupNameSave');
    await until(() => toasts.length === 1);
    expect(toasts).toEqual(['没有权限进行此操作']);
    expect((await EasemobSDK.getInstance.groupManager.fetchGroupInfoFromServer(groupId)).groupName).toBe('书画社');
  });

  it('settings: members in order, rows, mute written to the group, history cleared, complaint address', async () => {
    const refresh = jest.fn();
    const reloadMember = jest.fn();
    const session: ChatSession = { convId: groupId, sessionId: Number(groupId), isGroup: 1 };
    const groupInfo = { groupId, title: '书画社' };
    chatSdkControls.addConversation({ convId: groupId, convType: 1, messages: [{ from: 'mv31', body: { type: 'txt', content: '早' } }] });
    renderInStack({ groupSet: GroupSet }, 'groupSet', { routes: ['home', 'webview', 'groupNotice'], initialParams: { session, groupInfo, refresh, reloadMember } });
    await until(() => screen.queryAllByTestId(/^memberTile-/).length === 4);
    expect(screen.queryAllByTestId(/^memberTile-/).map(n => n.props.testID)).toEqual(['memberTile-mv30', 'memberTile-mv32', 'memberTile-mv31', `memberTile-${me()}`]);
    expect(reloadMember).toHaveBeenCalledWith({ memberCount: 4 });
    expect(screen.queryByTestId('memberRemove')).toBeNull();
    expect(screen.queryByTestId('memberAdd')).toBeNull();

    fireEvent(screen.getByTestId('groupSetDisturb-switch'), 'valueChange', true);
    await until(() => session.isDisturb === 1);
    expect((await EasemobSDK.getInstance.groupManager.fetchGroupInfoFromServer(groupId)).messageBlocked).toBe(true);

    press('groupSetClear');
    await until(() => !!screen.queryByText('您确定要删除书画社的聊天记录吗？'));
    fireEvent.press(screen.getByText('确定'));
    await until(() => refresh.mock.calls.length === 1);
    expect(await EasemobSDK.getInstance.chatManager.getLatestMessage(groupId, 1)).toBeUndefined();

    press('groupSetReport');
    await until(() => stackNames().includes('webview'));
    const { url, title, showLoading } = topParams() as { url: string; title: string; showLoading: boolean };
    expect({ title, showLoading }).toEqual({ title: '投诉', showLoading: true });
    expect(url).toMatch(new RegExp(`/#/complaint\\?lang=zh&env=\\w+&type=group&groupId=${groupId}&token=.+$`));
  });

  describe('settings that act through the chat service', () => {
    const own = () => userStore._id;
    const openSettings = (id: string, routes = ['home', 'message']) => {
      const session: ChatSession = { convId: id, sessionId: Number(id), isGroup: 1 };
      renderInStack({ groupSet: GroupSet, chatBook: ChatBook }, 'groupSet', { routes, initialParams: { session, groupInfo: { groupId: id, title: '雅集' } } });
      return session;
    };

    it.each([
      ['a member leaves after confirming and lands on the chat tab', false, 'home', []],
      ['the owner is refused and stays', true, 'groupSet', ['群主不能退出群聊']],
    ])('"退出群聊": %s', async (_name, isOwner, stack, shown) => {
      const id = chatSdkControls.addGroup({ title: '雅集', owner: isOwner ? own() : 'mv40', members: ['mv41', own()] }).groupId;
      chatSdkControls.addConversation({ convId: id, convType: 1, messages: [{ from: 'mv41', body: { type: 'txt', content: '早' } }] });
      pageStore.selectedTab = 'home';
      openSettings(id);
      await until(() => !!screen.queryByTestId(`memberTile-${own()}`));
      press('groupSetQuit');
      await until(() => !!screen.queryByText('确定退出该群聊吗？'));
      fireEvent.press(screen.getByText('确定'));
      await until(() => stackNames().at(-1) === stack && toasts.length === shown.length);
      expect(toasts).toEqual(shown);
      const members = (await EasemobSDK.getInstance.groupManager.fetchMembers(id)).map(m => m.userId);
      expect(members.includes(own())).toBe(true === isOwner);
      if (!isOwner) {
        expect(pageStore.selectedTab).toBe('chat');
        const left = await EasemobSDK.getInstance.chatManager.getAllConversations();
        expect(left.some(c => c.convId === id)).toBe(false);
      }
    });

    it('"消息置顶" pins the conversation and shows it again on reopening; a refusal keeps the switch', async () => {
      const id = chatSdkControls.addGroup({ title: '雅集', owner: 'mv40', members: [own()] }).groupId;
      const sticky = () => screen.getByTestId('groupSetSticky-switch').props.value;
      const session = openSettings(id, ['home']);
      await until(() => screen.queryAllByTestId(/^memberTile-/).length === 2);
      expect(sticky()).toBe(false);
      fireEvent(screen.getByTestId('groupSetSticky-switch'), 'valueChange', true);
      await until(() => sticky() === true);
      expect(session.setTopTime).toBeGreaterThan(0);
      screen.unmount();

      openSettings(id, ['home']);
      await until(() => sticky() === true);
      chatSdkControls.failNext('pinConversation');
      fireEvent(screen.getByTestId('groupSetSticky-switch'), 'valueChange', false);
      await until(() => toasts.length === 1);
      expect(toasts).toEqual(['设置失败，请稍后重试']);
      expect(sticky()).toBe(true);
      const conv = (await EasemobSDK.getInstance.chatManager.getAllConversations()).find(c => c.convId === id);
      expect(conv?.isPinned).toBe(true);
    });

    it.each([
      ['the owner adds the contacts picked in the book', true, ['已添加群成员'], true],
      ['a plain member of a group without invitations sees no success', false, ['没有权限进行此操作'], false],
    ])('the add tile: %s', async (_name, isOwner, shown, added) => {
      const id = chatSdkControls.addGroup({ title: '雅集', owner: isOwner ? own() : 'mv40', members: [own()], memberCanInvite: !isOwner }).groupId;
      openSettings(id, ['home']);
      await until(() => !!screen.queryByTestId('memberAdd'));
      // The stand-in hands out copies: close invitations at the service itself.
      if (!isOwner) chatSdkControls.addGroup({ groupId: id, title: '雅集', owner: 'mv40', members: [own()], memberCanInvite: false });
      press('memberAdd');
      await until(() => stackNames().at(-1) === 'chatBook');
      expect(screen.getByTestId('chatBookPicker')).toBeTruthy();
      expect(screen.queryByTestId('chatBookTab-0')).toBeNull();
      press('bookRow-bus202');
      await until(() => !!screen.queryByTestId('checkedAvatar-bus202'));
      await pause(550);
      press('checkedConfirm');
      await until(() => toasts.length === 1);
      expect(toasts).toEqual(shown);
      const members = (await EasemobSDK.getInstance.groupManager.fetchMembers(id)).map(m => m.userId);
      expect(members.includes('bus202')).toBe(added);
      if (added) await until(() => !!screen.queryByTestId('memberTile-bus202'));
      // Let the book's closing card finish inside the test.
      await until(() => stackNames().at(-1) === 'groupSet');
      await pause(500);
    });
  });

  it('a complaint about a member names the member; without a token none is sent', async () => {
    const url = await complaintUrl({ type: 'personal', imId: 'mv9' });
    expect(url).toMatch(/\?lang=zh&env=\w+&type=personal&imId=mv9&token=/);
    const spy = jest.spyOn(Session, 'getAccessToken').mockResolvedValueOnce(null);
    expect(await complaintUrl({ type: 'group' })).toMatch(/\?lang=zh&env=\w+&type=group$/);
    spy.mockRestore();
  });

  it('the grid: tile width and the most members shown', () => {
    expect(tileWidth(375)).toBe(53);
    expect([getMaxCount(true, true), getMaxCount(true, false), getMaxCount(false, true), getMaxCount(false, false)]).toEqual([8, 9, 9, 10]);
  });
});

describe('the merchant message list', () => {
  it('lists every conversation without a customer-service row and deletes by conversation id', async () => {
    chatSdkControls.reset();
    chatSdkControls.signInAs('mv10001');
    chatSdkControls.setProfile('kefu001', { nickName: '客服' });
    chatSdkControls.addConversation({ convId: 'kefu001', messages: [{ body: { type: 'txt', content: '你好' } }] });
    renderInStack({ storeChat: StoreChat }, 'storeChat', { routes: ['home'] });
    await until(() => !!screen.queryByTestId('storeChatItem-kefu001'));
    expect(screen.queryAllByTestId(/^storeChatItem-/)).toHaveLength(1);
    press('storeChatDelete-kefu001');
    await until(() => !!screen.queryByText('删除后，将清空该聊天的消息记录'));
    fireEvent.press(screen.getByText('确定'));
    await until(() => !!screen.queryByText('暂无消息记录'));
    expect(chatSdkControls.calls().filter(c => c.op === 'deleteConversation')).toEqual([{ op: 'deleteConversation', target: 'kefu001' }]);
  });
});
