/** The member's receiving account. */
export interface PaySet {
  /** 1: an Alipay account; anything else: a bank card. */
  alipay?: number | string;
  alipay_account?: string;
  account_name?: string;
  bank_code?: string;
  bank_name?: string;
}

export interface AccountType {
  id: number;
  title: string;
  value: 'alipay' | 'bank';
}

export const ACCOUNT_TYPES: ReadonlyArray<AccountType> = [
  { id: 1, title: '支付宝', value: 'alipay' },
  { id: 2, title: '银行卡', value: 'bank' },
];

/** Alipay when the account says so, a bank card otherwise (also without an account). */
export function accountTypeOf(account: PaySet | null | undefined): AccountType {
  return Number(account?.alipay) === 1 ? ACCOUNT_TYPES[0] : ACCOUNT_TYPES[1];
}
