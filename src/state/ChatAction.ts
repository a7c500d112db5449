import { ChatService, type MessageUser } from '@api/ChatService';
import { EasemobSDK } from '@api/EasemobSDK';
import { imAction } from './ImAction';
import { userStore } from './UserStore';

/** What the client knows of a contact: names and picture. */
export interface FriendUser {
  friend_nickname?: string;
  nickname?: string;
  account_alias?: string;
  avatar?: string;
}

/** Chat actions over the chat calls of the app's service; holds no state. */
export class ChatAction {
  getMessageUser({ username }: { username: string }): Promise<unknown> {
    return ChatService.getMessageUser({ username });
  }

  getFriendList(_page?: unknown): Promise<unknown> {
    return ChatService.getFriendList();
  }

  /** The member with this id and their chat account; null when the service knows no such member. */
  async getMemberChatUser(memberId: string): Promise<MessageUser | null> {
    try {
      const found = await ChatService.getMemberUser({ member_id: memberId });
      return found && typeof found.username === 'string' && found.username ? found : null;
    } catch (e) {
      // A refusal is the service's "no such member"; a failed request is passed on.
      if ((e as { err_code?: unknown } | null)?.err_code === undefined) throw e;
      return null;
    }
  }

  /** A chat user's profile at the chat service; undefined when it has none. */
  async getChatProfile(userId: string): Promise<{ nickName?: string; avatarUrl?: string } | undefined> {
    const found = await EasemobSDK.getInstance.userManager.fetchUserInfoById([userId]);
    return found.get(userId);
  }

  /** Sends a contact request through the chat service. */
  addContact(userId: string, reason = ''): Promise<void> {
    return EasemobSDK.getInstance.contactManager.addContact(userId, reason);
  }

  /** The member's contacts as pickable entries: chat user name, nickname and picture. */
  async getContactEntries(): Promise<Array<{ imId: string; nickname: string; avatar: string }>> {
    const reply = (await ChatService.getFriendList()) as { rows?: unknown } | null;
    const rows = Array.isArray(reply?.rows) ? (reply.rows as Array<Record<string, unknown>>) : [];
    return rows
      .filter(r => typeof r.username === 'string' && r.username)
      .map(r => ({
        imId: String(r.username),
        nickname: typeof r.nickname === 'string' && r.nickname ? r.nickname : String(r.username),
        avatar: typeof r.avatar === 'string' ? r.avatar : '',
      }));
  }

  /** Answered from what the client holds: the own member and group members seen; else empty. */
  async getFriend(memberId: string | number): Promise<{ user: FriendUser }> {
    const id = String(memberId);
    if (id && (id === String(userStore.imId) || id === userStore._id)) {
      return { user: { nickname: userStore.userName, avatar: userStore.avatar } };
    }
    const member = imAction.knownMembers.get(id);
    return { user: member ? { nickname: member.nickname, avatar: member.avatar, friend_nickname: member.memo } : {} };
  }

  /** Remarks of contacts; the client holds none. */
  async getFriends(_flag?: boolean): Promise<Array<{ imId: string; memo: string }>> {
    return [];
  }
}

export const chatAction = new ChatAction();
