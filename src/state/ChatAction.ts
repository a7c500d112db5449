import { ChatService } from '@api/ChatService';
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
