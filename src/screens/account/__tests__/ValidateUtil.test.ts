import { ToastManager } from '@ui/ToastManager';
import { ValidateUtil } from '../ValidateUtil';

const toasts: string[] = [];

beforeEach(() => {
  toasts.length = 0;
  ToastManager.toast = { show: text => void toasts.push(text), close: () => undefined };
});
afterAll(() => {
  ToastManager.toast = null;
});

const mainland = { pattern: /^1[3-9]\d{9}$/ };

describe('validatePhone', () => {
  it.each<[string, unknown, object | null, string, string[]]>([
    ['trims and returns the number', '  13800000001 ', mainland, '13800000001', []],
    ['judges only the national part of "code-number"', '+86-13800000001', mainland, '13800000001', []],
    ['accepts anything non-empty without a region', 'abc', null, 'abc', []],
    ['accepts anything when the region has no pattern', '12', { errorKey: 'x' }, '12', []],
    ['refuses the empty text', '   ', mainland, '', ['请输入手机号码']],
    ['refuses what the pattern rejects', '12800000001', mainland, '', ['请输入正确的手机号码']],
    ['shows the region message instead', '1280', { ...mainland, errorKey: '号码有误' }, '', ['号码有误']],
  ])('%s', (_name, phone, region, result, shown) => {
    expect(ValidateUtil.validatePhone(phone, region)).toBe(result);
    expect(toasts).toEqual(shown);
  });

  it('stays silent with the show flag false, result unchanged', () => {
    expect(ValidateUtil.validatePhone('', mainland, false)).toBe('');
    expect(ValidateUtil.validatePhone('1', mainland, false)).toBe('');
    expect(ValidateUtil.validatePhone(' 13800000001', mainland, false)).toBe('13800000001');
    expect(toasts).toEqual([]);
  });
});

describe('validateFullPhone', () => {
  it.each<[unknown, boolean, string[]]>([
    ['+86-13800000001', true, []],
    ['86-13800000001', true, []],
    ['852-91234567', true, []],
    ['855-085123456', true, []],
    ['1-2025550123', true, []],
    ['86-12800000001', false, ['请输入正确的手机号码']],
    ['-13800000001', false, ['请输入正确的手机号码']],
    ['13800000001', false, ['请输入正确的手机号码']],
    ['999-12345678', false, ['请输入正确的手机号码']],
    ['  ', false, ['请输入手机号码']],
    // judged as typed: surrounding blanks are not trimmed away
    [' 86-13800000001', false, ['请输入正确的手机号码']],
    [undefined, false, ['请输入手机号码']],
  ])('%p', (phone, result, shown) => {
    expect(ValidateUtil.validateFullPhone(phone)).toBe(result);
    expect(toasts).toEqual(shown);
  });
});

describe('validateAmount', () => {
  it.each<[string, unknown, unknown, boolean, string[]]>([
    ['an empty amount', '', undefined, false, ['请输入金额']],
    ['zero', '0', undefined, false, ['金额必须大于0']],
    ['"12." as 12', '12.', undefined, true, []],
    ['eight decimals', '1.12345678', undefined, true, []],
    ['nine decimals', '1.123456789', undefined, false, ['无效的金额']],
    ['a letter', '1a', undefined, false, ['无效的金额']],
    ['the largest amount', '100000', undefined, true, []],
    ['above the largest amount', '100000.01', undefined, false, ['最大输入100,000']],
    ['above the balance', '50.01', '50', false, ['可用余额不足']],
    ['the whole balance', '50', 50, true, []],
    ['a leading blank', ' 12', undefined, false, ['无效的金额']],
  ])('%s', (_name, amount, balance, result, shown) => {
    expect(ValidateUtil.validateAmount(amount, null, balance)).toBe(result);
    expect(toasts).toEqual(shown);
  });

  it('judges what the getter returns', () => {
    expect(ValidateUtil.validateAmount('1,200.50', a => String(a).replace(/,/g, ''))).toBe(true);
    expect(ValidateUtil.validateAmount('1,200.50')).toBe(false);
    expect(toasts).toEqual(['无效的金额']);
  });
});

describe('base validators', () => {
  it.each<[string, (text: unknown, show?: boolean) => string, unknown, string, string[]]>([
    ['e-mail', ValidateUtil.validateEmail, ' a.b@mail.example.cn ', 'a.b@mail.example.cn', []],
    ['e-mail without a dot after @', ValidateUtil.validateEmail, 'a@example', '', ['请输入正确的邮箱']],
    ['e-mail empty', ValidateUtil.validateEmail, '', '', ['请输入邮箱']],
    ['code of 4', ValidateUtil.validateCode, ' 1234 ', '1234', []],
    ['code of 6', ValidateUtil.validateCode, '123456', '123456', []],
    ['code of 3', ValidateUtil.validateCode, '123', '', ['请输入正确的验证码']],
    ['code of 7', ValidateUtil.validateCode, '1234567', '', ['请输入正确的验证码']],
    ['code empty', ValidateUtil.validateCode, null, '', ['请输入正确的验证码']],
    ['user name', ValidateUtil.validateUsername, 'abc123', 'abc123', []],
    ['user name with "_"', ValidateUtil.validateUsername, 'abc_123', '', ['用户名由6-16个字母或数字组成']],
    ['user name empty', ValidateUtil.validateUsername, '', '', ['请输入用户名']],
    ['password of 16', ValidateUtil.validatePassword, 'a b c d e f g h ', 'a b c d e f g h', []],
    ['password of 17', ValidateUtil.validatePassword, 'x'.repeat(17), '', ['密码为6-16位任意字符']],
    ['password empty', ValidateUtil.validatePassword, '', '', ['密码为6-16位任意字符']],
    ['id card', ValidateUtil.validateIdCard, '11010519491231002X', '11010519491231002X', []],
    ['id card with "x"', ValidateUtil.validateIdCard, '11010520001231002x', '11010520001231002x', []],
    ['id card of 17', ValidateUtil.validateIdCard, '11010519491231002', '', ['请输入正确的身份证号']],
    ['id card of 19', ValidateUtil.validateIdCard, '110105194912310021X', '', ['请输入正确的身份证号']],
    ['id card month 13', ValidateUtil.validateIdCard, '110105194913310021', '', ['请输入正确的身份证号']],
    ['id card day 32', ValidateUtil.validateIdCard, '110105194912320021', '', ['请输入正确的身份证号']],
    ['id card empty', ValidateUtil.validateIdCard, ' ', '', ['请输入身份证号']],
  ])('%s', (_name, validate, text, result, shown) => {
    expect(validate(text)).toBe(result);
    expect(toasts).toEqual(shown);
    toasts.length = 0;
    expect(validate(text, false)).toBe(result);
    expect(toasts).toEqual([]);
  });
});
