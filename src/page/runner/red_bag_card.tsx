import '../../widget/shared.css';
import './red_bag_card.css';

import { chevronDown } from 'ionicons/icons';

import type { Coupon } from '../../json/coupon';
import { decimalText } from '../../util/format';
import { Icon } from '../../widget/icon';

/** "有效期到" with the date part of "end_date"; nothing when the packet has no end date. */
export function validUntil(endDate: string | null | undefined): string | null {
  return endDate ? `有效期到${endDate.slice(0, 10)}` : null;
}

/**
 * The red-packet card of the errand choice and of the Me tab's coupon and red-packet lists; they
 * differ only in what "去使用" does.
 */
export function RedBagCard({ coupon, onUse }: { coupon: Coupon; onUse: () => void }) {
  const until = validUntil(coupon.end_date);
  return (
    <article className="app-card red-bag-card">
      <div className="red-bag-main">
        <div className="red-bag-title">
          <b>跑腿红包</b>
          {until && <span className="red-bag-until">{until}</span>}
        </div>
        <div className="red-bag-value">
          <span className="red-bag-price">
            <small>￥</small>
            {decimalText(coupon.coupon_price)}
          </span>
          {coupon.reach_amount != null && (
            <span className="red-bag-reach">满{decimalText(coupon.reach_amount)}可用</span>
          )}
        </div>
      </div>
      <div className="red-bag-foot">
        <span className="red-bag-rules">
          使用规则
          <Icon icon={chevronDown} />
        </span>
        <button type="button" className="red-bag-use" onClick={onUse}>
          去使用
        </button>
      </div>
    </article>
  );
}
