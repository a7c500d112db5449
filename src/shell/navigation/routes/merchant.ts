import type { AreaRoutes } from './types';

export const merchantRoutes: AreaRoutes = {
  applyJoin: () => import('@screens/merchant/ApplyJoin').then(m => m.ApplyJoin),
  applyJoinSubmit: () => import('@screens/merchant/ApplyJoinSubmit').then(m => m.ApplyJoinSubmit),
  myStore: () => import('@screens/merchant/MyStore').then(m => m.MyStore),
  payDeposit: () => import('@screens/merchant/PayDeposit').then(m => m.PayDeposit),
  storeOrderList: () => import('@screens/merchant/StoreOrderList').then(m => m.StoreOrderList),
  storeOrderDetail: () => import('@screens/merchant/StoreOrderDetail').then(m => m.StoreOrderDetail),
  saleServiceDetail: () => import('@screens/merchant/SaleServiceDetail').then(m => m.SaleServiceDetail),
  storeSetting: () => import('@screens/merchant/StoreSetting').then(m => m.StoreSetting),
  brandStory: () => import('@screens/merchant/BrandStory').then(m => m.BrandStory),
  addProduct: () => import('@screens/merchant/AddProduct').then(m => m.AddProduct),
  addSpecTemplate: () => import('@screens/merchant/AddSpecTemplate').then(m => m.AddSpecTemplate),
  storeProductList: () => import('@screens/merchant/StoreProductList').then(m => m.StoreProductList),
  dealerProductList: () => import('@screens/merchant/DealerProductList').then(m => m.DealerProductList),
  myLeaderList: () => import('@screens/merchant/MyLeaderList').then(m => m.MyLeaderList),
  myDealerList: () => import('@screens/merchant/MyDealerList').then(m => m.MyDealerList),
};
