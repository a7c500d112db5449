/*
 * Covers exact decimal arithmetic for amounts and, in a second group, the shared input patterns.
 * The first group goes from calculation through rounding, notation and comparison to values that
 * are not numbers. The second runs each pattern over texts it must accept and texts it must
 * refuse.
 */
import { BigDecimal } from '@core/BigDecimal';
import { RegexRules } from '@core/RegexRules';

describe('BigDecimal', () => {
  it('keeps money exact where binary floating point drifts', () => {
    // In binary floating point this product is 28.999999999999996, so truncating it to whole units
    // would lose one.
    expect(0.29 * 100).not.toBe(29);
    expect(new BigDecimal(0.29).multiply(100).toString()).toBe('29');
    expect(new BigDecimal('0.1').add(0.2).eq('0.3')).toBe(true);
    // The chain runs 19.9 × 3 = 59.7, minus 0.7 = 59, divided by 2 = 29.5; toFixed without
    // arguments then pads to two places.
    expect(new BigDecimal(19.9).multiply(3).subtract('0.7').divide(2).toFixed()).toBe('29.50');
  });

  // The double nearest to 1.005 lies slightly below it, so half-up reaches 1.01 only when the
  // decimal digits are used. ROUND_DOWN cuts towards zero, hence -5.67 and not -5.68, and
  // half-even takes 2.5 to the even neighbour 2.
  it.each([
    [1.005, 2, BigDecimal.ROUND_HALF_UP, '1.01'],
    [1.005, 2, BigDecimal.ROUND_DOWN, '1.00'],
    [-5.678, 2, BigDecimal.ROUND_DOWN, '-5.67'],
    [2.5, 0, BigDecimal.ROUND_HALF_EVEN, '2'],
    [1.001, 2, BigDecimal.ROUND_UP, '1.01'],
    ['12', 2, undefined, '12.00'],
  ])('toFixed of %s to %s places (mode %s) gives %s', (value, places, mode, expected) => {
    expect(new BigDecimal(value).toFixed(places, mode as 0 | 1 | 2 | 3 | undefined)).toBe(expected);
  });

  it('writes plain notation down to exponent -19', () => {
    expect(new BigDecimal('0.0000000001').toString()).toBe('0.0000000001');
    expect(new BigDecimal('123456789012345678901234').toString()).toBe('123456789012345678901234');
    expect(new BigDecimal('1e-20').toString()).toBe('1e-20');
  });

  it('compares and clamps in place', () => {
    expect(new BigDecimal(3).max(5).toString()).toBe('5');
    expect(new BigDecimal(3).min(5).toString()).toBe('3');
    // The text '1.0' equals the number 1, so trailing zeros play no part in a comparison.
    expect([new BigDecimal(2).compare(1), new BigDecimal(1).compare('1.0'), new BigDecimal(0).compare(1)]).toEqual([1, 0, -1]);
    expect(new BigDecimal('-2.5').abs().gte(2.5)).toBe(true);
  });

  it('reports a value that is not a number and refuses to compute with it', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Construction only logs and still returns an object; comparing it gives false, while
    // arithmetic on it throws.
    const bad = new BigDecimal('abc');
    expect(log).toHaveBeenCalledWith('abc is not number');
    expect([bad.isNumber(), bad.isNotNumber(), bad.eq(1)]).toEqual([false, true, false]);
    expect(() => bad.add(1)).toThrow();
    expect(new BigDecimal(NaN).isNumber()).toBe(false);
    expect(() => new BigDecimal(1).divide(0)).toThrow();
    log.mockRestore();
  });
});

describe('RegexRules', () => {
  // Several pairs sit right at a limit: password takes 6 and 16 characters but not 5 or 17, money
  // takes eight decimals but not nine, and the refused idcard differs only in having month 13.
  it.each([
    ['phoneMap 853', RegexRules.phoneMap[853], ['61234567'], ['51234567']],
    ['phoneMap 855', RegexRules.phoneMap[855], ['085123456', '85123456'], ['86123456']],
    ['phoneMap 86', RegexRules.phoneMap[86], ['16712345678', '13800138000'], ['12345678901']],
    ['phone', RegexRules.phone, ['16612345678'], ['16712345678']],
    ['fullPhone', RegexRules.fullPhone, ['+86-13800138000', '13800138000'], ['+123456-13800138000']],
    ['idcard', RegexRules.idcard, ['11010519491231002x'], ['11010519491331002X']],
    ['password', RegexRules.password, ['123456', '1234567890123456'], ['12345', '12345678901234567']],
    ['money', RegexRules.money, ['12.', '1.12345678'], ['1.123456789', '.5']],
    ['email', RegexRules.email, ['a.b@mail.example.cn'], ['a@b', 'a@@b.cn', 'a b@c.cn']],
    ['ipv4', RegexRules.ipv4, ['192.168.001.255'], ['256.1.1.1', '1.1.1']],
    ['securityCodeByAdd', RegexRules.securityCodeByAdd, ['abc123'], ['123456', 'abcdef']],
    ['spassword', RegexRules.spassword, ['xx abc123'], ['abcdef', '123456']],
    ['fundPassword', RegexRules.fundPassword, ['Abcdefg1'], ['abcdefg1', 'ABCDEFG1']],
  ])('%s accepts and refuses as it should', (_name, rule, good, bad) => {
    // Text and result are compared as a pair so that a failure names the text. One pattern object
    // is tested repeatedly, so a g flag would carry lastIndex into the next call.
    for (const text of good) expect([text, rule.test(text)]).toEqual([text, true]);
    for (const text of bad) expect([text, rule.test(text)]).toEqual([text, false]);
  });
});
