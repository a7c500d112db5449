/** One invited user. */
export interface InviteLog {
  memberInfo?: { avatar?: string; nickname?: string } | null;
  /** When the invitation was taken up, shown unchanged. */
  create_time?: string;
}
