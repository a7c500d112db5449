import type { AreaRoutes } from './types';

export const merchantRoutes: AreaRoutes = {};
