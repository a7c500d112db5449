/*
 * Pins the results of the `Utils` helpers, largely through tables that pair an input with its
 * exact output. The groups cover amounts, dates and pickers, regions, URLs and JSON, masking and
 * other text work, and the guard against repeated taps. Dates are built from local parts, so the
 * expected texts do not depend on the time zone of the machine. Several rows hold cases where
 * floating-point arithmetic or a comparison as text would give a different answer.
 */
import { BigDecimal } from '@core/BigDecimal';
import { DeviceUtil } from '@core/DeviceUtil';
import { Utils } from '@core/Utils';
import { useQuietConsole } from '@test-support/quietConsole';

useQuietConsole();

/**
 * Takes the month as 1 to 12 and gives epoch seconds for that local time, so sec(2024, 3, 5) is
 * local midnight on 5 March.
 */
const sec = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;

describe('amount texts', () => {
  // formatAmount cuts off extra decimals and does not round: 0.999 gives 0.99 and -5.678 gives
  // -5.67. Empty, null and unreadable input give an empty text, while 0 gives 0.00, and -0.001
  // loses its sign once cut. The BigDecimal row matters because 0.29 * 100 in floating point is
  // just below 29 and would be cut to 28.99.
  it.each([
    ['', undefined, ''],
    [null, undefined, ''],
    [0, undefined, '0.00'],
    [0.999, undefined, '0.99'],
    [1234.567, undefined, '1,234.56'],
    [-5.678, undefined, '-5.67'],
    ['12', undefined, '12.00'],
    [1000000, undefined, '1,000,000.00'],
    [1000000, { thousand: '' }, '1000000.00'],
    [new BigDecimal(0.29).multiply(100), undefined, '29.00'],
    ['0.29', { precision: 4 }, '0.2900'],
    ['-0.001', undefined, '0.00'],
    ['abc', undefined, ''],
    [12.5, { symbol: '¥' }, '¥12.50'],
  ])('formatAmount(%j, %j) gives %j', (value, options, expected) => {
    expect(Utils.formatAmount(value as any, options)).toBe(expected);
  });

  // Unlike formatAmount, formatMoney rounds, and it turns an empty text into 0.00. 1.005 must give
  // 1.01 although its binary value lies slightly below, where toFixed(2) gives 1.00. The minus
  // sign stands before the space, and an empty symbol removes the space as well.
  it.each([
    [12.5, { code: '' }, ' 12.50'],
    ['', { code: '' }, ' 0.00'],
    [1234.565, { code: '' }, ' 1,234.57'],
    [-1234.5, { code: '' }, '- 1,234.50'],
    [1.005, { code: '' }, ' 1.01'],
    [3, undefined, '$ 3.00'],
    [3, { symbol: '' }, '3.00'],
    [3, { symbol: '￥', space: '' }, '￥3.00'],
  ])('formatMoney(%j, %j) gives %j', (value, options, expected) => {
    expect(Utils.formatMoney(value as any, options)).toBe(expected);
  });

  it('cleans an amount for a field, keeping it within the field', () => {
    const shown: string[] = [];
    const input = { setNativeProps: ({ text }: { text: string }) => shown.push(text) };
    // The returned text has no thousands separator and is meant for further use as a number, while
    // the field is given '1,234.50'.
    expect(Utils.formatMoneyStandard2('1234.5000', input)).toBe('1234.50');
    expect(shown).toEqual(['1,234.50']);
    expect(Utils.formatMoneyStandard2('', input)).toBe('');
  });

  it('converts between fen and yuan exactly and trims trailing zeros', () => {
    expect(Utils.amountSerialization(2999)).toBe('29.99');
    // Exact arithmetic is needed here: plain 0.29 * 100 falls just short of 29.
    expect(Utils.amountDeserialization(0.29)).toBe('29');
    expect(Utils.amountDeserialization('19.99')).toBe('1999');
    expect(Utils.replaceNumWith0AtEnd('1.23000000')).toBe('1.23');
    expect(Utils.replaceNumWith0AtEnd('1.23450000')).toBe('1.2345');
    expect(Utils.replaceNumWith0AtEnd(-1)).toBe('0.00');
    expect(Utils.formatMoneyStandard(1234.5)).toBe('1234.50');
    expect(Utils.formatMoneyNormal('')).toBe('0.00');
    expect(Utils.formatCryptoAmount('1.123456789', { computePrecision: true })).toBe('1.123456789');
    // Without computePrecision the value is cut to six decimals; rounding would have ended in 7.
    expect(Utils.formatCryptoAmount(1.123456789)).toBe('1.123456');
  });
});

