import AndroidKeyboardAdjust from 'react-native-android-keyboard-adjust';
import { SoftInputModeAndroid } from '../index.native';

jest.unmock('@platform/softInputMode');

jest.mock('react-native-android-keyboard-adjust', () => ({
  __esModule: true,
  default: { setAdjustResize: jest.fn(), setAdjustPan: jest.fn(), setAdjustNothing: jest.fn(), setAdjustUnspecified: jest.fn() },
}));

const sdk = AndroidKeyboardAdjust as unknown as Record<string, jest.Mock>;
const { stateAlwaysHidden, adjustResize, adjustPan } = SoftInputModeAndroid;

beforeEach(() => jest.clearAllMocks());

describe('the soft-input mode on a phone', () => {
  it.each([
    ['hidden keyboard, resized window', stateAlwaysHidden | adjustResize, 'setAdjustResize'],
    ['hidden keyboard, panned window', stateAlwaysHidden | adjustPan, 'setAdjustPan'],
    ['panned window', adjustPan, 'setAdjustPan'],
    ['window left alone', 0x30, 'setAdjustNothing'],
    ['keyboard state only', stateAlwaysHidden, 'setAdjustUnspecified'],
  ])('%s sets the window through %s', (_, mode, setter) => {
    SoftInputModeAndroid.setMode(mode);
    expect(sdk[setter]).toHaveBeenCalledTimes(1);
    expect(Object.values(sdk).filter(fn => fn.mock.calls.length > 0)).toHaveLength(1);
  });

  it('refuses a mode the package cannot set, and keeps the Android flag values', () => {
    expect(() => SoftInputModeAndroid.setMode(0x40)).toThrow('unknown soft-input mode 64');
    expect([stateAlwaysHidden, adjustResize, adjustPan]).toEqual([0x03, 0x10, 0x20]);
  });
});
