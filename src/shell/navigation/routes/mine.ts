import type { AreaRoutes } from './types';

export const mineRoutes: AreaRoutes = {
  mine: () => import('@screens/mine/Mine').then(m => m.Mine),
};