describe('dates and times', () => {
  it('writes epoch seconds in local time', () => {
    const at = sec(2024, 3, 5, 9, 7, 30);
    expect(Utils.dateToLocalString3(at)).toBe('03/05 09:07');
    // Half a second more changes nothing, so fractional seconds are accepted.
    expect(Utils.dateToLocalString3(at + 0.5)).toBe('03/05 09:07');
    expect(Utils.dateToLocalString4(at)).toBe('2024/03/05 09:07');
    expect(Utils.timestampToLongString(at)).toBe('2024-03-05 09:07:30');
    expect(Utils.dateToLocalString5(at, sec(2024, 3, 5, 18, 0))).toBe('2024/03/05 09:07-18:00');
    // The seconds may arrive as text; text that holds no number gives an empty result.
    expect(Utils.timestampFormat(String(at), 'YYYY')).toBe('2024');
    expect(Utils.timestampFormat('none' as any, 'YYYY')).toBe('');
    expect(Utils.dateToLocalString3(undefined as any)).toBe('');
  });

  // Hours appear only when there are some: 75000 ms is 1 minute 15 seconds, and 3725000 ms is 1
  // hour, 2 minutes and 5 seconds.
  it.each([
    [75000, '01:15'],
    [3725000, '01:02:05'],
    [0, '00:00'],
  ])('formatDuration(%i) gives %s', (ms, expected) => {
    expect(Utils.formatDuration(ms)).toBe(expected);
  });

  it('finds the boundaries of a local day', () => {
    const ms = new Date(2024, 5, 1, 15, 30).getTime();
    expect(Utils.getDayStartDate(ms)).toEqual(new Date(2024, 5, 1, 0, 0, 0));
    // The day ends at 23:59:59 with no milliseconds, not at the next midnight.
    expect(Utils.getDayEndDate(ms)).toEqual(new Date(2024, 5, 1, 23, 59, 59));
    expect(Utils.getDayDate(ms, 14, 0, 0)).toEqual(new Date(2024, 5, 1, 14, 0, 0));
    // A December date has to roll over into January of the next year.
    expect(Utils.nextMonthTimestamp(sec(2024, 12, 20))).toBe(sec(2025, 1, 1));
  });

  it('lists 71 years of months and days, with 28 days in February 1900-like years', () => {
    const years = Utils.dates();
    expect(years).toHaveLength(71);
    const thisYear = new Date().getFullYear();
    // The current year sits at index 50 of 71, which leaves 50 entries before it and 20 after.
    expect(Object.keys(years[50])).toEqual([String(thisYear)]);
    // A century year is a leap year only when 400 divides it. The list moves with the current date
    // and may hold no ordinary century year, hence the check for undefined below; currentMonth is
    // asked about 1900 directly.
    const centuryYear = years.map((y) => Number(Object.keys(y)[0])).find((y) => y % 100 === 0 && y % 400 !== 0);
    const leapYear = years.map((y) => Number(Object.keys(y)[0])).find((y) => y % 4 === 0 && y % 100 !== 0)!;
    // Each year maps to a list of months, so February is at index 1 under the key '02'.
    const february = (year: number) => years.find((y) => Object.keys(y)[0] === String(year))![year][1]['02'];
    if (centuryYear !== undefined) expect(february(centuryYear)).toHaveLength(28);
    expect(february(leapYear)).toHaveLength(29);
    expect(Utils.currentMonth(2, 1900)).toBe(28);
    expect(Utils.currentMonth(2, 2000)).toBe(29);
    expect(Utils.currentMonth(13, 2000)).toBe(0);
  });

  it('builds cascading pickers from the given moment', () => {
    const days = Utils.datePickerData(new Date(2024, 11, 30));
    expect(days).toHaveLength(5);
    // The first year starts at the given day, so 30 December leaves one month with two days. The
    // next year is complete, with all 28 days of February.
    expect(days[0][2024]).toEqual([{ 12: ['30', '31'] }]);
    expect(days[1][2025][1]['02']).toHaveLength(28);
    const times = Utils.timePickerData(new Date(2024, 0, 1, 23, 57));
    // The given minute is still offered: from 23:57 there are 57, 58 and 59, and no further hour.
    expect(times).toEqual([{ 23: ['57', '58', '59'] }]);
  });

  it('lays out the wheel columns and day ranges', () => {
    const [years, months, days, hours, minutes] = Utils.fullDates();
    expect(years).toHaveLength(21);
    expect(years[0]).toBe(new Date().getFullYear());
    expect([months[0], months[11]]).toEqual(['01', '12']);
    // Days, hours and minutes below ten are two-digit text and from ten on are numbers, so index 8
    // holds '09' and index 9 holds 10. The months are text even for '12'.
    expect([days[8], days[9], days[30]]).toEqual(['09', 10, 31]);
    expect([hours[0], hours[23], minutes[59]]).toEqual(['00', 23, 59]);
    expect(Utils.selectTimes().map((c) => c.length)).toEqual([24, 60]);
    expect(Utils.pushData(3, ['a'], [])).toEqual([{ '03': ['a'] }]);
    // An argument of 6 gives a span of seven days, in seconds, that ends at a local midnight.
    const [from, to] = Utils.timeForMat2(6);
    expect(to - from).toBe(7 * 86400);
    expect(new Date(to * 1000).getHours()).toBe(0);
    // The chosen month '02' becomes month index 1. All five parts are given, so nothing of the
    // date in the second argument shows in the result.
    expect(Utils.convertSelectedDate(['2024', '02', '29', '08', '30'], new Date(2000, 0, 1))).toEqual(
      new Date(2024, 1, 29, 8, 30),
    );
  });

  // The largest fitting unit is used and the rest is dropped: 125 seconds are 2 minutes, 14 days
  // are 2 weeks and 65 days are 2 months.
  it.each([
    [30, '刚刚'],
    [125, '2分钟前'],
    [7200, '2小时前'],
    [86400 * 3, '3天前'],
    [86400 * 14, '2周前'],
    [86400 * 65, '2个月前'],
    [86400 * 800, '2年前'],
  ])('getAgoTime %i seconds ago gives %s', (ago, expected) => {
    expect(Utils.getAgoTime(Date.now() - ago * 1000)).toBe(expected);
  });

  // Leftover seconds are dropped: 3659 is 60 minutes and 59 seconds and is still written in
  // minutes, while 3660 becomes 1 hour and 1 minute.
  it.each([
    [60, 0],
    [61, '1分'],
    [3660, '1小时1分'],
    [3659, '60分'],
    [7200, '2小时0'],
  ])('formatSeconds(%i) gives %j', (s, expected) => {
    expect(Utils.formatSeconds(s)).toBe(expected);
  });
});

