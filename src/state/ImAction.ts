import { EasemobSDK } from '@api/EasemobSDK';
import type { ChatSession } from '@api/ChatSession';
import type { GroupInfo } from '@api/GroupInfo';
import type { GroupMember } from '@api/GroupMember';
import type { ChatGroup, ChatGroupMember } from '@platform/chatSdk';

/** A picked contact as the pickers hand it over. */
export interface PickedContact {
  imId?: string;
  im_id?: string;
  [extra: string]: unknown;
}

export interface GroupNotice {
  notice: string;
  /** Epoch seconds. */
  updated_at: number;
  /** The last editor's chat identity. */
  modify_by: string;
}

function toGroupInfo(group: ChatGroup, isRemote: boolean): GroupInfo {
  return {
    groupId: group.groupId,
    title: group.groupName,
    avatar: group.avatar,
    groupOwnerId: group.owner,
    noSpeaking: group.isAllMemberMuted,
    enableMedia: group.enableMedia,
    memberVisible: group.memberVisible,
    isRemote,
    isDisturb: group.messageBlocked ? 1 : 0,
  };
}

/** What a group lets its plain members do. */
export interface GroupSettings {
  /** Plain members may add members. */
  invite: boolean;
  /** Plain members may open member profiles. */
  member_visible: boolean;
}

/** The group-chat service of the screens, over the chat SDK's group part. */
export class ImAction {
  /** Members seen so far, by chat identity: the contact lookups answer from it. */
  readonly knownMembers = new Map<string, GroupMember>();

  private get groups() {
    return EasemobSDK.getInstance.groupManager;
  }

  async createGroupChat({ name, members }: { name: string; members: PickedContact[] }): Promise<GroupInfo> {
    const ids = members.map(m => String(m.imId ?? m.im_id ?? '')).filter(Boolean);
    return toGroupInfo(await this.groups.createGroup(name, ids), true);
  }

  async getGroupNotices(groupId: string | number): Promise<{ notice?: GroupNotice }> {
    const group = await this.groups.fetchGroupInfoFromServer(String(groupId));
    if (!group.announcement) return {};
    return {
      notice: {
        notice: group.announcement,
        updated_at: Math.floor(group.announcementUpdatedAt / 1000),
        modify_by: group.announcementBy,
      },
    };
  }

  async postGroupNotices(groupId: string | number, { notice }: { notice: string }): Promise<void> {
    await this.groups.updateGroupAnnouncement(String(groupId), notice);
  }

  /** With `isLocal` the device's copy (`isRemote` false); rejects {code: -801} for a missing group. */
  async getGroupInfo(groupId: string | number, { isLocal = false }: { isLocal?: boolean } = {}): Promise<GroupInfo> {
    const id = String(groupId);
    return isLocal ? toGroupInfo(await this.groups.getGroupFromCache(id), false) : toGroupInfo(await this.groups.fetchGroupInfoFromServer(id), true);
  }

  async getGroupMemberList(groupId: string | number, _fromService?: boolean): Promise<{ groupMembers: GroupMember[] }> {
    const list = await this.groups.fetchMembers(String(groupId));
    const profiles = await EasemobSDK.getInstance.userManager
      .fetchUserInfoById(list.map(m => m.userId))
      .catch(() => new Map<string, { nickName?: string; avatarUrl?: string }>());
    const groupMembers = list
      .slice()
      .sort((a, b) => a.joinAt - b.joinAt)
      .map((m: ChatGroupMember): GroupMember => {
        const profile = profiles.get(m.userId);
        const member: GroupMember = {
          imId: m.userId,
          role: m.role,
          noSpeaking: m.muted,
          isDelete: false,
          memo: '',
          nickname: profile?.nickName || m.userId,
          avatar: profile?.avatarUrl || '',
          joinAt: m.joinAt,
          checked: false,
        };
        this.knownMembers.set(member.imId, member);
        return member;
      });
    return { groupMembers };
  }

  async getGroupSettings(groupId: string | number): Promise<GroupSettings> {
    const group = await this.groups.fetchGroupInfoFromServer(String(groupId));
    return { invite: !!group.memberCanInvite, member_visible: !!group.memberVisible };
  }

  /** Mute (1) or unmute (0) the group's pushes for the signed-in member. */
  async setGroupDisturb(groupId: string | number, isDisturb: 0 | 1): Promise<void> {
    const id = String(groupId);
    await (isDisturb ? this.groups.blockGroup(id) : this.groups.unblockGroup(id));
  }

  /** Takes members out of the group; the chat service refuses plain members. */
  async removeGroupMembers(groupId: string | number, imIds: string[]): Promise<void> {
    if (imIds.length === 0) return;
    await this.groups.removeMembers(String(groupId), imIds);
    imIds.forEach(id => this.knownMembers.delete(id));
  }

  /** Renames the group; the chat service refuses plain members. */
  async changeGroupName(groupId: string | number, name: string): Promise<void> {
    await this.groups.changeGroupName(String(groupId), name);
  }

  /** Adds the picked contacts; the chat service refuses plain members unless the group lets them invite. */
  async addGroupMembers(groupId: string | number, members: PickedContact[]): Promise<void> {
    const ids = members.map(m => String(m.imId ?? m.im_id ?? '')).filter(Boolean);
    if (ids.length === 0) return;
    await this.groups.addMembers(String(groupId), ids);
  }

  /** Leaves the group and drops its conversation from the device; the owner cannot leave. */
  async leaveGroup(groupId: string | number): Promise<void> {
    const id = String(groupId);
    await this.groups.leaveGroup(id);
    await EasemobSDK.getInstance.chatManager.deleteConversation(id, true).catch(() => undefined);
  }

  /** Whether the group's conversation is pinned on this device. */
  async isConversationPinned(groupId: string | number): Promise<boolean> {
    const list = await EasemobSDK.getInstance.chatManager.getAllConversations();
    return !!list.find(c => c.convId === String(groupId))?.isPinned;
  }

  async pinConversation(groupId: string | number, isPinned: boolean): Promise<void> {
    await EasemobSDK.getInstance.chatManager.pinConversation(String(groupId), isPinned);
  }

  /** Empties the group conversation's history on the device; the conversation stays. */
  async clearGroupMessages(groupId: string | number): Promise<void> {
    await EasemobSDK.getInstance.chatManager.deleteAllMessages(String(groupId), 1);
  }

  /** The open group's members by chat identity. */
  async getCurrentMessageMemberMap(session: ChatSession, fromService?: boolean): Promise<Record<string, GroupMember>> {
    const groupId = session.convId ?? String(session.sessionId ?? '');
    const { groupMembers } = await this.getGroupMemberList(groupId, fromService);
    return Object.fromEntries(groupMembers.map(m => [m.imId, m]));
  }
}

export const imAction = new ImAction();
