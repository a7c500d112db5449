// In-memory stand-in for the chat service's client SDK, serving the browser and tests (phones use the vendor SDK).
// It keeps the signed-in user, a device store of conversations per user, the service's profiles and
// groups, answers like the SDK does, and offers controls to play the peer side in tests and the demo.
// In the browser the last sign-in and the device store live in the page's storage, so a reload
// acts as a restart of the app.
import type {
  ChatClient,
  ChatConnectEventListener,
  ChatConversation,
  ChatConversationType,
  ChatError,
  ChatGroup,
  ChatGroupMember,
  ChatMessage,
  ChatMessageBody,
  ChatMessageChatType,
  ChatMessageEventListener,
  ChatMessageFactory,
  ChatUserInfo,
} from './types';

export * from './types';

/** SDK operations a test or the demo can make fail once. */
export type ChatFailOp =
  | 'init'
  | 'isLoginBefore'
  | 'login'
  | 'logout'
  | 'createAccount'
  | 'getAllConversations'
  | 'getLatestMessage'
  | 'getUnreadCount'
  | 'fetchHistory'
  | 'fetchUserInfo'
  | 'updateOwnUserInfo'
  | 'deleteConversation'
  | 'markRead'
  /** The SDK refuses the hand-over of a send. */
  | 'send'
  /** The chat service rejects a handed-over send (its error callback runs). */
  | 'deliver'
  | 'addContact'
  | 'pinConversation'
  | 'group';

/** One entry of the log of what the app asked of the SDK. */
export interface ChatCall {
  op:
    | 'login'
    | 'logout'
    | 'addContact'
    | 'send'
    | 'deleteConversation'
    | 'deleteMessages'
    | 'markRead'
    | 'createAccount'
    | 'pinConversation'
    | 'changeGroupName'
    | 'leaveGroup'
    | 'addMembers';
  user?: string;
  target?: string;
  type?: string;
  chatType?: number;
}

interface StoredConversation {
  conv: ChatConversation;
  /** Oldest first. */
  messages: ChatMessage[];
  unread: number;
}

interface DeviceState {
  lastUser: string;
  /** chat user name -> convId -> conversation */
  stores: Record<string, Record<string, StoredConversation>>;
}

const SUPPORTED_BODIES = new Set([
  'txt',
  'img',
  'video',
  'loc',
  'voice',
  'file',
  'cmd',
  'custom',
  'combine',
]);
const STORAGE_KEY = 'miravelta.chatSdk';
const NO_GROUP: ChatError = { code: -801, description: 'The group does not exist' };

interface PageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function pageStorage(): PageStorage | undefined {
  const g = globalThis as { localStorage?: PageStorage; document?: unknown };
  // Only a page keeps the device store; under Jest every file starts fresh.
  return g.document && g.localStorage ? g.localStorage : undefined;
}

function loadDevice(): DeviceState {
  try {
    const text = pageStorage()?.getItem(STORAGE_KEY);
    if (text) {
      const parsed = JSON.parse(text) as Partial<DeviceState>;
      return { lastUser: parsed.lastUser ?? '', stores: parsed.stores ?? {} };
    }
  } catch {
    // A broken saved store starts empty, as a fresh install would.
  }
  return { lastUser: '', stores: {} };
}

function saveDevice(): void {
  try {
    pageStorage()?.setItem(STORAGE_KEY, JSON.stringify(device));
  } catch {
    // A full page storage only loses the copy across reloads.
  }
}

let device: DeviceState = loadDevice();
let initialized = false;
let autoLogin = false;
let currentUser = '';
let accounts = new Map<string, string>();
let profiles = new Map<string, ChatUserInfo>();
let groups = new Map<string, ChatGroup>();
let groupMembers = new Map<string, ChatGroupMember[]>();
let failing = new Set<ChatFailOp>();
let callLog: ChatCall[] = [];
let replyText: string | null = null;
let nextGroupId = 200000000000000;
let seq = 0;
const connectionListeners = new Set<ChatConnectEventListener>();
const messageListeners = new Set<ChatMessageEventListener>();
const timers = new Set<ReturnType<typeof setTimeout>>();

