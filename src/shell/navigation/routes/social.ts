import type { AreaRoutes } from './types';

export const socialRoutes: AreaRoutes = {
  shy: () => import('@screens/social/Resume').then(m => m.Resume),
  shyDetail: () => import('@screens/social/ShyDetail').then(m => m.ShyDetail),
  sendDynamic: () => import('@screens/social/SendDynamic').then(m => m.SendDynamic),
  dynamicDetail: () => import('@screens/social/DynamicDetail').then(m => m.DynamicDetail),
};
