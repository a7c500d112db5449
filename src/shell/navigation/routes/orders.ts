import type { AreaRoutes } from './types';

export const ordersRoutes: AreaRoutes = {
  orderList: () => import('@screens/orders/OrderList').then(m => m.OrderList),
  orderDetail: () => import('@screens/orders/OrderDetail').then(m => m.OrderDetail),
  logistics: () => import('@screens/orders/Logistics').then(m => m.Logistics),
  applySaleService: () => import('@screens/orders/ApplySaleService').then(m => m.ApplySaleService),
  appointmentTime: () => import('@screens/orders/appointmentTime').then(m => m.appointmentTime),
  applySaleServiceDetail: () => import('@screens/orders/ApplySaleServiceDetail').then(m => m.ApplySaleServiceDetail),
  fillInLogistics: () => import('@screens/orders/FillInLogistics').then(m => m.FillInLogistics),
  orderComment: () => import('@screens/orders/OrderComment').then(m => m.OrderComment),
};
