import { AppConfig } from '@core/AppConfig';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { logger } from '@core/logger';
import {
  ChatSdk,
  type ChatClient,
  type ChatConnectEventListener,
  type ChatConversationType,
  type ChatManager,
  type ChatMessage,
  type ChatMessageEventListener,
  type ChatUserInfo,
} from '@platform/chatSdk';
import type { ChatSession } from './ChatSession';
import type { MessageRecord } from './MessageRecord';

/** The peer's chat profile as the conversions use it. */
export type PeerProfile = Pick<ChatUserInfo, 'nickName' | 'avatarUrl'> & { userId?: string };

const HISTORY_PAGE_SIZE = 50;

function asText(e: unknown): string {
  try {
    return typeof e === 'object' ? JSON.stringify(e) : String(e);
  } catch {
    return String(e);
  }
}

/**
 * A chat user name used as a picture path; encoded as one path segment so the avatar, placed under
 * the service's picture folder, cannot climb out of it or carry a query.
 */
export function nameAsAvatarPath(name: string): string {
  return encodeURIComponent(name);
}

/** The fields every conversion adds to an SDK message. */
export function baseRecord(message: ChatMessage): MessageRecord {
  const body = message.body;
  const record: MessageRecord = {
    ...message,
    _id: message.msgId,
    type: body.type,
    msgTime: message.serverTime,
    user: { _id: message.from, name: message.from, avatar: nameAsAvatarPath(message.from) },
  };
  if (body.type === 'txt') {
    record.text = body.content;
    record.content = body.content;
  } else if (body.type === 'video') {
    // The bubble sizes its box by the poster and shows the service's thumbnail.
    record.content = body.remotePath || body.localPath;
    record.extra = JSON.stringify({
      fileName: body.displayName ?? '',
      fileSize: body.fileSize ?? 0,
      posterWidth: body.width ?? 0,
      posterHeight: body.height ?? 0,
      posterUrl: body.thumbnailRemotePath || body.thumbnailLocalPath || '',
      duration: body.duration ?? 0,
    });
  } else if (body.type === 'file') {
    // The bubble reads the address and the file facts from the record itself.
    record.content = body.remotePath || body.localPath;
    record.extra = JSON.stringify({ fileName: body.displayName ?? '', fileSize: body.fileSize ?? 0 });
  }
  return record;
}

/** Newest first by `serverTime`; sorts the given list in place. */
export function newestFirst(list: ChatMessage[]): ChatMessage[] {
  return list.sort((a, b) => b.serverTime - a.serverTime);
}

/** The app's one wrapper over the chat SDK. */
class EasemobClient {
  isInitialized = false;

  private readonly connectionListener: ChatConnectEventListener = {
    onConnected: () => {
      this.rollLog('login success.');
      this.setMessageListener();
    },
    onDisconnected: code => this.rollLog(`login fail: ${code ?? ''}`),
    onTokenWillExpire: () => this.rollLog('token expire.'),
    onTokenDidExpire: () => this.rollLog('token did expire'),
  };

  private readonly messageListener: ChatMessageEventListener = {
    onMessagesReceived: messages => {
      logger.debug('EasemobSDK received', messages);
      emitter.emit(AppConstants.event.receiveMessage, this.handleMessages(messages) ?? []);
    },
    onCmdMessagesReceived: messages => logger.debug('EasemobSDK command messages', messages),
  };

  get getInstance(): ChatClient {
    return ChatSdk.getInstance();
  }

  get chatManager(): ChatManager {
    return this.getInstance.chatManager;
  }

  rollLog(text: string): void {
    console.log(`EasemobSDK--${text}`);
  }

  /** Starts the SDK once; returns at once. A failed start leaves it unstarted for good. */
  init(): void {
    const options = { appKey: AppConfig.easemobAppKey, autoLogin: true, isAutoDownload: true };
    const client = this.getInstance;
    client.removeAllConnectionListener();
    client
      .init(options)
      .then(() => {
        this.rollLog('- init success');
        this.isInitialized = true;
        client.addConnectionListener(this.connectionListener);
      })
      .catch(e => logger.warn(`init fail: ${asText(e)}`));
  }

  /** Replaces every message listener with the app's one. */
  setMessageListener(): void {
    this.chatManager.removeAllMessageListener();
    this.chatManager.addMessageListener(this.messageListener);
  }

  registerAccount({ username, password }: { username: string; password: string }): void {
    if (!this.isInitialized) {
      this.rollLog('Perform initialization first.');
      return;
    }
    this.rollLog('start register account ...');
    this.getInstance
      .createAccount(username, password)
      .then(() => this.rollLog(`register success: userName = ${username}, password = ******`))
      .catch(e => logger.warn(`register fail: ${asText(e)}`));
  }

  /** Starts the chat sign-in; completes before it finishes. Results are only logged. */
  async loginWithPassword({ username, password }: { username: string; password: string }): Promise<void> {
    if (!this.isInitialized) {
      this.rollLog('Perform initialization first.');
      return;
    }
    this.rollLog('start login ...');
    const client = this.getInstance;
    let before: boolean;
    try {
      before = await client.isLoginBefore();
    } catch (e) {
      logger.warn(`login fail: ${asText(e)}`);
      return;
    }
    const signIn = () => {
      client
        .login(username, password, true)
        .then(() => this.rollLog('login operation success.'))
        .catch(e => logger.warn(`login fail: ${asText(e)}`));
    };
    if (!before) {
      signIn();
      return;
    }
    const current = await client.getCurrentUsername().catch(() => '');
    if (current === username) return;
    // Another member's chat session is ended before this member's starts.
    client
      .logout(true)
      .then(() => this.rollLog('logout success.'))
      .catch(e => logger.warn(`logout fail:${asText(e)}`))
      .finally(signIn);
  }

