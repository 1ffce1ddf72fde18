import { placeholder } from './placeholder';

/** The "data" of the server's answer to the coupon choice; its opener only tests it against none. */
export type CouponChoice = unknown;

export const cartRoutes = {
  shopping_cart: placeholder('购物车'),
  /** The shop's company id. */
  shopping_makeorder: placeholder<number>('确认订单'),
  shopping_makeorder_batch: placeholder('确认订单'),
  /** The shop's company id; gives the coupon choice when a coupon was applied. */
  shopping_coupon: placeholder<number, CouponChoice>('选择优惠券'),
  /** Gives the remark text. */
  shopping_remark: placeholder<void, string>('订单备注'),
};
