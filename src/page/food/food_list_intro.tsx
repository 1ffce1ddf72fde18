/*
 * Lays out a shop's introduction from the Store it is given and holds no state: taps on a coupon
 * go to the caller through onCoupon, and the new look arrives with the next store.
 */
import { chevronDown } from 'ionicons/icons';

import type { Coupon } from '../../json/coupon';
import type { Store } from '../../json/store';
import { intText } from '../../util/format';
import { GlobalImageView } from '../../widget/global_widget/global_image_view';
import { Icon } from '../../widget/icon';
import { ReduceItem } from '../shop/shop_item';
import { CouponButtonItem } from './food_list_coupon';

/** The shop's name, sales and delivery time, coupons, reductions, first-order offer and notice, with its logo. */
export function FoodListIntro({ store, onCoupon }: { store: Store; onCoupon: (c: Coupon) => void }) {
  // A missing amount becomes 0, and 0 shows no offer. Otherwise the amount is rounded to a whole
  // number, so 5.6 reads "首单减 6".
  const firstOrder = store.new_user_reduce_amount ?? 0;
  // Coupons and reductions may be missing and then leave their rows empty. A taken coupon stays a
  // working button here; whether a tap has an effect is for onCoupon to decide.
  return (
    <div className="food-list-intro">
      <div className="food-list-logo">
        <GlobalImageView url={store.logo_img_url} width={64} height={64} />
      </div>
      <h1 className="food-list-name">{store.company_name ?? ''}</h1>
      <div className="food-list-meta">
        <span>月售 {intText(store.month_sale_qty)}</span>
        <span>配送约 {intText(store.out_food_time)}分钟</span>
      </div>
      <div className="food-list-tags" data-testid="shop-coupons">
        {(store.coupons ?? []).map((c, i) => (
          <button key={c.coupon_id ?? i} type="button" className="food-list-coupon" onClick={() => onCoupon(c)}>
            <CouponButtonItem coupon={c} />
          </button>
        ))}
      </div>
      <div className="food-list-tags">
        {(store.full_reduces ?? []).map((r, i) => (
          <ReduceItem key={i} reduce={r} />
        ))}
      </div>
      {firstOrder > 0 && <span className="food-list-first-order">首单减 {firstOrder.toFixed(0)}</span>}
      <div className="food-list-notice">
        <span>公告：{store.notices ?? ''}</span>
        <Icon icon={chevronDown} />
      </div>
    </div>
  );
}
