// The package ships no typings: our own typing of its module, whose calls each set the window's
// whole soft-input mode.
declare module 'react-native-android-keyboard-adjust' {
  interface AndroidKeyboardAdjust {
    setAdjustNothing(): void;
    setAdjustPan(): void;
    setAdjustResize(): void;
    setAdjustUnspecified(): void;
    setAlwaysHidden(): void;
    setAlwaysVisible(): void;
    setHidden(): void;
    setVisible(): void;
    setUnchanged(): void;
    setStateUnspecified(): void;
  }
  const module: AndroidKeyboardAdjust | undefined;
  export default module;
}
