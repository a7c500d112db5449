import React from 'react';
import { inject, observer } from 'mobx-react';
import qs from 'qs';
import type { ChatSession } from '@api/ChatSession';
import type { GroupInfo } from '@api/GroupInfo';
import type { GroupMember } from '@api/GroupMember';
import { AppConfig } from '@core/AppConfig';
import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { I18n } from '@core/I18n';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import { Session } from '@core/Session';
import { pageAction } from '@state/PageAction';
import type { ChatAction } from '@state/ChatAction';
import type { GroupNotice, GroupSettings, ImAction } from '@state/ImAction';
import type { UserStore } from '@state/UserStore';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { RightArrow } from '@ui/RightArrow';
import { ToastManager } from '@ui/ToastManager';
import { SettingItem } from '@screens/mine/SettingItem';
import { entryName } from './ContactEntry';
import { GroupMemberManage } from './GroupMemberManage';
import { groupFailureText } from './groupFailureText';

const { View, Text, Touchable, ScrollView, Header, AlertPro, BaseComponent, StyleSheet } = Components;

export const COMPLAINT_TITLE = '投诉';
export const QUIT_CONFIRM_TEXT = '确定退出该群聊吗？';

type ComplaintFields = { type: 'personal'; imId?: unknown } | { type: 'group'; groupId?: unknown };

/** The complaint page's address: the configured page, then lang, env, the caller's fields, token. */
export async function complaintUrl(fields: ComplaintFields): Promise<string> {
  const token = await Session.getAccessToken().catch(() => null);
  const query: Record<string, unknown> = { lang: I18n.getLanguage(), env: AppConfig.env, ...fields, token: token?.token };
  const kept = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null && v !== ''));
  return `${AppConfig.complainUrl}?${qs.stringify(kept, { arrayFormat: 'repeat' })}`;
}

/** Opens the complaint page in the web page screen. The address carries the token: never log it. */
export async function navigateWebview(fields: ComplaintFields): Promise<void> {
  const url = await complaintUrl(fields);
  NavigationService.navigate('webview', { url, title: COMPLAINT_TITLE, showLoading: true });
}

export function onReportUser(imId: unknown): Promise<void> {
  return navigateWebview({ type: 'personal', imId });
}

export function onReportGroup(groupId: unknown): Promise<void> {
  return navigateWebview({ type: 'group', groupId });
}

const ROLE_RANK: Record<string, number> = { owner: 0, admin: 1 };

/** Owner, admins, then the rest; within a role by join time, else by shown name. */
export function sortMembers(list: GroupMember[]): GroupMember[] {
  return list.sort((a, b) => {
    const rank = (ROLE_RANK[a.role] ?? 2) - (ROLE_RANK[b.role] ?? 2);
    if (rank) return rank;
    if (a.joinAt && b.joinAt) return a.joinAt - b.joinAt;
    return entryName(a).localeCompare(entryName(b));
  });
}

export interface GroupSetParams {
  session?: ChatSession;
  groupInfo?: GroupInfo;
  fromGroupList?: boolean;
  reloadMember?: (p: { memberCount?: number; title?: string }) => void;
  /** Empties the conversation screen's message list. */
  refresh?: () => void;
  onGroupInfoChange?: unknown;
}

export interface GroupSetProps {
  route?: { params?: GroupSetParams };
  store?: { userStore?: UserStore };
  imAction?: ImAction;
  chatAction?: ChatAction;
}

interface AlertInfo {
  message: string;
  onConfirm: () => void;
}

interface State {
  isDisturb: boolean;
  sticky: boolean;
  groupInfo?: GroupInfo;
  groupSettings: Partial<GroupSettings>;
  groupMembers: GroupMember[];
  selfGroupMember: GroupMember | null;
  groupNotice: Partial<GroupNotice>;
  alertInfo: AlertInfo | null;
}

