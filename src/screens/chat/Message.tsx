import React from 'react';
import { inject, observer } from 'mobx-react';
import { EasemobSDK } from '@api/EasemobSDK';
import type { ChatSession } from '@api/ChatSession';
import type { GroupInfo } from '@api/GroupInfo';
import type { MessageRecord } from '@api/MessageRecord';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { I18n } from '@core/I18n';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import { PushService } from '@core/PushService';
import type { ChatStore } from '@state/ChatStore';
import type { ImAction } from '@state/ImAction';
import type { UserStore } from '@state/UserStore';
import { Components } from '@ui/Components';
import { addFocusListener, isFocused, type FocusableNavigation } from '@ui/navigationFocus';
import { ChatHeader } from './ChatHeader';
import { ChatMessageList, chatTypeOf, type MemberMap } from './ChatMessageList';
import { CurrentPageLife } from './CurrentPageLife';
import { ChatVideoPlayer } from './message/ChatVideoPlayer';
import { ShowMessageTextModal } from './message/ShowMessageTextModal';

const { View, AlertPro, StyleSheet } = Components;

export interface MessageParams {
  session?: ChatSession;
  sessionId?: string | number;
  fromGroupList?: unknown;
  searchMessage?: MessageRecord;
  useExist?: boolean;
}

export interface MessageProps {
  navigation?: FocusableNavigation;
  route?: { params?: MessageParams };
  chatStore?: ChatStore;
  userStore?: UserStore;
  imAction?: ImAction;
}

interface State {
  memberCount: number;
  modifyTitle: string;
  groupInfo: GroupInfo | null;
  alertInfo: Record<string, unknown> | null;
}

/**
 * Completes the opener's record in place: the own member id, the numeric conversation id, whether it
 * is a chat with oneself. A record without `convId` (a push notice, a new group) takes its id text.
 */
export function completeSession(session: ChatSession, params: MessageParams, ownId: number): ChatSession {
  const rawId = params.sessionId ?? session.sessionId;
  if (!session.convId && rawId !== undefined && rawId !== null && rawId !== '') session.convId = String(rawId);
  session.ownerId = ownId;
  session.sessionId = rawId === undefined || rawId === null || rawId === '' ? NaN : Number(rawId);
  session.isSelf = ownId === session.sessionId;
  return session;
}

/** One conversation: header, messages with the composer, quoted-text view. */
@inject('chatStore', 'userStore', 'imAction')
@observer
export class Message extends React.Component<MessageProps, State> {
  private readonly params: MessageParams = this.props.route?.params ?? {};
  readonly session: ChatSession = completeSession(this.params.session ?? {}, this.params, this.props.userStore?.imId ?? 0);
  readonly isDisabled = !!(this.session.isGroup && this.session.isDelete);

  state: State = {
    memberCount: 0,
    modifyTitle: this.session.title ?? '',
    groupInfo: this.session.isGroup
      ? { groupId: String(this.session.sessionId), ownerId: this.session.ownerId, title: this.session.title ?? '' }
      : null,
    alertInfo: null,
  };

  private list = React.createRef<ChatMessageList>();
  private unmounted = false;
  private subscriptions: Array<() => void> = [];
  private closeNoticeSection?: () => void;

  componentDidMount(): void {
    PushService.clearBadge();
    emitter.on(AppConstants.event.chatSessionChange, this.onChatSessionChange);
    emitter.on(AppConstants.event.receiveMessage, this.onReceiveMessage);
    this.subscriptions = [
      addFocusListener(this.props.navigation, 'willFocus', () => undefined),
      addFocusListener(this.props.navigation, 'willBlur', this.closeNotice),
    ];
    void this.readAllMessage();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    emitter.off(AppConstants.event.chatSessionChange, this.onChatSessionChange);
    emitter.off(AppConstants.event.receiveMessage, this.onReceiveMessage);
    this.subscriptions.forEach(off => off());
    this.subscriptions = [];
  }

