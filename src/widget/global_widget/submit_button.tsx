/*
 * Shows the two amounts as they are given and passes a tap on; the discount is not subtracted from
 * the price here.
 */
import './global_widget.css';

import { decimalText } from '../../util/format';

interface Props {
  discount: number;
  price: number;
  /**
   * When absent or null, the button stays enabled and a tap does nothing.
   */
  onTap?: (() => void) | null;
}

/** The checkout pay bar: discount, price and "去支付". */
export function SubmitButton({ discount, price, onTap }: Props) {
  return (
    <div className="submit-button">
      <span className="discount">已优惠 ￥{decimalText(discount)}</span>
      <span className="price">
        ￥<b>{decimalText(price)}</b>
      </span>
      <button type="button" className="pay" onClick={onTap ?? undefined}>
        去支付
      </button>
    </div>
  );
}
