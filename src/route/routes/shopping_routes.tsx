/*
 * Binds the cart, order making, coupon and remark route names to on-demand page imports.
 */
import { type RouteTable, screen } from '../route_def';
import type { ShoppingRoutes } from './shopping_args';

/**
 * Checked against `ShoppingRoutes`, which types the coupon screen's result as `CouponChoice` and
 * the remark screen's as a string.
 */
export const shoppingRoutes = {
  shopping_cart: screen(() => import('../../page/shopping/shopping_cart'), 'ShoppingCart'),
  shopping_makeorder: screen(() => import('../../page/shopping/shopping_makeorder'), 'ShoppingMakeorder'),
  shopping_makeorder_batch: screen(
    () => import('../../page/shopping/shopping_makeorder_batch'),
    'ShoppingMakeOrderBatch',
  ),
  shopping_coupon: screen(() => import('../../page/shopping/shopping_coupon'), 'ShoppingCoupon'),
  shopping_remark: screen(() => import('../../page/shopping/shopping_remark'), 'ShoppingRemark'),
} satisfies RouteTable<ShoppingRoutes>;
