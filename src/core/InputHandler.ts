import { ToastBridge } from './ToastBridge';
import { BigDecimal } from './BigDecimal';
import { I18n } from './I18n';

/** A text field the filters can write the cleaned text back into. */
export interface FilterField {
  setNativeProps?: (props: { text: string }) => void;
}

export interface AmountOptions {
  input?: FilterField | null;
  maxLength?: number;
  precision?: number;
  thousand?: string;
  maxAmount?: number | string;
  isFormat?: boolean;
}

export interface PhoneRegion {
  handleInput?: (digits: string) => string;
  [key: string]: unknown;
}

export interface AtEntry {
  atName: string;
  [key: string]: unknown;
}

/** Longest text an amount field shows, separators included. */
export const AMOUNT_MAX_LENGTH = 13;
const DEFAULT_MAX_AMOUNT = 10000000;
// A region filter that keeps changing its own output must not spin forever.
const MAX_REFILTER = 10;

function writeField(input: FilterField | null | undefined, text: string): void {
  if (input && typeof input.setNativeProps === 'function') input.setNativeProps({ text });
}

/** Puts the separator between groups of three digits, counted from the right. */
export function groupThousands(digits: string, thousand = ','): string {
  if (!thousand) return digits;
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, thousand);
}

function stripSeparator(text: string, thousand: string): string {
  return thousand ? text.split(thousand).join('') : text;
}

/** Steps 2-4 of the amount filter: the cleaned, grouped text, or "" when nothing is left. */
function cleanAmount(typed: string, precision: number, thousand: string): string {
  let text = typed;
  for (;;) {
    text = text.replace(/[^\d.]/g, '');
    if (text === '') return '';
    if (text.length > 1 && text[0] === '0' && text[1] !== '.') {
      text = text.slice(1);
      continue;
    }
    const point = text.indexOf('.');
    if (point < 0) return text.length > 3 ? groupThousands(text, thousand) : text;
    if (point === 0) {
      text = text.slice(1);
      continue;
    }
    const last = text.lastIndexOf('.');
    if (last !== point) {
      text = text.slice(0, last).replace(/\./g, '') + text.slice(last);
      continue;
    }
    const whole = text.slice(0, point);
    const decimals = text.slice(point + 1);
    if (decimals.length > precision) {
      text = `${whole}.${decimals.slice(0, precision)}`;
      continue;
    }
    return whole.length > 3 ? `${groupThousands(whole, thousand)}.${decimals}` : text;
  }
}

function formatMaxAmount(maxAmount: number | string, thousand: string): string {
  const [whole, decimals] = new BigDecimal(maxAmount).toString().split('.');
  const grouped = groupThousands(whole, thousand);
  return decimals === undefined ? grouped : `${grouped}.${decimals}`;
}

/**
 * Cleans an amount field on every keystroke: digits and one point, `precision` decimals,
 * thousands separators, at most `maxLength` characters and at most `maxAmount`.
 */
export function handleAmount(typed: string | null | undefined, options: AmountOptions = {}): string {
  const {
    input,
    maxLength = AMOUNT_MAX_LENGTH,
    precision = 2,
    thousand = ',',
    maxAmount = DEFAULT_MAX_AMOUNT,
    isFormat = false,
  } = options;
  let text = typed ? cleanAmount(String(typed), precision, thousand) : '';
  if (text === '') {
    writeField(input, '');
    return '';
  }
  if (text.length > maxLength) {
    const cut = text.slice(0, maxLength);
    text = cut.endsWith('.') ? cut.slice(0, -1) : cut;
  }
  const plain = stripSeparator(text, thousand).replace(/\.$/, '');
  if (plain !== '' && new BigDecimal(plain).gt(maxAmount)) {
    text = formatMaxAmount(maxAmount, thousand);
    ToastBridge.show(I18n.t('msg_validate_amount_lower_max', { amount: text }));
  }
  writeField(input, text);
  return isFormat ? text : stripSeparator(text, thousand);
}

