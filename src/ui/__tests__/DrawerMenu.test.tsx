/*
 * Tests the drawer in two steps: the pure position calculation first, then the mounted component
 * from layout through opening to closing. The component needs a layout event before its widths
 * mean anything, and fake timers carry its animations to the end.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DrawerMenu, drawerPositions } from '../DrawerMenu';
import { TextComponent as Text } from '../TextComponent';

describe('drawerPositions', () => {
  const base = { openLength: 300, openOffset: 100, closedOffset: 0, screenLength: 400 };
  // The ratio is the open length over the full one: 180 / 300 = 0.6, which gives an overlay
  // opacity of 0.3, half the ratio. The overlay drawer sits at 180 - 300 = -120. `static` moves
  // only the main view; `displace` moves both.
  it.each([
    ['overlay', 180, { ratio: 0.6, overlayOpacity: 0.3, main: 0, drawer: -120 }],
    ['overlay', 300, { ratio: 1, overlayOpacity: 0.5, main: 0, drawer: 0 }],
    ['static', 150, { ratio: 0.5, main: 150, drawer: 0 }],
    ['displace', 150, { ratio: 0.5, main: 150, drawer: -150 }],
  ] as const)('%s at %i points open', (type, length, expected) => {
    expect(drawerPositions({ ...base, type, length })).toMatchObject(expected);
  });
});

describe('DrawerMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const drawerRight = () => StyleSheet.flatten(screen.getByTestId('menu-drawer').props.style);

  it('starts hidden on its side, opens 90% wide and closes on a tap beside it', () => {
    const ref = React.createRef<DrawerMenu>();
    const onClose = jest.fn();
    render(
      <DrawerMenu ref={ref} testID="menu" side="right" openDrawerOffset={0.1} onClose={onClose} content={<Text>filters</Text>}>
        <Text>list</Text>
      </DrawerMenu>,
    );
    // The pan layer owns the touch handlers of the root, so the layout is delivered by hand.
    act(() => screen.getByTestId('menu').props.onLayout({ nativeEvent: { layout: { width: 400, height: 800 } } }));
    // The offset of 0.1 leaves 90% of the 400 wide root, so 360; closed, the drawer lies its whole
    // width beyond the right edge.
    expect(drawerRight()).toMatchObject({ width: 360, right: -360 });
    act(() => ref.current?.open());
    act(() => jest.advanceTimersByTime(400));
    expect(drawerRight().right).toBe(0);
    fireEvent.press(screen.getByTestId('menu-mask'));
    act(() => jest.advanceTimersByTime(400));
    expect(drawerRight().right).toBe(-360);
    expect(onClose).toHaveBeenCalled();
  });

  it('ignores movements before its views exist', () => {
    // Built without React, so the instance has no mounted views to move.
    const drawer = new DrawerMenu({ content: null });
    expect(() => drawer.updatePosition(120)).not.toThrow();
  });
});
