/** A phone region as the phone row and the phone check read it. */
export interface PhoneRegion {
  id: number;
  name: string;
  /** The rule a national number must match. */
  pattern: RegExp;
  code: string;
  label: string;
  /** Shown instead of the standard message when `pattern` fails. */
  errorKey?: string;
  /** Rewrites the digits as they are typed. */
  handleInput?: (digits: string) => string;
}

/** The phone screens take mainland numbers only. */
export const CHINA_REGION: PhoneRegion = Object.freeze({
  id: 1,
  name: '中国',
  pattern: /^1[3-9]\d{9}$/,
  code: '+86',
  label: '+86',
});
