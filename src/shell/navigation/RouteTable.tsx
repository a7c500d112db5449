import { ROUTE_NAMES, type RouteName } from '@core/RouteNames';
import { Home } from '@screens/catalogue/Home';
import { onDemand, type OnDemand } from '@ui/onDemand';
import { withReloadRoad } from '@ui/reloadRoad';
import { ScreenFallback } from '@ui/ScreenFallback';
import { Guide } from '../screens/Guide';
import { Launch } from '../screens/Launch';
import { placeholderFor } from './PlaceholderScreen';
import { PLACEHOLDER_ROUTES } from './placeholderRoutes';
import { AREA_ROUTES } from './routes';
import { RELOAD_ROADS } from './reloadRoads';
import type { ReloadRoadLoader, Screen, ScreenLoader } from './routes/types';

/** A route's screen that loads its code the first time the route opens, or earlier through `preload`. */
export type LazyScreen = OnDemand<object>;

/**
 * A route's screen that loads its code the first time the route opens. While the code is missing (a
 * dropped connection) the screen shows its loading page and asks again after a pause.
 */
export function lazyScreen(name: string, loader: ScreenLoader, road?: ReloadRoadLoader): LazyScreen {
  const load: ScreenLoader = road
    ? () => Promise.all([loader(), road()]).then(([screen, fromAddress]) => withReloadRoad(screen, fromAddress))
    : loader;
  return onDemand<object>(`Lazy(${name})`, load, ScreenFallback);
}

// The start road stays in the first chunk: launch, guide and the home page (drawn by the tab frame).
const START_SCREENS: Partial<Record<RouteName, Screen>> = { launch: Launch, home: Home, guide: Guide };

const lazyScreens: Partial<Record<RouteName, LazyScreen>> = {};

function builtScreens(): Partial<Record<RouteName, Screen>> {
  const built: Partial<Record<RouteName, Screen>> = { ...START_SCREENS };
  for (const area of AREA_ROUTES) {
    for (const [name, loader] of Object.entries(area) as Array<[RouteName, ScreenLoader]>) {
      if (built[name]) throw new Error(`route ${name} is registered twice`);
      built[name] = lazyScreens[name] = lazyScreen(name, loader, RELOAD_ROADS[name]);
    }
  }
  return built;
}

/** Fetches the code of these routes' screens ahead of their first opening; a failure waits for the opening. */
export function preloadScreens(names: readonly RouteName[]): Promise<void> {
  return Promise.all(names.map(name => lazyScreens[name]?.preload().catch(() => undefined))).then(() => undefined);
}

/** Screens that are built; every other route shows its stand-in page. */
export const BUILT_SCREENS: Readonly<Partial<Record<RouteName, Screen>>> = Object.freeze(builtScreens());

function screenFor(name: RouteName): Screen {
  return BUILT_SCREENS[name] ?? placeholderFor(name, PLACEHOLDER_ROUTES[name] ?? name);
}

/** Every route name with its screen, in the order the navigator registers them ("home" is the home page). */
export const RouteTable: Readonly<Record<RouteName, Screen>> = Object.freeze(
  Object.fromEntries(ROUTE_NAMES.map(name => [name, screenFor(name)])) as Record<RouteName, Screen>,
);

