import { Keyboard } from 'react-native';
import type { ChatSession } from '@api/ChatSession';
import type { MessageRecord } from '@api/MessageRecord';
import { AppConfig } from '@core/AppConfig';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { I18n } from '@core/I18n';
import { ClipboardAdapter } from '@platform/clipboard';
import { ToastManager } from '@ui/ToastManager';
import { SendMessageUtil } from '@api/SendMessageUtil';
import type { ChatActionSheet, ChatListContext, MemberMap, RowGroupInfo } from './MessageRowProps';

export const WITHDRAW_WINDOW_MS = 180000;

type GroupArg = RowGroupInfo | false | null | undefined;
type SessionArg = ChatSession | null | undefined;
type Test = (message: MessageRecord, memberMap?: MemberMap | null, groupInfo?: GroupArg, session?: SessionArg) => boolean;
type Action = (message: MessageRecord, memberMap?: MemberMap | null, groupInfo?: GroupArg, session?: SessionArg) => unknown;

/** The chat list as the sheet reaches it: its action sheet directly, or through its context. */
export type SheetHost = ChatActionSheet | ChatListContext | null | undefined;

function sheetOf(host: SheetHost): ChatActionSheet | undefined {
  if (!host) return undefined;
  if (typeof (host as ChatActionSheet).showActionSheetWithOptions === 'function') return host as ChatActionSheet;
  return (host as ChatListContext).actionSheet?.();
}

/** What may be done with one chat message, and its long-press sheet. */
class ChatMessageOptionsClass {
  isSupportCopy: Test = message => message.type === AppConstants.messageType.text;

  isSupportWithdraw: Test = (message, _memberMap, _groupInfo, session) => {
    if (session?.isGPT) return false;
    if (!message.isSelfSend || message.isGroup) return false;
    const age = Date.now() - message.msgTime;
    return age > 0 && age < WITHDRAW_WINDOW_MS;
  };

  isShowRead = (message: MessageRecord, groupInfo?: GroupArg): boolean => {
    if (AppConfig.disableMessageRead(groupInfo)) return false;
    return !!message.isSelfSend;
  };

  isSupportViewRead: Test = (message, _memberMap, groupInfo, session) => {
    if (session?.isGPT) return false;
    return this.isShowRead(message, groupInfo) && message.sessionId !== message.ownerId;
  };

  isSupportForward: Test = () => false;

  isSupportQuote: Test = (message, _memberMap, _groupInfo, session) => {
    if (!message.msgId || session?.isGPT) return false;
    return message.type !== AppConstants.messageType.audio && message.type !== AppConstants.messageType.call;
  };

  isNoSpeaking = (message: MessageRecord, memberMap?: MemberMap | null, groupInfo?: GroupArg): boolean => {
    if (!message.isGroup || !groupInfo || !memberMap) return false;
    const member = message.ownerId === undefined ? undefined : memberMap[String(message.ownerId)];
    return member?.role === AppConstants.groupMemberRole.member && !!(groupInfo.noSpeaking || member.noSpeaking);
  };

  onCopy: Action = message => {
    ClipboardAdapter.setString(message.text ?? '');
  };

  onWithdraw: Action = async message => {
    try {
      await SendMessageUtil.sendWithdraw(message);
    } catch (error) {
      console.warn('onWithdraw', error);
      const text = (error as { message?: unknown } | null)?.message;
      if (text) ToastManager.show(text);
    }
  };

  onViewRead: Action = () => undefined;

  onForward: Action = () => undefined;

  onQuote: Action = message => {
    emitter.emit(AppConstants.event.quoteMessage, { message });
  };

  private candidates(): { title: string; test: Test; action: Action; muted: boolean }[] {
    return [
      { title: '消息接收人列表', test: this.isSupportViewRead, action: this.onViewRead, muted: false },
      { title: '转发', test: this.isSupportForward, action: this.onForward, muted: true },
      { title: '复制', test: this.isSupportCopy, action: this.onCopy, muted: false },
      { title: '撤回', test: this.isSupportWithdraw, action: this.onWithdraw, muted: false },
    ];
  }

  /** The option titles a long press offers, in sheet order, without the cancel entry. */
  optionsFor(message: MessageRecord, memberMap?: MemberMap | null, groupInfo?: GroupArg, session?: SessionArg) {
    const muted = this.isNoSpeaking(message, memberMap, groupInfo);
    return this.candidates().filter(o => !(o.muted && muted) && o.test(message, memberMap, groupInfo, session));
  }

  msgLongPressOptions = (
    host: SheetHost,
    message: MessageRecord,
    memberMap?: MemberMap | null,
    groupInfo?: GroupArg,
    session?: SessionArg,
  ): void => {
    const options = this.optionsFor(message, memberMap, groupInfo, session);
    if (options.length === 0) return;
    const sheet = sheetOf(host);
    if (!sheet) return;
    Keyboard.dismiss();
    const titles = [...options.map(o => o.title), I18n.t('op_cancel_title')];
    sheet.showActionSheetWithOptions({ options: titles, cancelButtonIndex: options.length }, index => {
      const chosen = index === undefined ? undefined : options[index];
      if (chosen) chosen.action(message, memberMap, groupInfo, session);
    });
  };
}

export const ChatMessageOptions = new ChatMessageOptionsClass();

export default ChatMessageOptions;
