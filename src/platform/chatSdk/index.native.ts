// The chat service's client SDK on a phone: react-native-chat-sdk, seen through the app's own
// shapes. Records of the package become plain records of ours, and every rejection becomes our
// `ChatError`, so the app reads the same things here as in the browser.
import {
  ChatClient as SdkClient,
  ChatFetchMessageOptions,
  ChatGroupOptions,
  ChatGroupPermissionType,
  ChatGroupStyle,
  ChatMessage as SdkMessage,
  ChatOptions as SdkOptions,
  type ChatCmdMessageBody,
  type ChatCombineMessageBody,
  type ChatConnectEventListener as SdkConnectListener,
  type ChatConversation as SdkConversation,
  type ChatConversationType as SdkConversationType,
  type ChatCustomMessageBody,
  type ChatFileMessageBody,
  type ChatGroup as SdkGroup,
  type ChatImageMessageBody,
  type ChatLocationMessageBody,
  type ChatMessageBody as SdkBody,
  type ChatMessageChatType as SdkChatType,
  type ChatMessageEventListener as SdkMessageListener,
  type ChatSearchDirection,
  type ChatTextMessageBody,
  type ChatUserInfo as SdkUserInfo,
  type ChatVideoMessageBody,
  type ChatVoiceMessageBody,
} from 'react-native-chat-sdk';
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
  ChatMessageStatus,
  ChatUserInfo,
} from './types';

export * from './types';

/** The code the app reads as "this group does not exist". */
const NO_GROUP_CODE = -801;
/** The service's own codes for an unknown group id and a dissolved group. */
const SERVICE_NO_GROUP_CODES = new Set([600, 605]);
const GENERAL_ERROR_CODE = 1;
const MEMBER_PAGE_SIZE = 200;

function sdk(): SdkClient {
  return SdkClient.getInstance();
}

/** Any rejection of the package as our plain error record. */
function toChatError(e: unknown): ChatError {
  const raw = e as { code?: unknown; description?: unknown; message?: unknown } | null | undefined;
  if (raw && typeof raw === 'object' && typeof raw.code === 'number') {
    const text = raw.description ?? raw.message;
    return { code: raw.code, description: typeof text === 'string' ? text : '' };
  }
  const text =
    raw && typeof raw === 'object' && typeof raw.message === 'string' ? raw.message : String(e);
  return { code: GENERAL_ERROR_CODE, description: text };
}

/** Runs a package call; a rejection arrives as our `ChatError`. */
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw toChatError(e);
  }
}

function noGroup(): ChatError {
  return { code: NO_GROUP_CODE, description: 'The group does not exist' };
}

/** A group lookup: a missing or dissolved group rejects with the app's "no group" code. */
async function groupCall<T>(run: () => Promise<T | undefined>): Promise<T> {
  let found: T | undefined;
  try {
    found = await run();
  } catch (e) {
    const error = toChatError(e);
    throw SERVICE_NO_GROUP_CODES.has(error.code)
      ? { ...noGroup(), description: error.description }
      : error;
  }
  if (found === undefined || found === null) throw noGroup();
  return found;
}

function fileFields(b: {
  localPath: string;
  remotePath?: string;
  displayName?: string;
  fileSize?: number;
  secret?: string;
}) {
  return {
    localPath: b.localPath,
    remotePath: b.remotePath,
    displayName: b.displayName,
    fileSize: b.fileSize,
    secret: b.secret,
  };
}

/** The thumbnail and size of a picture or a video. */
function pictureFields(b: ChatImageMessageBody | ChatVideoMessageBody) {
  return {
    thumbnailLocalPath: b.thumbnailLocalPath,
    thumbnailRemotePath: b.thumbnailRemotePath,
    width: b.width,
    height: b.height,
  };
}

