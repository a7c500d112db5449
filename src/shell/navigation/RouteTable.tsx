import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ROUTE_NAMES, type RouteName } from '@core/RouteNames';
import { Home } from '@screens/catalogue/Home';
import { HeaderComponent } from '@ui/HeaderComponent';
import { StyleRegistry } from '@ui/StyleRegistry';
import { Guide } from '../screens/Guide';
import { Launch } from '../screens/Launch';
import { START_RETRY_MS } from '../startup/StartRoot';
import { placeholderFor } from './PlaceholderScreen';
import { PLACEHOLDER_ROUTES } from './placeholderRoutes';
import { AREA_ROUTES } from './routes';
import type { Screen, ScreenLoader } from './routes/types';

/** What shows while a screen's chunk arrives: the shared header over the page colour, no blank frame. */
function ScreenFallback() {
  const t = StyleRegistry.get('theme');
  return (
    <View style={[styles.page, { backgroundColor: t.primaryBgColor }]} testID="screen-loading">
      <HeaderComponent title="" />
    </View>
  );
}

/** A route's screen that loads its code the first time the route opens, or earlier through `preload`. */
export interface LazyScreen extends React.FC<object> {
  preload(): Promise<Screen>;
}

/**
 * A route's screen that loads its code the first time the route opens. While the code is missing (a
 * dropped connection) the screen shows its loading page and asks again after a pause; a failed load
 * never throws out of render. (React.lazy would keep a failed load failed for good.)
 */
export function lazyScreen(name: string, loader: ScreenLoader): LazyScreen {
  let loaded: Screen | undefined;
  let loading: Promise<Screen> | undefined;
  const preload = (): Promise<Screen> => {
    loading ??= loader().then(
      component => (loaded = component),
      error => {
        // A failed fetch (the network dropped) is tried again the next time.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Loaded = (props: object) => {
    // Code fetched ahead (idle prefetch, an earlier visit) draws at once, with no fallback frame.
    const [ready, setReady] = React.useState<Screen | undefined>(() => loaded);
    React.useEffect(() => {
      if (ready) return undefined;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        preload().then(
          component => {
            if (live) setReady(() => component);
          },
          () => {
            if (live) retry = setTimeout(attempt, START_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        if (retry !== undefined) clearTimeout(retry);
      };
    }, [ready]);
    if (!ready) return <ScreenFallback />;
    const Ready = ready;
    return <Ready {...props} />;
  };
  Loaded.displayName = `Lazy(${name})`;
  Loaded.preload = preload;
  return Loaded;
}

// The start road stays in the first chunk: launch, guide and the home page (drawn by the tab frame).
const START_SCREENS: Partial<Record<RouteName, Screen>> = { launch: Launch, home: Home, guide: Guide };

const lazyScreens: Partial<Record<RouteName, LazyScreen>> = {};

function builtScreens(): Partial<Record<RouteName, Screen>> {
  const built: Partial<Record<RouteName, Screen>> = { ...START_SCREENS };
  for (const area of AREA_ROUTES) {
    for (const [name, loader] of Object.entries(area) as Array<[RouteName, ScreenLoader]>) {
      if (built[name]) throw new Error(`route ${name} is registered twice`);
      built[name] = lazyScreens[name] = lazyScreen(name, loader);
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

const styles = StyleSheet.create({
  page: { flex: 1 },
});
