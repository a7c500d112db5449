/** Fixed tables the whole app compares against. Event names are their own keys, so no two events collide. */

const eventNames = [
  'appStateChange',
  'navigationStateChange',
  'tabbarChanged',
  'sessionTimeout',
  'sessionSignOut',
  'sessionPaymentTimeout',
  'globalLoading',
  'checkTouch',
  'addressChange',
  'refreshing',
  'receiveMessage',
  'deleteContact',
  'addContact',
  'chatSessionChange',
  'showQuoteMessageText',
  'pendingTxChange',
  'globalAlert',
  'updateProduct',
  'withdrawSubmit',
  'refreshCart',
  'clipboard',
  'wetChatPayCallback',
  'alipaySuccess',
  'foldPanel',
  'quoteMessage',
  'playVideo',
  'messageChange',
  'viewChatImages',
  'viewChatImagesClose',
  'reloadChatGroupList',
  'groupInfoChange',
  'groupMemberChange',
  'groupRoleChange',
  'groupSettingChange',
  'downloadCompleted',
] as const;

export type AppEventName = (typeof eventNames)[number];

type SelfKeyed<T extends string> = { readonly [K in T]: K };

function selfKeyed<T extends string>(keys: readonly T[]): SelfKeyed<T> {
  const table = {} as { [K in T]: K };
  for (const key of keys) table[key] = key;
  return Object.freeze(table);
}

const tabKeys = ['home', 'shy', 'cart', 'chat', 'mine'] as const;
export type TabKey = (typeof tabKeys)[number];

export type StatusBarStyleName = 'dark-content' | 'light-content' | 'default';

const tabPageBarStyles: Readonly<Record<TabKey, StatusBarStyleName>> = Object.freeze({
  home: 'dark-content',
  shy: 'dark-content',
  cart: 'dark-content',
  chat: 'dark-content',
  mine: 'dark-content',
});

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

export const AppConstants = deepFreeze({
  language: {
    'zh-CN': { display: '中文', code: 'zh' },
    'en-GB': { display: 'English', code: 'en' },
  },
  theme: { night: 'night', daytime: 'daytime' },
  event: selfKeyed(eventNames),
  messageType: {
    none: 'none',
    text: 'txt',
    image: 'img',
    video: 'video',
    audio: 'audio',
    file: 'file',
    tip: 'tip',
    notice: 'notice',
    withdraw: 'withdraw',
    referTo: 'referTo',
    businessCard: 'businessCard',
    newFriend: 'newFriend',
    call: 'call',
    audioCall: 'audioCall',
    videoCall: 'videoCall',
    meetingCall: 'meetingCall',
    groupAnnouncement: 'groupAnnouncement',
  },
  tabs: selfKeyed(tabKeys),
  tabPageBarStyles,
  userType: { im: 0, all: 1, robot: 2, manage: 999 },
  filterTimeType: selfKeyed(['all', 'day', 'week', 'month', 'year', 'custom'] as const),
  applyStatus: { approving: 0, ok: 1, refused: 2 },
  imSocketState: selfKeyed([
    'init',
    'connecting',
    'opened',
    'connected',
    'error',
    'close',
    'reconnecting',
  ] as const),
  groupMemberRole: { owner: 'owner', admin: 'admin', member: 'member' },
  messageSendState: { sending: 0, successful: 1, failed: 2 },
} as const);

export type LanguageKey = keyof typeof AppConstants.language;
export type ThemeName = keyof typeof AppConstants.theme;
export type MessageTypeValue = (typeof AppConstants.messageType)[keyof typeof AppConstants.messageType];

/** Status-bar style of a tab; a tab without an entry takes the home tab's. */
export function tabBarStyleFor(tab: string | undefined | null): StatusBarStyleName {
  const styles = AppConstants.tabPageBarStyles as Readonly<Record<string, StatusBarStyleName>>;
  return (tab != null && styles[tab]) || styles.home;
}
