import type { AccountData } from '../../provider/auth';
import { screen } from '../route_def';

export const mineRoutes = {
  /** The Me tab passes the account data; the profile reads `Auth` instead. */
  my_profile: screen<AccountData | undefined>(() => import('../../page/mine/my_profile'), 'MyProfile'),
  mine_vip: screen(() => import('../../page/mine/mine_vip'), 'MineVip'),
  /** The price. */
  vip_pay: screen<number>(() => import('../../page/mine/vip_pay'), 'VipPay'),
  coupon_list: screen(() => import('../../page/mine/coupon_list'), 'CouponList'),
  redbag_list: screen(() => import('../../page/mine/redbag_list'), 'RedBagList'),
  mine_history: screen(() => import('../../page/mine/mine_history'), 'MineHistory'),
  mine_rank: screen(() => import('../../page/mine/mine_rank'), 'MineRank'),
};
