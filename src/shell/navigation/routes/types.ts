import type React from 'react';
import type { RouteName } from '@core/RouteNames';

export type Screen = React.ComponentType<any>;

/** Loads a screen when its route first opens, so each area arrives as its own chunk. */
export type ScreenLoader = () => Promise<Screen>;

/** One area's built screens, by route name. */
export type AreaRoutes = Readonly<Partial<Record<RouteName, ScreenLoader>>>;