/** A group chat's settings: member grid, name and notice, switches, history, complaint. */
@inject('store', 'imAction', 'chatAction')
@observer
export class GroupSet extends BaseComponent<GroupSetProps, State> {
  private readonly params: GroupSetParams;
  readonly session?: ChatSession;
  private unmounted = false;

  constructor(props: GroupSetProps) {
    super(props);
    this.params = props.route?.params ?? {};
    this.session = this.params.session;
    const groupInfo = this.params.groupInfo;
    this.state = {
      isDisturb: !!groupInfo?.isDisturb,
      sticky: (this.session?.setTopTime ?? 0) > 0,
      groupInfo,
      groupSettings: {},
      groupMembers: [],
      selfGroupMember: null,
      groupNotice: {},
      alertInfo: null,
    };
  }

  private readonly events: Array<[string, (p?: { groupId?: unknown; isLocal?: boolean }) => void]> = [
    [AppConstants.event.groupRoleChange, p => this.forGroup(p, () => (void this.getData(false), void this.getGroupInfo()))],
    [AppConstants.event.groupMemberChange, p => this.forGroup(p, () => void this.getData(p?.isLocal))],
    [AppConstants.event.groupSettingChange, p => this.forGroup(p, () => void this.getGroupSettings())],
    [AppConstants.event.groupInfoChange, p => this.forGroup(p, () => void this.getGroupSettings())],
  ];

  componentDidMount(): void {
    this.events.forEach(([name, handler]) => emitter.on(name, handler));
    this.refresh(true);
    void this.getGroupNotice();
    void this.getSticky();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.events.forEach(([name, handler]) => emitter.off(name, handler));
  }

  private forGroup(payload: { groupId?: unknown } | undefined, run: () => void): void {
    const own = this.state.groupInfo?.groupId;
    if (own !== undefined && payload?.groupId !== undefined && String(payload.groupId) === String(own)) run();
  }

  /** The group's id at the chat service. */
  get groupId(): string | undefined {
    const id = this.state.groupInfo?.groupId ?? this.session?.convId;
    return id === undefined || id === null || id === '' ? undefined : String(id);
  }

  get ownImId(): string {
    return String(this.props.store?.userStore?.imId ?? '');
  }

  /** The member id, or the chat user name where a group lists members by that. */
  isSelf(member: { imId?: unknown }): boolean {
    const id = String(member.imId);
    return id === this.ownImId || id === (this.props.store?.userStore?._id ?? '');
  }

  get isOwner(): boolean {
    return this.state.selfGroupMember?.role === 'owner';
  }

  get hasManagement(): boolean {
    const role = this.state.selfGroupMember?.role;
    return role === 'owner' || role === 'admin';
  }

  get isDeleted(): boolean {
    return !this.state.selfGroupMember;
  }

  get hasAddGroupMember(): boolean {
    return !this.isDeleted && (this.hasManagement || !!this.state.groupSettings.invite);
  }

  refresh(flag?: boolean): void {
    this.showGlobalLoading();
    void this.getData(flag);
    void this.getGroupInfo();
    void this.getGroupSettings();
    this.hideGlobalLoading();
  }

  /** The members: the local copy when `isLocal`, then the service's. */
  getData = async (isLocal?: boolean): Promise<void> => {
    const groupId = this.groupId;
    if (!groupId || !this.props.imAction) return;
    try {
      const { groupMembers } = await this.props.imAction.getGroupMemberList(groupId, !isLocal);
      if (!this.unmounted) await this.setGroupMembers(groupMembers, !!isLocal, !isLocal);
    } catch (e) {
      logger.warn('group members', e);
    }
  };

  getGroupInfo = async (): Promise<void> => {
    const groupId = this.groupId;
    if (!groupId || !this.props.imAction) return;
    try {
      const info = await this.props.imAction.getGroupInfo(groupId);
      if (this.unmounted) return;
      // The conversation screen holds the same record: renew it in place.
      const held = this.state.groupInfo;
      const groupInfo = held ? Object.assign(held, info) : info;
      this.setState({ groupInfo, isDisturb: !!info.isDisturb });
    } catch (e) {
      logger.warn('group info', e);
    }
  };

