import type { Router } from '../types';
import type { FakeDb } from '../db';

// One module per area; each exports `register(router, db)`.
import * as member from './member';
import * as home from './home';
import * as product from './product';
import * as address from './address';
import * as mine from './mine';
import * as version from './version';
import * as store from './store';
import * as merchant from './merchant';
import * as uploads from './uploads';
import * as orders from './orders';
import * as pay from './pay';
import * as chat from './chat';
import * as settings from './settings';
import * as media from './media';
import * as storeAdmin from './store-admin';
import * as storeOrders from './store-orders';
import * as wallet from './wallet';

export const areas: Array<{ register(router: Router, db: FakeDb): void }> = [
  member,
  home,
  product,
  address,
  mine,
  version,
  store,
  merchant,
  uploads,
  orders,
  pay,
  chat,
  media,
  settings,
  storeAdmin,
  storeOrders,
  wallet,
];
