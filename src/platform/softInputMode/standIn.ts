import type { SoftInputModeModule } from './types';

// In-memory stand-in for the native module, with the window flag values of Android. It remembers the
// last mode set, which tests and the demo can read.
let mode: number | undefined;

export const SoftInputModeAndroid: SoftInputModeModule & {
  currentMode(): number | undefined;
  reset(): void;
} = {
  stateAlwaysHidden: 0x03,
  adjustResize: 0x10,
  adjustPan: 0x20,
  setMode(next) {
    mode = next;
  },
  currentMode: () => mode,
  reset() {
    mode = undefined;
  },
};

export type * from './types';
