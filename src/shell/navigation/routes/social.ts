import type { AreaRoutes } from './types';

export const socialRoutes: AreaRoutes = {};