function sdkError(code: number, description: string): ChatError {
  return { code, description };
}

/** Rejects once when the op was set to fail. */
function check(op: ChatFailOp): void {
  if (failing.delete(op)) throw sdkError(300, `${op} failed`);
}

function requireUser(): string {
  if (!currentUser) throw sdkError(201, 'User is not logged in');
  return currentUser;
}

/** The group's member list and the signed-in user's role in it; a group without one is missing. */
function membership(groupId: string): {
  list: ChatGroupMember[];
  role: ChatGroupMember['role'] | undefined;
} {
  const list = groupMembers.get(String(groupId));
  if (!list) throw NO_GROUP;
  const user = requireUser();
  return { list, role: list.find(m => m.userId === user)?.role };
}

function later(fn: () => void, ms = 0): void {
  if (ms === 0) {
    // SDK callbacks arrive after the call returns, without a timer a test has to run.
    void Promise.resolve().then(fn);
    return;
  }
  const t = setTimeout(() => {
    timers.delete(t);
    fn();
  }, ms);
  timers.add(t);
}

function userStore(user: string): Record<string, StoredConversation> {
  device.stores[user] ??= {};
  return device.stores[user];
}

function conversationOf(
  user: string,
  convId: string,
  convType: ChatConversationType,
): StoredConversation {
  const store = userStore(user);
  store[convId] ??= {
    conv: { convId, convType, isChatThread: false, isPinned: false, pinnedTime: 0 },
    messages: [],
    unread: 0,
  };
  return store[convId];
}

function newMessage(
  fields: Pick<ChatMessage, 'conversationId' | 'from' | 'to' | 'chatType' | 'direction' | 'body'>,
): ChatMessage {
  seq += 1;
  const now = Date.now();
  return {
    msgId: `${now}${seq}`,
    localMsgId: `${now}${seq}`,
    localTime: now,
    serverTime: now,
    status: 0,
    hasDeliverAck: false,
    hasReadAck: false,
    needGroupAck: false,
    hasRead: false,
    groupAckCount: 0,
    isChatThread: false,
    isOnline: true,
    attributes: {},
    ...fields,
  };
}

function emitConnected(): void {
  connectionListeners.forEach(l => l.onConnected?.());
}

function signIn(username: string): void {
  currentUser = username;
  device.lastUser = username;
  saveDevice();
  // The connection comes up a little after the call that caused it, once its caller has had
  // the chance to register a listener on the result.
  void Promise.resolve()
    .then(() => undefined)
    .then(() => undefined)
    .then(emitConnected);
}

function deliver(messages: ChatMessage[]): void {
  const plain = messages.filter(m => m.body.type !== 'cmd');
  const commands = messages.filter(m => m.body.type === 'cmd');
  messageListeners.forEach(l => {
    l.onMessagesReceived?.(plain);
    if (commands.length) l.onCmdMessagesReceived?.(commands);
  });
}

function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

