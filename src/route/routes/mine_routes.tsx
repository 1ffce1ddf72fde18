/*
 * Binds the profile, membership, coupon, red packet, history and rank route names to on-demand
 * page imports.
 */
import { type RouteTable, screen } from '../route_def';
import type { MineRoutes } from './mine_args';

/**
 * Argument types come from `MineRoutes`, so a change such as the price of `vip_pay` starts there,
 * not here.
 */
export const mineRoutes = {
  my_profile: screen(() => import('../../page/mine/my_profile'), 'MyProfile'),
  mine_vip: screen(() => import('../../page/mine/mine_vip'), 'MineVip'),
  vip_pay: screen(() => import('../../page/mine/vip_pay'), 'VipPay'),
  coupon_list: screen(() => import('../../page/mine/coupon_list'), 'CouponList'),
  redbag_list: screen(() => import('../../page/mine/redbag_list'), 'RedBagList'),
  mine_history: screen(() => import('../../page/mine/mine_history'), 'MineHistory'),
  mine_rank: screen(() => import('../../page/mine/mine_rank'), 'MineRank'),
} satisfies RouteTable<MineRoutes>;