const onlyDigits = (text: string) => text.replace(/\D/g, '');

// A pasted number may carry the mainland calling code the fields already show beside them.
const CALLING_CODE = /^\s*(?:\+|00)\s*86[\s-]*/;

/**
 * Keeps the digits of a phone number, without a leading "+86", and cuts them to `maxLength`
 * when one is given. The cut comes after the digits are taken, so a pasted "138 0000 0001"
 * keeps all eleven.
 */
export function handlePhone(
  typed: string | null | undefined,
  input?: FilterField | null,
  region?: PhoneRegion | null,
  maxLength?: number,
): string | null | undefined {
  console.log('handlePhone region', region);
  if (!input) return typed;
  if (!typed) {
    writeField(input, '');
    return '';
  }
  let digits = onlyDigits(String(typed).replace(CALLING_CODE, ''));
  for (let round = 0; round < MAX_REFILTER && typeof region?.handleInput === 'function'; round++) {
    const changed = region.handleInput(digits);
    if (changed === digits) break;
    digits = onlyDigits(String(changed ?? ''));
  }
  if (maxLength !== undefined) digits = digits.slice(0, maxLength);
  writeField(input, digits);
  return digits;
}

/** Keeps the digits of a calling code, at most `maxLength` of them. */
export function handlePhoneCode(
  typed: string | null | undefined,
  { input, maxLength = 5 }: { input?: FilterField | null; maxLength?: number } = {},
): string {
  const digits = typed ? onlyDigits(String(typed)).slice(0, maxLength) : '';
  writeField(input, digits);
  return digits;
}

function filterWith(keep: (text: string) => string) {
  return (typed: string | null | undefined, input?: FilterField | null): string | null | undefined => {
    if (!input) return typed;
    const text = typed ? keep(String(typed)) : '';
    writeField(input, text);
    return text;
  };
}

/** The digits of a card number in groups of four with one blank between groups. */
export function groupCardDigits(text: string): string {
  return onlyDigits(text).replace(/(\d{4})(?=\d)/g, '$1 ');
}

export const handleBankCard = filterWith(groupCardDigits);

export const handlePassportNumber = filterWith((text) => text.replace(/[^A-Za-z0-9]/g, ''));

export const handlePriceRange = filterWith((text) => text.replace(/[^\d,]/g, ''));

function logMentions(label: string, atList: AtEntry[], text: string): void {
  console.log(label, atList.length, atList.map((entry) => entry.atName).join(' '), text);
}

/**
 * Keeps the composer's mention list in step with its text: a mention whose trailing blank was
 * deleted is cut out whole, and a mention no longer in the text leaves the list. The list is
 * changed in place.
 */
export function handleAtName(atList: AtEntry[], text: string): { atList: AtEntry[]; text: string } {
  if (!atList || atList.length === 0) return { atList, text };
  if (!text) return { atList: [], text };
  logMentions('handleAtName start', atList, text);
  const searchFrom = new Map<string, number>();
  let i = 0;
  while (i < atList.length) {
    const name = atList[i].atName;
    const at = name ? text.indexOf(name, searchFrom.get(name) ?? 0) : -1;
    if (at < 0) {
      atList.splice(i, 1);
      continue;
    }
    const end = at + name.length;
    if (text[end] === ' ') {
      searchFrom.set(name, end);
      i += 1;
      continue;
    }
    atList.splice(i, 1);
    text = text.slice(0, at) + text.slice(end);
    // Positions behind the cut moved left with the text.
    for (const [other, from] of searchFrom) {
      if (from > at) searchFrom.set(other, Math.max(at, from - name.length));
    }
  }
  logMentions('handleAtName end', atList, text);
  return { atList, text };
}

export const InputHandler = {
  handleAmount,
  handlePhone,
  handlePhoneCode,
  handleBankCard,
  handlePassportNumber,
  handlePriceRange,
  handleAtName,
};
