import Decimal from 'decimal.js';

/** The withdrawal settings. */
export interface WithdrawConfig {
  /** Fee in percent of the amount; missing or 0 means no fee. */
  member_withdraw_rate?: number | string;
  /** A note under the withdrawal methods. */
  tip?: string;
}

// Plain decimal text, never exponents, for any fee a rate and an 11-digit amount can give.
const Dec = Decimal.clone({ precision: 40, toExpNeg: -30, toExpPos: 40 });

/** rate ÷ 100 × amount, exact; 0 without a rate or without a readable amount. */
export function withdrawFee(config: WithdrawConfig | null | undefined, amount: string): InstanceType<typeof Dec> {
  try {
    const rate = new Dec(config?.member_withdraw_rate || 0);
    return rate.div(100).mul(new Dec(amount || 0));
  } catch {
    return new Dec(0);
  }
}

/** The dialog's title: the fee when there is one, else the plain question. */
export function withdrawQuestion(config: WithdrawConfig | null | undefined, amount: string): string {
  const fee = withdrawFee(config, amount);
  return fee.gt(0) ? `提现将会收取手续费，${fee.toString()}` : '确定提现吗？';
}

/** The checks before the dialog, in order; the first failing one's text, or nothing. */
export function withdrawRefusal(amount: string, balance: unknown): string | undefined {
  if (!amount) return '请输入提现金额';
  const value = readAmount(amount);
  if (value === undefined || value.lte(0)) return '提现金额不能小于0';
  const held = readAmount(String(balance ?? 0)) ?? new Dec(0);
  if (value.gt(held)) return '提现金额不能大于余额';
  return undefined;
}

function readAmount(text: string): InstanceType<typeof Dec> | undefined {
  try {
    return new Dec(text.trim() || 0);
  } catch {
    return undefined;
  }
}

const MAX_DIGITS = 11;
const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The amount field's text after a change: whole yuan, digits only, at most 11. A "." typed on its
 * own is dropped; any other change that holds a "." keeps the digits before it, so a pasted 12.5
 * reads 12 rather than 125.
 */
export function wholeAmount(next: string, prev: string): string {
  const dot = next.indexOf('.');
  if (dot < 0) return digitsOf(next).slice(0, MAX_DIGITS);
  if (next.length === prev.length + 1) {
    let i = 0;
    while (i < prev.length && next[i] === prev[i]) i += 1;
    if (next[i] === '.' && next.slice(0, i) + next.slice(i + 1) === prev) return prev;
  }
  return digitsOf(next.slice(0, dot)).slice(0, MAX_DIGITS);
}
