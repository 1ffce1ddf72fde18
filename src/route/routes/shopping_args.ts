import type { Route } from '../route_def';

/** The "data" of the server's answer to the coupon choice; its opener only tests it against none. */
export type CouponChoice = unknown;

export interface ShoppingRoutes {
  shopping_cart: Route;
  /** The shop's company id. */
  shopping_makeorder: Route<number>;
  shopping_makeorder_batch: Route;
  /** The shop's company id; gives the coupon choice when a coupon was applied. */
  shopping_coupon: Route<number, CouponChoice>;
  /** Gives the remark text. */
  shopping_remark: Route<void, string>;
}
