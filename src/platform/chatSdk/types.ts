// The chat service's client SDK as the app uses it: the client with its connection, the chat
// manager (conversations, history, sends), contacts, user profiles, groups and the message factory.

/** 0 one-to-one, 1 group, 2 chat room. */
export type ChatMessageChatType = 0 | 1 | 2;
export const ChatMessageChatType = { PeerChat: 0, GroupChat: 1, ChatRoom: 2 } as const;

/** 0 one-to-one, 1 group, 2 chat room. */
export type ChatConversationType = 0 | 1 | 2;
export const ChatConversationType = { PeerChat: 0, GroupChat: 1, RoomChat: 2 } as const;

/** 0 created, 1 in progress, 2 succeeded, 3 failed. */
export type ChatMessageStatus = 0 | 1 | 2 | 3;

export type ChatMessageBodyType =
  'txt' | 'img' | 'video' | 'loc' | 'voice' | 'file' | 'cmd' | 'custom' | 'combine';

interface FileBodyFields {
  localPath: string;
  remotePath?: string;
  displayName?: string;
  fileSize?: number;
  secret?: string;
}

export interface ChatTextBody {
  type: 'txt';
  content: string;
}
export interface ChatImageBody extends FileBodyFields {
  type: 'img';
  thumbnailLocalPath?: string;
  thumbnailRemotePath?: string;
  width?: number;
  height?: number;
  sendOriginalImage?: boolean;
}
export interface ChatVideoBody extends FileBodyFields {
  type: 'video';
  duration?: number;
  thumbnailLocalPath?: string;
  thumbnailRemotePath?: string;
  width?: number;
  height?: number;
}
export interface ChatVoiceBody extends FileBodyFields {
  type: 'voice';
  duration?: number;
}
export interface ChatFileBody extends FileBodyFields {
  type: 'file';
}
export interface ChatLocationBody {
  type: 'loc';
  address: string;
  latitude: string;
  longitude: string;
}
export interface ChatCmdBody {
  type: 'cmd';
  action: string;
}
export interface ChatCustomBody {
  type: 'custom';
  event: string;
  params?: Record<string, string>;
}
export interface ChatCombineBody {
  type: 'combine';
  title?: string;
  summary?: string;
  compatibleText?: string;
  localPath?: string;
  remotePath?: string;
}

export type ChatMessageBody =
  | ChatTextBody
  | ChatImageBody
  | ChatVideoBody
  | ChatVoiceBody
  | ChatFileBody
  | ChatLocationBody
  | ChatCmdBody
  | ChatCustomBody
  | ChatCombineBody;

/** A message as the SDK hands it out. */
export interface ChatMessage {
  msgId: string;
  /** The local creation time as text. */
  localMsgId: string;
  /** For a one-to-one message in either direction: the peer's chat user name. */
  conversationId: string;
  from: string;
  /** The recipient: the group id in groups. */
  to: string;
  /** Epoch milliseconds. */
  localTime: number;
  serverTime: number;
  chatType: ChatMessageChatType;
  direction: 'send' | 'rec';
  status: ChatMessageStatus;
  hasDeliverAck: boolean;
  hasReadAck: boolean;
  needGroupAck: boolean;
  hasRead: boolean;
  groupAckCount: number;
  isChatThread: boolean;
  isOnline: boolean;
  /** Extension fields; text values holding JSON arrive parsed. */
  attributes: Record<string, unknown>;
  body: ChatMessageBody;
}

export interface ChatConversation {
  convId: string;
  convType: ChatConversationType;
  isChatThread: boolean;
  ext?: Record<string, unknown>;
  isPinned: boolean;
  /** 0 when not pinned. */
  pinnedTime: number;
}

export interface ChatUserInfo {
  userId: string;
  nickName?: string;
  avatarUrl?: string;
  mail?: string;
  phone?: string;
  gender?: number;
  sign?: string;
  birth?: string;
  ext?: string;
}

export interface ChatCursorResult<T> {
  cursor: string;
  list: T[];
}

/** A failure as the SDK reports it. */
export interface ChatError {
  code: number;
  description: string;
}

export interface ChatOptions {
  appKey: string;
  autoLogin: boolean;
  isAutoDownload: boolean;
}

export interface ChatConnectEventListener {
  onConnected?(): void;
  onDisconnected?(errorCode?: number): void;
  onTokenWillExpire?(): void;
  onTokenDidExpire?(): void;
}

export interface ChatMessageEventListener {
  onMessagesReceived?(messages: ChatMessage[]): void;
  onCmdMessagesReceived?(messages: ChatMessage[]): void;
  onMessagesRead?(messages: ChatMessage[]): void;
  onGroupMessageRead?(acks: unknown[]): void;
  onMessagesDelivered?(messages: ChatMessage[]): void;
  onMessagesRecalled?(messages: ChatMessage[]): void;
  onConversationsUpdate?(): void;
  onConversationRead?(from: string, to?: string): void;
}

export interface ChatMessageStatusCallback {
  onProgress?(localMsgId: string, progress: number): void;
  onError(localMsgId: string, error: ChatError): void;
  onSuccess(message: ChatMessage): void;
}

export interface ChatFetchHistoryOptions {
  pageSize: number;
  /** "" starts at the newest message. */
  startMsgId: string;
  /** 0 back in time, 1 forward. */
  direction: 0 | 1;
}

