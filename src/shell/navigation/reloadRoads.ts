import type { RouteName } from '@core/RouteNames';
import type { ReloadRoadLoader } from './routes/types';

// Phones have no address to rebuild a screen from: every screen opens as the app hands it.
export const RELOAD_ROADS: Readonly<Partial<Record<RouteName, ReloadRoadLoader>>> = {};
