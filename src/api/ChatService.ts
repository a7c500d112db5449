import { Restful } from './Restful';

/** A chat account as the service knows it; `member_id` where a member holds it. */
export interface MessageUser {
  username?: string;
  nickname?: string;
  avatar?: string;
  member_id?: number | string;
}

/** The chat calls to the app's own service (not to the chat service). */
export const ChatService = {
  getMessageUser({ username }: { username: string }): Promise<unknown> {
    return Restful.get('/message/getUser', { username });
  },
  /** The same read asked by member id: the member and their chat account. */
  getMemberUser({ member_id }: { member_id: string | number }): Promise<MessageUser | null> {
    return Restful.get('/message/getUser', { member_id }) as Promise<MessageUser | null>;
  },
  /** Page arguments callers pass are not sent. */
  getFriendList(_page?: unknown): Promise<unknown> {
    return Restful.get('/easemob/friend_list');
  },
};
