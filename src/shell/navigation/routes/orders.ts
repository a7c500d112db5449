import type { AreaRoutes } from './types';

export const ordersRoutes: AreaRoutes = {
  orderDetail: () => import('@screens/orders/OrderDetail').then(m => m.OrderDetail),
};
