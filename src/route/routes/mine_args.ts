import type { Route } from '../route_def';

export interface MineRoutes {
  /** The Me tab passes the account data (`Auth`'s); the profile reads `Auth` instead. */
  my_profile: Route<Record<string, unknown> | undefined>;
  mine_vip: Route;
  /** The price. */
  vip_pay: Route<number>;
  coupon_list: Route;
  redbag_list: Route;
  mine_history: Route;
  mine_rank: Route;
}