const chatManager: ChatClient['chatManager'] = {
  addMessageListener(listener) {
    messageListeners.add(listener);
  },
  removeMessageListener(listener) {
    messageListeners.delete(listener);
  },
  removeAllMessageListener() {
    messageListeners.clear();
  },
  async getAllConversations() {
    check('getAllConversations');
    const user = requireUser();
    return Object.values(userStore(user)).map(c => ({ ...c.conv }));
  },
  async getLatestMessage(convId) {
    check('getLatestMessage');
    const found = device.stores[requireUser()]?.[convId];
    const last = found?.messages[found.messages.length - 1];
    return last ? copy(last) : undefined;
  },
  async getConversationUnreadCount(convId) {
    check('getUnreadCount');
    return device.stores[requireUser()]?.[convId]?.unread ?? 0;
  },
  async fetchHistoryMessagesByOptions(convId, convType, options) {
    check('fetchHistory');
    const found = device.stores[requireUser()]?.[convId];
    const all = found && found.conv.convType === convType ? [...found.messages].reverse() : [];
    const start = options.startMsgId ? all.findIndex(m => m.msgId === options.startMsgId) + 1 : 0;
    const list = all.slice(start, start + options.pageSize);
    const more = start + options.pageSize < all.length;
    return { cursor: more ? list[list.length - 1].msgId : '', list: copy(list) };
  },
  async deleteConversation(convId, withMessage) {
    check('deleteConversation');
    const user = requireUser();
    callLog.push({ op: 'deleteConversation', target: convId });
    const store = userStore(user);
    if (withMessage || !store[convId]?.messages.length) delete store[convId];
    saveDevice();
  },
  async markAllMessagesAsRead(convId, convType) {
    check('markRead');
    const user = requireUser();
    callLog.push({ op: 'markRead', target: convId, chatType: convType });
    const found = device.stores[user]?.[convId];
    if (found) {
      found.unread = 0;
      found.messages.forEach(m => (m.hasRead = true));
      saveDevice();
    }
  },
  async deleteAllMessages(convId) {
    check('deleteConversation');
    const found = device.stores[requireUser()]?.[convId];
    callLog.push({ op: 'deleteMessages', target: convId });
    if (found) {
      found.messages = [];
      found.unread = 0;
      saveDevice();
    }
  },
  async sendMessage(message, callback) {
    check('send');
    const user = requireUser();
    if (!message.to) throw sdkError(208, 'The recipient is missing');
    callLog.push({
      op: 'send',
      target: message.to,
      type: message.body.type,
      chatType: message.chatType,
    });
    const rejected = failing.delete('deliver');
    later(() => {
      callback.onProgress?.(message.localMsgId, 100);
      if (rejected) {
        callback.onError(
          message.localMsgId,
          sdkError(500, 'The chat service rejected the message'),
        );
        return;
      }
      const sent: ChatMessage = {
        ...copy(message),
        from: user,
        conversationId: message.to,
        serverTime: Date.now(),
        status: 2,
        direction: 'send',
      };
      if (
        sent.body.type === 'img' ||
        sent.body.type === 'video' ||
        sent.body.type === 'file' ||
        sent.body.type === 'voice'
      ) {
        // The stand-in stores no files: the local path serves as the address.
        sent.body.remotePath = sent.body.localPath;
      }
      const conv = conversationOf(user, sent.conversationId, sent.chatType as ChatConversationType);
      conv.messages.push(sent);
      saveDevice();
      callback.onSuccess(copy(sent));
      if (replyText !== null && sent.chatType === 0 && sent.body.type === 'txt') {
        const text = replyText;
        later(() => {
          if (currentUser === user)
            chatSdkControls.peerSend({ from: sent.to, body: { type: 'txt', content: text } });
        }, 500);
      }
    });
  },
  async pinConversation(convId, isPinned) {
    check('pinConversation');
    const user = requireUser();
    callLog.push({ op: 'pinConversation', target: convId });
    // A conversation without messages yet is kept once pinned, as the device store does.
    const found =
      device.stores[user]?.[convId] ?? conversationOf(user, convId, groups.has(convId) ? 1 : 0);
    found.conv.isPinned = isPinned;
    found.conv.pinnedTime = isPinned ? Date.now() : 0;
    saveDevice();
  },
};

