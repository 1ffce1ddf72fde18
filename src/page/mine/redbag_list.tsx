import { MineAPI } from '../../http/mine_api';
import type { Coupon } from '../../json/coupon';
import { navigator } from '../../route/navigator';
import { RedBagCard } from '../runner/red_bag_card';
import { HoldingList } from './holding_list';

/** "去使用" leads back to the start of the app; nothing is chosen. */
export function RedBagListItem({ coupon }: { coupon: Coupon }) {
  return <RedBagCard coupon={coupon} onUse={() => navigator.resetTo('/')} />;
}

/** Route "redbag_list": the customer's red packets. */
export function RedBagList() {
  return <HoldingList title="红包" request={MineAPI.redBagList} Item={RedBagListItem} />;
}
