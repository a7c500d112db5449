import type { AreaRoutes } from './types';

export const catalogueRoutes: AreaRoutes = {
  categoryList: () => import('@screens/catalogue/CategoryList').then(m => m.CategoryList),
  productList: () => import('@screens/catalogue/ProductList').then(m => m.ProductList),
  productDetail: () => import('@screens/catalogue/ProductDetail').then(m => m.ProductDetail),
  homeSearch: () => import('@screens/catalogue/HomeSearch').then(m => m.HomeSearch),
  storeDetail: () => import('@screens/catalogue/StoreDetail').then(m => m.StoreDetail),
  storeSearch: () => import('@screens/catalogue/StoreSearch').then(m => m.StoreSearch),
  cart: () => import('@screens/catalogue/Cart').then(m => m.Cart),
  addressManager: () => import('@screens/catalogue/AddressManager').then(m => m.AddressManager),
  confirmOrder: () => import('@screens/catalogue/ConfirmOrder').then(m => m.ConfirmOrder),
  checkoutCounter: () => import('@screens/catalogue/CheckoutCounter').then(m => m.CheckoutCounter),
  addAddress: () => import('@screens/catalogue/AddAddress').then(m => m.AddAddress),
};
