import './red_bag_card.css';

import { chevronDown } from 'ionicons/icons';

import type { Coupon } from '../../json/coupon';
import { datePart, decimalText } from '../../util/format';
import { Icon } from '../../widget/icon';

interface Props {
  coupon: Coupon;
  /** "去使用": what it does is the list's own. */
  onUse: () => void;
}

/**
 * A red packet or a coupon as a card: value, threshold, expiry and "去使用". Every card carries the
 * same title, whatever the record's own title says.
 */
export function RedBagCard({ coupon, onUse }: Props) {
  return (
    <div className="red-bag-card">
      <div className="red-bag-card-top">
        <div className="red-bag-card-info">
          <span className="red-bag-card-title">跑腿红包</span>
          <span className="red-bag-card-date">有效期到{datePart(coupon.end_date)}</span>
        </div>
        <div className="red-bag-card-value">
          <span className="red-bag-card-price">
            <b>￥</b>
            {decimalText(coupon.coupon_price)}
          </span>
          <span className="red-bag-card-reach">满{decimalText(coupon.reach_amount)}可用</span>
        </div>
      </div>
      <div className="red-bag-card-foot">
        <span className="red-bag-card-rule">
          使用规则
          <Icon icon={chevronDown} />
        </span>
        <button type="button" className="red-bag-card-use" onClick={onUse}>
          去使用
        </button>
      </div>
    </div>
  );
}
