import { WIDTH } from '@ui/styles/ScreenMetrics';

/** Sizes shared by chat bubbles. */
export const Size = Object.freeze({
  /** The side margin that pictures, videos and stickers keep towards their sender's side. */
  bubbleArrowSize: 7,
  textFontSize: WIDTH(15),
});

export default Size;
