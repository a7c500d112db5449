import { Platform } from 'react-native';
import { SoftInputModeAndroid } from '@platform/softInputMode';

function setMode(adjust: number): void {
  if (Platform.OS !== 'android') return;
  SoftInputModeAndroid.setMode(SoftInputModeAndroid.stateAlwaysHidden | adjust);
}

/** How the Android window reacts to the keyboard: pan (the app's normal mode) or resize. */
export const SoftInputModeUtil = {
  setAdjustResize(): void {
    setMode(SoftInputModeAndroid.adjustResize);
  },
  setAdjustPan(): void {
    setMode(SoftInputModeAndroid.adjustPan);
  },
  reset(): void {
    SoftInputModeUtil.setAdjustPan();
  },
};

export default SoftInputModeUtil;
