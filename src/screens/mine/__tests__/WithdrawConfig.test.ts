import { withdrawQuestion, withdrawRefusal, wholeAmount } from '../WithdrawConfig';

describe('withdrawal dialog title', () => {
  it.each([
    [{ member_withdraw_rate: 1 }, '100', '提现将会收取手续费，1'],
    [{ member_withdraw_rate: 0.5 }, '15', '提现将会收取手续费，0.075'],
    // Exact decimal, not the binary 0.35000000000000003.
    [{ member_withdraw_rate: 5 }, '7', '提现将会收取手续费，0.35'],
    [{ member_withdraw_rate: 0.6 }, '100', '提现将会收取手续费，0.6'],
    [{ member_withdraw_rate: '0.6' }, '100.5', '提现将会收取手续费，0.603'],
    [{ member_withdraw_rate: 0, tip: '说明' }, '100', '确定提现吗？'],
    [{ tip: '说明' }, '100', '确定提现吗？'],
    [undefined, '100', '确定提现吗？'],
  ])('settings %j and amount %s', (config, amount, title) => {
    expect(withdrawQuestion(config, amount)).toBe(title);
  });
});

describe('withdrawal checks', () => {
  it.each([
    ['', 100, '请输入提现金额'],
    ['0', 100, '提现金额不能小于0'],
    ['000', 100, '提现金额不能小于0'],
    ['101', 100, '提现金额不能大于余额'],
    ['100', 100, undefined],
    ['100.5', '100.5', undefined],
    ['100.51', '100.5', '提现金额不能大于余额'],
    // A missing balance counts as 0.
    ['1', undefined, '提现金额不能大于余额'],
  ])('amount %j with balance %j', (amount, balance, refusal) => {
    expect(withdrawRefusal(amount, balance)).toBe(refusal);
  });
});

describe('amount field', () => {
  const typeKeys = (keys: string) => keys.split('').reduce((text, key) => wholeAmount(text + key, text), '');

  it.each([
    ['12.5', '125'],
    ['1a2', '12'],
    ['123456789012', '12345678901'],
  ])('typed key by key, %s reads %s', (keys, shown) => {
    expect(typeKeys(keys)).toBe(shown);
  });

  it.each([
    ['', '12.5', '12'],
    ['', '1,000.50', '1000'],
    ['3', '312.5', '312'],
    // A "." slipped between digits already there is dropped alone.
    ['125', '12.5', '125'],
    ['100.5', '100.56', '100'],
    ['', '123456789012', '12345678901'],
  ])('%j changed to %j reads %j', (prev, next, shown) => {
    expect(wholeAmount(next, prev)).toBe(shown);
  });
});
