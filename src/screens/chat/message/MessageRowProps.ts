import type React from 'react';
import type { ChatSession } from '@api/ChatSession';
import type { MessageRecord } from '@api/MessageRecord';

export type RowPosition = 'left' | 'right';

/** A group member as the rows read it from the member map. */
export interface RowGroupMember {
  role?: string;
  noSpeaking?: boolean | number;
}

/** The group record as the rows read it. */
export interface RowGroupInfo {
  noSpeaking?: boolean | number;
  memberVisible?: boolean | number;
}

export type MemberMap = Record<string, RowGroupMember | undefined>;

export interface ActionSheetOptions {
  options: string[];
  cancelButtonIndex?: number;
}

/** The action sheet that the chat list offers its rows. */
export interface ChatActionSheet {
  showActionSheetWithOptions(options: ActionSheetOptions, onChoose: (index?: number) => void): void;
}

/** What the chat list hands a row as its context: the way to its action sheet. */
export interface ChatListContext {
  actionSheet?: () => ChatActionSheet | undefined;
}

export type RowRenderer = (props: MessageRowProps) => React.ReactNode;

/** The props of one chat row, handed on unchanged to the avatar, the bubble and every bubble view. */
export interface MessageRowProps {
  currentMessage?: MessageRecord;
  previousMessage?: Partial<MessageRecord> | null;
  position: RowPosition;
  session?: ChatSession;
  memberMap?: MemberMap;
  groupInfo?: RowGroupInfo | false | null;
  onLongPress?: (context: ChatListContext | undefined, message: MessageRecord) => void;
  navigation?: RowNavigation;
  /** The list's context, handed to long-press handlers and used for the frame's own copy sheet. */
  chatContext?: ChatListContext;
  renderDay?: RowRenderer;
  renderAvatar?: RowRenderer;
  renderBubble?: RowRenderer;
  renderSystemMessage?: RowRenderer;
  renderMessageText?: RowRenderer;
  /** Set by the text bubble: the text to draw and the big-emoji animation address. */
  text?: string;
  bigEmoji?: string;
  [extra: string]: unknown;
}

/** The part of the screen's navigation object that the rows use. */
export interface RowNavigation {
  addListener?: (event: string, handler: () => void) => (() => void) | { remove(): void } | undefined;
  isFocused?: () => boolean;
}
