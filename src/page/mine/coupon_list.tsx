import { MineAPI } from '../../http/mine_api';
import type { Coupon } from '../../json/coupon';
import { navigator } from '../../route/navigator';
import { RedBagCard } from '../runner/red_bag_card';
import { HoldingList } from './holding_list';

/** "去使用" leads back to the start of the app; nothing is chosen. */
export function CouponItem({ coupon }: { coupon: Coupon }) {
  return <RedBagCard coupon={coupon} onUse={() => navigator.resetTo('/')} />;
}

/** Route "coupon_list": the customer's shop coupons. */
export function CouponList() {
  return <HoldingList title="商家优惠券" request={MineAPI.couponList} Item={CouponItem} />;
}
