import type { AreaRoutes } from './types';

export const merchantRoutes: AreaRoutes = {
  applyJoin: () => import('@screens/merchant/ApplyJoin').then(m => m.ApplyJoin),
  applyJoinSubmit: () => import('@screens/merchant/ApplyJoinSubmit').then(m => m.ApplyJoinSubmit),
  myStore: () => import('@screens/merchant/MyStore').then(m => m.MyStore),
  payDeposit: () => import('@screens/merchant/PayDeposit').then(m => m.PayDeposit),
};