describe('regions', () => {
  it('takes provinces and their cities from the published table, in its order', () => {
    const list = Utils.cityList();
    expect(list.length).toBeGreaterThanOrEqual(34);
    expect(Object.keys(list[0])).toEqual(['北京市']);
    const guangdong = list.find((p) => '广东省' in p)!['广东省'];
    expect(guangdong).toEqual(expect.arrayContaining(['广州市', '深圳市']));
    // Emptying a returned list must not show in the next call, so callers may change what they
    // receive.
    list[0]['北京市'].length = 0;
    expect(Utils.cityList()[0]['北京市'].length).toBeGreaterThan(0);
  });
});

describe('URLs, versions and JSON', () => {
  // A repeated name collects its values in a list, f[k] makes a nested record, and a second
  // question mark ends the query. Text after the first question mark may also be a JSON record,
  // plain or percent-encoded; broken JSON gives an empty record. If any part of a value cannot be
  // decoded, the whole value stays as it was.
  it.each([
    ['miravelta://open?a=1&b=2', { a: '1', b: '2' }],
    ['miravelta://open', {}],
    ['', {}],
    ['miravelta://open?', {}],
    ['miravelta://pay?{"memo":{"ResultStatus":"9000"}}', { memo: { ResultStatus: '9000' } }],
    [`miravelta://pay?${encodeURI('{"a":"中"}')}`, { a: '中' }],
    ['miravelta://x?id=1&id=2&f[k]=v?ignored', { id: ['1', '2'], f: { k: 'v' } }],
    ['miravelta://x?{not json', {}],
    ['miravelta://x?q=%E4%B8%AD%zz', { q: '%E4%B8%AD%zz' }],
  ])('getUrlParams(%s)', (url, expected) => {
    expect(Utils.getUrlParams(url)).toEqual(expected);
  });

  // Parts are compared as numbers, so 1.2.10 is newer than 1.2.3 although it sorts earlier as
  // text. A shorter 1.2 does not count as newer, and neither does an empty version.
  it.each([
    ['1.2.10', true],
    ['1.10', true],
    ['1.2.3', false],
    ['1.2', false],
    ['0.9.9', false],
    ['', false],
  ])('isUpgrade(%s) against 1.2.3 gives %s', (version, expected) => {
    const spy = jest.spyOn(DeviceUtil, 'getVersion').mockReturnValue('1.2.3');
    expect(Utils.isUpgrade(version)).toBe(expected);
    spy.mockRestore();
  });

  // The address may stand anywhere in the text and in either case, but its host needs a dot, so
  // localhost is not accepted.
  it.each([
    ['see https://shop.example.cn/a', true],
    ['HTTP://A.B', true],
    ['http://localhost/x', false],
    ['no link', false],
    [42, false],
  ])('includeUrl(%j) gives %s', (text, expected) => {
    expect(Utils.includeUrl(text)).toBe(expected);
  });

  it('reads JSON only when it holds an object or list', () => {
    expect(Utils.isJSON('[]')).toEqual([]);
    expect(Utils.isJSON('{"app":"APPID"}')).toEqual({ app: 'APPID' });
    // isJSON returns the parsed value, not a boolean, and treats a bare number or null as no
    // result; tryJSONParse does return the 5.
    expect(Utils.isJSON('5')).toBeNull();
    expect(Utils.isJSON('null')).toBeNull();
    expect(Utils.isJSON('{oops')).toBeNull();
    expect(Utils.tryJSONParse('5')).toBe(5);
  });

  it('clones without repeating an object met twice', () => {
    const shared = { x: 1 };
    // The second key leads to an object already copied and `self` leads back to the root, so both
    // are missing from the clone. This also keeps the cycle from recursing without end.
    const value: any = { a: shared, b: shared };
    value.self = value;
    expect(Utils.simpleClone(value)).toEqual({ a: { x: 1 } });
  });
});

