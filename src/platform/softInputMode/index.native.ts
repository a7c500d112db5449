// Phone form: the keyboard-adjust package (rn-android-keyboard-adjust, the kept successor of
// react-native-android-keyboard-adjust, whose Android build Gradle 9 refuses). Each of its calls sets
// the window's whole soft-input mode, so a mode is applied by its adjust part (pan, resize, nothing);
// the keyboard-state part cannot be set beside it. Off Android its calls do nothing.
import AndroidKeyboardAdjust from 'rn-android-keyboard-adjust';
import type { SoftInputModeModule } from './types';

const ADJUST_MASK = 0xf0;

const SETTERS: Record<number, 'setAdjustUnspecified' | 'setAdjustResize' | 'setAdjustPan' | 'setAdjustNothing'> = {
  0x00: 'setAdjustUnspecified',
  0x10: 'setAdjustResize',
  0x20: 'setAdjustPan',
  0x30: 'setAdjustNothing',
};

export const SoftInputModeAndroid: SoftInputModeModule = {
  stateAlwaysHidden: 0x03,
  adjustResize: 0x10,
  adjustPan: 0x20,
  setMode(mode) {
    const setter = SETTERS[mode & ADJUST_MASK];
    if (!setter) throw new Error(`unknown soft-input mode ${mode}`);
    AndroidKeyboardAdjust[setter]();
  },
};

export type * from './types';