function toBody(body: SdkBody): ChatMessageBody {
  switch (body.type as string) {
    case 'txt':
      return { type: 'txt', content: (body as ChatTextMessageBody).content };
    case 'img': {
      const b = body as ChatImageMessageBody;
      return {
        type: 'img',
        ...fileFields(b),
        ...pictureFields(b),
        sendOriginalImage: b.sendOriginalImage,
      };
    }
    case 'video': {
      const b = body as ChatVideoMessageBody;
      return { type: 'video', ...fileFields(b), ...pictureFields(b), duration: b.duration };
    }
    case 'voice': {
      const b = body as ChatVoiceMessageBody;
      return { type: 'voice', ...fileFields(b), duration: b.duration };
    }
    case 'file':
      return { type: 'file', ...fileFields(body as ChatFileMessageBody) };
    case 'loc': {
      const b = body as ChatLocationMessageBody;
      return { type: 'loc', address: b.address, latitude: b.latitude, longitude: b.longitude };
    }
    case 'cmd':
      return { type: 'cmd', action: (body as ChatCmdMessageBody).action };
    case 'custom': {
      const b = body as ChatCustomMessageBody;
      return { type: 'custom', event: b.event, params: b.params };
    }
    case 'combine': {
      const b = body as ChatCombineMessageBody;
      return {
        type: 'combine',
        title: b.title,
        summary: b.summary,
        compatibleText: b.compatibleText,
        localPath: b.localPath,
        remotePath: b.remotePath,
      };
    }
    default:
      // A kind this app does not know keeps its type, so the reader can tell it apart.
      return { ...body, type: body.type } as unknown as ChatMessageBody;
  }
}

function toMessage(m: SdkMessage): ChatMessage {
  return {
    msgId: m.msgId,
    localMsgId: m.localMsgId,
    conversationId: m.conversationId,
    from: m.from,
    to: m.to,
    localTime: m.localTime,
    serverTime: m.serverTime,
    chatType: m.chatType as number as ChatMessageChatType,
    direction: (m.direction as string) === 'rec' ? 'rec' : 'send',
    status: m.status as number as ChatMessageStatus,
    hasDeliverAck: m.hasDeliverAck,
    hasReadAck: m.hasReadAck,
    needGroupAck: m.needGroupAck,
    hasRead: m.hasRead,
    groupAckCount: m.groupAckCount,
    isChatThread: m.isChatThread,
    isOnline: m.isOnline,
    attributes: { ...m.attributes },
    body: toBody(m.body),
  };
}

/** The package's message for one of ours; the package reads and updates its own class. */
function sdkMessage(m: ChatMessage): SdkMessage {
  return new SdkMessage({ ...m, attributes: { ...m.attributes }, body: { ...m.body } });
}

function toConversation(c: SdkConversation): ChatConversation {
  const ext = c.ext && typeof c.ext === 'object' ? (c.ext as Record<string, unknown>) : undefined;
  return {
    convId: c.convId,
    convType: c.convType as number as ChatConversationType,
    isChatThread: c.isChatThread,
    ext,
    isPinned: c.isPinned ?? false,
    pinnedTime: c.pinnedTime ?? 0,
  };
}

function toUserInfo(u: SdkUserInfo): ChatUserInfo {
  return {
    userId: u.userId,
    nickName: u.nickName,
    avatarUrl: u.avatarUrl,
    mail: u.mail,
    phone: u.phone,
    gender: u.gender,
    sign: u.sign,
    birth: u.birth,
    ext: u.ext,
  };
}

/** What plain members may do, kept as JSON in the group's extension text. */
interface GroupRules {
  enableMedia?: unknown;
  memberVisible?: unknown;
}

function groupRules(ext: string | undefined): GroupRules {
  if (!ext) return {};
  try {
    const parsed: unknown = JSON.parse(ext);
    return parsed && typeof parsed === 'object' ? (parsed as GroupRules) : {};
  } catch {
    return {};
  }
}

