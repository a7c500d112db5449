/*
 * Guards the component hub against wrong wiring. Names that also exist in React Native must lead
 * to the kit's wrappers, while `View` is passed through unchanged.
 */
import * as ReactNative from 'react-native';
import { Components } from '../Components';
import { HeaderComponent } from '../HeaderComponent';
import { TextComponent } from '../TextComponent';

describe('Components', () => {
  it.each(['Text', 'Image', 'StatusBar', 'Switch', 'TextInput', 'Alert'] as const)(
    'offers the kit own %s, never the bare platform one',
    name => {
      expect(Components[name]).toBeDefined();
      expect(Components[name]).not.toBe(ReactNative[name]);
    },
  );

  it('gives the very component that its own module exports', () => {
    // Compared by identity, so a wrapper or copy around the component would fail.
    expect(Components.Header).toBe(HeaderComponent);
    expect(Components.Text).toBe(TextComponent);
    expect(Components.View).toBe(ReactNative.View);
  });

  it('has no empty entries', () => {
    // Collects names instead of counting, so a failure tells which entries are empty.
    const empty = Object.entries(Components)
      .filter(([, value]) => value === undefined || value === null)
      .map(([name]) => name);
    expect(empty).toEqual([]);
  });
});
