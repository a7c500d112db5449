import type React from 'react';
import { ROUTE_NAMES, type RouteName } from '../RouteNames';
import { AddressManager } from '@screens/catalogue/AddressManager';
import { Cart } from '@screens/catalogue/Cart';
import { CategoryList } from '@screens/catalogue/CategoryList';
import { Home } from '@screens/catalogue/Home';
import { HomeSearch } from '@screens/catalogue/HomeSearch';
import { ProductDetail } from '@screens/catalogue/ProductDetail';
import { ProductList } from '@screens/catalogue/ProductList';
import { StoreDetail } from '@screens/catalogue/StoreDetail';
import { StoreSearch } from '@screens/catalogue/StoreSearch';
import { Login } from '@screens/account/Login';
import { OtherLogin } from '@screens/account/OtherLogin';
import { VerifyCodeLogin } from '@screens/account/VerifyCodeLogin';
import { Guide } from '../screens/Guide';
import { Launch } from '../screens/Launch';
import { placeholderFor } from './PlaceholderScreen';
import { PLACEHOLDER_ROUTES } from './placeholderRoutes';

type Screen = React.ComponentType<any>;

/** Screens that are built; every other route shows its stand-in page. */
export const BUILT_SCREENS: Readonly<Partial<Record<RouteName, Screen>>> = Object.freeze({
  launch: Launch,
  // The navigator shows the tab frame under "home"; the frame draws this page as its first tab.
  home: Home,
  guide: Guide,
  categoryList: CategoryList,
  productList: ProductList,
  productDetail: ProductDetail,
  homeSearch: HomeSearch,
  storeDetail: StoreDetail,
  storeSearch: StoreSearch,
  cart: Cart,
  addressManager: AddressManager,
  login: Login,
  otherLogin: OtherLogin,
  verifyCodeLogin: VerifyCodeLogin,
});

function screenFor(name: RouteName): Screen {
  return BUILT_SCREENS[name] ?? placeholderFor(name, PLACEHOLDER_ROUTES[name] ?? name);
}

/** Every route name with its screen, in the order the navigator registers them ("home" is the home page). */
export const RouteTable: Readonly<Record<RouteName, Screen>> = Object.freeze(
  Object.fromEntries(ROUTE_NAMES.map(name => [name, screenFor(name)])) as Record<RouteName, Screen>,
);
