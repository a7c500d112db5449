import { AppConstants } from '@core/AppConstants';
import { emitter } from '@core/emitter';
import { NavigationService } from '@core/NavigationService';
import type { RouteName } from '@core/RouteNames';
import { preloadScreens } from './RouteTable';

// The screens a shopper most likely opens next from the tab frame.
const LIKELY_NEXT: readonly RouteName[] = ['productDetail', 'cart'];

/**
 * Once the tab frame shows, fetches the likely next screens' code while the page is idle, so a first
 * tap on a product does not wait for its chunk.
 */
export function prefetchWhenTabFrameShows(): void {
  const check = () => {
    if (NavigationService.getCurrentScreen() !== AppConstants.tabs.home) return;
    emitter.off(AppConstants.event.navigationStateChange, check);
    requestIdleCallback(() => void preloadScreens(LIKELY_NEXT), { timeout: 2000 });
  };
  emitter.on(AppConstants.event.navigationStateChange, check);
  check();
}
