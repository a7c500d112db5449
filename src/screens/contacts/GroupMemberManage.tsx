import React from 'react';
import { inject, observer } from 'mobx-react';
import type { ChatSession } from '@api/ChatSession';
import type { GroupInfo } from '@api/GroupInfo';
import type { GroupMember } from '@api/GroupMember';
import { logger } from '@core/logger';
import { NavigationService } from '@core/NavigationService';
import type { ChatAction } from '@state/ChatAction';
import type { GroupSettings } from '@state/ImAction';
import type { UserStore } from '@state/UserStore';
import { Avatar } from '@ui/Avatar';
import { Components } from '@ui/Components';
import { Images } from '@ui/Images';
import { RightArrow } from '@ui/RightArrow';
import { ToastManager } from '@ui/ToastManager';
import { deviceWidth } from '@ui/styles/ScreenMetrics';
import { entryName, type ContactEntry } from './ContactEntry';
import { groupFailureText } from './groupFailureText';

const { View, Text, Image, Touchable, BaseComponent, StyleSheet } = Components;

export const NO_VIEW_TEXT = '禁止查看成员信息';
export const NO_CONTACT_TEXT = '暂无可添加的联系人';
export const ADDED_TEXT = '已添加群成员';

/** Tile width: five tiles and six gaps of 18 across the screen. */
export function tileWidth(screenWidth: number = deviceWidth): number {
  return Math.floor((screenWidth - 108) / 5);
}

/** Members shown at most, so that with the add and remove tiles two rows of five hold them. */
export function getMaxCount(hasAddGroupMember?: boolean, hasManagement?: boolean): number {
  return (hasAddGroupMember ? 8 : 9) + (hasManagement ? 0 : 1);
}

export interface GroupMemberManageProps {
  groupMembers: GroupMember[];
  groupSettings?: Partial<GroupSettings>;
  hasAddGroupMember?: boolean;
  hasManagement?: boolean;
  groupInfo?: GroupInfo;
  setGroupMembers: (list: GroupMember[]) => void | Promise<void>;
  /** Takes the members out at the chat service; the grid shortens the list once it has. */
  removeGroupMembers?: (imIds: string[]) => Promise<void>;
  /** Adds the picked contacts at the chat service and reloads the list. */
  addGroupMembers?: (members: ContactEntry[]) => Promise<void>;
  session?: ChatSession;
  store?: { userStore?: UserStore };
  chatAction?: ChatAction;
}

/** The member grid at the top of the group settings. */
@inject('store', 'chatAction')
@observer
export class GroupMemberManage extends BaseComponent<GroupMemberManageProps> {
  private shownFor?: { list: GroupMember[]; max: number; length: number; shown: GroupMember[] };

  /** The member id, or the chat user name where a group lists members by that. */
  isSelf(member: { imId?: unknown }): boolean {
    const id = String(member.imId);
    const user = this.props.store?.userStore;
    return id === String(user?.imId ?? '') || id === (user?._id ?? '');
  }

  get isDisableViewMember(): boolean {
    return !this.props.hasManagement && this.props.groupSettings?.member_visible !== true;
  }

  getDisplayGroupMembers(list: GroupMember[], max: number): GroupMember[] {
    const held = this.shownFor;
    if (held && held.list === list && held.max === max && held.length === list.length) return held.shown;
    const shown = list.length <= max ? list : list.slice(0, max);
    this.shownFor = { list, max, length: list.length, shown };
    return shown;
  }

  onMemberDetail = (member: GroupMember): void => {
    if (this.isDisableViewMember && !this.isSelf(member)) {
      ToastManager.show(NO_VIEW_TEXT);
      return;
    }
    NavigationService.navigate('chatAddContactDetail', { imId: member.imId, session: this.props.session });
  };

  /** Opens the contact book on the member's contacts; present members cannot be picked. */
  onAddMember = async (): Promise<void> => {
    let bookData: ContactEntry[];
    try {
      bookData = (await this.props.chatAction?.getContactEntries()) ?? [];
    } catch (e) {
      logger.warn('GroupMemberManage contacts', e);
      ToastManager.show(e);
      return;
    }
    if (bookData.length === 0) {
      ToastManager.show(NO_CONTACT_TEXT);
      return;
    }
    NavigationService.push('chatBook', {
      createGroup: true,
      title: '添加群成员',
      bookData,
      disabledList: this.props.groupMembers,
      addCheck: this.onAddMemberCallback,
    });
  };

