/** One member of a group. */
export interface GroupMember {
  /** The member's chat identity. */
  imId: string;
  /** `AppConstants.groupMemberRole`: "owner", "admin", "member". */
  role: 'owner' | 'admin' | 'member';
  noSpeaking: boolean;
  /** No longer in the group. */
  isDelete: boolean;
  /** The signed-in user's remark, shown before `nickname`. */
  memo: string;
  nickname: string;
  avatar: string;
  /** Orders members. */
  joinAt: number;
  checked?: boolean;
  atName?: string;
}
