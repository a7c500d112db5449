import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Components } from '@ui/Components';
import { RightArrow } from '@ui/RightArrow';
import { SettingItem, type SettingItemProps } from '../SettingItem';

const rowStyle = () => StyleSheet.flatten(screen.getByTestId('row').props.style);

describe('SettingItem', () => {
  it('shows label, red point, value, value view and arrow, and calls onPress on a tap', () => {
    const onPress = jest.fn();
    render(
      <SettingItem
        testID="row"
        label="关于"
        value="V1.0.0"
        showRedPoint
        valueComponent={<Components.Text>附加</Components.Text>}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('关于')).toBeTruthy();
    expect(screen.getByText('V1.0.0')).toBeTruthy();
    expect(screen.getByText('附加')).toBeTruthy();
    expect(screen.getByTestId('row-redPoint')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RightArrow).props.color).toBe('#999');
    fireEvent.press(screen.getByText('关于'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, SettingItemProps, number, number]>([
    ['an ordinary row', {}, 1, 0],
    ['a group start', { maxSpacing: true }, 10, 0],
    ['a hidden top line over a group start', { maxSpacing: true, hideTopLine: true }, 0, 0],
    ['a wide bottom', { maxBottom: true }, 1, 9],
  ])('margins of %s', (_name, props, top, bottom) => {
    render(<SettingItem testID="row" label="行" {...props} />);
    expect(rowStyle()).toMatchObject({ marginTop: top, marginBottom: bottom, minHeight: 60 });
  });

  it('does not react to touch without onPress, and hides the chevron on request', () => {
    render(<SettingItem testID="row" label="行" hideRightArrow />);
    expect(screen.UNSAFE_queryByType(Components.Touchable)).toBeNull();
    expect(screen.queryByTestId('row-arrow')).toBeNull();
  });

  it('shows no value text for an empty value, but still the arrow', () => {
    render(<SettingItem testID="row" label="行" value="" />);
    expect(screen.UNSAFE_getAllByType(Components.Text)).toHaveLength(1);
    expect(screen.getByTestId('row-arrow')).toBeTruthy();
  });

  it('with onSwitch shows only the switch on the right and reports the new state', () => {
    const onSwitch = jest.fn();
    render(<SettingItem testID="row" label="通知" value="开" showRedPoint switched={false} onSwitch={onSwitch} />);
    expect(screen.queryByText('开')).toBeNull();
    expect(screen.queryByTestId('row-redPoint')).toBeNull();
    expect(screen.queryByTestId('row-arrow')).toBeNull();
    fireEvent(screen.getByTestId('row-switch'), 'valueChange', true);
    expect(onSwitch).toHaveBeenCalledWith(true);
  });

  it('with onSwitch is pressable only when onPress is given too', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SettingItem testID="row" label="通知" onSwitch={jest.fn()} />);
    fireEvent.press(screen.getByText('通知'));
    rerender(<SettingItem testID="row" label="通知" onSwitch={jest.fn()} onPress={onPress} />);
    fireEvent.press(screen.getByText('通知'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores properties it does not read', () => {
    const props = { label: '行', style: { marginTop: 99, backgroundColor: 'red' } } as SettingItemProps;
    render(<SettingItem testID="row" {...props} />);
    expect(rowStyle()).toMatchObject({ marginTop: 1, backgroundColor: '#fff' });
  });
});