  readAllMessage = async (): Promise<void> => {
    try {
      await EasemobSDK.getInstance.chatManager.markAllMessagesAsRead(this.session.convId ?? '', chatTypeOf(this.session) as 0 | 1);
    } catch (e) {
      logger.debug('read mark', e);
    }
  };

  /** What reaches the open conversation while it is in front is read already. */
  onReceiveMessage = (records: MessageRecord[] = []): void => {
    if (this.isDisabled || !isFocused(this.props.navigation)) return;
    if (records.some(m => m.conversationId === this.session.convId)) void this.readAllMessage();
  };

  onDetail = (): void => {
    NavigationService.navigate('groupSet', {
      session: this.session,
      groupInfo: this.state.groupInfo,
      fromGroupList: this.params.fromGroupList,
      onGroupInfoChange: this.onGroupInfoChange,
      refresh: this.clearChatMsg,
      reloadMember: this.reloadMember,
    });
  };

  reloadMember = ({ memberCount, title }: { memberCount?: number; title?: string } = {}): void => {
    if (this.unmounted) return;
    if (memberCount) this.setState({ memberCount });
    if (title) this.setState({ modifyTitle: title });
  };

  clearChatMsg = (): void => {
    this.list.current?.cleanMessage();
  };

  onGroupInfoChange = ({ groupId, groupInfo, isDelete }: { groupId?: unknown; groupInfo?: GroupInfo; isDelete?: boolean } = {}): void => {
    if (!this.session.isGroup || Number(groupId) !== this.session.sessionId) return;
    if (isDelete) this.getGroupDisbandedAlertInfo(true);
    else if (groupInfo) this.setState({ groupInfo });
    else void this.getGroupInfo();
  };

  getGroupInfo = async (isLocal?: boolean): Promise<void> => {
    const { imAction } = this.props;
    if (!this.session.isGroup || !imAction) return;
    const id = this.session.sessionId as number;
    try {
      const info = await imAction.getGroupInfo(id, { isLocal });
      if (this.unmounted) return;
      this.setState({ groupInfo: info });
      if (isLocal && !info.isRemote) {
        const remote = await imAction.getGroupInfo(id, {});
        if (!this.unmounted) this.setState({ groupInfo: remote });
      }
    } catch (e) {
      logger.warn('group info', e);
      if ((e as { code?: number })?.code === -801) this.getGroupDisbandedAlertInfo(true);
    }
  };

  getGroupDisbandedAlertInfo = (_disbanded: boolean): void => {};

  onGroupMemberChange = (memberMap: MemberMap): void => {
    // The composer's veil lifts once the group's size is known.
    this.reloadMember({ memberCount: Object.keys(memberMap).length });
  };

  onChatSessionChange = (): void => {
    this.getLatestName();
  };

  getLatestName = (): void => {};

  closeNotice = (): void => {
    this.closeNoticeSection?.();
  };

  render(): React.ReactNode {
    const { memberCount, modifyTitle, groupInfo, alertInfo } = this.state;
    const suffix = !this.session.isGroup && memberCount ? ` (${memberCount}) ` : '';
    return (
      <View style={styles.container} testID="messageScreen">
        <ChatHeader
          title={`${modifyTitle}${suffix}`}
          session={this.session}
          onDetail={this.onDetail}
          memberCount={memberCount}
          groupInfo={groupInfo}
        />
        <ChatMessageList
          ref={this.list as never}
          navigation={this.props.navigation}
          session={this.session}
          onGroupMemberChange={this.onGroupMemberChange}
          groupInfo={groupInfo}
          memberCount={memberCount}
          isDisabled={this.isDisabled}
          searchMessage={this.params.searchMessage}
        />
        <ShowMessageTextModal />
        <ChatVideoPlayer navigation={this.props.navigation} />
        <AlertPro visible={!!alertInfo} textConfirm={I18n.t('op_confirm_title')} {...(alertInfo ?? {})} />
        <CurrentPageLife navigation={this.props.navigation} isSoftInputMode />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
});

export default Message;
