import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { iconFamilyOnDemand } from '../iconFamilyOnDemand';
import { CODE_RETRY_MS } from '../onDemand';

afterEach(() => jest.useRealTimers());

describe('a part loaded on demand', () => {
  it('keeps its stand-in over a failed load, without throwing, and draws once a later try arrives', async () => {
    jest.useFakeTimers();
    const Glyph = ({ name }: { name: string }) => <Text testID="glyph">{name}</Text>;
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Glyph });
    const Family = iconFamilyOnDemand('Demo', load);
    render(<Family name="star" size={20} />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByTestId('glyph')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(CODE_RETRY_MS);
    });
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('glyph')).toHaveTextContent('star');
  });
});