function toGroup(g: SdkGroup, announcement = g.announcement): ChatGroup {
  const rules = groupRules(g.options?.ext);
  const style = g.options?.style;
  return {
    groupId: g.groupId,
    groupName: g.groupName,
    description: g.description,
    owner: g.owner,
    avatar: g.groupAvatar,
    isAllMemberMuted: g.isAllMemberMuted,
    // Rules missing from the extension count as not granted.
    enableMedia: rules.enableMedia === true,
    memberVisible: rules.memberVisible === true,
    memberCanInvite:
      style === ChatGroupStyle.PrivateMemberCanInvite ||
      style === ChatGroupStyle.PublicJoinNeedApproval,
    messageBlocked: g.messageBlocked,
    announcement: announcement ?? '',
    // The package reports neither when nor by whom the notice was written, nor the creation time.
    announcementUpdatedAt: 0,
    announcementBy: '',
    createdAt: 0,
  };
}

/** Owner first, then the admins, then the plain members, each once, in the service's order. */
function toMembers(group: SdkGroup, members: string[]): ChatGroupMember[] {
  const muted = new Set(group.muteList ?? []);
  const admins = new Set(group.adminList ?? []);
  const seen = new Set<string>();
  const list: ChatGroupMember[] = [];
  const add = (userId: string, role: ChatGroupMember['role']) => {
    if (!userId || seen.has(userId)) return;
    seen.add(userId);
    // The member list carries no join times: the position orders them.
    list.push({ userId, role, muted: muted.has(userId), joinAt: list.length });
  };
  add(group.owner, 'owner');
  (group.adminList ?? []).forEach(id => add(id, 'admin'));
  members.forEach(id => add(id, admins.has(id) ? 'admin' : 'member'));
  return list;
}

const connectionListeners = new Map<ChatConnectEventListener, SdkConnectListener>();
const messageListeners = new Map<ChatMessageEventListener, SdkMessageListener>();

function sdkConnectionListener(l: ChatConnectEventListener): SdkConnectListener {
  return {
    onConnected: () => l.onConnected?.(),
    // The package passes no code here.
    onDisconnected: () => l.onDisconnected?.(),
    onTokenWillExpire: () => l.onTokenWillExpire?.(),
    onTokenDidExpire: () => l.onTokenDidExpire?.(),
  };
}

function sdkMessageListener(l: ChatMessageEventListener): SdkMessageListener {
  return {
    onMessagesReceived: list => l.onMessagesReceived?.(list.map(toMessage)),
    onCmdMessagesReceived: list => l.onCmdMessagesReceived?.(list.map(toMessage)),
    onMessagesRead: list => l.onMessagesRead?.(list.map(toMessage)),
    onGroupMessageRead: acks => l.onGroupMessageRead?.(acks),
    onMessagesDelivered: list => l.onMessagesDelivered?.(list.map(toMessage)),
    onMessagesRecalledInfo: infos =>
      l.onMessagesRecalled?.(
        infos.flatMap(info => (info.recalledMessage ? [toMessage(info.recalledMessage)] : [])),
      ),
    onConversationsUpdate: () => l.onConversationsUpdate?.(),
    onConversationRead: (from, to) => l.onConversationRead?.(from, to),
  };
}

function convType(t: ChatConversationType): SdkConversationType {
  return t as number as SdkConversationType;
}

function chatType(t: ChatMessageChatType): SdkChatType {
  return t as number as SdkChatType;
}

