import { Platform } from 'react-native';
import { ToastManager } from '@ui/ToastManager';
import { osVersion, runEntry } from '../entry';

describe('entry', () => {
  it.each([
    ['android', 33, 33],
    ['android', '29', 29],
    ['ios', '17.4.1', 17],
    ['ios', 'x', 0],
    ['web', '1.0', 0],
  ])('reads the %s version %p as %p', (os, version, expected) => {
    expect(osVersion(os, version)).toBe(expected);
  });

  it('sets the platform flags and the toast before the root is registered', () => {
    const g = globalThis as Record<string, unknown>;
    const saved = { log: console.log, info: console.info, debug: console.debug, warn: console.warn, error: console.error };
    try {
      runEntry();
    } finally {
      Object.assign(console, saved);
    }
    expect(g.toast).toBe(ToastManager);
    expect(g.IS_IOS).toBe(Platform.OS === 'ios');
    expect(g.IS_ANDROID).toBe(Platform.OS === 'android');
    expect(typeof g.OS_VERSION).toBe('number');
  });
});