const client: ChatClient = {
  async init(options) {
    check('init');
    initialized = true;
    autoLogin = options.autoLogin;
    if (autoLogin && device.lastUser && !currentUser) signIn(device.lastUser);
  },
  addConnectionListener(listener) {
    connectionListeners.add(listener);
  },
  removeConnectionListener(listener) {
    connectionListeners.delete(listener);
  },
  removeAllConnectionListener() {
    connectionListeners.clear();
  },
  async isLoginBefore() {
    check('isLoginBefore');
    return currentUser !== '';
  },
  async getCurrentUsername() {
    return currentUser;
  },
  async login(username, password) {
    check('login');
    if (!initialized) throw sdkError(1, 'The SDK is not initialized');
    if (currentUser) throw sdkError(200, 'The user is already logged in');
    if (!username) throw sdkError(101, 'Invalid user name');
    if (accounts.size && accounts.get(username) !== password)
      throw sdkError(202, 'User authentication failed');
    callLog.push({ op: 'login', user: username });
    signIn(username);
  },
  async logout() {
    check('logout');
    callLog.push({ op: 'logout', user: currentUser });
    const was = currentUser;
    currentUser = '';
    device.lastUser = '';
    saveDevice();
    if (was) later(() => connectionListeners.forEach(l => l.onDisconnected?.()));
  },
  async createAccount(username, password) {
    check('createAccount');
    if (!username || !password) throw sdkError(101, 'Invalid user name or password');
    callLog.push({ op: 'createAccount', user: username });
    accounts.set(username, password);
  },
  chatManager,
  contactManager: {
    async addContact(userId) {
      check('addContact');
      requireUser();
      callLog.push({ op: 'addContact', target: userId });
    },
  },
  userManager: {
    async fetchUserInfoById(userIds) {
      check('fetchUserInfo');
      const found = new Map<string, ChatUserInfo>();
      userIds.forEach(id => {
        const p = profiles.get(id);
        if (p) found.set(id, { ...p });
      });
      return found;
    },
    async updateOwnUserInfo(params) {
      check('updateOwnUserInfo');
      const user = requireUser();
      const own = profiles.get(user);
      if (!own) return undefined;
      const next = { ...own, ...params, userId: user };
      profiles.set(user, next);
      return { ...next };
    },
  },
  groupManager: {
    async createGroup(name, members) {
      check('group');
      const owner = requireUser();
      return { ...chatSdkControls.addGroup({ title: name, owner, members }) };
    },
    async getGroupFromCache(groupId) {
      check('group');
      const g = groups.get(String(groupId));
      if (!g) throw NO_GROUP;
      return { ...g };
    },
    async fetchGroupInfoFromServer(groupId) {
      check('group');
      const g = groups.get(String(groupId));
      if (!g) throw NO_GROUP;
      return { ...g };
    },
    async fetchMembers(groupId) {
      check('group');
      const list = groupMembers.get(String(groupId));
      if (!list) throw NO_GROUP;
      return list.map(m => ({ ...m }));
    },
    async updateGroupAnnouncement(groupId, announcement) {
      check('group');
      const g = groups.get(String(groupId));
      if (!g) throw NO_GROUP;
      g.announcement = announcement;
      g.announcementUpdatedAt = Date.now();
      g.announcementBy = currentUser;
    },
    async removeMembers(groupId, members) {
      check('group');
      const { list, role } = membership(groupId);
      if (role !== 'owner' && role !== 'admin')
        throw sdkError(603, 'Only the owner or an admin may remove members');
      groupMembers.set(
        String(groupId),
        list.filter(m => m.role === 'owner' || !members.includes(m.userId)),
      );
    },
    async blockGroup(groupId) {
      check('group');
      const g = groups.get(String(groupId));
      if (!g) throw NO_GROUP;
      g.messageBlocked = true;
    },
    async unblockGroup(groupId) {
      check('group');
      const g = groups.get(String(groupId));
      if (!g) throw NO_GROUP;
      g.messageBlocked = false;
    },
    async changeGroupName(groupId, groupName) {
      check('group');
      const { role } = membership(groupId);
      const g = groups.get(String(groupId));
      if (!g) throw NO_GROUP;
      if (role !== 'owner' && role !== 'admin')
        throw sdkError(603, 'Only the owner or an admin may rename the group');
      callLog.push({ op: 'changeGroupName', target: String(groupId) });
      g.groupName = groupName;
    },
    async leaveGroup(groupId) {
      check('group');
      const { list, role } = membership(groupId);
      const user = requireUser();
      if (role === 'owner') throw sdkError(603, 'The owner cannot leave the group');
      callLog.push({ op: 'leaveGroup', target: String(groupId) });
      groupMembers.set(
        String(groupId),
        list.filter(m => m.userId !== user),
      );
    },
    async addMembers(groupId, members) {
      check('group');
      const { list, role } = membership(groupId);
      const g = groups.get(String(groupId));
      if (!g) throw NO_GROUP;
      if (role !== 'owner' && role !== 'admin' && !g.memberCanInvite) {
        throw sdkError(603, 'Only the owner or an admin may add members');
      }
      callLog.push({ op: 'addMembers', target: String(groupId) });
      const now = Date.now();
      members
        .filter(id => !list.some(m => m.userId === id))
        .forEach(id => list.push({ userId: id, role: 'member', muted: false, joinAt: now }));
    },
  },
};