const chatManager: ChatClient['chatManager'] = {
  addMessageListener(listener) {
    if (messageListeners.has(listener)) return;
    const wrapped = sdkMessageListener(listener);
    messageListeners.set(listener, wrapped);
    sdk().chatManager.addMessageListener(wrapped);
  },
  removeMessageListener(listener) {
    const wrapped = messageListeners.get(listener);
    if (!wrapped) return;
    messageListeners.delete(listener);
    sdk().chatManager.removeMessageListener(wrapped);
  },
  removeAllMessageListener() {
    messageListeners.clear();
    sdk().chatManager.removeAllMessageListener();
  },
  getAllConversations: () =>
    call(async () => (await sdk().chatManager.getAllConversations()).map(toConversation)),
  getLatestMessage: (convId, type) =>
    call(async () => {
      const latest = await sdk().chatManager.getLatestMessage(convId, convType(type));
      return latest ? toMessage(latest) : undefined;
    }),
  getConversationUnreadCount: (convId, type) =>
    call(() => sdk().chatManager.getConversationUnreadCount(convId, convType(type))),
  fetchHistoryMessagesByOptions: (convId, type, options) =>
    call(async () => {
      const page = await sdk().chatManager.fetchHistoryMessagesByOptions(convId, convType(type), {
        cursor: options.startMsgId,
        pageSize: options.pageSize,
        options: new ChatFetchMessageOptions({
          startTs: -1,
          endTs: -1,
          direction: options.direction as number as ChatSearchDirection,
          needSave: true,
        }),
      });
      return { cursor: page.cursor ?? '', list: (page.list ?? []).map(toMessage) };
    }),
  deleteConversation: (convId, withMessage) =>
    call(() => sdk().chatManager.deleteConversation(convId, withMessage)),
  markAllMessagesAsRead: (convId, type) =>
    call(() => sdk().chatManager.markAllMessagesAsRead(convId, convType(type))),
  deleteAllMessages: (convId, type) =>
    call(() => sdk().chatManager.deleteConversationAllMessages(convId, convType(type))),
  sendMessage: (message, callback) =>
    call(() =>
      sdk().chatManager.sendMessage(sdkMessage(message), {
        onProgress: (localMsgId, progress) => callback.onProgress?.(localMsgId, progress),
        onError: (localMsgId, error) => callback.onError(localMsgId, toChatError(error)),
        onSuccess: sent => callback.onSuccess(toMessage(sent)),
      }),
    ),
  pinConversation: (convId, isPinned) =>
    call(() => sdk().chatManager.pinConversation(convId, isPinned)),
};

