/*
 * Gathers stateless helpers for amounts, dates, picker columns, text, phone numbers and URLs into
 * one exported object. Amounts pass through BigDecimal and a shared layout step that adds sign,
 * symbol and grouping. Date texts come from two families: one reads epoch seconds, the other takes
 * date values, where a plain number means milliseconds. Most helpers answer blank or unreadable
 * input with an empty value instead of throwing. The state kept between calls is the city list
 * cache and the tap lock.
 */
import dayjs from 'dayjs';
import qs from 'qs';
import { BigDecimal, type DecimalInput } from './BigDecimal';
import { DeviceUtil } from './DeviceUtil';
import { I18n } from './I18n';
import { AMOUNT_MAX_LENGTH, groupCardDigits, groupThousands, handleAmount, type AmountOptions, type FilterField } from './InputHandler';
import { RegexRules } from './RegexRules';
import { regionTable } from './regionTable';

export type DateValue = Date | number | string | dayjs.Dayjs;
type AmountValue = DecimalInput | null | undefined | false;

export interface AmountFormatOptions {
  thousand?: string;
  precision?: number;
  symbol?: string;
  code?: string;
}

export interface MoneyFormatOptions extends AmountFormatOptions {
  space?: string;
}

const CURRENCY_SYMBOLS: Readonly<Record<string, string>> = { USD: '$', CNY: '¥' };
const DAY_SECONDS = 86400;
const LONG_MINUTES = 'YYYY/MM/DD HH:mm';

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));
/**
 * Both ends are included: range(1, 3) gives [1, 2, 3].
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Zero is an amount, not a blank, so callers must not swap this for a plain falsy test.
 */
function isEmptyAmount(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || Number.isNaN(value);
}

/** A finite number of epoch seconds, or undefined. */
function seconds(value: unknown): number | undefined {
  // Number() turns null, "" and false into 0, which would print as a day in 1970, so they are
  // refused first.
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

function formatSecondsAs(value: unknown, pattern: string): string {
  const s = seconds(value);
  return s === undefined ? '' : dayjs(s * 1000).format(pattern);
}

/**
 * Binds a pattern to a formatter for epoch seconds; the text is in the device's local time zone.
 */
const fromSeconds = (pattern: string) => (s: number) => formatSecondsAs(s, pattern);

function formatDateAs(value: DateValue | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  // A number is read as milliseconds here, unlike in formatSecondsAs.
  const d = dayjs(value);
  return d.isValid() ? d.format(pattern) : '';
}

const fromDate = (pattern: string) => (d: DateValue) => formatDateAs(d, pattern);

/** Sign, symbol and grouped digits of a fixed-point text such as "-1234.50". */
function layoutAmount(fixed: string, thousand: string, lead: string): string {
  const negative = fixed.startsWith('-');
  const digits = negative ? fixed.slice(1) : fixed;
  const [whole, decimals] = digits.split('.');
  const grouped = groupThousands(whole, thousand) + (decimals === undefined ? '' : `.${decimals}`);
  // A negative amount can shrink to nothing at the chosen precision; this check prints "-0.00" as
  // "0.00".
  const isZero = /^[0.]*$/.test(digits);
  return `${negative && !isZero ? '-' : ''}${lead}${grouped}`;
}

function formatAmount(value: AmountValue, options: AmountFormatOptions = {}): string {
  if (isEmptyAmount(value)) return '';
  const { thousand = ',', precision = 2, symbol = '' } = options;
  const amount = new BigDecimal(value as DecimalInput);
  if (!amount.isNumber()) return '';
  // Extra digits are cut, not rounded: 1234.567 gives "1,234.56", where formatMoney gives "$
  // 1,234.57".
  return layoutAmount(amount.toFixed(precision, BigDecimal.ROUND_DOWN), thousand, symbol);
}

function formatMoney(value: AmountValue, options: MoneyFormatOptions = {}): string {
  const { thousand = ',', precision = 2, space = ' ' } = options;
  // Blank or unreadable input counts as zero here, while formatAmount returns an empty text for
  // it.
  let amount = new BigDecimal(isEmptyAmount(value) ? 0 : (value as DecimalInput));
  if (!amount.isNumber()) amount = new BigDecimal(0);
  const code = options.code ?? 'USD';
  const symbol = options.symbol ?? CURRENCY_SYMBOLS[code] ?? '';
  // An explicitly empty symbol drops the space too, so the text starts with the digits.
  const lead = options.symbol === '' ? '' : `${symbol}${space}`;
  return layoutAmount(amount.toFixed(precision, BigDecimal.ROUND_HALF_UP), thousand, lead);
}

function replaceNumWith0AtEnd(value: AmountValue, places = 2): string {
  const fallback = `0.${'0'.repeat(places)}`;
  if (isEmptyAmount(value)) return fallback;
  const amount = new BigDecimal(value as DecimalInput);
  // Zero and negative amounts also give the fallback, "0.00" by default.
  if (!amount.isNumber() || amount.lte(0)) return fallback;
  const [whole, decimals = ''] = amount.toString().split('.');
  // Trailing zeros go first, then the text is filled up to the wanted places: "1.5000" becomes
  // "1.50". Longer decimals are kept, so "1.2345" stays whole.
  const kept = decimals.replace(/0+$/, '').padEnd(places, '0');
  return kept ? `${whole}.${kept}` : whole;
}

/** "" for an empty text, the text itself without "-", else the piece after the first "-". */
function formatOnlyPhone(text: string | null | undefined): string {
  if (!text) return '';
  return text.includes('-') ? text.split('-')[1] : text;
}

function isJSON(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    const value = JSON.parse(text);
    // Only objects and arrays pass; texts such as "5" or "true" are valid JSON but give null.
    // tryJSONParse returns those values as they are.
    return value !== null && typeof value === 'object' ? value : null;
  } catch {
    return null;
  }
}

