import { AppConfig } from '@core/AppConfig';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { ChatSdk, type ChatMessageListener, type ChatSdkMessage } from '@platform/chatSdk';

/** A chat message as the lists hold it. */
export interface MessageRecord {
  id: string;
  /** The signed-in user's chat account. */
  ownerId: string;
  /** The conversation id. */
  sessionId: string;
  from: string;
  to: string;
  isGroup: number;
  type: string;
  content: string;
  /** JSON text of the message's extra data. */
  extra: string;
  createdAt: number;
}

export function toMessageRecord(message: ChatSdkMessage, ownerId: string): MessageRecord {
  const body = message.body ?? {};
  const content = (body.text ?? body.remotePath ?? body.localPath ?? '') as string;
  return {
    id: message.msgId,
    ownerId,
    sessionId: message.conversationId,
    from: message.from,
    to: message.to,
    isGroup: message.chatType === 'group' ? 1 : 0,
    type: message.type,
    content: String(content),
    extra: JSON.stringify(message.ext ?? {}),
    createdAt: message.serverTime,
  };
}

/** Wrapper around the chat service's client SDK. */
class EasemobClient {
  isInit = false;
  private messageListener: ChatMessageListener | null = null;

  /** Starts the SDK; returns at once. */
  init(): void {
    ChatSdk.init({ appKey: AppConfig.easemobAppKey, autoLogin: true, isAutoDownload: true })
      .then(() => {
        this.isInit = true;
        ChatSdk.addConnectionListener({ onConnected: () => this.installMessageListener() });
      })
      .catch(e => console.warn('EasemobSDK init failed', e));
  }

  private installMessageListener(): void {
    if (this.messageListener) ChatSdk.removeMessageListener(this.messageListener);
    this.messageListener = {
      onMessagesReceived: messages => {
        ChatSdk.getCurrentUsername()
          .then(owner => {
            const records = messages.map(m => toMessageRecord(m, owner)).sort((a, b) => b.createdAt - a.createdAt);
            emitter.emit(AppConstants.event.receiveMessage, records);
          })
          .catch(e => console.warn('EasemobSDK receive', e));
      },
    };
    ChatSdk.addMessageListener(this.messageListener);
  }

  /**
   * Starts the chat sign-in. A chat session of another account is ended first, so one member never
   * reads or sends as another. Results are only logged.
   */
  async loginWithPassword({ username, password }: { username: string; password: string }): Promise<void> {
    if (!this.isInit) {
      console.log('EasemobSDK loginWithPassword before init');
      return;
    }
    const current = await ChatSdk.getCurrentUsername().catch(() => '');
    if (current === username) return;
    const signIn = async () => {
      if (current) await ChatSdk.logout();
      await ChatSdk.login(username, password);
    };
    signIn()
      .then(() => console.log('EasemobSDK login ok'))
      .catch(e => console.warn('EasemobSDK login failed', e));
  }

  logout(): void {
    if (!this.isInit) {
      console.log('EasemobSDK logout before init');
      return;
    }
    ChatSdk.logout()
      .then(() => console.log('EasemobSDK logout ok'))
      .catch(e => console.warn('EasemobSDK logout failed', e));
  }

  /** Never fails. */
  async updateOwnUserInfo(fields: Record<string, unknown>): Promise<void> {
    try {
      await ChatSdk.updateOwnUserInfo(fields);
    } catch (e) {
      console.warn('EasemobSDK updateOwnUserInfo', e);
    }
  }
}

export const EasemobSDK = new EasemobClient();