  logout(): void {
    if (!this.isInitialized) {
      this.rollLog('Perform initialization first.');
      return;
    }
    this.rollLog('start logout ...');
    this.getInstance
      .logout(true)
      .then(() => this.rollLog('logout success.'))
      .catch(e => logger.warn(`logout fail:${asText(e)}`));
  }

  /** Overlays the given fields on the own chat profile; never fails. */
  async updateOwnUserInfo(params: Partial<Omit<ChatUserInfo, 'userId'>>): Promise<void> {
    try {
      await this.getInstance.userManager.updateOwnUserInfo(params);
      this.rollLog('updateOwnUserInfo success-im');
    } catch (e) {
      logger.warn('updateOwnUserInfo fail.', e);
    }
  }

  private async fetchProfile(userId: string): Promise<ChatUserInfo | undefined> {
    const found = await this.getInstance.userManager.fetchUserInfoById([userId]);
    return found.get(userId);
  }

  private async cachedGroupName(groupId: string): Promise<string> {
    try {
      return (await this.getInstance.groupManager.getGroupFromCache(groupId)).groupName ?? '';
    } catch {
      return '';
    }
  }

  /** Every conversation on the device, pinned first, then the newest; nothing when unreadable. */
  async getAllConversation(): Promise<ChatSession[] | undefined> {
    const manager = this.chatManager;
    let conversations;
    try {
      conversations = await manager.getAllConversations();
    } catch (e) {
      logger.warn('get conversions fail.', e);
      return undefined;
    }
    const sessions: ChatSession[] = [];
    await Promise.all(
      conversations.map(async conv => {
        try {
          const latest = await manager.getLatestMessage(conv.convId, conv.convType);
          const unReadNum = await manager.getConversationUnreadCount(conv.convId, conv.convType);
          // Offline every lookup fails; the conversation stays, titled by its id. A group is titled by
          // its name as the device holds it, so a rename shows at the next reload.
          const profile = await this.fetchProfile(conv.convId).catch(() => undefined);
          const groupName = conv.convType === 1 ? await this.cachedGroupName(conv.convId) : '';
          const body = latest?.body;
          sessions.push({
            ...conv,
            content: body?.type === 'txt' ? body.content : body?.type === 'img' ? '[图片]' : '',
            lastMsgTime: latest?.serverTime,
            sessionId: conv.convId,
            avatar: profile?.avatarUrl,
            title: groupName || profile?.nickName || conv.convId,
            isGroup: conv.convType !== 0,
            unReadNum,
            setTopTime: conv.pinnedTime,
          });
        } catch (e) {
          logger.warn('get conversions fail- Promise.all', e);
        }
      }),
    );
    logger.debug('EasemobSDK conversations', sessions);
    const byTime = (a?: number, b?: number) => (a === undefined || b === undefined ? 0 : b - a);
    return sessions.sort((a, b) => (b.setTopTime ?? 0) - (a.setTopTime ?? 0) || byTime(a.lastMsgTime, b.lastMsgTime));
  }

  /** The newest page of 50, newest first; nothing on failure. */
  async fetchHistoryMessages({
    convId,
    chatType = 0,
  }: {
    convId: string;
    chatType?: number;
  }): Promise<{ cursor: string; list: MessageRecord[] } | undefined> {
    try {
      const page = await this.chatManager.fetchHistoryMessagesByOptions(convId, chatType as ChatConversationType, {
        pageSize: HISTORY_PAGE_SIZE,
        startMsgId: '',
        direction: 0,
      });
      const profile = await this.fetchProfile(convId);
      logger.debug('EasemobSDK history', page);
      return { cursor: page.cursor, list: this.handleMessages(page.list, profile && { ...profile, userId: convId }) ?? [] };
    } catch (e) {
      logger.warn('load conversions fail.', e);
      return undefined;
    }
  }

  /** Deletes the conversation and its messages from the device; never fails. */
  async deleteConversation({ convId }: { convId: string }): Promise<void> {
    try {
      await this.chatManager.deleteConversation(convId, true);
      this.rollLog('deleteConversation success');
    } catch (e) {
      logger.warn('deleteConversation fail.', e);
    }
  }

  /**
   * Records, newest first (sorts `list` in place). The peer's profile names and pictures the
   * peer's own records; every other record shows its sender's chat user name.
   */
  handleMessages(list: ChatMessage[] | undefined, profile?: PeerProfile): MessageRecord[] | undefined {
    if (!list) return undefined;
    return newestFirst(list).map(message => {
      const record = baseRecord(message);
      const own = profile && (profile.userId !== undefined ? message.from === profile.userId : message.direction === 'rec');
      const avatar = (own && profile.avatarUrl) || record.user.avatar;
      record.avatar = avatar;
      record.user = { _id: message.from, name: (own && profile.nickName) || message.from, avatar };
      return record;
    });
  }
}

export const EasemobSDK = new EasemobClient();
