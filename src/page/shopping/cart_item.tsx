import './shopping_shared.css';
import './cart_item.css';

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { type ReactNode, useReducer, useState } from 'react';

import type { ShopCart } from '../../json/shopcart';
import { navigator } from '../../route/navigator';
import { decimalText, intText } from '../../util/format';
import { useSingleFlight } from '../../widget/hooks/use_single_flight';
import { OrderFoodList } from '../order/order_food_list';
import { bootTime } from './boot_time';
import { OrderServiceList } from './order_service_list';
import { planSendTimeOf, sendTimeLabel, sendTimeRange, sendTimeValue } from './send_time';
import { showTablewareSheet, tablewareName, tablewareRow } from './tableware_sheet';

export interface CartItemProps {
  /**
   * One shop's record of the checkout preview. The block writes the customer's send time
   * ("plan_send_time"), remark and tableware ("canjuQty") into it; the host reads them back from
   * the record when it submits. Rebuild the block with the newer record after each reload.
   */
  shopCart: ShopCart;
  /** The block's own send-time row: true in the checkout over several shops, which has no time row of its own. */
  showSendTime: boolean;
  /**
   * Reloads the host's checkout preview just as the host does after a change of its own (its
   * shop, address and delivery mode); the block runs it after a coupon was chosen.
   */
  onReloadPreview: () => unknown;
}

/** One shop's part of a checkout: its lines, money, coupon, remark and tableware. */
export function CartItem({ shopCart, showSendTime, onReloadPreview }: CartItemProps) {
  // A block starts with "无需餐具"; a record that replaces it later keeps what the preview brings.
  useState(() => {
    shopCart.canjuQty = tablewareRow(0);
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const flight = useSingleFlight();
  const company = shopCart.company;
  const summary = shopCart.summary;

  const pickTime = () =>
    flight(async () => {
      const range = sendTimeRange(shopCart);
      if (!range) return;
      const chosen = await bootTime(range.earliest, range.latest);
      if (chosen == null) return;
      shopCart.plan_send_time = planSendTimeOf(chosen);
      rebuild();
    }, 'time');
  const pickCoupon = () =>
    flight(async () => {
      if (company?.company_id == null) return;
      const choice = await navigator.push('shopping_coupon', company.company_id);
      if (choice != null) await onReloadPreview();
    }, 'coupon');
  const inputRemark = () =>
    flight(async () => {
      const text = await navigator.push('shopping_remark');
      if (text == null) return;
      shopCart.remark = text;
      rebuild();
    }, 'remark');
  const selectCanjuQty = () =>
    flight(async () => {
      const row = await showTablewareSheet();
      if (row == null) return;
      shopCart.canjuQty = tablewareRow(row);
      rebuild();
    }, 'tableware');

  return (
    <section className="shop-card cart-item" aria-label={company?.company_name ?? ''}>
      <header className="cart-item-shop">
        <b>{company?.company_name ?? ''}</b>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </header>
      <div className="cart-item-divider" />
      {showSendTime && (
        <Row label={sendTimeLabel(shopCart)} onTap={pickTime}>
          <span className="cart-item-time">{sendTimeValue(shopCart)}</span>
        </Row>
      )}
      <OrderFoodList products={shopCart.products} />
      <OrderServiceList summary={summary} />
      <Row label="商家优惠券" onTap={pickCoupon} arrow>
        <span className="cart-item-coupons">{intText(company?.coupon_total ?? 0)}张优惠券可用</span>
      </Row>
      <div className="cart-item-divider" />
      <Row label="备注" onTap={inputRemark}>
        {shopCart.remark != null ? (
          <span className="cart-item-remark">{shopCart.remark}</span>
        ) : (
          <span className="cart-item-hint">口味、偏好等要求</span>
        )}
      </Row>
      <Row label="餐具数量" onTap={selectCanjuQty}>
        <span>{tablewareName(shopCart.canjuQty)}</span>
      </Row>
      <div className="cart-item-divider" />
      <footer className="cart-item-total">
        <span>
          已优惠<em>￥{decimalText(summary?.discount_amount ?? 0)}</em>
        </span>
        <b>合计：￥{decimalText(summary?.order_price ?? 0)}</b>
      </footer>
    </section>
  );
}

function Row({
  label,
  onTap,
  arrow,
  children,
}: {
  label: string;
  onTap: () => void;
  arrow?: boolean;
  children: ReactNode;
}) {
  return (
    <button type="button" className="cart-item-row" onClick={onTap}>
      <span className="cart-item-label">{label}</span>
      <span className="cart-item-value">{children}</span>
      {arrow && <IonIcon icon={chevronForward} aria-hidden="true" />}
    </button>
  );
}
