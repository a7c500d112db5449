// The phone form over a mock of react-native-chat-sdk: what it asks of the package, and how the
// package's records and failures come back in the app's shapes.
import { ChatMessageBuilder, ChatSdk } from '../index.native';
import type { ChatClient, ChatMessage, ChatMessageEventListener } from '../types';

jest.mock('react-native-chat-sdk', () => {
  const done = () => jest.fn(() => Promise.resolve());
  const chatManager = {
    addMessageListener: jest.fn(),
    removeMessageListener: jest.fn(),
    removeAllMessageListener: jest.fn(),
    getAllConversations: done(),
    getLatestMessage: done(),
    getConversationUnreadCount: done(),
    fetchHistoryMessagesByOptions: done(),
    deleteConversation: done(),
    markAllMessagesAsRead: done(),
    deleteConversationAllMessages: done(),
    sendMessage: done(),
    pinConversation: done(),
  };
  const client = {
    init: done(),
    addConnectionListener: jest.fn(),
    removeConnectionListener: jest.fn(),
    removeAllConnectionListener: jest.fn(),
    isLoginBefore: done(),
    getCurrentUsername: done(),
    login: done(),
    logout: done(),
    createAccount: done(),
    chatManager,
    contactManager: { addContact: done() },
    userManager: { fetchUserInfoById: done(), updateOwnUserInfo: done() },
    groupManager: {
      createGroupEx: done(),
      getGroupWithId: done(),
      fetchGroupInfoWithoutMembersFromServer: done(),
      fetchAnnouncementFromServer: done(),
      fetchMemberListFromServer: done(),
      updateGroupAnnouncement: done(),
      removeMembers: done(),
      blockGroup: done(),
      unblockGroup: done(),
      changeGroupName: done(),
      leaveGroup: done(),
      addMembers: done(),
      inviteUser: done(),
    },
  };
  let stamp = 1000;
  class ChatMessage {
    constructor(params: Record<string, unknown>) {
      Object.assign(this, { attributes: {}, hasRead: false, isOnline: true, ...params });
    }
    static outgoing(to: string, chatType: number, body: object) {
      stamp += 1;
      return new ChatMessage({
        msgId: `m${stamp}`,
        localMsgId: String(stamp),
        localTime: stamp,
        serverTime: stamp,
        conversationId: to,
        from: 'ann',
        to,
        chatType,
        direction: 'send',
        status: 0,
        body,
      });
    }
    static createTextMessage = jest.fn((to: string, content: string, chatType: number) =>
      ChatMessage.outgoing(to, chatType, { type: 'txt', content }),
    );
    static createImageMessage = jest.fn((to: string, localPath: string, chatType: number, opt: object) =>
      ChatMessage.outgoing(to, chatType, { type: 'img', localPath, remotePath: '', ...opt }),
    );
    static createFileMessage = jest.fn((to: string, localPath: string, chatType: number, opt: object) =>
      ChatMessage.outgoing(to, chatType, { type: 'file', localPath, remotePath: '', ...opt }),
    );
  }
  class Plain {
    constructor(params: object) {
      Object.assign(this, params);
    }
  }
  return {
    ChatClient: { getInstance: () => client },
    ChatMessage,
    ChatOptions: { withAppKey: jest.fn((params: object) => ({ ...params, built: 'withAppKey' })) },
    ChatFetchMessageOptions: Plain,
    ChatGroupOptions: Plain,
    ChatGroupStyle: { PrivateOnlyOwnerInvite: 0, PrivateMemberCanInvite: 1, PublicJoinNeedApproval: 2, PublicOpenJoin: 3 },
    ChatGroupPermissionType: { None: -1, Member: 0, Admin: 1, Owner: 2 },
  };
});


type Mocked = Record<string, jest.Mock>;
const pkg = jest.requireMock('react-native-chat-sdk');
const sdk = pkg.ChatClient.getInstance() as Mocked & {
  chatManager: Mocked;
  contactManager: Mocked;
  userManager: Mocked;
  groupManager: Mocked;
};
const client: ChatClient = ChatSdk.getInstance();

