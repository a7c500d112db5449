/** One group as the group screens use it. */
export interface GroupInfo {
  groupId: string;
  title: string;
  avatar?: string;
  /** The owner's chat identity. */
  groupOwnerId?: string;
  /** Every member muted. */
  noSpeaking?: boolean;
  /** false: plain members send only text and stickers. */
  enableMedia?: boolean;
  /** Plain members may open member profiles. */
  memberVisible?: boolean;
  /** Read from the chat service rather than the local copy. */
  isRemote?: boolean;
  /** Written by the group settings. */
  isDisturb?: 0 | 1;
  /** The signed-in member, on the conversation screen's own record. */
  ownerId?: number;
}
