import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Input } from '../Input';
import { TextComponent } from '../TextComponent';
import { TextInput, type TextInputProps } from '../TextInput';

function field(props: TextInputProps) {
  const onChangeText = jest.fn();
  render(<TextInput testID="field" onChangeText={onChangeText} {...props} />);
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('field'), text);
  const shown = () => screen.getByTestId('field').props.value as string;
  return { onChangeText, type, shown, el: () => screen.getByTestId('field') };
}

describe('typed fields', () => {
  it.each<[string, TextInputProps, string, string, string]>([
    ['amount groups thousands but reports digits', { inputType: 'amount' }, '1234567', '1,234,567', '1234567'],
    ['amount with isFormat reports the grouped text', { inputType: 'amount', handleOptions: { isFormat: true } }, '1234567', '1,234,567', '1,234,567'],
    ['amount with maxLength 11 never shows more than 11', { inputType: 'amount', maxLength: 11 }, '1234567.89', '1,234,567.8', '1234567.8'],
    ['phone drops letters and blanks', { inputType: 'phone' }, '138 ab0013-8000', '13800138000', '13800138000'],
    ['phone takes the digits of a pasted number, then keeps 11', { inputType: 'phone' }, '138 0000 0001 99', '13800000001', '13800000001'],
    ['phone drops the calling code', { inputType: 'phone' }, '+86 138 0000 0001', '13800000001', '13800000001'],
    ['phone keeps its own maximum of digits', { inputType: 'phone', maxLength: 13 }, '1380 0000 0012 345', '1380000000123', '1380000000123'],
    ['bank card in groups of four', { inputType: 'bankCard' }, '1234567890123456', '1234 5678 9012 3456', '1234 5678 9012 3456'],
    ['price range keeps digits and commas', { inputType: 'priceRange' }, '10-20,30', '1020,30', '1020,30'],
    ['phone code keeps five digits', { inputType: 'phoneCode' }, '+85 2123', '85212', '85212'],
    ['passport keeps letters and digits', { inputType: 'passportNumber' }, 'E1234-5678', 'E12345678', 'E12345678'],
    ['email is not filtered', { inputType: 'email' }, 'a b@c.cn', 'a b@c.cn', 'a b@c.cn'],
    ['crypto amount cuts at 26 whatever maxLength says', { inputType: 'cryptoAmount', maxLength: 5 }, '1234567', '1,234,567', '1234567'],
  ])('%s', (_name, props, typed, expectShown, expectReported) => {
    const { type, shown, onChangeText } = field(props);
    type(typed);
    expect(shown()).toBe(expectShown);
    expect(onChangeText).toHaveBeenLastCalledWith(expectReported);
  });

  it.each<[string, TextInputProps, number | undefined, string | undefined]>([
    // A phone field limits its digits itself (above), not the pasted text.
    ['phone', { inputType: 'phone' }, undefined, 'number-pad'],
    ['amount', { inputType: 'amount' }, 13, 'decimal-pad'],
    ['email', { inputType: 'email' }, 50, 'email-address'],
    ['price range', { inputType: 'priceRange' }, undefined, undefined],
    ['own keyboard and length win', { inputType: 'amount', keyboardType: 'default', maxLength: 11 }, 11, 'default'],
  ])('%s: maximum length and keyboard', (_name, props, maxLength, keyboardType) => {
    const { el } = field(props);
    expect(el().props.maxLength).toBe(maxLength);
    expect(el().props.keyboardType).toBe(keyboardType);
  });

  it('keeps its grouped text when the caller hands back the reported digits, and shows a new caller value', () => {
    function Owner({ reset }: { reset?: string }) {
      const [value, setValue] = React.useState('');
      React.useEffect(() => {
        if (reset !== undefined) setValue(reset);
      }, [reset]);
      return <TextInput testID="field" inputType="amount" value={value} onChangeText={setValue} />;
    }
    const view = render(<Owner />);
    fireEvent.changeText(screen.getByTestId('field'), '1234567');
    expect(screen.getByTestId('field').props.value).toBe('1,234,567');
    view.rerender(<Owner reset="88" />);
    expect(screen.getByTestId('field').props.value).toBe('88');
  });
});

describe('a controlled field shows what its caller holds', () => {
  /** A caller that keeps whole yuan only and refuses any other change, as the withdrawal field does. */
  function WholeYuan({ held }: { held: (v: string) => void }) {
    const [value, setValue] = React.useState('');
    const onChangeText = (next: string) =>
      setValue(prev => {
        const kept = /^\d*$/.test(next) ? next : prev;
        held(kept);
        return kept;
      });
    return <Input testID="field" value={value} onChangeText={onChangeText} />;
  }

  it.each<[string, string[], string]>([
    ['typed key by key, the "." refused', ['1', '12', '12.', '12.5'], '12'],
    ['pasted with a decimal, refused whole', ['12.5'], ''],
    ['a "." typed into the middle', ['12', '1.2'], '12'],
    ['a letter after a digit', ['3', '3a'], '3'],
  ])('%s', (_name, steps, expected) => {
    let held = '';
    render(<WholeYuan held={v => (held = v)} />);
    for (const step of steps) {
      fireEvent.changeText(screen.getByTestId('field'), step);
      // Never one text drawn and another held.
      expect(screen.getByTestId('field').props.value).toBe(held);
    }
    expect(held).toBe(expected);
  });
});

describe('shared input look', () => {
  function input(props: TextInputProps) {
    const onChangeText = jest.fn();
    render(<Input testID="field" onChangeText={onChangeText} {...props} />);
    return { onChangeText };
  }

  it('offers the clear button only while focused with a caller value; it reports "" and empties the field', () => {
    const { onChangeText } = input({ value: '张三' });
    expect(screen.queryByTestId('inputClear')).toBeNull();
    fireEvent(screen.getByTestId('field'), 'focus');
    fireEvent.press(screen.getByTestId('inputClear'));
    expect(onChangeText).toHaveBeenCalledWith('');
    expect(screen.getByTestId('field').props.value).toBe('');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(screen.queryByTestId('inputClear')).toBeNull();
  });

  it.each<[string, TextInputProps]>([
    ['without value or defaultValue', {}],
    ['with clear off', { value: '张三', clear: false }],
  ])('never shows the clear button %s; the caller right-hand content still shows', (_name, props) => {
    input({ ...props, rightIcon: () => <TextComponent>获取验证码</TextComponent> });
    fireEvent(screen.getByTestId('field'), 'focus');
    act(() => fireEvent.changeText(screen.getByTestId('field'), 'abc'));
    expect(screen.queryByTestId('inputClear')).toBeNull();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('placeholder colour', () => {
  it.each<[string, TextInputProps, string]>([
    ['bare field, none given: the kit colour', {}, '#C7D0D6'],
    ['shared input, none given: the kit colour', { isInput: true }, '#C7D0D6'],
    ['the caller picks one', { placeholderTextColor: '#B4B9B8' }, '#B4B9B8'],
  ])('%s', (_name, props, colour) => {
    field({ placeholder: '请输入手机号', ...props });
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe(colour);
  });
});