/** A received message's fields, the same in the package's record and in ours. */
const RECEIVED = {
  msgId: 'srv1',
  localMsgId: '77',
  conversationId: 'bob',
  from: 'bob',
  to: 'ann',
  localTime: 77,
  serverTime: 78,
  chatType: 0,
  direction: 'rec',
  status: 2,
  hasDeliverAck: false,
  hasReadAck: false,
  needGroupAck: false,
  hasRead: false,
  groupAckCount: 0,
  isChatThread: false,
  isOnline: true,
  attributes: { order: { id: 5 } },
};

/** A message as the package hands it out, with fields of its own that the app does not read. */
function sdkMessage(body: object, fields: object = {}) {
  return new pkg.ChatMessage({ ...RECEIVED, deliverOnlineOnly: false, isBroadcast: false, body, ...fields });
}

function sdkGroup(fields: object = {}) {
  return {
    groupId: 'g1',
    groupName: '茶友',
    groupAvatar: 'a.png',
    description: '',
    owner: 'ann',
    announcement: '',
    memberCount: 3,
    memberList: [],
    adminList: ['cat'],
    blockList: [],
    muteList: ['dan'],
    messageBlocked: false,
    isAllMemberMuted: false,
    permissionType: 2,
    options: { style: 0, maxCount: 200, inviteNeedConfirm: false, isDisabled: false },
    ...fields,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  client.removeAllConnectionListener();
  client.chatManager.removeAllMessageListener();
});

