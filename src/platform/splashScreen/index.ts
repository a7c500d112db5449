// Browser form: the page has no splash screen; the calls are only counted.
import type { SplashScreenModule } from './types';

let hidden = 0;

export const SplashScreenAdapter: SplashScreenModule = {
  hide() {
    hidden += 1;
  },
  show: () => undefined,
};

export const splashScreenControls = {
  hideCount: () => hidden,
  reset() {
    hidden = 0;
  },
};
