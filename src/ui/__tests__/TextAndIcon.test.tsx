import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextComponent } from '../TextComponent';
import { Icon, iconFamilies, iconFamily } from '../Icon';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';

describe('TextComponent', () => {
  it.each([
    ['amount', undefined, 'Roboto'],
    ['amount', { fontFamily: 'Serif' }, 'Serif'],
    ['text', undefined, undefined],
    [undefined, undefined, undefined],
  ])('textType %s with style %j uses font %s', (textType, style, fontFamily) => {
    render(
      <TextComponent textType={textType} style={style}>
        ￥12.00
      </TextComponent>,
    );
    const node = screen.getByText('￥12.00');
    expect(StyleSheet.flatten(node.props.style)?.fontFamily).toBe(fontFamily);
    expect(node.props.allowFontScaling).toBe(false);
  });
});

describe('Icon', () => {
  it('resolves the seven families and falls back to Material for others', () => {
    expect(Object.keys(iconFamilies)).toEqual([
      'antdesign',
      'feather',
      'ionicon',
      'entypo',
      'font-awesome',
      'material-community',
      'material',
    ]);
    expect(iconFamily('zocial')).toBe(MaterialIcons);
    expect(iconFamily('antdesign')).not.toBe(MaterialIcons);
  });

  it('wraps a styled icon in a view and still presses the icon itself', () => {
    const onPress = jest.fn();
    render(<Icon type="antdesign" name="home" size={20} style={{ marginLeft: 5 }} onPress={onPress} testID="ic" />);
    const glyph = screen.getByTestId('ic');
    expect(StyleSheet.flatten(glyph.props.style).marginLeft).toBeUndefined();
    expect(screen.UNSAFE_getAllByType(View).some(v => StyleSheet.flatten(v.props.style)?.marginLeft === 5)).toBe(true);
    fireEvent.press(glyph);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
