/*
 * Plays pointer drags on the browser's RefreshControl and checks when it asks for a refresh. Only
 * the heights at press and release count: 100 to 160 is enough, 100 to 150 is not, and a running
 * refresh blocks another.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from '../RefreshControl.web';

function pull(from: number, to: number) {
  // The event starts at the element around the rows and climbs to the nearest handler.
  const box = screen.getByTestId('rows').parent!;
  fireEvent(box, 'pointerDown', { nativeEvent: { clientY: from } });
  fireEvent(box, 'pointerUp', { nativeEvent: { clientY: to } });
}

describe('browser pull-to-refresh', () => {
  it.each([
    ['a pull of 60 points refreshes', false, 100, 160, 1],
    ['a shorter pull does not', false, 100, 150, 0],
    ['an upward drag does not', false, 200, 100, 0],
    ['no second refresh while one runs', true, 100, 200, 0],
  ])('%s', (_name, refreshing, from, to, calls) => {
    const onRefresh = jest.fn();
    render(
      <RefreshControl refreshing={refreshing} onRefresh={onRefresh}>
        <View testID="rows" />
      </RefreshControl>,
    );
    pull(from, to);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // The indicator follows the refreshing prop alone, so even a successful pull does not show it
    // by itself.
    expect(screen.queryByTestId('refreshIndicator') !== null).toBe(refreshing);
  });
});
