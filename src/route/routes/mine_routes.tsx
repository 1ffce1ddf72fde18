import type { AccountData } from '../../provider/auth';
import { placeholder } from './placeholder';

export const mineRoutes = {
  /** The Me tab passes the account data; the profile reads `Auth` instead. */
  my_profile: placeholder<AccountData | undefined>('个人资料'),
  mine_vip: placeholder('会员中心'),
  /** The price. */
  vip_pay: placeholder<number>('会员支付'),
  coupon_list: placeholder('我的优惠券'),
  redbag_list: placeholder('我的红包'),
  mine_history: placeholder('浏览记录'),
  mine_rank: placeholder('我的评价'),
};
