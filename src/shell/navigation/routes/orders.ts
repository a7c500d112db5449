import type { AreaRoutes } from './types';

export const ordersRoutes: AreaRoutes = {};
