/*
 * Draws the two bars of the cart page: the totals with the checkout button, and the delete bar of
 * edit mode. Both share one select-all check, whose state and handler come from the parent, so
 * nothing is stored here.
 */
import type { ShopCartGroup } from '../../json/shopcart_group';
import { RoundCheck } from '../../widget/round_check';
import { payBarOf } from './cart_totals';

interface AllBox {
  allSelected: boolean;
  onAllSelected: (v: boolean) => void;
}

/**
 * Both bars gather these two props with a rest pattern and pass them on whole, so a new field in
 * AllBox reaches the check in either bar.
 */
function AllCheck({ allSelected, onAllSelected }: AllBox) {
  return <RoundCheck checked={allSelected} label="全选" text="全选" onChange={onAllSelected} />;
}

/** The floating bar with the totals of everything ticked and "一键结算". */
export function CartPayBar({
  group,
  onCheckoutAll,
  ...all
}: AllBox & { group: ShopCartGroup; onCheckoutAll: () => void }) {
  // The sum, discount, shop count and button state all come from payBarOf. Grey only changes the
  // look; enabled alone decides whether a tap reaches onCheckoutAll.
  const bar = payBarOf(group);
  return (
    <div className="cart-pay-bar">
      <AllCheck {...all} />
      <div className="cart-pay-totals">
        <span className="cart-pay-sum">
          合计 ￥<b>{bar.sum}</b>
        </span>
        <span className="cart-pay-discount">总优惠 ￥{bar.discount}</span>
      </div>
      <button
        type="button"
        className={bar.grey ? 'cart-pay-all is-grey' : 'cart-pay-all'}
        disabled={!bar.enabled}
        onClick={onCheckoutAll}
      >
        一键结算
        <small>{bar.shops}个商家</small>
      </button>
    </div>
  );
}

/** The bar of edit mode: "全选" and "删除". */
export function CartEditBar({ onDelete, ...all }: AllBox & { onDelete: () => void }) {
  return (
    <div className="cart-edit-bar">
      <AllCheck {...all} />
      <span className="cart-edit-space" />
      <button type="button" className="red-pill-button" onClick={onDelete}>
        删除
      </button>
    </div>
  );
}