describe('phones, masks and texts', () => {
  // The calls run while the table is being built, so one that throws stops the tests from being
  // collected and does not fail just its own row. Some pairs show a limit: the leading 0 is
  // dropped for code 86 but not for 81, formatPhone leaves a number with +86 unmasked, and a
  // Chinese character counts as two, so 'a中' has length 3.
  it.each([
    [Utils.formatOnlyPhone('86-13800138000'), '13800138000'],
    [Utils.formatOnlyPhone('13800138000'), '13800138000'],
    [Utils.formatOnlyPhone(''), ''],
    [Utils.normalizePhone(' 013800138000 ', '86'), '13800138000'],
    [Utils.normalizePhone('012345', '81'), '012345'],
    [Utils.formatCodePhone('+86-138'), '+86 138'],
    [Utils.spliceCodePhone('+86', '138'), '+86-138'],
    [Utils.spliceCodePhone('', ''), ''],
    [Utils.phoneMask('tel 13800138000'), 'tel 138****8000'],
    [Utils.formatPhone('13800138000'), '138****8000'],
    [Utils.formatPhone('+8613800138000'), '+8613800138000'],
    [Utils.formatEmail('zhangsan@mail.cn'), 'z***n@mail.cn'],
    [Utils.formatAddress('浙江省杭州市西湖区文三路一百号三幢'), '浙江省杭州市西湖...文三路一百号三幢'],
    [Utils.formatText('abcdef'), 'ab*****ef'],
    [Utils.formatText(''), '********'],
    [Utils.notMask('ab*c'), null],
    [Utils.formatBankCardNo('6222 0212 3456 7'), '6222 0212 3456 7'],
    [Utils.formatBankCardNo('6222021234567'), '6222 0212 3456 7'],
    [Utils.getRoomNumber('a/b'), 'b'],
    [Utils.getRoomNumber('/b'), '/b'],
    [Utils.shortenWord('abcdefghij', 5), 'abcd...'],
    [Utils.shortenWord('中文中文中文', 5), '中...'],
    [Utils.countWordLength('a中'), 3],
    [Utils.object2query({ a: '1 2', b: '中' }), 'a=1%202&b=%E4%B8%AD'],
    [Utils.encode({ r: /[<>]/, '<': '&lt;', '>': '&gt;' }, 'a<b>'), 'a&lt;b&gt;'],
  ])('gives %j', (got, expected) => {
    expect(got).toEqual(expected);
  });

  // The result is the whole text, then the parts before, inside and after the match. Case is
  // ignored but the text's own letters are returned, so 'LI' in 'Alice' gives 'A', 'li' and 'ce'.
  // No match gives undefined.
  it.each([
    ['张三丰', '三', ['张三丰', '张', '三', '丰']],
    ['Alice', 'LI', ['Alice', 'A', 'li', 'ce']],
    ['Alice', 'x', undefined],
    ['', 'a', undefined],
  ])('handleSearchKey(%s, %s)', (text, key, expected) => {
    expect(Utils.handleSearchKey(text, key)).toEqual(expected);
  });

  it('orders constants, sorts records and moves a symbol first', () => {
    // Declared out of order and with a hidden entry: the result must be sorted by value, not by
    // position, and must leave the hidden one out.
    const table = { kinds: { b: { value: 2 }, a: { value: 1 }, h: { value: 0, hidden: true } } };
    expect(Utils.getConstantValues(table, 'kinds')).toEqual([{ value: 1 }, { value: 2 }]);
    expect(Utils.getConstantValues(table, 'none')).toEqual([]);
    expect([{ n: 2 }, { n: 1 }].sort(Utils.sortBy('n'))).toEqual([{ n: 1 }, { n: 2 }]);
    expect([{ n: 1 }, { n: 2 }].sort(Utils.sortBy('n', false))).toEqual([{ n: 2 }, { n: 1 }]);
    expect(Utils.unshiftArr([{ symbol: 'a' }, { symbol: 'b' }], 'b')).toEqual([{ symbol: 'b' }, { symbol: 'a' }]);
    // Only the exact texts 'true' and 'false' are converted; 'x' stays as it is.
    expect(Utils.handleBoolean({ a: 'true', b: 'false', c: 'x' })).toEqual({ a: true, b: false, c: 'x' });
    // The keys come in random order, so they are sorted first; this still proves that each digit
    // occurs exactly once.
    expect(Utils.getKeyboardRandomNum().sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });
});

describe('HandlerOnceTap', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one action per 600 ms window across the app', () => {
    const first = jest.fn(() => 'done');
    const second = jest.fn();
    expect(Utils.HandlerOnceTap(first)).toBe('done');
    // A different function is refused too, because the window is shared by all callers, and the
    // refused call returns undefined.
    expect(Utils.HandlerOnceTap(second)).toBeUndefined();
    // The window is counted from the call that ran. The refused attempt at 599 ms does not extend
    // it, so the call at 600 goes through.
    jest.advanceTimersByTime(599);
    Utils.HandlerOnceTap(second);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    Utils.HandlerOnceTap(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });
});
