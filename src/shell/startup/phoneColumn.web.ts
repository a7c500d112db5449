// In a browser window wider than a phone the app is drawn in a centred column of a phone's width:
// the screens lay out by the window width they are told, so that width is the column's, and the
// page body becomes the column (overlays placed against the window stay inside it too).
import { Dimensions, type ScaledSize } from 'react-native';

/** The widest phone screen the app is laid out for. */
export const PHONE_COLUMN_WIDTH = 430;

const narrowed = (size: ScaledSize): ScaledSize =>
  size.width > PHONE_COLUMN_WIDTH ? { ...size, width: PHONE_COLUMN_WIDTH } : size;

type Sizes = { window: ScaledSize; screen: ScaledSize };

export function installPhoneColumn(): void {
  const get = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dim: 'window' | 'screen') => narrowed(get(dim));
  const listen = Dimensions.addEventListener.bind(Dimensions);
  Dimensions.addEventListener = ((type: 'change', handler: (sizes: Sizes) => void) =>
    listen(type, ({ window, screen }: Sizes) => handler({ window: narrowed(window), screen: narrowed(screen) }))) as typeof Dimensions.addEventListener;

  const style = document.createElement('style');
  style.textContent = `@media (min-width: ${PHONE_COLUMN_WIDTH + 1}px) {
  html { background: #E7ECE4; }
  body { max-width: ${PHONE_COLUMN_WIDTH}px; margin: 0 auto; transform: translateZ(0); background: #FFFFFF; box-shadow: 0 0 24px rgba(0, 0, 0, 0.12); }
}`;
  document.head.appendChild(style);
}

installPhoneColumn();