const client: ChatClient = {
  init: options =>
    call(() =>
      sdk().init(
        SdkOptions.withAppKey({
          appKey: options.appKey,
          autoLogin: options.autoLogin,
          isAutoDownload: options.isAutoDownload,
          // The package's debug log writes the sign-in token in the clear.
          debugModel: false,
        }),
      ),
    ),
  addConnectionListener(listener) {
    if (connectionListeners.has(listener)) return;
    const wrapped = sdkConnectionListener(listener);
    connectionListeners.set(listener, wrapped);
    sdk().addConnectionListener(wrapped);
  },
  removeConnectionListener(listener) {
    const wrapped = connectionListeners.get(listener);
    if (!wrapped) return;
    connectionListeners.delete(listener);
    sdk().removeConnectionListener(wrapped);
  },
  removeAllConnectionListener() {
    connectionListeners.clear();
    sdk().removeAllConnectionListener();
  },
  isLoginBefore: () => call(() => sdk().isLoginBefore()),
  getCurrentUsername: () => call(async () => (await sdk().getCurrentUsername()) ?? ''),
  login: (username, password, isPassword) =>
    call(() => sdk().login(username, password, isPassword)),
  logout: unbindDevice => call(() => sdk().logout(unbindDevice)),
  createAccount: (username, password) => call(() => sdk().createAccount(username, password)),
  chatManager,
  contactManager: {
    addContact: (userId, reason) => call(() => sdk().contactManager.addContact(userId, reason)),
  },
  userManager: {
    fetchUserInfoById: userIds =>
      call(async () => {
        const found = await sdk().userManager.fetchUserInfoById(userIds);
        return new Map([...found].map(([id, info]) => [id, toUserInfo(info)]));
      }),
    // The package answers no profile: the caller learns only that the update went through.
    updateOwnUserInfo: params =>
      call(async () => {
        await sdk().userManager.updateOwnUserInfo(params);
        return undefined;
      }),
  },
  groupManager: {
    createGroup: (name, members) =>
      call(async () =>
        toGroup(
          await sdk().groupManager.createGroupEx({
            options: new ChatGroupOptions({
              style: ChatGroupStyle.PrivateOnlyOwnerInvite,
              inviteNeedConfirm: false,
              // A new group lets its members send media and open each other's profiles.
              ext: JSON.stringify({ enableMedia: true, memberVisible: true }),
            }),
            groupName: name,
            inviteMembers: members,
          }),
        ),
      ),
    getGroupFromCache: groupId =>
      groupCall(() => sdk().groupManager.getGroupWithId(groupId)).then(g => toGroup(g)),
    fetchGroupInfoFromServer: async groupId => {
      const group = await groupCall(() =>
        sdk().groupManager.fetchGroupInfoWithoutMembersFromServer(groupId),
      );
      // The notice is a second request; when it fails the group still opens, with the notice it carries.
      const announcement = await sdk()
        .groupManager.fetchAnnouncementFromServer(groupId)
        .catch(() => group.announcement);
      return toGroup(group, announcement);
    },
    fetchMembers: async groupId => {
      const group = await groupCall(() =>
        sdk().groupManager.fetchGroupInfoWithoutMembersFromServer(groupId),
      );
      const members: string[] = [];
      let cursor = '';
      for (;;) {
        const page = await call(() =>
          sdk().groupManager.fetchMemberListFromServer(groupId, MEMBER_PAGE_SIZE, cursor),
        );
        const list = page.list ?? [];
        members.push(...list);
        // An empty page or a cursor that does not move ends the list.
        if (!page.cursor || page.cursor === cursor || list.length === 0) break;
        cursor = page.cursor;
      }
      return toMembers(group, members);
    },
    updateGroupAnnouncement: (groupId, announcement) =>
      call(() => sdk().groupManager.updateGroupAnnouncement(groupId, announcement)),
    removeMembers: (groupId, members) =>
      call(() => sdk().groupManager.removeMembers(groupId, members)),
    blockGroup: groupId => call(() => sdk().groupManager.blockGroup(groupId)),
    unblockGroup: groupId => call(() => sdk().groupManager.unblockGroup(groupId)),
    changeGroupName: (groupId, groupName) =>
      call(() => sdk().groupManager.changeGroupName(groupId, groupName)),
    leaveGroup: groupId => call(() => sdk().groupManager.leaveGroup(groupId)),
    addMembers: (groupId, members, welcome) =>
      call(async () => {
        // The device's store may not hold the group yet (a group joined elsewhere, not opened
        // here): then the service says which role this member has in it.
        const group =
          (await sdk().groupManager.getGroupWithId(groupId)) ??
          (await sdk().groupManager.fetchGroupInfoWithoutMembersFromServer(groupId));
        // The package adds members for the owner and admins; a plain member invites, which
        // the service allows only where members may invite.
        if (group?.permissionType === ChatGroupPermissionType.Member) {
          await sdk().groupManager.inviteUser(groupId, members, welcome);
        } else {
          await sdk().groupManager.addMembers(groupId, members, welcome);
        }
      }),
  },
};

/** The SDK's one client object. */
export const ChatSdk = { getInstance: (): ChatClient => client };

export const ChatMessageBuilder: ChatMessageFactory = {
  createTextMessage: (targetId, content, type = 0) =>
    toMessage(SdkMessage.createTextMessage(targetId, content, chatType(type))),
  createImageMessage: (targetId, filePath, type = 0, options = {}) =>
    toMessage(
      SdkMessage.createImageMessage(targetId, filePath, chatType(type), {
        displayName: options.displayName ?? '',
        width: options.width ?? 0,
        height: options.height ?? 0,
        sendOriginalImage: options.sendOriginalImage ?? false,
      }),
    ),
  createFileMessage: (targetId, filePath, type = 0, options = {}) =>
    toMessage(
      SdkMessage.createFileMessage(targetId, filePath, chatType(type), {
        displayName: options.displayName ?? '',
        fileSize: options.fileSize,
      }),
    ),
};
