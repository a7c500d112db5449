import type { RouteName } from '@core/RouteNames';
import type { ReloadRoadLoader } from './routes/types';

/**
 * The screens whose route item, rebuilt from the browser's address by a reload, holds less than they
 * start from: what each reads first (the order its id names, the store record, the conversation's
 * title), or finds missing (a store whose deposit is paid, an application never sent), before it
 * opens. Each loads with its area's screens.
 */
export const RELOAD_ROADS: Readonly<Partial<Record<RouteName, ReloadRoadLoader>>> = {
  orderDetail: () => import('@screens/orders/fromAddress').then(m => m.orderDetailFromAddress),
  applySaleService: () => import('@screens/orders/fromAddress').then(m => m.afterSaleFromAddress),
  orderComment: () => import('@screens/orders/fromAddress').then(m => m.reviewFromAddress),
  storeOrderDetail: () => import('@screens/merchant/fromAddress').then(m => m.storeOrderFromAddress),
  myStore: () => import('@screens/merchant/fromAddress').then(m => m.storeFromAddress),
  storeSetting: () => import('@screens/merchant/fromAddress').then(m => m.storeSettingFromAddress),
  payDeposit: () => import('@screens/merchant/fromAddress').then(m => m.depositFromAddress),
  applyJoinSubmit: () => import('@screens/merchant/fromAddress').then(m => m.applicationFromAddress),
  message: () => import('@screens/chat/fromAddress').then(m => m.messageFromAddress),
};