/** The SDK's one client object. */
export const ChatSdk = { getInstance: (): ChatClient => client };

function outgoing(
  targetId: string,
  chatType: ChatMessageChatType,
  body: ChatMessageBody,
): ChatMessage {
  return newMessage({
    conversationId: targetId,
    from: currentUser,
    to: targetId,
    chatType,
    direction: 'send',
    body,
  });
}

export const ChatMessageBuilder: ChatMessageFactory = {
  createTextMessage(targetId, content, chatType = 0) {
    return outgoing(targetId, chatType, { type: 'txt', content });
  },
  createImageMessage(targetId, filePath, chatType = 0, options = {}) {
    return outgoing(targetId, chatType, {
      type: 'img',
      localPath: filePath,
      displayName: options.displayName ?? '',
      width: options.width,
      height: options.height,
      sendOriginalImage: options.sendOriginalImage ?? false,
    });
  },
  createFileMessage(targetId, filePath, chatType = 0, options = {}) {
    return outgoing(targetId, chatType, {
      type: 'file',
      localPath: filePath,
      displayName: options.displayName ?? '',
      fileSize: options.fileSize,
    });
  },
};

/** A message the peer side sends; `body` may be any shape, unsupported kinds never reach the app. */
export interface PeerMessage {
  from: string;
  /** The peer for one-to-one (default `from`), the group id for groups. */
  conversationId?: string;
  chatType?: ChatMessageChatType;
  body: ChatMessageBody | { type: string; [key: string]: unknown };
  serverTime?: number;
}

