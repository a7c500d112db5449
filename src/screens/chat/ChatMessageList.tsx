/*
 * Loads the open conversation's history, merges in messages as they arrive and feeds them to
 * ChatListView together with the composer. Messages stay newest first in state, and both the
 * unread count and the inverted list rely on that order. History replaces the list, so arrivals
 * during a load are also kept aside and merged when the page comes. While the reader is scrolled
 * away, a time mark separates what they had from what is new; returning to the newest end clears
 * it. Sending and long-press options are handed to shared helpers.
 */
import React from 'react';
import { inject, observer } from 'mobx-react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { EasemobSDK } from '@api/EasemobSDK';
import type { ChatSession } from '@api/ChatSession';
import type { GroupInfo } from '@api/GroupInfo';
import type { GroupMember } from '@api/GroupMember';
import type { MessageRecord } from '@api/MessageRecord';
import { SendMessageUtil } from '@api/SendMessageUtil';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { logger } from '@core/logger';
import { isAndroid, isIOS } from '@core/platformOs';
import type { ChatStore } from '@state/ChatStore';
import type { ImAction } from '@state/ImAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import type { FocusableNavigation } from '@ui/navigationFocus';
import { SoftInputModeUtil } from '@ui/SoftInputModeUtil';
import { ChatListView, type ToolbarMessage, type ToolbarProps } from './ChatListView';
import { MessageInput, type ComposerHandle } from './MessageInput';
import { ChatMessageOptions } from './message/ChatMessageOptions';
import type { ChatListContext } from './message/MessageRowProps';
import { renderMessage } from './message/renderMessage';

const { View, Text, Icon, Touchable, KeyboardAvoidingView, BaseComponent, StyleSheet } = Components;

/** How far from the newest end the scroll-to-bottom button shows. */
export const SCROLL_THRESHOLD = 200;

export type MemberMap = Record<string, GroupMember>;

/** The conversation's chat type: 1 for a group. */
export function chatTypeOf(session?: ChatSession): number {
  return session?.isGroup ? 1 : 0;
}

/** Newest first by `msgTime`; equal times keep their order. */
export function byTimeDesc(list: MessageRecord[]): MessageRecord[] {
  // Works on index pairs, so the given array is left as it was. The index settles ties: times 5,
  // 9, 5 become 9, then the first 5, then the second.
  return list
    .map((m, i) => [m, i] as const)
    .sort(([a, i], [b, j]) => b.msgTime - a.msgTime || i - j)
    .map(([m]) => m);
}

/** Records newer than the mark, counted from the newest until one at or before it; 0 when none is. */
export function newMessageCount(messages: MessageRecord[], mark: number): number {
  if (!mark || messages.length === 0) return 0;
  // Needs a newest-first list, as the index of the first record at or before the mark is itself
  // the count. With times 50, 40, 30 and mark 40 the index is 1, so one message is new. A mark
  // older than every held record finds nothing and gives 0.
  const at = messages.findIndex(m => m.msgTime <= mark);
  return at < 0 ? 0 : at;
}

export interface ChatMessageListProps {
  navigation?: FocusableNavigation;
  session: ChatSession;
  groupInfo?: GroupInfo | null;
  memberCount?: number;
  isDisabled?: boolean;
  onGroupMemberChange?: (memberMap: MemberMap) => void;
  searchMessage?: MessageRecord;
  userStore?: UserStore;
  chatStore?: ChatStore;
  imAction?: ImAction;
}

interface State {
  messages: MessageRecord[];
  memberMap: MemberMap;
  minInputToolbarHeight: number;
  showScrollBottom: boolean;
  /**
   * The newest message's time when the reader left the newest end; 0 while they are there, which
   * also turns the count off.
   */
  latestMsgTime: number;
  loadEarlier: boolean;
  isLoadingEarlier: boolean;
  searchMessage?: MessageRecord;
}

/** The open conversation's messages over the chat list, with the composer at its foot. */
@inject('userStore', 'chatStore', 'imAction')
@observer
export class ChatMessageList extends BaseComponent<ChatMessageListProps, State> {
  state: State = {
    messages: [],
    memberMap: {},
    minInputToolbarHeight: 62,
    showScrollBottom: false,
    latestMsgTime: 0,
    loadEarlier: false,
    isLoadingEarlier: false,
    searchMessage: this.props.searchMessage,
  };

  private listView = React.createRef<ChatListView>();
  private composer: { current: ComposerHandle | null } = { current: null };
  /**
   * Set on unmount and checked after each awaited call, so a late reply does not set state on a
   * list that is gone.
   */
  private unmounted = false;
  private loading = false;
  /** Records that arrived while the history page was on its way; they stay beside it. */
  private arrivedDuringLoad: MessageRecord[] = [];