  /** Loads one part of the group into the state; a failure is only logged. */
  private async loadGroupPart(label: string, load: (imAction: ImAction, groupId: string) => Promise<Partial<State>>): Promise<void> {
    const groupId = this.groupId;
    if (!groupId || !this.props.imAction) return;
    try {
      const part = await load(this.props.imAction, groupId);
      if (!this.unmounted) this.setState(part as State);
    } catch (e) {
      logger.warn(label, e);
    }
  }

  getGroupSettings = (): Promise<void> =>
    this.loadGroupPart('group settings', async (im, id) => ({ groupSettings: await im.getGroupSettings(id) }));

  getGroupNotice = (): Promise<void> =>
    this.loadGroupPart('group notice', async (im, id) => ({ groupNotice: (await im.getGroupNotices(id)).notice ?? {} }));

  setGroupMembers = async (list: GroupMember[], isLocal?: boolean, fromServer?: boolean): Promise<void> => {
    this.params.reloadMember?.({ memberCount: list.length });
    const friends = (await this.props.chatAction?.getFriends(false)) ?? [];
    const memos = new Map(friends.map(f => [String(f.imId), f.memo]));
    list.forEach(m => {
      const memo = memos.get(String(m.imId));
      if (memo) m.memo = memo;
    });
    sortMembers(list);
    const selfGroupMember = list.find(m => this.isSelf(m)) ?? null;
    if (this.unmounted) return;
    this.setState({ groupMembers: list, selfGroupMember }, () => {
      if (isLocal && !fromServer) void this.getData();
    });
  };

  removeGroupMembers = async (imIds: string[]): Promise<void> => {
    const groupId = this.groupId;
    if (!groupId || !this.props.imAction) throw new Error('没有群信息');
    await this.props.imAction.removeGroupMembers(groupId, imIds);
  };

  onGroupName = (): void => {
    NavigationService.navigate('groupName', { groupInfo: this.params.groupInfo, callback: this.onGroupRenamed });
  };

  /** After a rename: the conversation's header and the chat list's row take the new name. */
  onGroupRenamed = async (): Promise<void> => {
    await this.getGroupInfo();
    const title = this.state.groupInfo?.title;
    if (!title) return;
    this.params.reloadMember?.({ title });
    // The list row holds this record; its next reload reads the name from the group itself.
    if (this.session) this.session.title = title;
  };

  onGroupNotice = (): void => {
    NavigationService.navigate('groupNotice', { groupInfo: this.params.groupInfo, callback: this.getGroupNotice });
  };

  onSearch = (): void => {
    NavigationService.navigate('searchChatMsg', { session: this.session });
  };

  /** The pin as the device store holds it, so a pin set earlier shows again. */
  getSticky = (): Promise<void> =>
    this.loadGroupPart('group pin', async (im, id) => ({ sticky: await im.isConversationPinned(id) }));

  onSticky = async (): Promise<void> => {
    const groupId = this.groupId;
    const sticky = !this.state.sticky;
    try {
      if (!groupId || !this.props.imAction) throw new Error('没有群信息');
      await this.props.imAction.pinConversation(groupId, sticky);
    } catch (e) {
      logger.warn('group pin', e);
      ToastManager.show(groupFailureText(e, '设置失败，请稍后重试'));
      return;
    }
    // The conversation screen and the list row hold the same record.
    if (this.session) this.session.setTopTime = sticky ? Date.now() : 0;
    if (!this.unmounted) this.setState({ sticky });
  };