/** Controls for tests and the demo (`__miravelta.chat` in the browser). */
export const chatSdkControls = {
  /** Forgets everything, the page's copy included, as a fresh install. */
  reset(): void {
    timers.forEach(t => clearTimeout(t));
    timers.clear();
    device = { lastUser: '', stores: {} };
    pageStorage()?.removeItem(STORAGE_KEY);
    initialized = false;
    autoLogin = false;
    currentUser = '';
    accounts = new Map();
    profiles = new Map();
    groups = new Map();
    groupMembers = new Map();
    failing = new Set();
    callLog = [];
    replyText = null;
    connectionListeners.clear();
    messageListeners.clear();
  },
  /** Accept only these accounts from now on (an empty table accepts any). */
  setAccounts(table: Record<string, string>): void {
    accounts = new Map(Object.entries(table));
  },
  /** Makes the next call of `op` fail. */
  failNext(op: ChatFailOp): void {
    failing.add(op);
  },
  /** A sign-in left from an earlier run, without connection events. */
  signInAs(username: string): void {
    currentUser = username;
    device.lastUser = username;
    saveDevice();
  },
  currentUser(): string {
    return currentUser;
  },
  /** The chat service's profile of a user. */
  setProfile(userId: string, fields: { nickName?: string; avatarUrl?: string }): void {
    profiles.set(userId, { ...profiles.get(userId), ...fields, userId });
  },
  profile(userId: string): ChatUserInfo | undefined {
    const p = profiles.get(userId);
    return p && { ...p };
  },
  /** Puts a conversation into the signed-in user's device store. */
  addConversation({
    convId,
    convType = 0,
    pinnedTime = 0,
    messages = [],
    unread = 0,
  }: {
    convId: string;
    convType?: ChatConversationType;
    pinnedTime?: number;
    messages?: Array<{ from?: string; body: ChatMessageBody; serverTime?: number }>;
    unread?: number;
  }): void {
    const user = requireUser();
    const conv = conversationOf(user, convId, convType);
    conv.conv.isPinned = pinnedTime > 0;
    conv.conv.pinnedTime = pinnedTime;
    conv.unread = unread;
    messages.forEach(m => {
      const from = m.from ?? convId;
      const message = newMessage({
        conversationId: convId,
        from,
        to: from === user ? convId : convType === 0 ? user : convId,
        chatType: convType,
        direction: from === user ? 'send' : 'rec',
        body: m.body,
      });
      message.status = 2;
      if (m.serverTime !== undefined) message.serverTime = m.serverTime;
      conv.messages.push(message);
    });
    conv.messages.sort((a, b) => a.serverTime - b.serverTime);
    saveDevice();
  },
  /** The peer sends a message to the signed-in user (or into a group). */
  peerSend({
    from,
    conversationId,
    chatType = 0,
    body,
    serverTime,
  }: PeerMessage): ChatMessage | undefined {
    const user = requireUser();
    const convId = conversationId ?? from;
    const message = newMessage({
      conversationId: convId,
      from,
      to: chatType === 0 ? user : convId,
      chatType,
      direction: 'rec',
      body: body as ChatMessageBody,
    });
    message.status = 2;
    if (serverTime !== undefined) message.serverTime = serverTime;
    if (!SUPPORTED_BODIES.has(body.type)) {
      // The SDK drops kinds it does not know before the listener sees the batch.
      deliver([]);
      return undefined;
    }
    const conv = conversationOf(user, convId, chatType as ChatConversationType);
    conv.messages.push(message);
    conv.messages.sort((a, b) => a.serverTime - b.serverTime);
    conv.unread += 1;
    saveDevice();
    deliver([copy(message)]);
    return message;
  },
  /** The connection comes (back) up for the signed-in user. */
  connect(): void {
    if (currentUser) emitConnected();
  },
  disconnect(): void {
    connectionListeners.forEach(l => l.onDisconnected?.());
  },
  /** A scripted peer answers each one-to-one text about 500 ms later; null stops it. */
  autoReply(text: string | null): void {
    replyText = text;
  },
  /** A group at the chat service; its id (a decimal numeral) also gets a profile titled by the group. */
  addGroup({
    groupId,
    title,
    owner = currentUser,
    members = [],
    enableMedia = true,
    isAllMemberMuted = false,
    mutedMembers = [],
    admins = [],
    memberCanInvite = false,
    memberVisible = true,
  }: {
    groupId?: string;
    title: string;
    owner?: string;
    members?: string[];
    enableMedia?: boolean;
    isAllMemberMuted?: boolean;
    mutedMembers?: string[];
    admins?: string[];
    memberCanInvite?: boolean;
    memberVisible?: boolean;
  }): ChatGroup {
    nextGroupId += 1;
    const id = groupId ?? String(nextGroupId);
    const now = Date.now();
    const group: ChatGroup = {
      groupId: id,
      groupName: title,
      description: '',
      owner,
      avatar: '',
      isAllMemberMuted,
      enableMedia,
      memberVisible,
      memberCanInvite,
      messageBlocked: false,
      announcement: '',
      announcementUpdatedAt: 0,
      announcementBy: '',
      createdAt: now,
    };
    groups.set(id, group);
    const everyone = [owner, ...members.filter(m => m !== owner)].filter(Boolean);
    groupMembers.set(
      id,
      everyone.map((userId, i) => ({
        userId,
        role: userId === owner ? 'owner' : admins.includes(userId) ? 'admin' : 'member',
        muted: mutedMembers.includes(userId),
        joinAt: now + i,
      })),
    );
    profiles.set(id, { ...profiles.get(id), userId: id, nickName: title });
    return group;
  },
  /** What the app asked of the SDK: sign-ins and -outs, contact requests, sends, deletes, read marks. */
  calls(): ChatCall[] {
    return callLog.map(c => ({ ...c }));
  },
};
