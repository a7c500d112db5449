import Decimal from 'decimal.js';
import { I18n } from '@core/I18n';
import { RegexRules } from '@core/RegexRules';
import { Utils } from '@core/Utils';
import { ToastManager } from '@ui/ToastManager';

/** What `validatePhone` reads of a phone region. */
export interface PhoneRule {
  pattern?: RegExp | null;
  /** Shown instead of the standard message when the pattern rejects the number. */
  errorKey?: string | null;
}

const MAX_AMOUNT = 100000;
const MAX_AMOUNT_TEXT = '100,000';
const CODE = /^\d{4,6}$/;

const EMPTY_PHONE = '请输入手机号码';
const WRONG_PHONE = '请输入正确的手机号码';

function say(text: string, show: boolean): void {
  if (show) ToastManager.show(text);
}

function trimmed(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).trim();
}

/** The shared steps: trim, refuse empty, refuse what the rule rejects, else the trimmed text. */
function check(text: unknown, rule: RegExp, emptyText: string, wrongText: string, show: boolean): string {
  const value = trimmed(text);
  if (!value) {
    say(emptyText, show);
    return '';
  }
  if (!rule.test(value)) {
    say(wrongText, show);
    return '';
  }
  return value;
}

function decimal(text: unknown): Decimal | null {
  try {
    return new Decimal(String(text));
  } catch {
    return null;
  }
}

/**
 * Form validators. Each returns the accepted value (or true) and, unless `show` is false, tells the
 * user in a toast what is wrong; a rejected input gives "" (or false).
 */
export const ValidateUtil = {
  /** The national number when the region's pattern (if any) accepts it. */
  validatePhone(phone: unknown, region?: PhoneRule | null, show = true): string {
    const value = trimmed(phone);
    if (!value) {
      say(EMPTY_PHONE, show);
      return '';
    }
    const national = Utils.formatOnlyPhone(value);
    if (region?.pattern && !region.pattern.test(national)) {
      say(region.errorKey || WRONG_PHONE, show);
      return '';
    }
    return national;
  },

  /** "country code-number", the code with or without "+", judged by the rule of that country code. */
  validateFullPhone(fullPhone: unknown): boolean {
    // Only the blank check trims: the number itself is judged as typed.
    if (!trimmed(fullPhone)) {
      ToastManager.show(EMPTY_PHONE);
      return false;
    }
    const value = String(fullPhone);
    if (value.indexOf('-') > 0) {
      const [code, number] = value.replace('+', '').split('-');
      const rule = Object.prototype.hasOwnProperty.call(RegexRules.phoneMap, code) ? RegexRules.phoneMap[code] : undefined;
      if (rule && rule.test(number ?? '')) return true;
    }
    ToastManager.show(WRONG_PHONE);
    return false;
  },

  /** A positive money amount within the balance (when given) and at most 100000. */
  validateAmount(amount: unknown, getValue?: ((amount: unknown) => unknown) | null, balance?: unknown): boolean {
    const fail = (text: string) => {
      ToastManager.show(text);
      return false;
    };
    if (amount === undefined || amount === null || String(amount) === '') {
      return fail(I18n.t('msg_validate_amount_empty'));
    }
    const value = getValue ? getValue(amount) : amount;
    // Judged as given: " 12" is not a money text.
    const text = value === undefined || value === null ? '' : String(value);
    if (!RegexRules.money.test(text)) return fail(I18n.t('msg_validate_amount'));
    const number = decimal(text.endsWith('.') ? text.slice(0, -1) : text);
    if (!number) return fail(I18n.t('msg_validate_amount'));
    if (number.lte(0)) return fail(I18n.t('msg_validate_amount_lower_limit'));
    const available = balance === undefined || balance === null || balance === '' ? null : decimal(balance);
    if (available && available.lt(number)) return fail('可用余额不足');
    if (number.gt(MAX_AMOUNT)) return fail(I18n.t('msg_validate_amount_lower_max', { amount: MAX_AMOUNT_TEXT }));
    return true;
  },

  validateEmail(email: unknown, show = true): string {
    return check(email, RegexRules.email, '请输入邮箱', '请输入正确的邮箱', show);
  },

  /** 4 to 6 digits. */
  validateCode(code: unknown, show = true): string {
    return check(code, CODE, '请输入正确的验证码', '请输入正确的验证码', show);
  },

  validateUsername(username: unknown, show = true): string {
    return check(username, RegexRules.loginUsername, '请输入用户名', '用户名由6-16个字母或数字组成', show);
  },

  validatePassword(password: unknown, show = true): string {
    return check(password, RegexRules.password, '密码为6-16位任意字符', '密码为6-16位任意字符', show);
  },

  validateIdCard(idCard: unknown, show = true): string {
    return check(idCard, RegexRules.idcard, '请输入身份证号', '请输入正确的身份证号', show);
  },
};

export default ValidateUtil;
