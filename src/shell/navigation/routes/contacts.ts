import type { AreaRoutes } from './types';

export const contactsRoutes: AreaRoutes = {};