  /** Mutes or unmutes the group, at the chat service and on the records the conversation holds. */
  onMessageFree = async (): Promise<void> => {
    const { groupInfo } = this.state;
    const groupId = this.groupId;
    if (!groupInfo && !this.session) return;
    const value: 0 | 1 = this.state.isDisturb ? 0 : 1;
    const before = { info: groupInfo?.isDisturb, session: this.session?.isDisturb, state: this.state.isDisturb };
    if (groupInfo) groupInfo.isDisturb = value;
    if (this.session) this.session.isDisturb = value;
    this.setState({ isDisturb: value === 1 });
    try {
      if (!groupId || !this.props.imAction) throw new Error('没有群信息');
      await this.props.imAction.setGroupDisturb(groupId, value);
    } catch (e) {
      if (groupInfo) groupInfo.isDisturb = before.info;
      if (this.session) this.session.isDisturb = before.session;
      if (!this.unmounted) this.setState({ isDisturb: before.state });
      ToastManager.show(e);
    }
  };

  modifyNicknameModal?: { open(value: string): void };

  onModifyNickname = (): void => {};

  onSelfName = (): void => {
    if (this.isDeleted) return;
    this.modifyNicknameModal?.open(this.selfName);
  };

  get selfName(): string {
    const self = this.state.selfGroupMember;
    return self ? entryName(self) : '';
  }

  onClearHistory = (): void => {
    const title = this.state.groupInfo?.title ?? '';
    this.setState({ alertInfo: { message: `您确定要删除${title}的聊天记录吗？`, onConfirm: this.onClearConfirm } });
  };

  onClearConfirm = async (): Promise<void> => {
    const groupId = this.groupId;
    this.setState({ alertInfo: null });
    if (!groupId || !this.props.imAction) return;
    try {
      await this.props.imAction.clearGroupMessages(groupId);
      this.params.refresh?.();
    } catch (e) {
      ToastManager.show(e);
    }
  };

  onReport = (): void => {
    void onReportGroup(this.state.groupInfo?.groupId);
  };

  onQuitGroup = (): void => {
    this.setState({ alertInfo: { message: QUIT_CONFIRM_TEXT, onConfirm: this.onQuitConfirm } });
  };

  onQuitConfirm = async (): Promise<void> => {
    const groupId = this.groupId;
    this.setState({ alertInfo: null });
    this.showGlobalLoading();
    try {
      if (!groupId || !this.props.imAction) throw new Error('没有群信息');
      await this.props.imAction.leaveGroup(groupId);
    } catch (e) {
      logger.warn('leave group', e);
      this.hideGlobalLoading();
      // The owner must hand the group over first.
      ToastManager.show(this.isOwner ? '群主不能退出群聊' : groupFailureText(e, '退出群聊失败，请稍后重试'));
      return;
    }
    this.hideGlobalLoading();
    pageAction.selectedTab(AppConstants.tabs.chat);
    NavigationService.navigate('home');
  };

  addGroupMembers = async (members: Array<{ imId?: unknown }>): Promise<void> => {
    const groupId = this.groupId;
    if (!groupId || !this.props.imAction) throw new Error('没有群信息');
    await this.props.imAction.addGroupMembers(groupId, members.map(m => ({ imId: String(m.imId ?? '') })));
    await this.getData();
  };
  onTransferOwnerCallback = (_picked?: unknown): void => {};
  onModifyGroupAvatar = (_uri?: string): void => {};
  onModifyGroupTitle = (): void => {};

  onTransferOwner = (): void => {
    const { groupMembers } = this.state;
    groupMembers.forEach(m => (m.checked = false));
    const others = groupMembers.filter(m => !this.isSelf(m));
    if (others.length === 0) {
      this.onTransferOwnerCallback(null);
      return;
    }
    NavigationService.push('chatBook', { createGroup: true, isSingle: true, title: '群主管理权转让', bookData: others, addCheck: this.onTransferOwnerCallback });
  };

  toManage = (): void => {
    const { groupMembers, groupInfo, groupSettings } = this.state;
    NavigationService.navigate('groupManage', { groupMembers, groupInfo, groupSettings, isOwner: this.isOwner, fromGroupList: this.params.fromGroupList });
  };

