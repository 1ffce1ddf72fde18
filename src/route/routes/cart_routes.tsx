import { screen } from '../route_def';

/** The "data" of the server's answer to the coupon choice; its opener only tests it against none. */
export type CouponChoice = unknown;

export const cartRoutes = {
  shopping_cart: screen(() => import('../../page/shopping/shopping_cart'), 'ShoppingCart'),
  /** The shop's company id. */
  shopping_makeorder: screen<number>(() => import('../../page/shopping/shopping_makeorder'), 'ShoppingMakeorder'),
  shopping_makeorder_batch: screen(
    () => import('../../page/shopping/shopping_makeorder_batch'),
    'ShoppingMakeOrderBatch',
  ),
  /** The shop's company id; gives the coupon choice when a coupon was applied. */
  shopping_coupon: screen<number, CouponChoice>(() => import('../../page/shopping/shopping_coupon'), 'ShoppingCoupon'),
  /** Gives the remark text. */
  shopping_remark: screen<void, string>(() => import('../../page/shopping/shopping_remark'), 'ShoppingRemark'),
};
