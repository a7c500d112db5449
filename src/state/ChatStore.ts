import { computed, makeObservable } from 'mobx';
import { userStore } from './UserStore';

export class ChatStore {
  constructor() {
    makeObservable(this);
    this.reset();
  }

  /** The own user of the chat message list. */
  @computed get user(): { _id: string; name: string; avatar: string } {
    return { _id: userStore._id, name: userStore.userName, avatar: userStore.avatar };
  }

  reset(): void {
    // Holds no state of its own.
  }
}

export const chatStore = new ChatStore();