function tryJSONParse(text: unknown): unknown {
  if (typeof text !== 'string') return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function getUrlParams(url: string | null | undefined): Record<string, any> {
  if (!url) return {};
  let decoded = url;
  try {
    // decodeURI leaves escaped separators such as %26 and %3D alone, so they cannot split a
    // parameter; qs decodes them later.
    decoded = decodeURI(url);
  } catch {
    // A broken escape leaves the address as it came.
  }
  const part = decoded.split('?')[1];
  if (!part) return {};
  // The query may be one JSON object instead of pairs: ?{"a":1} gives { a: 1 }.
  if (part.startsWith('{')) {
    const value = tryJSONParse(part);
    return value !== null && typeof value === 'object' ? (value as Record<string, any>) : {};
  }
  try {
    return qs.parse(part) as Record<string, any>;
  } catch {
    return {};
  }
}

/** Whether the dotted version is newer than the installed app, compared place by place. */
function isUpgrade(version: string | null | undefined): boolean {
  if (!version) return false;
  const given = String(version).split('.');
  const installed = DeviceUtil.getVersion().split('.');
  const places = Math.min(given.length, installed.length);
  for (let i = 0; i < places; i++) {
    const a = parseInt(given[i], 10);
    const b = parseInt(installed[i], 10);
    // The first differing place decides, compared as numbers: 1.10.0 is newer than 1.9.5, which a
    // text comparison would get wrong.
    if (a !== b) return a > b;
  }
  return false;
}

function onCheckVersion(a: readonly (string | number)[], b: readonly (string | number)[]): boolean {
  for (let i = 0; i < 3; i++) {
    const x = Number(a[i]);
    const y = Number(b[i]);
    // Both lists need three numeric places; a missing or unreadable one ends the comparison with
    // true.
    if (Number.isNaN(x) || Number.isNaN(y)) return true;
    if (x !== y) return x > y;
  }
  return false;
}

function handleSearchKey(text: string | null | undefined, key: string | null | undefined): string[] | undefined {
  if (!text || !key) return undefined;
  const at = text.toLowerCase().indexOf(key.toLowerCase());
  if (at < 0) return undefined;
  // Returns the whole text, then the parts before, in and after the match. The search ignores case
  // but the slices keep it: "Hello World" with "wor" gives "Hello ", "Wor" and "ld".
  return [text, text.slice(0, at), text.slice(at, at + key.length), text.slice(at + key.length)];
}

/**
 * Returns the number of days in a month counted from 1; a month outside 1 to 12 gives 0. February
 * 2024 gives 29.
 */
function currentMonth(month: number, year: number): number {
  if (month < 1 || month > 12) return 0;
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function isLeapYear(year: number): boolean {
  // Century years count only when divisible by 400: 2000 is a leap year, 1900 is not.
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const twoDigits = (from: number, to: number): string[] => range(from, to).map(two);

function dates(): Record<number, Record<string, string[]>[]>[] {
  const now = dayjs().year();
  // Each year holds a list of single-key month objects, and each of those holds its days as
  // two-digit texts. The span runs from 50 years back to 20 ahead.
  return range(now - 50, now + 20).map((year) => ({
    [year]: range(1, 12).map((month) => ({ [two(month)]: twoDigits(1, currentMonth(month, year)) })),
  }));
}

let cities: Record<string, string[]>[] | undefined;

/**
 * Province and city wheel data from the published region table, in its order. In the browser the table
 * loads on first use: until `loadCityList()` has resolved this is empty.
 */
function cityList(): Record<string, string[]>[] {
  const table = regionTable.now();
  if (!table) {
    // Starts the load without waiting for it. A failure is swallowed here because this call has
    // already answered with an empty list; loadCityList passes it on.
    regionTable.load().catch(() => undefined);
    return [];
  }
  if (!cities) {
    cities = table.map((province) => ({
      [province.n]: (province.d ?? []).map((city) => city.n),
    }));
  }
  // Hands out fresh objects and lists, so a caller that edits its wheel data cannot change the
  // cache.
  return cities.map((entry) => {
    const [name, list] = Object.entries(entry)[0];
    return { [name]: [...list] };
  });
}

/** The wheel data of `cityList()`, once the region table is there. */
async function loadCityList(): Promise<Record<string, string[]>[]> {
  await regionTable.load();
  return cityList();
}

/** Small numbers as two-digit texts, the rest as numbers: the column form of the full date wheel. */
const mixedColumn = (from: number, to: number): (string | number)[] => range(from, to).map((n) => (n < 10 ? two(n) : n));

function fullDates(): (string | number)[][] {
  const year = dayjs().year();
  // The columns are independent of each other: the day column reaches 31 whatever the month.
  return [range(year, year + 20), twoDigits(1, 12), mixedColumn(1, 31), mixedColumn(0, 23), mixedColumn(0, 59)];
}

function datePickerData(from?: DateValue): Record<number, Record<string, string[]>[]>[] {
  // dayjs(null) is an invalid date while dayjs(undefined) is now, so null is turned into
  // undefined.
  const start = dayjs(from ?? undefined);
  const firstYear = start.year();
  return range(firstYear, firstYear + 4).map((year) => {
    // Only the first year starts late. From 15 March 2024, that year begins at "03" with days "15"
    // to "31", and 2025 begins at "01" with "01".
    const firstMonth = year === firstYear ? start.month() + 1 : 1;
    const months = range(firstMonth, 12).map((month) => {
      const firstDay = year === firstYear && month === firstMonth ? start.date() : 1;
      return { [two(month)]: twoDigits(firstDay, currentMonth(month, year)) };
    });
    return { [year]: months };
  });
}

function timePickerData(from?: DateValue): Record<string, string[]>[] {
  const start = dayjs(from ?? undefined);
  // From 21:30 this gives "21" with minutes "30" to "59", then "22" and "23" with all sixty.
  return range(start.hour(), 23).map((hour) => ({
    [two(hour)]: twoDigits(hour === start.hour() ? start.minute() : 0, 59),
  }));
}

function pushData<T>(key: number | string, value: T, list: Record<string, T>[]): Record<string, T>[] {
  // Only a numeric key below 10 is padded: 5 becomes "05", but the text "5" stays. The list passed
  // in is extended and returned.
  const name = typeof key === 'number' && key < 10 ? two(key) : String(key);
  list.push({ [name]: value });
  return list;
}

function convertSelectedDate(values: readonly (string | number)[], date: Date = new Date()): Date {
  const n = values.map(Number);
  // Year, month and day are set in one call; setting the month alone on a date of the 31st could
  // roll over into the next month. A date passed in is changed in place.
  if (n.length >= 3) date.setFullYear(n[0], n[1] - 1, n[2]);
  // The time is applied only when both hour and minute are there; seconds keep the value they had
  // in the date.
  if (n.length >= 5) date.setHours(n[3], n[4]);
  return date;
}

function getAgoTime(ms: number): string {
  const elapsed = (Date.now() - Number(ms)) / 1000;
  const steps: [number, number, string][] = [
    [3600, 60, '分钟前'],
    [DAY_SECONDS, 3600, '小时前'],
    [604800, DAY_SECONDS, '天前'],
    [2592000, 604800, '周前'],
    [31536000, 2592000, '个月前'],
  ];
  // Written as a negation so that NaN, like a time in the future, also ends here.
  if (!(elapsed >= 60)) return '刚刚';
  // The first row whose limit lies above the elapsed seconds wins, so rows must stay in ascending
  // order. 7200 seconds skips the minutes row and gives 2 with the hours suffix.
  for (const [below, unit, suffix] of steps) {
    if (elapsed < below) return `${Math.floor(elapsed / unit)}${suffix}`;
  }
  return `${Math.floor(elapsed / 31536000)}年前`;
}

function formatSeconds(value: number): number | string {
  const s = Number(value);
  // Up to one minute, and for unreadable input, the result is the number 0 rather than a text.
  if (!(s > 60)) return 0;
  const minutes = Math.floor(s / 60);
  if (minutes < 61) return `${minutes}分`;
  // 3700 seconds make 61 minutes, so one hour and 1 minute left over.
  const left = minutes % 60;
  return `${Math.floor(minutes / 60)}小时${left ? `${left}分` : '0'}`;
}

/** Playing time as "HH:mm:ss" of a UTC day, "mm:ss" under an hour. */
function formatDuration(ms: number): string {
  // Negative or unreadable input counts as 0. 3725000 ms gives "01:02:05"; 65000 ms gives
  // "00:01:05", shortened to "01:05".
  const total = Math.floor(Math.max(0, Number(ms) || 0) / 1000);
  const text = `${two(Math.floor(total / 3600) % 24)}:${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
  return text.startsWith('00:') ? text.slice(3) : text;
}

function countWordLength(text: string | null | undefined): number {
  let width = 0;
  // ASCII characters count 1 and others 2. This loop steps by whole characters, so an emoji
  // outside the basic plane counts 2 here, while shortenWord steps by UTF-16 units and counts it
  // as 4.
  for (const ch of String(text ?? '')) width += ch.charCodeAt(0) < 128 ? 1 : 2;
  return width;
}

function shortenWord(text: string | null | undefined, limit = 20): string {
  const value = String(text ?? '');
  let width = 0;
  for (let i = 0; i < value.length; i++) {
    width += value.charCodeAt(i) < 128 ? 1 : 2;
    // One more character than strictly needed is dropped before the dots: 21 ASCII letters at
    // limit 20 keep the first 19.
    if (width > limit) return `${value.slice(0, Math.max(0, i - 1))}...`;
  }
  return value;
}

function calLength(text: string | null | undefined): number {
  const length = String(text ?? '').length;
  if (I18n.locale.startsWith('zh')) return length <= 2 ? 36 : length === 3 ? 48 : 58;
  return length <= 3 ? 34 : length <= 5 ? 40 : 44;
}

interface ConstantEntry {
  value: any;
  hidden?: boolean;
  [key: string]: unknown;
}

function getConstantValues(table: Record<string, Record<string, ConstantEntry>>, key: string): ConstantEntry[] {
  const entry = table?.[key];
  if (!entry) return [];
  // Object.values builds a new array, so filtering and sorting leave the table's own order alone.
  return Object.values(entry)
    .filter((item) => !item.hidden)
    .sort((a, b) => (a.value > b.value ? 1 : a.value < b.value ? -1 : 0));
}

function sortBy<T extends Record<string, any>>(field: keyof T, ascending?: boolean): (a: T, b: T) => number {
  // Only an explicit false sorts downwards; leaving the argument out sorts upwards.
  const order = ascending === false ? -1 : 1;
  return (a, b) => (a[field] > b[field] ? order : a[field] < b[field] ? -order : 0);
}

function unshiftArr<T extends { symbol?: unknown }>(list: readonly T[], symbol: unknown): (T | undefined)[] {
  let first: T | undefined;
  const rest: T[] = [];
  for (const item of list) {
    if (item?.symbol === symbol) first = item;
    else rest.push(item);
  }
  // The front slot is there even without a match, and then holds undefined, so callers must check
  // it.
  return [first, ...rest];
}

function getKeyboardRandomNum(): string[] {
  const digits = range(0, 9).map(String);
  // A Fisher-Yates shuffle: each place swaps with a random one at or below it. Letting j equal i
  // is needed for all orders to be equally likely.
  for (let i = digits.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [digits[i], digits[j]] = [digits[j], digits[i]];
  }
  return digits;
}

function getRoomNumber(text: string): string {
  // "A/12" gives "12". With no slash, or one at the very start or end, the text comes back whole.
  const at = text ? text.indexOf('/') : -1;
  return at > 0 && at < text.length - 1 ? text.slice(at + 1) : text;
}

function handleBoolean<T extends Record<string, any>>(record: T, keys?: string | readonly string[]): T {
  if (!record) return record;
  // Without keys every own field is checked. Only the exact texts "true" and "false" change, and
  // they change in the record passed in.
  const names = keys === undefined ? Object.keys(record) : typeof keys === 'string' ? [keys] : keys;
  const target = record as Record<string, any>;
  for (const name of names) {
    if (target[name] === 'true') target[name] = true;
    else if (target[name] === 'false') target[name] = false;
  }
  return record;
}

function simpleClone<T>(value: T): T {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(value, (_key, item) => {
    if (item !== null && typeof item === 'object') {
      // An object met before is left out, which keeps a cycle from making JSON.stringify throw.
      // Being a JSON copy, the result also has dates as texts and no functions.
      if (seen.has(item)) return undefined;
      seen.add(item);
    }
    return item;
  });
  return text === undefined ? (undefined as T) : JSON.parse(text);
}

function object2query(record: Record<string, unknown>): string {
  // Null and undefined become empty values: { a: 1, b: null } gives "a=1&b=".
  return Object.keys(record ?? {})
    .map((key) => `${key}=${encodeURIComponent(String(record[key] ?? ''))}`)
    .join('&');
}

interface EncodeTable {
  r: RegExp;
  i?: boolean;
  [match: string]: unknown;
}

function encode(table: EncodeTable, text: string | null | undefined): string {
  if (!text) return '';
  // Without the global flag replace would stop at the first match, so a copy of the pattern with
  // that flag is used.
  const pattern = table.r.global ? table.r : new RegExp(table.r.source, `${table.r.flags}g`);
  return text.replace(pattern, (match) => {
    // Matches are looked up in lower case unless the table sets i, so its keys must then be lower
    // case. A match without a text entry stays as it is.
    const replacement = table[table.i ? match : match.toLowerCase()];
    return typeof replacement === 'string' ? replacement : match;
  });
}

let onceTapTimer: ReturnType<typeof setTimeout> | undefined;
let onceTapLocked = false;

/** One app-wide guard: a second tap anywhere within `ms` of an accepted one does nothing. */
function HandlerOnceTap<R>(action: () => R, ms = 600): R | undefined {
  if (onceTapLocked) return undefined;
  // Locked before the action runs, so a nested call inside it is refused too. The timer frees the
  // lock even when the action throws.
  onceTapLocked = true;
  if (onceTapTimer !== undefined) clearTimeout(onceTapTimer);
  onceTapTimer = setTimeout(() => {
    onceTapLocked = false;
    onceTapTimer = undefined;
  }, ms);
  return action();
}

function phoneMask(text: string | null | undefined): string {
  if (!text) return '';
  // Only the first run of digits is masked: "13812345678" becomes "138****5678".
  return text.replace(/(\d{3})\d{3,4}/, '$1****');
}

function getCodePhone(text: string | null | undefined): { code: string; phone: string } {
  // A number without a code is taken as +86; "+1-555" splits into "+1" and "555".
  if (!text) return { code: '+86', phone: '' };
  if (!text.includes('-')) return { code: '+86', phone: text };
  const [code, phone] = text.split('-');
  return { code, phone };
}

export const Utils = {
  formatAmount,
  formatMoney,
  // A blank shows as zero here, where formatAmount itself would return an empty text.
  formatMoneyNormal: (value: AmountValue): string => formatAmount(isEmptyAmount(value) ? 0 : value),
  formatMoneyStandard: (value: AmountValue): string =>
    formatAmount(isEmptyAmount(value) ? 0 : value, { thousand: '' }),
  formatCryptoAmount(value: AmountValue, options: AmountFormatOptions & { computePrecision?: boolean } = {}): string {
    const { computePrecision, ...rest } = options;
    let precision = 6;
    if (computePrecision && typeof value === 'string') {
      const point = value.indexOf('.');
      // Keeps as many decimals as the text carries: "0.12345678" gives 8. This value also
      // overrides any precision in the options.
      precision = point < 0 ? 6 : value.length - point - 1;
    }
    return formatAmount(value, { ...rest, precision });
  },
  formatMoneyStandard2(value: AmountValue, input?: FilterField | null, options: AmountOptions & { type?: string } = {}): string {
    if (isEmptyAmount(value)) return '';
    const { type, ...rest } = options;
    // Grouping is left out because the text is processed further: a crypto value of 12.5 becomes
    // "12.50000000", then "12.50", and handleAmount gets that.
    const plain = formatAmount(value, { thousand: '', precision: type === 'crypto' ? 8 : 2 });
    return handleAmount(replaceNumWith0AtEnd(plain), { ...rest, maxLength: AMOUNT_MAX_LENGTH, input });
  },
  replaceNumWith0AtEnd,
  // Divides by 100 and keeps two places, "1234" to "12.34"; amountDeserialization goes the other
  // way.
  amountSerialization: (value: AmountValue): string =>
    isEmptyAmount(value) ? '' : new BigDecimal(value as DecimalInput).divide(100).toFixed(2),
  amountDeserialization: (value: AmountValue): string =>
    isEmptyAmount(value) ? '' : new BigDecimal(value as DecimalInput).multiply(100).toFixed(0),

  // Date texts from epoch seconds
  timestampToShortString: fromSeconds('YYYY-MM-DD'),
  timestampToShortString1: fromSeconds('YYYY/MM/DD'),
  timestampToShortStringMonthDay: fromSeconds('MM/DD'),
  timestampToLongString: fromSeconds('YYYY-MM-DD HH:mm:ss'),
  timestampToLocalString: fromSeconds('YYYY-MM-DD HH:mm:ss'),
  dateToLocalString1: fromSeconds('YYYY-MM-DD HH:mm'),
  dateToLocalString2: fromSeconds('YYYY/MM/DD/HH/mm'),
  dateToLocalString3: fromSeconds('MM/DD HH:mm'),
  dateToLocalString4: fromSeconds(LONG_MINUTES),
  // The end shows only its last five characters, the HH:mm part, as in "2024/05/01 09:00-10:30",
  // so both times should fall on the same day.
  dateToLocalString5: (from: number, to: number) =>
    `${formatSecondsAs(from, LONG_MINUTES)}-${formatSecondsAs(to, LONG_MINUTES).slice(-5)}`,
  timestampFormat(value: number | string, pattern: string): string {
    // A text needs at least one digit; parseInt then reads its leading number, and a text that
    // starts otherwise ends as an empty result.
    if (typeof value === 'string') return /\d/.test(value) ? formatSecondsAs(parseInt(value, 10), pattern) : '';
    return typeof value === 'number' ? formatSecondsAs(value, pattern) : '';
  },

  // Date texts from a date value
  dateToShortString: fromDate('YYYY-MM-DD'),
  dateToLongString: fromDate('YYYY-MM-DD HH:mm:ss'),
  dateToLocalString: fromDate('YYYY-MM-DD HH:mm:ss'),
  dateToYMString: fromDate('YYYY-MM'),
  dateToYM1String: fromDate('YYYY/MM'),
  dateFormatToLocalString: fromDate('MM/DD HH:mm'),

  // Other date and time operations
  dateToTimestamp: (d: DateValue) => String(dayjs(d).unix()),
  currentTimestamp: () => String(dayjs().unix()),
  currentDate: (pattern = 'YYYY-MM-DD HH:mm') => dayjs().format(pattern),
  timestampToDate: (s: number) => dayjs(Number(s) * 1000).toDate(),
  getCurrTodayStartDate: () => dayjs().startOf('day').toDate(),
  // The last whole second of the day, with milliseconds at zero, not the last millisecond.
  getCurrTodayEndDate: () => dayjs().hour(23).minute(59).second(59).millisecond(0).toDate(),
  getDayStartDate: (ms: number) => dayjs(ms).startOf('day').toDate(),
  getDayEndDate: (ms: number) => dayjs(ms).startOf('day').hour(23).minute(59).second(59).toDate(),
  getDayDate: (ms: number, hour: number, minute: number, second: number) =>
    dayjs(ms).startOf('day').hour(hour).minute(minute).second(second).toDate(),
  getNowYear: () => dayjs().year(),
  getNowMonth: () => dayjs().month() + 1,
  getNowDay: () => dayjs().date(),
  // Adding the month first cannot skip one, since dayjs clamps 31 January to the end of February
  // before going to the month's first day.
  nextMonthTimestamp: (s: number) => dayjs(Number(s) * 1000).add(1, 'month').startOf('month').unix(),
  getTimestampByDay: (days = 0) => dayjs().startOf('day').add(days, 'day').unix(),
  getDateByHour: (hours: number) => dayjs().add(hours, 'hour').format('MM/DD HH:mm'),
  timeForMat2(days: number): [number, number] {
    const midnight = dayjs().add(1, 'day').startOf('day').unix();
    // The pair ends at the coming midnight, and the start lies days + 1 spans of 24 hours earlier:
    // 0 covers today, 6 covers seven days.
    return [midnight - (days + 1) * DAY_SECONDS, midnight];
  },
  getAge(date: DateValue): number {
    const days = dayjs().diff(dayjs(date), 'day');
    // A year counts as 365 days, rounded down: 800 days give 2. A date in the future gives 0.
    return days > 0 ? Math.floor(days / 365) : 0;
  },
  getYesrBetween(from: DateValue, to: DateValue): number {
    const days = dayjs(to).diff(dayjs(from), 'day', true);
    // Rounds to the nearest year, unlike getAge: 550 days give 2 here and 1 there.
    return days > 0 ? Math.round(days / 365) : 0;
  },
  getAgoTime,
  formatSeconds,
  formatDuration,
  currentMonth,
  isLeapYear,
  convertSelectedDate,

  // Picker data
  dates,
  cityList,
  loadCityList,
  fullDates,
  selectTimes: (): string[][] => [twoDigits(0, 23), twoDigits(0, 59)],
  datePickerData,
  timePickerData,
  pushData,

  // URLs, versions and JSON
  getUrlParams,
  isUpgrade,
  onCheckVersion,
  includeUrl: (text: unknown): boolean =>
    typeof text === 'string' && /https?:\/\/(?:[\w-]+\.)+[\w-]+/i.test(text),
  isJSON,
  tryJSONParse,
  simpleClone,
  object2query,
  encode,

  // Phone numbers and masking
  formatOnlyPhone,
  normalizePhone(phone: string | null | undefined, code?: string | null): string {
    const trimmed = String(phone ?? '').trim();
    const region = String(code ?? '').replace(/^\+/, '');
    // For these two codes one leading zero is dropped, so "012345" with "+855" gives "12345".
    // Other regions keep it.
    return region === '86' || region === '855' ? trimmed.replace(/^0/, '') : trimmed;
  },
  formatCodePhone(text: string | null | undefined): string {
    if (!text) return '';
    // A text pattern replaces only the first "-", so later ones in the number stay.
    return text.replace('-', ' ');
  },
  getCodePhone,
  spliceCodePhone: (code?: string | null, phone?: string | null): string =>
    code || phone ? `${code ?? ''}-${phone ?? ''}` : '',
  phoneMask,
  // Only a text made up entirely of digits is masked; anything else comes back unchanged.
  formatPhone: (text: string) =>
    typeof text === 'string' && /^\d+$/.test(text) ? text.replace(RegexRules.hiddenPhone, '$1****$2') : text,
  formatEmail: (text: string) => (typeof text === 'string' ? text.replace(RegexRules.hiddenEmail, '$1***$2') : text),
  formatAddress: (text: string | null | undefined) => (text ? text.replace(RegexRules.hiddenAddress, '$1...$2') : ''),
  formatText: (text: string | null | undefined) => (text ? text.replace(RegexRules.hiddenText, '$1*****$2') : '********'),
  // A text holding "*" gives null, so callers can tell a masked value from a usable one.
  notMask: (text: string | null | undefined) => (!text || !text.includes('*') ? text : null),
  formatBankCardNo: (text: unknown) => (typeof text !== 'string' || text.includes('-') ? text : groupCardDigits(text)),

  // Other operations
  HandlerOnceTap,
  // Only starts a timer and returns its handle; the caller must clear that handle to cancel an
  // earlier call.
  debounce(delay: number, action: () => void): ReturnType<typeof setTimeout> {
    return setTimeout(action, delay);
  },
  countWordLength,
  shortenWord,
  calLength,
  getConstantValues,
  sortBy,
  unshiftArr,
  getKeyboardRandomNum,
  getRoomNumber,
  handleBoolean,
  handleSearchKey,
};

export default Utils;
