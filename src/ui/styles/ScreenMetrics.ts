import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

// Sizes of the device screen in layout points, taken once when the app loads.
const window = Dimensions.get('window');

/** Width of the drawings the layouts were designed on. */
const DESIGN_WIDTH = 375;

export const deviceWidth: number = window.width;
export const deviceHeight: number = window.height;

// iPhones from the X on are at least 812 points tall in portrait and have a notch and a home indicator.
export const hasEar: boolean =
  Platform.OS === 'ios' &&
  !Platform.isPad &&
  !Platform.isTV &&
  Math.max(window.width, window.height) >= 812;

function platformStatusBarHeight(): number {
  if (Platform.OS === 'ios') return hasEar ? 44 : 20;
  if (Platform.OS === 'android') return StatusBar.currentHeight ?? 24;
  return 0;
}

export const statusBarHeight: number = platformStatusBarHeight();
export const headerHeight = 44;
export const footerHeight: number = hasEar ? 34 : 0;
export const pickerToolBarHeight = 44;

/** A width unit: one hundredth of the screen width. */
export const RVW: number = deviceWidth / 100;
/** A font-size unit, of the same scale as `RVW`. */
export const RFT: number = deviceWidth / 100;

/** A length of the design drawing, in layout points for this screen. */
export function WIDTH(n: number): number {
  return (n * deviceWidth) / DESIGN_WIDTH;
}

/** A size in device pixels, in layout points. */
export function px2dp(n: number): number {
  return n / PixelRatio.get();
}
