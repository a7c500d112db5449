// The app's own Android module that sets how the window reacts to the on-screen keyboard.
export interface SoftInputModeModule {
  /** Window flag values, as the module exposes them. */
  readonly stateAlwaysHidden: number;
  readonly adjustResize: number;
  readonly adjustPan: number;
  setMode(mode: number): void;
}
