/** A message as the chat SDK hands it to listeners. */
export interface ChatSdkMessage {
  msgId: string;
  conversationId: string;
  from: string;
  to: string;
  chatType: 'single' | 'group';
  /** "txt", "img", … */
  type: string;
  body: Record<string, unknown>;
  /** Epoch milliseconds. */
  serverTime: number;
  ext?: Record<string, unknown>;
}

export interface ChatSdkInitOptions {
  appKey: string;
  autoLogin: boolean;
  isAutoDownload: boolean;
}

export interface ChatConnectionListener {
  onConnected?(): void;
  onDisconnected?(): void;
}

export interface ChatMessageListener {
  onMessagesReceived?(messages: ChatSdkMessage[]): void;
}

export interface ChatSdkModule {
  init(options: ChatSdkInitOptions): Promise<void>;
  /** The signed-in chat user name, or "" when nobody is signed in. */
  getCurrentUsername(): Promise<string>;
  login(username: string, password: string): Promise<void>;
  logout(): Promise<void>;
  updateOwnUserInfo(fields: Record<string, unknown>): Promise<void>;
  addConnectionListener(listener: ChatConnectionListener): void;
  removeConnectionListener(listener: ChatConnectionListener): void;
  addMessageListener(listener: ChatMessageListener): void;
  removeMessageListener(listener: ChatMessageListener): void;
}
