// In-memory stand-in for the chat service's client SDK: it keeps the current user, the accounts it
// accepts and the own profile, and offers controls to deliver incoming messages in tests and demos.
import type { ChatConnectionListener, ChatMessageListener, ChatSdkMessage, ChatSdkModule } from './types';

export * from './types';

interface ChatSdkState {
  initialized: boolean;
  currentUser: string;
  /** user name -> password; an empty table accepts any account. */
  accounts: Map<string, string>;
  profile: Record<string, unknown>;
  failInit: boolean;
  connection: Set<ChatConnectionListener>;
  messages: Set<ChatMessageListener>;
  loginCalls: Array<{ username: string; password: string }>;
  logoutCalls: number;
}

function freshState(): ChatSdkState {
  return {
    initialized: false,
    currentUser: '',
    accounts: new Map(),
    profile: {},
    failInit: false,
    connection: new Set(),
    messages: new Set(),
    loginCalls: [],
    logoutCalls: 0,
  };
}

let state = freshState();
let seq = 0;

function sdkError(code: number, description: string): Error & { code: number } {
  return Object.assign(new Error(description), { code, description });
}

export const ChatSdk: ChatSdkModule = {
  async init() {
    if (state.failInit) throw sdkError(1, 'init failed');
    state.initialized = true;
  },
  async getCurrentUsername() {
    return state.currentUser;
  },
  async login(username, password) {
    state.loginCalls.push({ username, password });
    if (!state.initialized) throw sdkError(1, 'not initialized');
    if (state.currentUser) throw sdkError(200, 'user already logged in');
    const known = state.accounts.get(username);
    if (state.accounts.size && known !== password) throw sdkError(204, 'user authentication failed');
    state.currentUser = username;
    state.connection.forEach(l => l.onConnected?.());
  },
  async logout() {
    state.logoutCalls += 1;
    const was = state.currentUser;
    state.currentUser = '';
    if (was) state.connection.forEach(l => l.onDisconnected?.());
  },
  async updateOwnUserInfo(fields) {
    if (!state.currentUser) throw sdkError(201, 'not logged in');
    state.profile = { ...state.profile, ...fields };
  },
  addConnectionListener(listener) {
    state.connection.add(listener);
  },
  removeConnectionListener(listener) {
    state.connection.delete(listener);
  },
  addMessageListener(listener) {
    state.messages.add(listener);
  },
  removeMessageListener(listener) {
    state.messages.delete(listener);
  },
};

/** Controls for tests and the demo. */
export const ChatSdkControls = {
  reset(): void {
    state = freshState();
  },
  /** Accept only these accounts from now on. */
  setAccounts(accounts: Record<string, string>): void {
    state.accounts = new Map(Object.entries(accounts));
  },
  failNextInit(): void {
    state.failInit = true;
  },
  /** Sign in as a user directly, as a session left from earlier would be. */
  signInAs(username: string): void {
    state.currentUser = username;
  },
  currentUser(): string {
    return state.currentUser;
  },
  profile(): Record<string, unknown> {
    return { ...state.profile };
  },
  loginCalls(): Array<{ username: string; password: string }> {
    return [...state.loginCalls];
  },
  logoutCalls(): number {
    return state.logoutCalls;
  },
  /** Deliver an incoming text message from `from` to the signed-in user. */
  deliverText(from: string, text: string, chatType: 'single' | 'group' = 'single', conversationId = from): ChatSdkMessage {
    seq += 1;
    const message: ChatSdkMessage = {
      msgId: `m${Date.now()}${seq}`,
      conversationId,
      from,
      to: state.currentUser,
      chatType,
      type: 'txt',
      body: { text },
      serverTime: Date.now(),
    };
    ChatSdkControls.deliver([message]);
    return message;
  },
  deliver(messages: ChatSdkMessage[]): void {
    state.messages.forEach(l => l.onMessagesReceived?.(messages));
  },
};
