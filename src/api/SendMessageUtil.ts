import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { logger } from '@core/logger';
import { ToastBridge } from '@core/ToastBridge';
import { ChatMessageBuilder, ChatMessageChatType, type ChatMessage, type ChatMessageStatusCallback } from '@platform/chatSdk';
import { baseRecord, EasemobSDK, newestFirst } from './EasemobSDK';
import type { MessageRecord } from './MessageRecord';

/** A picture the album or the camera hands over. */
export interface PickedImage {
  path?: string;
  uri?: string;
  [extra: string]: unknown;
}

const PICTURE_SIZE = 100;

function asText(e: unknown): string {
  try {
    return JSON.stringify(e);
  } catch {
    return String(e);
  }
}

export const SEND_FAILED_TEXT = '发送失败，请稍后重试';

/** The composer has emptied its field already: a lost send must not pass unnoticed. */
function reportFailure(e: unknown, onFailed?: () => void): void {
  logger.debug('send failure', e);
  // The chat service's description is English and technical: the user gets a plain sentence.
  ToastBridge.show(SEND_FAILED_TEXT);
  onFailed?.();
}

function isPeer(chatType: number): boolean {
  return chatType === ChatMessageChatType.PeerChat;
}

/** Sends chat messages; an accepted message comes back as "receiveMessage". */
class SendMessageClient {
  private callback(onFailed?: () => void): ChatMessageStatusCallback {
    return {
      onProgress: (id, progress) => logger.debug('send message process: ', id, progress),
      onError: (id, error) => {
        logger.debug(`send message fail: ${id} ${asText(error)}`);
        reportFailure(error, onFailed);
      },
      onSuccess: message => {
        logger.debug(`send message success: ${asText(message)}`);
        emitter.emit(AppConstants.event.receiveMessage, this.handleMessages([message]));
      },
    };
  }

  private hand(message: ChatMessage, onHanded?: () => void, onFailed?: () => void): Promise<void> {
    return EasemobSDK.chatManager
      .sendMessage(message, this.callback(onFailed))
      .then(onHanded)
      .catch(e => {
        logger.debug(`send fail: ${asText(e)}`);
        reportFailure(e, onFailed);
      });
  }

  /** Sends a text; returns at once. A group gets no contact request. `onFailed` runs when the text is lost. */
  sendMessage({ userId, content, chatType = 0, onFailed }: { userId: string; content: string; chatType?: number; onFailed?: (content: string) => void }): void {
    if (isPeer(chatType)) void this.sendAddFriend({ userId });
    const message = ChatMessageBuilder.createTextMessage(userId, content, chatType as ChatMessageChatType);
    logger.debug('start send message ...');
    void this.hand(
      message,
      () => logger.debug('send message: ', message.localMsgId),
      onFailed && (() => onFailed(content)),
    );
  }

  /** Starts a picture send, declared 100 × 100; fails before sending without a picture path. */
  async sendImage({ image, targetId, chatType = 0 }: { image?: PickedImage | null; targetId: string; chatType?: number }): Promise<void> {
    logger.debug('send image', image);
    if (!image || typeof image.path !== 'string' || !image.path) throw new Error('没有可发送的图片');
    if (isPeer(chatType)) void this.sendAddFriend({ userId: targetId });
    const path = image.path.replace('file://', '');
    const displayName = path.slice(path.lastIndexOf('/') + 1);
    const message = ChatMessageBuilder.createImageMessage(targetId, path, chatType as ChatMessageChatType, {
      displayName,
      width: PICTURE_SIZE,
      height: PICTURE_SIZE,
    });
    void this.hand(message);
  }

  /** Starts a file send to the conversation; fails before sending without a file address. */
  async sendFile(file: { uri?: string | null; name?: string | null; size?: number | null } | null | undefined, session?: { convId?: string; isGroup?: unknown } | null): Promise<void> {
    const uri = file?.uri;
    if (!uri) throw new Error('没有可发送的文件');
    const targetId = session?.convId ?? '';
    const chatType = session?.isGroup ? ChatMessageChatType.GroupChat : ChatMessageChatType.PeerChat;
    const path = uri.replace('file://', '');
    const message = ChatMessageBuilder.createFileMessage(targetId, path, chatType, {
      displayName: file?.name || path.slice(path.lastIndexOf('/') + 1),
      fileSize: file?.size ?? undefined,
    });
    void this.hand(message);
  }

  /** A contact request with an empty reason; nothing waits for it and a failure is only logged. */
  async sendAddFriend({ userId }: { userId: string; reason?: string }): Promise<void> {
    try {
      await EasemobSDK.getInstance.contactManager.addContact(userId, '');
      logger.debug('addContact request success.');
    } catch (e) {
      logger.debug('addContact request fail.', e);
    }
  }

  /** Echo records: newest first, the sender's chat user name as name and picture, no `avatar`. */
  handleMessages(list: ChatMessage[]): MessageRecord[] {
    return newestFirst(list).map(baseRecord);
  }

  // Offered to the screens; these sends are not made yet.
  async resend(_params: { message: MessageRecord; sessionId?: string }): Promise<void> {}
  async sendImages(_images: unknown, _session?: unknown): Promise<void> {}
  async sendVideo(_video: unknown, _session?: unknown): Promise<void> {}
  async sendAudio(_audio: { filePath: string; fileSize: number; timeLength: number }, _session?: unknown): Promise<void> {}
  async sendWithdraw(_message: MessageRecord): Promise<void> {}
  async sendMsgReadByCheck(_params: { messages: MessageRecord[]; session: unknown }): Promise<void> {}
  async sendGroupInvite(_invite: { groupId: string; imIds: string[]; targetNames: string[] }): Promise<void> {}
  async upload(_params?: unknown): Promise<void> {}
}

export const SendMessageUtil = new SendMessageClient();
