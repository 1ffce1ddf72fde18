import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { checkoutRoutes } from './checkout_routes';
import { commonRoutes } from './common_routes';
import { companyRoutes } from './company_routes';
import { indexRoutes } from './index_routes';
import { locationRoutes } from './location_routes';
import { loginRoutes } from './login_routes';
import { mineRoutes } from './mine_routes';
import { orderRoutes } from './order_routes';
import { paotuiRoutes } from './paotui_routes';
import { settingRoutes } from './setting_routes';
import { shopCartRoutes } from './shop_cart_routes';

/** Every endpoint area, one routes file each. */
export const API_ROUTES: ((app: FastifyInstance, ctx: ServerContext) => void)[] = [
  loginRoutes,
  commonRoutes,
  indexRoutes,
  companyRoutes,
  shopCartRoutes,
  checkoutRoutes,
  paotuiRoutes,
  locationRoutes,
  orderRoutes,
  mineRoutes,
  settingRoutes,
];
