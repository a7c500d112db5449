/*
 * Exercises the handlers that clean up typed text. Most of them have two outputs: the text written
 * into the field through setNativeProps and the value returned, which may differ, as in
 * '1,234,567' shown and '1234567' returned. field records the writes, and a toast host installed
 * before each case records the messages. The mention handler instead edits a list of entries
 * together with the text.
 */
import { ToastManager, type ToastHost } from '@ui/ToastManager';
import { handleAmount, handleAtName, handleBankCard, handlePhone, handlePhoneCode, handlePriceRange, type AtEntry } from '@core/InputHandler';

/**
 * Collects each text written, so a case can check the number of writes as well as their content.
 */
function field() {
  const shown: string[] = [];
  return { shown, setNativeProps: ({ text }: { text: string }) => shown.push(text) };
}

let toasts: string[];
beforeEach(() => {
  toasts = [];
  const host: ToastHost = { show: (text) => toasts.push(text), close: () => undefined };
  // ToastManager.toast is shared, so the host must be in place before a handler runs and is
  // cleared afterwards.
  ToastManager.toast = host;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  ToastManager.toast = null;
  jest.restoreAllMocks();
});

describe('handleAmount', () => {
  // Some rows traced: '1.2.3' keeps only its last point and gives 12.3. '1,234,5678' loses its
  // commas, becomes 12345678 and is capped at 10,000,000. With maxLength 11 the commas count too:
  // '1,234,567.89' has 12 characters and loses its last digit, while '12,345,678.9' would end in a
  // bare point, which goes as well.
  it.each([
    // typed, options, field shows, result
    ['abc', {}, '', ''],
    ['', {}, '', ''],
    ['0', {}, '0', '0'],
    ['00', {}, '0', '0'],
    ['05', {}, '5', '5'],
    ['0.5', {}, '0.5', '0.5'],
    ['1.234', {}, '1.23', '1.23'],
    ['.5', {}, '5', '5'],
    ['1.2.3', {}, '12.3', '12.3'],
    ['1234567', {}, '1,234,567', '1234567'],
    ['1234567', { isFormat: true }, '1,234,567', '1,234,567'],
    ['1,234,5678', {}, '10,000,000', '10000000'],
    ['12345.678', {}, '12,345.67', '12345.67'],
    ['12.5', { precision: 0 }, '12.', '12.'],
    ['12.', { precision: 0 }, '12.', '12.'],
    ['1234567.89', { maxLength: 11 }, '1,234,567.8', '1234567.8'],
    ['12345678.9', { maxLength: 11, maxAmount: 1e12 }, '12,345,678', '12345678'],
    ['1 234,5', { thousand: '' }, '12345', '12345'],
  ])('%s with %j shows %s and gives %s', (typed, options, shown, result) => {
    const input = field();
    expect(handleAmount(typed, { input, ...options })).toBe(result);
    // Comparing with a one-element list also demands exactly one write per call.
    expect(input.shown).toEqual([shown]);
  });

  it('caps at the maximum and says so', () => {
    const input = field();
    expect(handleAmount('123456789', { input })).toBe('10000000');
    expect(input.shown).toEqual(['10,000,000']);
    expect(toasts).toEqual(['最大输入10,000,000']);
  });

  it('does not toast for amounts within the maximum, even at the edge', () => {
    // An amount equal to the maximum is not over it, and the handler works without a field.
    expect(handleAmount('10000000')).toBe('10000000');
    expect(handleAmount('9999999.99')).toBe('9999999.99');
    expect(toasts).toEqual([]);
  });

  it('re-runs cleanly over its own grouped output', () => {
    const first = handleAmount('1234567', { isFormat: true });
    // Typing 8 after '1,234,567' gives '1,234,5678'; without its commas that is 12345678, which is
    // over the maximum and so becomes '10,000,000'.
    expect(handleAmount(`${first}8`, { isFormat: true })).toBe('10,000,000');
    expect(handleAmount('1,234.5', { isFormat: true })).toBe('1,234.5');
  });
});

describe('phone and other filters', () => {
  it('keeps the digits of a phone number only when there is a field', () => {
    const input = field();
    expect(handlePhone('138-0013 8000', input)).toBe('13800138000');
    expect(input.shown).toEqual(['13800138000']);
    // Without a field the text comes back unfiltered, dash included.
    expect(handlePhone('138-0013', null)).toBe('138-0013');
    expect(handlePhone('', input)).toBe('');
  });

  // The order matters: cutting '+86 138 0000 0001' to 11 characters first would leave '+86 138
  // 000' and lose most of the number. The 86 is dropped after + or 00, but stays when the digits
  // simply begin with it.
  it.each([
    ['138 0000 0001', 11, '13800000001'],
    ['+86 138 0000 0001', 11, '13800000001'],
    ['+8613800000001', 15, '13800000001'],
    ['0086-138-0000-0001', 11, '13800000001'],
    ['138000000012345', 11, '13800000001'],
    ['8613800000001', 15, '8613800000001'],
  ])('takes the digits of %p first, then cuts them to %p', (pasted, maxLength, digits) => {
    const input = field();
    expect(handlePhone(pasted, input, null, maxLength)).toBe(digits);
    expect(input.shown).toEqual([digits]);
  });

  it('filters again what a region rule changed', () => {
    // Traced: '0-85123456' becomes '085123456', the rule turns that into 'x85123456', and the
    // second filtering removes the x.
    const region = { handleInput: (digits: string) => (digits.startsWith('0') ? `x${digits.slice(1)}` : digits) };
    expect(handlePhone('0-85123456', field(), region)).toBe('85123456');
  });

  // These calls run while the table is being built, before beforeEach, so no toast host or console
  // spy is in place yet.
  it.each([
    [handlePhoneCode('+86 ', {}), '86'],
    [handlePhoneCode('+1234567'), '12345'],
    [handlePhoneCode('+855', { maxLength: 2 }), '85'],
    [handleBankCard('12345678', field()), '1234 5678'],
    [handleBankCard('123456789', field()), '1234 5678 9'],
    [handleBankCard('1234-5678', null), '1234-5678'],
    [handlePriceRange('10-20,30', field()), '1020,30'],
  ])('gives %s', (got, expected) => {
    expect(got).toBe(expected);
  });
});

describe('handleAtName', () => {
  // Returns a new list each time because handleAtName removes entries from the list it is given.
  const mention = (): AtEntry[] => [{ atName: '@小明 ' }];

  it.each([
    ['keeps a mention followed by its extra blank', 'hi @小明  there', 1, 'hi @小明  there'],
    ['cuts out a mention whose extra blank was deleted', 'hi @小明 there', 0, 'hi there'],
    ['drops a mention no longer in the text', 'hi there', 0, 'hi there'],
  ])('%s', (_label, text, left, after) => {
    const list = mention();
    const result = handleAtName(list, text);
    expect(result.atList).toBe(list);
    expect(list).toHaveLength(left);
    expect(result.text).toBe(after);
  });

  it('matches repeated mentions to successive occurrences', () => {
    const list: AtEntry[] = [{ atName: '@a ' }, { atName: '@a ' }, { atName: '@b ' }];
    const result = handleAtName(list, '@a  x @a y @b  ');
    expect(result.text).toBe('@a  x y @b  ');
    expect(list.map((e) => e.atName)).toEqual(['@a ', '@b ']);
  });

  it('returns an empty list for an empty text and leaves an empty list alone', () => {
    expect(handleAtName(mention(), '').atList).toEqual([]);
    expect(handleAtName([], 'x')).toEqual({ atList: [], text: 'x' });
  });
});
