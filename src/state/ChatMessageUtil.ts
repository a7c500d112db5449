import { AppConstants } from '@core/AppConstants';
import type { MessageRecord } from '@api/MessageRecord';
import { userStore } from './UserStore';

/** Sender display data of a message row. */
export interface MessageUserInfo {
  _id: string;
  name: string;
  avatar: string | undefined;
  user_type: number;
  userType: number;
}

/** The message helpers of the renderers and the composer. */
class ChatMessageHelper {
  readonly cacheMsgIdSet = new Set<string>();
  readonly refMessageTypeSet = new Set<string>();

  /** The sender's chat user name as name; the own picture on own messages. */
  getMessageUserInfo(message: MessageRecord, _memberMap?: unknown): MessageUserInfo {
    const own = message.from === userStore._id;
    return {
      _id: message.from,
      name: message.from,
      avatar: own ? userStore.avatar : message.avatar,
      user_type: AppConstants.userType.im,
      userType: AppConstants.userType.im,
    };
  }

  isSameMsg(a: Partial<MessageRecord>, b: Partial<MessageRecord>): boolean {
    return a.seq === b.seq || (!!a.originSeq && a.originSeq === b.originSeq);
  }

  handleAvatar(record: { avatar?: unknown }): unknown {
    if (!record.avatar) record.avatar = '';
    return record.avatar;
  }

  /** Lets every text through; true would block it. */
  async checkSensitiveWords(_text: string): Promise<boolean | void> {}

  // Members the screens call that have no behaviour yet.
  convertMessageList(..._args: unknown[]): void {}
  convertMessage(..._args: unknown[]): void {}
  handleSession(..._args: unknown[]): void {}
  appendEarlierMessages(..._args: unknown[]): void {}
  insertMessage(..._args: unknown[]): void {}
  appendNewMessage(..._args: unknown[]): void {}
  async checkQuoteMessage(..._args: unknown[]): Promise<void> {}
  replaceMessage(..._args: unknown[]): void {}
  removeMessage(..._args: unknown[]): void {}
  handleMessage(..._args: unknown[]): void {}
  isAtMe(..._args: unknown[]): void {}
  getExtra(..._args: unknown[]): void {}
  handleImContact(..._args: unknown[]): void {}
  toFriend(..._args: unknown[]): void {}
  cacheSocketMsg(..._args: unknown[]): void {}
  existMsgId(..._args: unknown[]): void {}
  existNoticeId(..._args: unknown[]): void {}
  checkRefMessage(..._args: unknown[]): void {}
}

export const ChatMessageUtil = new ChatMessageHelper();
