/** `LoginInfo`: the signed-in member as the service returns it. */
export interface LoginInfo {
  member_id?: number;
  easeMob?: { username?: string; password?: string } | null;
  nickname?: string;
  real_name?: string;
  avatar?: string;
  mobile?: string;
  is_auth?: number;
  balance?: number;
  commission?: number;
  total_commission?: number;
  total_withdrawn?: number;
  /**
   * May arrive as text, so convert it before adding: `+` would join strings.
   */
  panda_coin?: number | string;
  BusinessInfo?: { identity_type?: number | string; status?: number | string; [k: string]: unknown } | null;
  user_type?: number;
  accountId?: number;
  /**
   * Lets further fields through as `unknown`; a misspelt field name therefore compiles too.
   */
  [extra: string]: unknown;
}
