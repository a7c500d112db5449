import { Restful } from './Restful';

/** The two chat calls to the app's own service (not to the chat service). */
export const ChatService = {
  getMessageUser({ username }: { username: string }): Promise<unknown> {
    return Restful.get('/message/getUser', { username });
  },
  /** Page arguments callers pass are not sent. */
  getFriendList(_page?: unknown): Promise<unknown> {
    return Restful.get('/easemob/friend_list');
  },
};
