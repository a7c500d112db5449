// Phone form: the keyboard-adjust package. Each of its calls sets the window's whole soft-input
// mode, so a mode is applied by its adjust part (pan, resize, nothing); the keyboard-state part
// cannot be set beside it.
import AndroidKeyboardAdjust from 'react-native-android-keyboard-adjust';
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
    AndroidKeyboardAdjust?.[setter]();
  },
};

export type * from './types';
