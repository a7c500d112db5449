import type { AreaRoutes } from './types';

export const chatRoutes: AreaRoutes = {};
