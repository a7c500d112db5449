// Jest runs the chat stand-in in place of the phone form (jest/resolver.js), but the native type
// check resolves '@platform/chatSdk' to the phone form, which has no controls. The tests see the
// stand-in's controls through this declaration; a control added to the stand-in is added here.
import type {
  ChatConversationType,
  ChatGroup,
  ChatMessage,
  ChatMessageBody,
  ChatMessageChatType,
  ChatUserInfo,
} from '@platform/chatSdk/types';

interface StandInCall {
  op: string;
  user?: string;
  target?: string;
  type?: string;
  chatType?: number;
}

interface StandInControls {
  reset(): void;
  setAccounts(table: Record<string, string>): void;
  failNext(op: string): void;
  signInAs(username: string): void;
  currentUser(): string;
  setProfile(userId: string, fields: { nickName?: string; avatarUrl?: string }): void;
  profile(userId: string): ChatUserInfo | undefined;
  addConversation(conversation: {
    convId: string;
    convType?: ChatConversationType;
    pinnedTime?: number;
    messages?: Array<{ from?: string; body: ChatMessageBody; serverTime?: number }>;
    unread?: number;
  }): void;
  peerSend(message: {
    from: string;
    conversationId?: string;
    chatType?: ChatMessageChatType;
    body: ChatMessageBody | { type: string; [key: string]: unknown };
    serverTime?: number;
  }): ChatMessage | undefined;
  connect(): void;
  disconnect(): void;
  autoReply(text: string | null): void;
  addGroup(group: {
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
  }): ChatGroup;
  calls(): StandInCall[];
}

declare module '@platform/chatSdk' {
  export const chatSdkControls: StandInControls;
}
