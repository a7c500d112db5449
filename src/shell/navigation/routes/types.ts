import type React from 'react';
import type { RouteName } from '@core/RouteNames';
import type { FromAddress } from '@ui/reloadRoad';

export type Screen = React.ComponentType<any>;

/** Loads a screen when its route first opens, so each area arrives as its own chunk. */
export type ScreenLoader = () => Promise<Screen>;

/** One area's built screens, by route name. */
export type AreaRoutes = Readonly<Partial<Record<RouteName, ScreenLoader>>>;

/** Loads, with its screen's code, what a reload reads before the screen opens (see `withReloadRoad`). */
export type ReloadRoadLoader = () => Promise<FromAddress>;
