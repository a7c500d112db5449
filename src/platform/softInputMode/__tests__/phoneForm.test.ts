// The package's own JavaScript, over a native module of the one name its Android code declares.
import { readFileSync } from 'fs';
import path from 'path';
import type { SoftInputModeModule } from '../types';

jest.unmock('@platform/softInputMode');

const SETTERS = ['setAdjustResize', 'setAdjustPan', 'setAdjustNothing', 'setAdjustUnspecified'] as const;

/** The module name the package's Android code registers (its NAME constant). */
function declaredName(): string {
  const dir = path.join(__dirname, '../../../../node_modules/rn-android-keyboard-adjust/android/src/main/java');
  const file = path.join(dir, 'com/tclado/androidkeyboardadjust/RnAndroidKeyboardAdjustModule.java');
  const name = /String NAME = "(\w+)"/.exec(readFileSync(file, 'utf8'))?.[1];
  if (!name) throw new Error('the package no longer declares its name as NAME');
  return name;
}

function load(os: 'android' | 'ios'): { SoftInputModeAndroid: SoftInputModeModule; sdk: Record<string, jest.Mock> } {
  const sdk = Object.fromEntries(SETTERS.map(s => [s, jest.fn()]));
  let loaded!: { SoftInputModeAndroid: SoftInputModeModule };
  jest.isolateModules(() => {
    const { NativeModules, Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    Platform.OS = os;
    if (os === 'android') NativeModules[declaredName()] = sdk;
    else delete NativeModules[declaredName()];
    loaded = jest.requireActual<typeof import('../index.native')>('../index.native');
  });
  return { ...loaded, sdk };
}

describe('the soft-input mode on a phone', () => {
  it.each([
    ['hidden keyboard, resized window', 0x03 | 0x10, 'setAdjustResize'],
    ['hidden keyboard, panned window', 0x03 | 0x20, 'setAdjustPan'],
    ['panned window', 0x20, 'setAdjustPan'],
    ['window left alone', 0x30, 'setAdjustNothing'],
    ['keyboard state only', 0x03, 'setAdjustUnspecified'],
  ])('%s sets the window through %s', (_, mode, setter) => {
    const { SoftInputModeAndroid, sdk } = load('android');
    SoftInputModeAndroid.setMode(mode);
    expect(sdk[setter]).toHaveBeenCalledTimes(1);
    expect(Object.values(sdk).filter(fn => fn.mock.calls.length > 0)).toHaveLength(1);
  });

  it('refuses a mode the package cannot set, and keeps the Android flag values', () => {
    const { SoftInputModeAndroid } = load('android');
    expect(() => SoftInputModeAndroid.setMode(0x40)).toThrow('unknown soft-input mode 64');
    const { stateAlwaysHidden, adjustResize, adjustPan } = SoftInputModeAndroid;
    expect([stateAlwaysHidden, adjustResize, adjustPan]).toEqual([0x03, 0x10, 0x20]);
  });

  it('does nothing off Android, where the package has no native module', () => {
    const { SoftInputModeAndroid } = load('ios');
    expect(() => SoftInputModeAndroid.setMode(0x10)).not.toThrow();
  });
});