describe('the phone chat SDK', () => {
  it.each([
    ['isLoginBefore', () => client.isLoginBefore(), sdk.isLoginBefore, [], true, true],
    ['getCurrentUsername', () => client.getCurrentUsername(), sdk.getCurrentUsername, [], 'ann', 'ann'],
    ['getCurrentUsername when nobody', () => client.getCurrentUsername(), sdk.getCurrentUsername, [], undefined, ''],
    ['login', () => client.login('ann', 'pw', true), sdk.login, ['ann', 'pw', true], undefined, undefined],
    ['logout', () => client.logout(true), sdk.logout, [true], undefined, undefined],
    ['createAccount', () => client.createAccount('ann', 'pw'), sdk.createAccount, ['ann', 'pw'], undefined, undefined],
    ['unread count', () => client.chatManager.getConversationUnreadCount('bob', 0), sdk.chatManager.getConversationUnreadCount, ['bob', 0], 3, 3],
    ['deleteConversation', () => client.chatManager.deleteConversation('bob', true), sdk.chatManager.deleteConversation, ['bob', true], undefined, undefined],
    ['read marks', () => client.chatManager.markAllMessagesAsRead('g1', 1), sdk.chatManager.markAllMessagesAsRead, ['g1', 1], undefined, undefined],
    ['deleteAllMessages', () => client.chatManager.deleteAllMessages('g1', 1), sdk.chatManager.deleteConversationAllMessages, ['g1', 1], undefined, undefined],
    ['pin', () => client.chatManager.pinConversation('bob', true), sdk.chatManager.pinConversation, ['bob', true], undefined, undefined],
    ['contact request', () => client.contactManager.addContact('bob', ''), sdk.contactManager.addContact, ['bob', ''], undefined, undefined],
    ['own profile', () => client.userManager.updateOwnUserInfo({ avatarUrl: 'x.png' }), sdk.userManager.updateOwnUserInfo, [{ avatarUrl: 'x.png' }], undefined, undefined],
    ['announcement', () => client.groupManager.updateGroupAnnouncement('g1', '新'), sdk.groupManager.updateGroupAnnouncement, ['g1', '新'], undefined, undefined],
    ['remove members', () => client.groupManager.removeMembers('g1', ['dan']), sdk.groupManager.removeMembers, ['g1', ['dan']], undefined, undefined],
    ['block', () => client.groupManager.blockGroup('g1'), sdk.groupManager.blockGroup, ['g1'], undefined, undefined],
    ['unblock', () => client.groupManager.unblockGroup('g1'), sdk.groupManager.unblockGroup, ['g1'], undefined, undefined],
    ['rename', () => client.groupManager.changeGroupName('g1', '茶'), sdk.groupManager.changeGroupName, ['g1', '茶'], undefined, undefined],
    ['leave', () => client.groupManager.leaveGroup('g1'), sdk.groupManager.leaveGroup, ['g1'], undefined, undefined],
  ] as Array<[string, () => Promise<unknown>, jest.Mock, unknown[], unknown, unknown]>)(
    '%s goes to the package as it is',
    async (_name, run, target, args, answer, expected) => {
      target.mockResolvedValueOnce(answer);
      await expect(run()).resolves.toEqual(expected);
      expect(target).toHaveBeenCalledWith(...args);
    },
  );

  it.each([
    ['a package error', { code: 202, description: 'User authentication failed' }, { code: 202, description: 'User authentication failed' }],
    ['a thrown Error', new Error('bridge gone'), { code: 1, description: 'bridge gone' }],
    ['a bare text', 'odd', { code: 1, description: 'odd' }],
  ])('a rejection (%s) arrives as a plain ChatError', async (_name, raised, expected) => {
    const calls: Array<[jest.Mock, () => Promise<unknown>]> = [
      [sdk.login, () => client.login('ann', 'pw', true)],
      [sdk.chatManager.getAllConversations, () => client.chatManager.getAllConversations()],
      [sdk.chatManager.sendMessage, () => client.chatManager.sendMessage(ChatMessageBuilder.createTextMessage('bob', 'hi'), { onError: jest.fn(), onSuccess: jest.fn() })],
      [sdk.groupManager.leaveGroup, () => client.groupManager.leaveGroup('g1')],
      [sdk.userManager.fetchUserInfoById, () => client.userManager.fetchUserInfoById(['bob'])],
    ];
    for (const [target, run] of calls) {
      target.mockRejectedValueOnce(raised);
      const error = await run().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toEqual(expected);
      expect(error).not.toBeInstanceOf(Error);
    }
  });

  it('starts with the app key it is given, with the package log (which prints tokens) off', async () => {
    await client.init({ appKey: '1#app', autoLogin: true, isAutoDownload: true });
    expect(pkg.ChatOptions.withAppKey).toHaveBeenCalledWith({
      appKey: '1#app',
      autoLogin: true,
      isAutoDownload: true,
      debugModel: false,
    });
    expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ built: 'withAppKey', appKey: '1#app' }));
  });

  it('never writes the chat password to the console, on success or failure', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    try {
      await client.login('ann', 's3cret-pw', true);
      sdk.login.mockRejectedValueOnce({ code: 202, description: 'User authentication failed' });
      await expect(client.login('ann', 's3cret-pw', true)).rejects.toEqual({
        code: 202,
        description: 'User authentication failed',
      });
      const written = spies.flatMap(s => s.mock.calls.flat()).map(a => JSON.stringify(a) ?? '');
      expect(written.filter(text => text.includes('s3cret-pw'))).toEqual([]);
    } finally {
      spies.forEach(s => s.mockRestore());
    }
  });

  it('maps message and connection listeners both ways, so removing one removes its wrapper', () => {
    const ours: ChatMessageEventListener = { onMessagesReceived: jest.fn(), onMessagesRecalled: jest.fn() };
    client.chatManager.addMessageListener(ours);
    client.chatManager.addMessageListener(ours);
    expect(sdk.chatManager.addMessageListener).toHaveBeenCalledTimes(1);
    const wrapper = sdk.chatManager.addMessageListener.mock.calls[0][0];

    wrapper.onMessagesReceived([sdkMessage({ type: 'txt', content: '你好' })]);
    expect(ours.onMessagesReceived).toHaveBeenCalledWith([
      expect.objectContaining({ msgId: 'srv1', direction: 'rec', body: { type: 'txt', content: '你好' } }),
    ]);
    wrapper.onMessagesRecalledInfo([
      { recalledMessageId: 'srv1', recalledBy: 'bob', recalledMessage: sdkMessage({ type: 'txt', content: 'x' }) },
      { recalledMessageId: 'srv2', recalledBy: 'bob' },
    ]);
    expect(ours.onMessagesRecalled).toHaveBeenCalledWith([expect.objectContaining({ msgId: 'srv1' })]);
    // A kind our listener does not take is ignored quietly.
    expect(() => wrapper.onMessagesDelivered([sdkMessage({ type: 'txt', content: 'x' })])).not.toThrow();

    client.chatManager.removeMessageListener(ours);
    expect(sdk.chatManager.removeMessageListener).toHaveBeenCalledWith(wrapper);

    const connection = { onConnected: jest.fn(), onDisconnected: jest.fn() };
    client.addConnectionListener(connection);
    const connWrapper = sdk.addConnectionListener.mock.calls[0][0];
    connWrapper.onConnected();
    connWrapper.onDisconnected();
    expect(connection.onConnected).toHaveBeenCalledTimes(1);
    expect(connection.onDisconnected).toHaveBeenCalledTimes(1);
    client.removeConnectionListener(connection);
    expect(sdk.removeConnectionListener).toHaveBeenCalledWith(connWrapper);
    // Forgotten after removal: a second removal asks nothing more of the package.
    client.removeConnectionListener(connection);
    expect(sdk.removeConnectionListener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text', { type: 'txt', content: '你好', translations: {} }, { type: 'txt', content: '你好' }],
    [
      'picture',
      { type: 'img', localPath: '/a.jpg', remotePath: 'https://x/a.jpg', displayName: 'a.jpg', fileSize: 9, secret: 's', fileStatus: 1, thumbnailLocalPath: '/t.jpg', thumbnailRemotePath: 'https://x/t.jpg', thumbnailSecret: 't', thumbnailStatus: 1, width: 100, height: 80, sendOriginalImage: false },
      { type: 'img', localPath: '/a.jpg', remotePath: 'https://x/a.jpg', displayName: 'a.jpg', fileSize: 9, secret: 's', thumbnailLocalPath: '/t.jpg', thumbnailRemotePath: 'https://x/t.jpg', width: 100, height: 80, sendOriginalImage: false },
    ],
    [
      'file',
      { type: 'file', localPath: '/d.pdf', remotePath: 'https://x/d.pdf', displayName: 'd.pdf', fileSize: 5, secret: '', fileStatus: -1 },
      { type: 'file', localPath: '/d.pdf', remotePath: 'https://x/d.pdf', displayName: 'd.pdf', fileSize: 5, secret: '' },
    ],
    [
      'voice',
      { type: 'voice', localPath: '/v.amr', remotePath: 'r', displayName: 'v', fileSize: 1, secret: '', duration: 4 },
      { type: 'voice', localPath: '/v.amr', remotePath: 'r', displayName: 'v', fileSize: 1, secret: '', duration: 4 },
    ],
    [
      'video',
      { type: 'video', localPath: '/m.mp4', remotePath: 'r', displayName: 'm', fileSize: 1, secret: '', duration: 3, thumbnailLocalPath: '', thumbnailRemotePath: 't', width: 1, height: 2 },
      { type: 'video', localPath: '/m.mp4', remotePath: 'r', displayName: 'm', fileSize: 1, secret: '', duration: 3, thumbnailLocalPath: '', thumbnailRemotePath: 't', width: 1, height: 2 },
    ],
    ['location', { type: 'loc', address: '杭州', latitude: '30.2', longitude: '120.1' }, { type: 'loc', address: '杭州', latitude: '30.2', longitude: '120.1' }],
    ['command', { type: 'cmd', action: 'typing' }, { type: 'cmd', action: 'typing' }],
    ['custom', { type: 'custom', event: 'card', params: { id: '1' } }, { type: 'custom', event: 'card', params: { id: '1' } }],
    ['combine', { type: 'combine', title: 't', summary: 's', compatibleText: 'c', localPath: '', remotePath: 'r', messageIdList: ['1'] }, { type: 'combine', title: 't', summary: 's', compatibleText: 'c', localPath: '', remotePath: 'r' }],
    ['unknown-kind', { type: 'unknown' }, { type: 'unknown' }],
  ])('a %s body maps to our shape', async (_name, body, expected) => {
    sdk.chatManager.getLatestMessage.mockResolvedValueOnce(sdkMessage(body));
    const message = await client.chatManager.getLatestMessage('bob', 0);
    expect(message?.body).toEqual(expected);
  });

  it('hands out messages as plain records with every field the app reads', async () => {
    sdk.chatManager.getLatestMessage.mockResolvedValueOnce(sdkMessage({ type: 'txt', content: 'hi' }));
    const message = await client.chatManager.getLatestMessage('bob', 0);
    expect(message).toEqual({ ...RECEIVED, body: { type: 'txt', content: 'hi' } });
    expect(sdk.chatManager.getLatestMessage).toHaveBeenCalledWith('bob', 0);
    sdk.chatManager.getLatestMessage.mockResolvedValueOnce(undefined);
    await expect(client.chatManager.getLatestMessage('nobody', 0)).resolves.toBeUndefined();
  });

  it('lists conversations, an unpinned one with pinned time 0', async () => {
    sdk.chatManager.getAllConversations.mockResolvedValueOnce([
      { convId: 'bob', convType: 0, isChatThread: false, ext: { k: 1 }, isPinned: true, pinnedTime: 5 },
      { convId: 'g1', convType: 1, isChatThread: false },
    ]);
    await expect(client.chatManager.getAllConversations()).resolves.toEqual([
      { convId: 'bob', convType: 0, isChatThread: false, ext: { k: 1 }, isPinned: true, pinnedTime: 5 },
      { convId: 'g1', convType: 1, isChatThread: false, ext: undefined, isPinned: false, pinnedTime: 0 },
    ]);
  });

  it('asks for history by cursor and page size, and maps the page', async () => {
    sdk.chatManager.fetchHistoryMessagesByOptions.mockResolvedValueOnce({
      cursor: 'srv1',
      list: [sdkMessage({ type: 'txt', content: 'a' })],
    });
    const page = await client.chatManager.fetchHistoryMessagesByOptions('bob', 0, {
      pageSize: 50,
      startMsgId: '',
      direction: 0,
    });
    expect(sdk.chatManager.fetchHistoryMessagesByOptions).toHaveBeenCalledWith('bob', 0, {
      cursor: '',
      pageSize: 50,
      options: expect.objectContaining({ startTs: -1, endTs: -1, direction: 0, needSave: true }),
    });
    expect(page.cursor).toBe('srv1');
    expect(page.list.map(m => m.body)).toEqual([{ type: 'txt', content: 'a' }]);

    sdk.chatManager.fetchHistoryMessagesByOptions.mockResolvedValueOnce({ cursor: undefined });
    await expect(
      client.chatManager.fetchHistoryMessagesByOptions('bob', 0, { pageSize: 50, startMsgId: 'srv1', direction: 0 }),
    ).resolves.toEqual({ cursor: '', list: [] });
  });

  it('builds messages with the package and sends them with the status callback mapped', async () => {
    const text = ChatMessageBuilder.createTextMessage('g1', '大家好', 1);
    expect(pkg.ChatMessage.createTextMessage).toHaveBeenCalledWith('g1', '大家好', 1);
    expect(text).toEqual(expect.objectContaining({ to: 'g1', chatType: 1, direction: 'send', body: { type: 'txt', content: '大家好' } }));

    const picture = ChatMessageBuilder.createImageMessage('bob', '/p/a.jpg', 0, { displayName: 'a.jpg', width: 100, height: 100 });
    expect(pkg.ChatMessage.createImageMessage).toHaveBeenCalledWith('bob', '/p/a.jpg', 0, {
      displayName: 'a.jpg',
      width: 100,
      height: 100,
      sendOriginalImage: false,
    });
    expect(picture.body).toEqual(expect.objectContaining({ type: 'img', localPath: '/p/a.jpg', width: 100 }));

    ChatMessageBuilder.createFileMessage('bob', '/d.pdf', 0, { displayName: 'd.pdf', fileSize: 7 });
    expect(pkg.ChatMessage.createFileMessage).toHaveBeenCalledWith('bob', '/d.pdf', 0, { displayName: 'd.pdf', fileSize: 7 });

    const callback = { onProgress: jest.fn(), onError: jest.fn(), onSuccess: jest.fn() };
    await client.chatManager.sendMessage(text, callback);
    const [handed, sdkCallback] = sdk.chatManager.sendMessage.mock.calls[0];
    expect(handed).toBeInstanceOf(pkg.ChatMessage);
    expect(handed).toEqual(expect.objectContaining({ localMsgId: text.localMsgId, to: 'g1', body: text.body }));

    sdkCallback.onProgress(text.localMsgId, 50);
    sdkCallback.onSuccess(sdkMessage({ type: 'txt', content: '大家好' }, { direction: 'send', from: 'ann', to: 'g1' }));
    sdkCallback.onError(text.localMsgId, { code: 500, description: 'rejected' });
    expect(callback.onProgress).toHaveBeenCalledWith(text.localMsgId, 50);
    expect((callback.onSuccess.mock.calls[0][0] as ChatMessage).body).toEqual({ type: 'txt', content: '大家好' });
    expect(callback.onError).toHaveBeenCalledWith(text.localMsgId, { code: 500, description: 'rejected' });
  });

  it('fetches profiles by id into a map of our records', async () => {
    sdk.userManager.fetchUserInfoById.mockResolvedValueOnce(
      new Map([['bob', { userId: 'bob', nickName: '小明', avatarUrl: 'b.png' }]]),
    );
    const found = await client.userManager.fetchUserInfoById(['bob', 'eve']);
    expect(sdk.userManager.fetchUserInfoById).toHaveBeenCalledWith(['bob', 'eve']);
    expect([...found]).toEqual([['bob', expect.objectContaining({ userId: 'bob', nickName: '小明', avatarUrl: 'b.png' })]]);
  });
});

