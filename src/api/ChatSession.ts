import type { ImageSourcePropType } from 'react-native';

/**
 * A conversation as the conversation list shows it and the conversation screen receives it. Every
 * field is optional: which are present depends on the writer. Screens share it by reference.
 */
export interface ChatSession {
  /** The chat service's conversation id: for one-to-one, the peer's chat user name. */
  convId?: string;
  /** The id the screens key the conversation by; the conversation screen makes it a number. */
  sessionId?: string | number;
  /** 0 one-to-one, 1 group, 2 chat room. */
  convType?: number;
  isChatThread?: boolean;
  ext?: Record<string, unknown>;
  isPinned?: boolean;
  /** Epoch ms; 0 when not pinned. */
  pinnedTime?: number;
  /** Pin time in ms; 0 or absent = not pinned. */
  setTopTime?: number;
  /** Summary of the latest message. */
  content?: string;
  /** Epoch ms of the latest message. */
  lastMsgTime?: number;
  /** Picture address, server path or a built-in picture. */
  avatar?: string | ImageSourcePropType;
  title?: string;
  isGroup?: boolean | 0 | 1;
  unReadNum?: number;
  /** With the platform's customer service. */
  isMerchant?: boolean;
  /** Id of the store behind the conversation. */
  bid?: number;
  /** The own member id, written by the conversation screen. */
  ownerId?: number;
  /** With oneself. */
  isSelf?: boolean;
  /** Sender nickname of a group's latest message. */
  nickname?: string;
  groupMemberCount?: number;
  groupIsVip?: boolean;
  /** Unread mentions of the own user. */
  atCount?: number;
  isDisturb?: boolean | 0 | 1;
  /** A management account's conversation. */
  isManage?: boolean;
  /** The group was dissolved or left. */
  isDelete?: boolean;
  /** The peer is a bot. */
  isGPT?: boolean;
}
