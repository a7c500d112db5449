import { accountRoutes } from './account';
import { catalogueRoutes } from './catalogue';
import { chatRoutes } from './chat';
import { contactsRoutes } from './contacts';
import { merchantRoutes } from './merchant';
import { mineRoutes } from './mine';
import { ordersRoutes } from './orders';
import { socialRoutes } from './social';
import type { AreaRoutes } from './types';

/** Every area's built screens; each area keeps its own file so that areas land side by side. */
export const AREA_ROUTES: readonly AreaRoutes[] = [
  catalogueRoutes,
  accountRoutes,
  ordersRoutes,
  chatRoutes,
  contactsRoutes,
  merchantRoutes,
  mineRoutes,
  socialRoutes,
];