  onAddMemberCallback = async (list: ContactEntry[] = []): Promise<void> => {
    const present = new Set(this.props.groupMembers.map(m => String(m.imId)));
    const picked = list.filter(e => !present.has(String(e.imId)));
    if (picked.length === 0) return;
    this.showGlobalLoading();
    try {
      await this.props.addGroupMembers?.(picked);
      this.hideGlobalLoading(ADDED_TEXT);
    } catch (e) {
      logger.warn('GroupMemberManage onAddMemberCallback', e);
      this.hideGlobalLoading(groupFailureText(e, '添加群成员失败，请稍后重试'));
    }
  };

  onRemoveMember = (): void => {
    const { groupMembers, groupInfo } = this.props;
    groupMembers.forEach(m => (m.checked = false));
    const bookData = groupMembers.filter(m => !this.isSelf(m) && m.imId !== groupInfo?.groupOwnerId);
    NavigationService.push('chatBook', { createGroup: true, bookData, addCheck: this.onRemoveMemberCallback });
  };

  onRemoveMemberCallback = async (list: Array<{ imId?: unknown }> = []): Promise<void> => {
    const gone = new Set(list.map(e => String(e.imId)));
    this.showGlobalLoading();
    try {
      await this.props.removeGroupMembers?.([...gone]);
      await this.props.setGroupMembers(this.props.groupMembers.filter(m => !gone.has(String(m.imId))));
      this.hideGlobalLoading();
    } catch (e) {
      logger.warn('GroupMemberManage onRemoveMemberCallback', e);
      this.hideGlobalLoading(e);
    }
  };

  onAll = (): void => {
    const { groupMembers, session } = this.props;
    NavigationService.navigate('groupMemberList', { groupMembers, session, isDisableViewMember: this.isDisableViewMember });
  };

  render(): React.ReactNode {
    const { groupMembers, hasAddGroupMember, hasManagement } = this.props;
    const w = tileWidth();
    const max = getMaxCount(hasAddGroupMember, hasManagement);
    const shown = this.getDisplayGroupMembers(groupMembers, max);
    const round = { width: w, height: w, borderRadius: w / 2 };
    return (
      <View style={styles.grid} testID="groupMemberGrid">
        <View style={styles.tiles}>
          {shown.map(member => (
            <Touchable key={member.imId} style={[styles.tile, { width: w }]} onPress={() => this.onMemberDetail(member)} testID={`memberTile-${member.imId}`}>
              <Avatar avatar={member.avatar} name={entryName(member)} size={w} borderRadius={w / 2} />
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {entryName(member)}
              </Text>
            </Touchable>
          ))}
          {hasAddGroupMember ? (
            <Touchable style={[styles.tile, { width: w }]} onPress={() => void this.onAddMember()} testID="memberAdd" accessibilityLabel="添加成员">
              <Image source={Images.addGroupMember} style={round} />
            </Touchable>
          ) : null}
          {hasManagement ? (
            <Touchable style={[styles.tile, { width: w }]} onPress={this.onRemoveMember} testID="memberRemove" accessibilityLabel="移除成员">
              <Image source={Images.removeGroupMember} style={round} />
            </Touchable>
          ) : null}
        </View>
        {groupMembers.length > max ? (
          <Touchable style={styles.all} onPress={this.onAll} testID="memberAll">
            <Text style={styles.allText}>{`查看全部群成员(${groupMembers.length})`}</Text>
            <RightArrow color="#999999" />
          </Touchable>
        ) : (
          <View style={styles.spacer} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { backgroundColor: '#FFFFFF' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { marginLeft: 18, marginTop: 10, alignItems: 'center' },
  name: { marginTop: 4, fontSize: 12, color: '#666666', textAlign: 'center', alignSelf: 'stretch' },
  all: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  allText: { fontSize: 13, color: '#999999', marginRight: 4 },
  spacer: { height: 30 },
});

export default GroupMemberManage;