  onGroupQrcode = (): void => {
    NavigationService.navigate('groupQRCode', { groupInfo: this.state.groupInfo });
  };

  onHideAndExit = (error?: unknown): void => {
    this.hideGlobalLoading(error);
    this.onHandleBack();
  };

  onHandleBack = (): void => {
    if (this.params.fromGroupList) {
      emitter.emit(AppConstants.event.reloadChatGroupList);
      NavigationService.navigate('chatGroupList');
    } else {
      NavigationService.navigate('home');
    }
  };

  render(): React.ReactNode {
    const { groupInfo, groupSettings, groupMembers, isDisturb, sticky, alertInfo, groupNotice } = this.state;
    return (
      <View style={styles.page} testID="groupSet">
        <Header title="聊天设置" />
        <ScrollView>
          <GroupMemberManage
            groupMembers={groupMembers}
            groupSettings={groupSettings}
            hasAddGroupMember={this.hasAddGroupMember}
            hasManagement={this.hasManagement}
            groupInfo={groupInfo}
            setGroupMembers={this.setGroupMembers}
            removeGroupMembers={this.removeGroupMembers}
            addGroupMembers={this.addGroupMembers}
            session={this.session}
          />
          <Touchable style={styles.nameRow} onPress={this.onGroupName} testID="groupSetName">
            <Avatar avatar={groupInfo?.avatar} name={groupInfo?.title} size={48} />
            <Text style={styles.nameLabel}>群聊名称</Text>
            <RightArrow color="#999" />
          </Touchable>
          <Touchable style={styles.noticeRow} onPress={this.onGroupNotice} testID="groupSetNotice">
            <View style={styles.noticeText}>
              <Text style={styles.label}>群公告</Text>
              <Text style={styles.preview} numberOfLines={2}>
                {groupNotice.notice || '暂无群公告'}
              </Text>
            </View>
            <RightArrow color="#999" />
          </Touchable>
          <SettingItem label="查找聊天记录" onPress={this.onSearch} testID="groupSetSearch" />
          <SettingItem label="消息置顶" maxSpacing onSwitch={() => void this.onSticky()} switched={sticky} testID="groupSetSticky" />
          <SettingItem label="消息免打扰" onSwitch={() => void this.onMessageFree()} switched={isDisturb} testID="groupSetDisturb" />
          <SettingItem
            label="设置管理员"
            maxSpacing
            value={this.selfName}
            hideRightArrow={this.isDeleted}
            onPress={this.isDeleted ? undefined : this.onSelfName}
            testID="groupSetSelf"
          />
          <SettingItem label="清空聊天记录" hideRightArrow onPress={this.onClearHistory} testID="groupSetClear" />
          <SettingItem label="投诉" onPress={this.onReport} testID="groupSetReport" />
          <Touchable style={styles.quit} onPress={this.onQuitGroup} testID="groupSetQuit">
            <Text style={styles.quitText}>退出群聊</Text>
          </Touchable>
          <View style={styles.bottom} />
        </ScrollView>
        <AlertPro
          visible={!!alertInfo}
          title={alertInfo?.message}
          textConfirm="确定"
          textCancel="取消"
          onConfirm={() => alertInfo?.onConfirm()}
          onCancel={() => this.setState({ alertInfo: null })}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F7' },
  nameRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12, marginTop: 1 },
  nameLabel: { flex: 1, marginLeft: 12, fontSize: 15, color: '#333333' },
  noticeRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12, marginTop: 10 },
  noticeText: { flex: 1 },
  label: { fontSize: 15, color: '#333333' },
  preview: { marginTop: 4, fontSize: 13, color: '#999999' },
  quit: { marginTop: 10, height: 50, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  quitText: { fontSize: 15, color: '#F5222D' },
  bottom: { height: 40 },
});

export default GroupSet;