describe('the phone chat SDK groups', () => {
  it('creates a group that lets members send media and open profiles', async () => {
    sdk.groupManager.createGroupEx.mockResolvedValueOnce(
      sdkGroup({ options: { style: 0, ext: '{"enableMedia":true,"memberVisible":true}' } }),
    );
    const group = await client.groupManager.createGroup('茶友', ['bob', 'cat']);
    expect(sdk.groupManager.createGroupEx).toHaveBeenCalledWith({
      options: expect.objectContaining({ style: 0, inviteNeedConfirm: false, ext: '{"enableMedia":true,"memberVisible":true}' }),
      groupName: '茶友',
      inviteMembers: ['bob', 'cat'],
    });
    expect(group).toEqual(
      expect.objectContaining({ groupId: 'g1', groupName: '茶友', avatar: 'a.png', owner: 'ann', enableMedia: true, memberVisible: true, memberCanInvite: false }),
    );
  });

  it.each([
    ['no extension', undefined, 1, { enableMedia: false, memberVisible: false, memberCanInvite: true }],
    ['a broken extension', '{oops', 0, { enableMedia: false, memberVisible: false, memberCanInvite: false }],
    ['media only', '{"enableMedia":true}', 2, { enableMedia: true, memberVisible: false, memberCanInvite: true }],
    ['both, as text values', '{"enableMedia":"true","memberVisible":1}', 3, { enableMedia: false, memberVisible: false, memberCanInvite: false }],
  ])('reads the group rules from %s', async (_name, ext, style, expected) => {
    sdk.groupManager.getGroupWithId.mockResolvedValueOnce(sdkGroup({ options: { style, ext } }));
    await expect(client.groupManager.getGroupFromCache('g1')).resolves.toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['not in the device store', () => client.groupManager.getGroupFromCache('g9'), sdk.groupManager.getGroupWithId, undefined],
    ['not at the service', () => client.groupManager.fetchGroupInfoFromServer('g9'), sdk.groupManager.fetchGroupInfoWithoutMembersFromServer, undefined],
    ['an unknown id at the service', () => client.groupManager.fetchGroupInfoFromServer('g9'), sdk.groupManager.fetchGroupInfoWithoutMembersFromServer, { code: 600, description: 'invalid group id' }],
    ['dissolved, for the member list', () => client.groupManager.fetchMembers('g9'), sdk.groupManager.fetchGroupInfoWithoutMembersFromServer, { code: 605, description: 'group not exist' }],
  ] as Array<[string, () => Promise<unknown>, jest.Mock, unknown]>)(
    'a group %s rejects with code -801',
    async (_name, run, target, rejection) => {
      if (rejection) target.mockRejectedValueOnce(rejection);
      else target.mockResolvedValueOnce(undefined);
      await expect(run()).rejects.toEqual(expect.objectContaining({ code: -801 }));
    },
  );

  it('keeps other group failures as they are', async () => {
    sdk.groupManager.fetchGroupInfoWithoutMembersFromServer.mockRejectedValueOnce({ code: 603, description: 'denied' });
    await expect(client.groupManager.fetchGroupInfoFromServer('g1')).rejects.toEqual({ code: 603, description: 'denied' });
  });

  it('fetches the group with its notice from the service', async () => {
    sdk.groupManager.fetchGroupInfoWithoutMembersFromServer.mockResolvedValueOnce(sdkGroup({ messageBlocked: true }));
    sdk.groupManager.fetchAnnouncementFromServer.mockResolvedValueOnce('周六茶会');
    const group = await client.groupManager.fetchGroupInfoFromServer('g1');
    expect(sdk.groupManager.fetchAnnouncementFromServer).toHaveBeenCalledWith('g1');
    expect(group).toEqual(expect.objectContaining({ announcement: '周六茶会', messageBlocked: true }));

    sdk.groupManager.fetchGroupInfoWithoutMembersFromServer.mockResolvedValueOnce(sdkGroup({ announcement: '旧公告' }));
    sdk.groupManager.fetchAnnouncementFromServer.mockRejectedValueOnce({ code: 300, description: 'timeout' });
    await expect(client.groupManager.fetchGroupInfoFromServer('g1')).resolves.toEqual(
      expect.objectContaining({ groupId: 'g1', announcement: '旧公告' }),
    );
  });

  it('pages through every member and gives each one role', async () => {
    sdk.groupManager.fetchGroupInfoWithoutMembersFromServer.mockResolvedValueOnce(sdkGroup());
    sdk.groupManager.fetchMemberListFromServer
      .mockResolvedValueOnce({ cursor: 'c1', list: ['bob', 'cat'] })
      .mockResolvedValueOnce({ cursor: 'c2', list: ['dan', 'ann'] })
      .mockResolvedValueOnce({ cursor: '', list: ['eve'] });
    const members = await client.groupManager.fetchMembers('g1');
    expect(sdk.groupManager.fetchMemberListFromServer.mock.calls).toEqual([
      ['g1', 200, ''],
      ['g1', 200, 'c1'],
      ['g1', 200, 'c2'],
    ]);
    expect(members.map(m => [m.userId, m.role, m.muted])).toEqual([
      ['ann', 'owner', false],
      ['cat', 'admin', false],
      ['bob', 'member', false],
      ['dan', 'member', true],
      ['eve', 'member', false],
    ]);
    expect(members.map(m => m.joinAt)).toEqual([0, 1, 2, 3, 4]);
  });

  it('stops paging at a cursor that does not move', async () => {
    sdk.groupManager.fetchGroupInfoWithoutMembersFromServer.mockResolvedValueOnce(sdkGroup({ adminList: [] }));
    sdk.groupManager.fetchMemberListFromServer.mockResolvedValue({ cursor: 'same', list: ['bob'] });
    const members = await client.groupManager.fetchMembers('g1');
    sdk.groupManager.fetchMemberListFromServer.mockReset();
    expect(members.map(m => m.userId)).toEqual(['ann', 'bob']);
  });

  it.each([
    ['the owner adds', 2, 'addMembers'],
    ['an admin adds', 1, 'addMembers'],
    ['a plain member invites', 0, 'inviteUser'],
  ])('%s', async (_name, permissionType, method) => {
    sdk.groupManager.getGroupWithId.mockResolvedValueOnce(sdkGroup({ permissionType }));
    await client.groupManager.addMembers('g1', ['fay'], '欢迎');
    expect(sdk.groupManager[method]).toHaveBeenCalledWith('g1', ['fay'], '欢迎');
  });

  it.each([
    ['a plain member invites', 0, 'inviteUser'],
    ['the owner adds', 2, 'addMembers'],
  ])('to a group the device has not stored, %s as the service says', async (_name, permissionType, method) => {
    sdk.groupManager.getGroupWithId.mockResolvedValueOnce(undefined);
    sdk.groupManager.fetchGroupInfoWithoutMembersFromServer.mockResolvedValueOnce(sdkGroup({ permissionType }));
    await client.groupManager.addMembers('g7', ['fay'], '欢迎');
    expect(sdk.groupManager.fetchGroupInfoWithoutMembersFromServer).toHaveBeenCalledWith('g7');
    expect(sdk.groupManager[method]).toHaveBeenCalledWith('g7', ['fay'], '欢迎');
  });
});
