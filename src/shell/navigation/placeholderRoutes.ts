import type { RouteName } from '@core/RouteNames';

/**
 * Routes whose screens are not built yet, with the title their stand-in page shows. A route leaves
 * this list when its screen lands in the route table (every route has its screen today).
 */
export const PLACEHOLDER_ROUTES: Readonly<Partial<Record<RouteName, string>>> = Object.freeze({
});

export function isPlaceholderRoute(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(PLACEHOLDER_ROUTES, name);
}