export interface ChatManager {
  addMessageListener(listener: ChatMessageEventListener): void;
  removeMessageListener(listener: ChatMessageEventListener): void;
  removeAllMessageListener(): void;
  getAllConversations(): Promise<ChatConversation[]>;
  getLatestMessage(
    convId: string,
    convType: ChatConversationType,
  ): Promise<ChatMessage | undefined>;
  getConversationUnreadCount(convId: string, convType: ChatConversationType): Promise<number>;
  fetchHistoryMessagesByOptions(
    convId: string,
    convType: ChatConversationType,
    options: ChatFetchHistoryOptions,
  ): Promise<ChatCursorResult<ChatMessage>>;
  /** Deletes the conversation from the device store (and its messages when asked). */
  deleteConversation(convId: string, withMessage: boolean): Promise<void>;
  markAllMessagesAsRead(convId: string, convType: ChatConversationType): Promise<void>;
  /** Deletes the conversation's messages from the device store, keeping the conversation. */
  deleteAllMessages(convId: string, convType: ChatConversationType): Promise<void>;
  /** Resolves once the hand-over is done; the callback reports the outcome. */
  sendMessage(message: ChatMessage, callback: ChatMessageStatusCallback): Promise<void>;
  /** Pins the conversation to the top of the list, or unpins it. */
  pinConversation(convId: string, isPinned: boolean): Promise<void>;
}

export interface ChatContactManager {
  addContact(userId: string, reason: string): Promise<void>;
}

export interface ChatUserInfoManager {
  fetchUserInfoById(userIds: string[]): Promise<Map<string, ChatUserInfo>>;
  updateOwnUserInfo(
    params: Partial<Omit<ChatUserInfo, 'userId'>>,
  ): Promise<ChatUserInfo | undefined>;
}

/** A group as the group part keeps it. */
export interface ChatGroup {
  groupId: string;
  groupName: string;
  description: string;
  owner: string;
  avatar: string;
  /** Every member muted. */
  isAllMemberMuted: boolean;
  /** Plain members may send more than text. */
  enableMedia: boolean;
  memberVisible: boolean;
  /** Plain members may invite others. */
  memberCanInvite: boolean;
  /** The signed-in user takes no pushes from the group. */
  messageBlocked: boolean;
  announcement: string;
  announcementUpdatedAt: number;
  announcementBy: string;
  createdAt: number;
}

export interface ChatGroupMember {
  userId: string;
  role: 'owner' | 'admin' | 'member';
  muted: boolean;
  joinAt: number;
}

export interface ChatGroupManager {
  createGroup(name: string, members: string[]): Promise<ChatGroup>;
  /** From the device store; rejects {code: -801} for a group it does not hold. */
  getGroupFromCache(groupId: string): Promise<ChatGroup>;
  /** From the chat service; rejects {code: -801} for a missing group. */
  fetchGroupInfoFromServer(groupId: string): Promise<ChatGroup>;
  fetchMembers(groupId: string): Promise<ChatGroupMember[]>;
  updateGroupAnnouncement(groupId: string, announcement: string): Promise<void>;
  /** Owner and admins only; rejects {code: 603} for anyone else. */
  removeMembers(groupId: string, members: string[]): Promise<void>;
  blockGroup(groupId: string): Promise<void>;
  unblockGroup(groupId: string): Promise<void>;
  /** Owner and admins only; rejects {code: 603} for anyone else. */
  changeGroupName(groupId: string, groupName: string): Promise<void>;
  /** The owner cannot leave (rejects {code: 603}); the group must be handed over or dissolved. */
  leaveGroup(groupId: string): Promise<void>;
  /** Owner and admins, or anyone where members may invite; rejects {code: 603} otherwise. */
  addMembers(groupId: string, members: string[], welcome?: string): Promise<void>;
}

export interface ChatClient {
  init(options: ChatOptions): Promise<void>;
  addConnectionListener(listener: ChatConnectEventListener): void;
  removeConnectionListener(listener: ChatConnectEventListener): void;
  removeAllConnectionListener(): void;
  isLoginBefore(): Promise<boolean>;
  /** "" when nobody is signed in. */
  getCurrentUsername(): Promise<string>;
  /** Password sign-in when `isPassword` is true. */
  login(username: string, password: string, isPassword: boolean): Promise<void>;
  logout(unbindDevice: boolean): Promise<void>;
  createAccount(username: string, password: string): Promise<void>;
  readonly chatManager: ChatManager;
  readonly contactManager: ChatContactManager;
  readonly userManager: ChatUserInfoManager;
  readonly groupManager: ChatGroupManager;
}

/** Builds outgoing messages as the SDK's factory does. */
export interface ChatMessageFactory {
  createTextMessage(targetId: string, content: string, chatType?: ChatMessageChatType): ChatMessage;
  createImageMessage(
    targetId: string,
    filePath: string,
    chatType?: ChatMessageChatType,
    options?: {
      displayName?: string;
      width?: number;
      height?: number;
      sendOriginalImage?: boolean;
    },
  ): ChatMessage;
  createFileMessage(
    targetId: string,
    filePath: string,
    chatType?: ChatMessageChatType,
    options?: { displayName?: string; fileSize?: number },
  ): ChatMessage;
}
