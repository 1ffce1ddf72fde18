import './food_list_coupon.css';

import type { Coupon } from '../../json/coupon';
import { decimalText } from '../../util/format';

// 68 × 22 with corners of 2 and a notch of about 8 × 3 top and bottom, in line with the separator at 40.
const TICKET =
  'M2 0.5H36A4 3 0 0 0 44 0.5H66A1.5 1.5 0 0 1 67.5 2V20A1.5 1.5 0 0 1 66 21.5H44A4 3 0 0 0 36 21.5H2A1.5 1.5 0 0 1 0.5 20V2A1.5 1.5 0 0 1 2 0.5Z';

/** A shop coupon as a small ticket: the amount, then "领" or, once taken, "已领". */
export function CouponButtonItem({ coupon }: { coupon: Coupon }) {
  const taken = coupon.is_pickup === true;
  return (
    <span className={taken ? 'coupon-tag is-taken' : 'coupon-tag'}>
      <svg className="coupon-tag-shape" width="68" height="22" viewBox="0 0 68 22" aria-hidden="true">
        <path d={TICKET} />
        <line x1="40.5" y1="4" x2="40.5" y2="18" strokeDasharray="2 2" />
      </svg>
      <span className="coupon-tag-amount">￥{decimalText(coupon.coupon_price)}</span>
      <span className="coupon-tag-label">{taken ? '已领' : '领'}</span>
    </span>
  );
}
