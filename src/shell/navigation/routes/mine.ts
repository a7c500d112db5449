import type { AreaRoutes } from './types';

export const mineRoutes: AreaRoutes = {};
