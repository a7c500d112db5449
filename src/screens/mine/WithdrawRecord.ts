/** One withdrawal request as the service builds it. */
export interface WithdrawRecord {
  id: number;
  money?: number | string;
  /** `status` 1 is paid out; `status_text` is the state as the service words it. */
  status?: { status?: number; status_text?: string } | null;
  create_time?: string;
  /** The balance left after the request. */
  after_money?: number | string;
}