  componentDidMount(): void {
    // A disabled list neither subscribes nor loads, and unmounting makes the same test to skip the
    // cleanup. The prop must therefore keep its value while the list is mounted, or the listener
    // is left behind or removed without having been added.
    if (this.props.isDisabled) return;
    // Subscribed before the history is requested, so a message landing during the request is not
    // missed.
    emitter.on(AppConstants.event.receiveMessage, this.onReceiveMessage);
    void this.onRefresh();
    // The composer's veil waits for the member count, so a group reads its members at once.
    if (this.props.session?.isGroup) void this.onRefreshMember(true, true).catch(e => logger.warn('group members', e));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.props.isDisabled) return;
    SoftInputModeUtil.reset();
    emitter.off(AppConstants.event.receiveMessage, this.onReceiveMessage);
  }

  private get convId(): string | undefined {
    return this.props.session?.convId;
  }

  onRefresh = async (): Promise<void> => {
    this.showGlobalLoading();
    // Set before the request goes out: from here on onReceiveMessage also collects arrivals in
    // arrivedDuringLoad, which has to start empty for this load.
    this.loading = true;
    this.arrivedDuringLoad = [];
    try {
      const convId = this.convId;
      const page = convId ? await EasemobSDK.fetchHistoryMessages({ convId, chatType: chatTypeOf(this.props.session) }) : undefined;
      // Leaving early still runs the finally block, so the loading flag and the collected arrivals
      // are cleared on this path too.
      if (this.unmounted) return;
      const list = page?.list ?? [];
      // An arrival may already be part of the fetched page, so only ids the page lacks are added.
      // A page with a and b plus arrivals b and c gives a, b and c, sorted by time afterwards.
      const held = new Set(list.map(m => m.msgId));
      const extra = this.arrivedDuringLoad.filter(m => !held.has(m.msgId));
      this.setState({ messages: this.withAvatar(byTimeDesc([...list, ...extra])) });
      this.hideGlobalLoading();
    } catch (e) {
      // The error is passed on only when it carries a message; otherwise the result is shown
      // without one.
      this.showRequestResult((e as { message?: string })?.message ? e : undefined);
    } finally {
      this.loading = false;
      this.arrivedDuringLoad = [];
    }
  };

  onLoadEarlier = (): void => {
    void this.onRefresh();
  };

  /**
   * Writes the session's avatar onto the records themselves and returns the same array. No copies
   * are made, so other holders of these records see the change.
   */
  private withAvatar(list: MessageRecord[]): MessageRecord[] {
    const avatar = this.props.session?.avatar;
    list.forEach(m => {
      m.avatar = avatar as string | undefined;
    });
    return list;
  }

  onReceiveMessage = (records: MessageRecord[] = []): void => {
    const convId = this.convId;
    if (!convId) return;
    // The event carries records of any conversation; those of others are dropped, and a batch with
    // none for this one causes no redraw.
    const mine = records.filter(m => m.conversationId === convId);
    if (mine.length === 0) return;
    // Shown at once and kept aside as well, because the running load will replace the whole list
    // with its page and would otherwise wipe these out.
    if (this.loading) this.arrivedDuringLoad.push(...mine);
    this.setState(s => ({ messages: this.withAvatar(byTimeDesc([...s.messages, ...mine])) }));
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    const showScrollBottom = y >= SCROLL_THRESHOLD;
    const { latestMsgTime, messages } = this.state;
    // The list is inverted, so y is the distance from the newest end. With the newest message at
    // time 1000, y = 50 sets the mark to 1000; at y = 250 the mark stays 1000 although newer
    // messages may have come, and the button shows; at y = 0 the mark returns to 0.
    const mark = y <= 0 ? 0 : latestMsgTime || messages[0]?.msgTime || 0;
    // Scroll events come many times a second, so state is set only when the button or the mark
    // changes.
    if (showScrollBottom !== this.state.showScrollBottom || mark !== latestMsgTime) {
      this.setState({ showScrollBottom, latestMsgTime: mark });
    }
  };

  onScrollBeginDrag = (): void => {
    emitter.emit(AppConstants.event.foldPanel);
  };

  scrollToBottom = (): void => {
    this.listView.current?.scrollToBottom(true);
  };

  onSend = (list: ToolbarMessage[] = []): void => {
    // ChatListView wraps each composed message in a list of one, so only the first entry is read.
    const text = list[0]?.text;
    try {
      SendMessageUtil.sendMessage({
        userId: this.convId ?? '',
        content: text,
        chatType: chatTypeOf(this.props.session),
        // A lost text goes back into the composer rather than vanishing with the toast.
        onFailed: content => this.composer.current?.restoreText(content),
      });
    } catch (e) {
      logger.warn('send', e);
    }
  };

  onLongPress = (_context: ChatListContext | undefined, message: MessageRecord): void => {
    // The list view is passed as the host of the option sheet, since it offers
    // showActionSheetWithOptions; the row's own context is not needed.
    ChatMessageOptions.msgLongPressOptions(this.listView.current, message, this.state.memberMap, this.props.groupInfo, this.props.session);
  };

  onMinInputToolbarHeight = (height: number, done?: () => void): void => {
    // The callback runs once the new height has been applied, so the composer can act on the
    // finished layout.
    this.setState({ minInputToolbarHeight: height }, done);
  };

  cleanMessage = (): void => {
    // Empties only what is on screen; no stored message is deleted here.
    this.setState({ messages: [], loadEarlier: false });
  };

  willFocus = (): void => {
    void SendMessageUtil.sendMsgReadByCheck({ messages: this.state.messages, session: this.props.session });
  };

  onAppStateChange = ({ nextAppState }: { nextAppState?: string }): void => {
    if (nextAppState === 'active') this.willFocus();
    else this.clearRead();
  };

  clearRead = (): void => {};

  /**
   * The two flags are independent: force is handed to the member lookup, redraw decides whether
   * this list takes the new map into its state. The host's callback gets the map either way unless
   * the list has unmounted, and the caller always gets it back.
   */
  onRefreshMember = async (force?: boolean, redraw?: boolean): Promise<MemberMap> => {
    const memberMap = await this.props.imAction!.getCurrentMessageMemberMap(this.props.session, force);
    if (this.unmounted) return memberMap;
    if (redraw) this.setState({ memberMap });
    this.props.onGroupMemberChange?.(memberMap);
    return memberMap;
  };

  onFriendChange = (record: { imId?: unknown }): void => {
    const { session } = this.props;
    // Concerns one-to-one chats only. The id is turned into a number for the strict comparison, so
    // "42" matches session 42, and a missing id becomes NaN and matches nothing.
    if (!session?.isGroup && session?.sessionId === Number(record?.imId)) void this.onRefreshMember(true, true);
  };

  /**
   * The toolbar props are spread last, so where a name occurs twice the list's value wins over the
   * one set here.
   */
  renderInputToolbar = (toolbarProps: ToolbarProps): React.ReactNode => (
    <MessageInput
      composerRef={this.composer}
      navigation={this.props.navigation}
      session={this.props.session}
      memberMap={this.state.memberMap}
      scrollToBottomFun={this.scrollToBottom}
      onMinInputToolbarHeight={this.onMinInputToolbarHeight}
      {...toolbarProps}
    />
  );

  renderChatFooter = (count: number): React.ReactNode => {
    // New messages alone are enough to show the button, even nearer to the end than the threshold.
    // It then carries their number in place of the arrow.
    if (!this.state.showScrollBottom && count === 0) return null;
    return (
      <Touchable style={styles.scrollBottom} onPress={this.scrollToBottom} testID="chat-scrollBottom">
        {count ? <Text style={styles.count}>{String(count)}</Text> : <Icon type="feather" name="chevron-down" size={30} color="#26305F" />}
      </Touchable>
    );
  };

  render(): React.ReactNode {
    const { messages, memberMap, minInputToolbarHeight, latestMsgTime } = this.state;
    // With 12 messages of which 2 are newer than the mark, Android is given the 10 older ones and
    // the button reads 2. Scrolling back to the end clears the mark, the count drops to 0 and all
    // 12 are drawn.
    const count = newMessageCount(messages, latestMsgTime);
    // On Android the rows arriving while the reader is away wait until they come back.
    const shown = isAndroid() && count > 0 ? messages.slice(count) : messages;
    // ChatListView copies every prop into each row and the toolbar, which is how the member map,
    // group and session reach them. The scroll handlers go inside listViewProps because only those
    // are spread onto the inner FlatList.
    const list = (
      <ChatListView
        ref={this.listView}
        testID="chatMessageList"
        messages={shown}
        messagesList={shown}
        renderMessage={renderMessage}
        renderInputToolbar={this.renderInputToolbar}
        renderChatFooter={() => this.renderChatFooter(count)}
        onSend={this.onSend}
        onLongPress={this.onLongPress}
        onLoadEarlier={this.onLoadEarlier}
        loadEarlier={false}
        infiniteScroll={false}
        isLoadingEarlier={false}
        label="加载历史消息"
        user={this.props.chatStore!.user}
        memberMap={memberMap}
        groupInfo={this.props.groupInfo}
        memberCount={this.props.memberCount}
        session={this.props.session}
        navigation={this.props.navigation}
        minInputToolbarHeight={minInputToolbarHeight}
        minComposerHeight={0}
        maxComposerHeight={0}
        renderAvatarOnTop={false}
        showUserAvatar
        showAvatarForEveryMessage
        scrollToBottom={false}
        isKeyboardInternallyHandled={false}
        messagesContainerStyle={styles.messages}
        listViewProps={{
          style: styles.transparent,
          testID: 'chatMessageList-rows',
          onScroll: this.onScroll,
          onScrollBeginDrag: this.onScrollBeginDrag,
          scrollEventThrottle: 16,
        }}
      />
    );
    // On iOS the view pads itself by the keyboard's height to keep the composer visible; other
    // platforms get a plain container.
    if (isIOS()) {
      return (
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          {list}
        </KeyboardAvoidingView>
      );
    }
    return <View style={styles.fill}>{list}</View>;
  }
}

/**
 * The button is placed absolutely inside the message area, where the footer is drawn, so it floats
 * over the rows and stays above the composer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  messages: { backgroundColor: '#F7F7F7' },
  transparent: { backgroundColor: 'transparent' },
  scrollBottom: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  count: { fontSize: 16, color: '#333333', textAlign: 'center' },
});

export default ChatMessageList;
