import type { ChatMessage } from '@platform/chatSdk/types';

/** The sender as the chat message list places and draws it. */
export interface MessageUser {
  /** The sender's chat user name; the own user's messages sit on the right. */
  _id: string;
  name: string;
  avatar: string;
}

/**
 * One chat message as the message lists hold it: every field of the SDK message it was made from,
 * plus the fields of the conversion.
 */
export interface MessageRecord extends ChatMessage {
  /** = `msgId`. */
  _id: string;
  /** = `body.content`; absent for kinds without text. */
  text?: string;
  /** = `body.content`; received video and file records carry the attachment address here. */
  content?: string;
  /** = `body.type`, or one of the app's own kinds of `AppConstants.messageType`. */
  type: string;
  /** = `serverTime`, epoch ms: the list order and the shown times use it. */
  msgTime: number;
  user: MessageUser;
  /** The peer's picture; the open conversation's list overwrites it with the conversation's. */
  avatar?: string;
  /** "file://" address of the downloaded copy of an attachment. */
  imagePath?: string;

  // Read by renderers and options; no conversion sets them.
  isSelfSend?: boolean;
  isGroup?: boolean;
  /** `AppConstants.messageSendState`: 0 sending, 1 successful, 2 failed. */
  sendState?: number;
  seq?: string | number;
  originSeq?: string | number;
  isRead?: boolean;
  isArrived?: boolean;
  readExtra?: unknown;
  /** JSON text of kind-specific data (`fileName`, `fileSize`, `fileType`, `tipType` …). */
  extra?: string;
  quoteMessage?: MessageRecord;
  /** Voice length in seconds. */
  timeLength?: number;
  /** The sender's member id. */
  senderId?: number;
  /** The own member id. */
  ownerId?: number;
  sessionId?: string;
}
