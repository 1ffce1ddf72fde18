/*
 * Holds the cards that show an order's facts, together with the frame and the row they are built
 * from. The cards only read the order; the one action here is copying the order number. Two of
 * them check the order's state themselves and draw nothing outside it, even when the screen lists
 * them. Missing texts are shown as empty, so an order still loading can be drawn too.
 */
import '../../../widget/shared.css';
import './order_sections.css';

import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

import type { Order } from '../../../json/order';
import { copyText } from '../../../util/clipboard';
import { intText } from '../../../util/format';
import { showToast } from '../../../util/overlay';
import { Icon } from '../../../widget/icon';
import { OrderFoodList } from '../order_food_list';
import { STATUS } from '../order_state';
import { amountText, payTypeName } from '../order_texts';

// The facts of an order under the detail's state card, each a card over the detail's own record.

interface Props {
  order: Order;
}

/**
 * The common frame, used by the errand card as well. Heading and divider come as a pair; without a
 * heading neither is drawn, and the card brings its own top part, as OrderCost does. A className
 * is added to the base classes and does not replace them.
 */
export function SectionCard({
  heading,
  children,
  className,
}: {
  heading?: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <section className={className ? `app-card order-section ${className}` : 'app-card order-section'}>
      {heading && (
        <>
          <h3 className="order-section-heading">{heading}</h3>
          <div className="order-section-divider" />
        </>
      )}
      {children}
    </section>
  );
}

/**
 * The value may be any node, not just text: OrderInfo puts its copy button there beside the
 * number. With muted, only the value's style changes, not the caption's.
 */
export function InfoRow({ caption, children, muted }: { caption: string; children: ReactNode; muted?: boolean }) {
  return (
    <div className="order-section-row">
      <span className="order-section-caption">{caption}</span>
      <span className={muted ? 'order-section-value order-section-muted' : 'order-section-value'}>{children}</span>
    </div>
  );
}

/** The basic information, while the shop has yet to accept the order. */
export function OrderBase({ order }: Props) {
  // An exact match, so the card disappears as soon as the shop accepts; from then on DeliverInfo
  // shows the address and phone.
  if (order.order_status_id !== STATUS.waitShop) return null;
  return (
    <SectionCard heading="订单基础信息">
      <InfoRow caption="配送地址">{order.ship_address ?? ''}</InfoRow>
      <InfoRow caption="电话">{order.ship_contact_phone ?? ''}</InfoRow>
      <InfoRow caption="备注" muted>
        {order.remark ?? ''}
      </InfoRow>
      <InfoRow caption="餐具数量" muted>
        {intText(order.canju_qty)}
      </InfoRow>
    </SectionCard>
  );
}

/** The shop, its products and the totals. */
export function OrderCost({ order }: Props) {
  // An order without products still gets its head and totals, over an empty list. The list is the
  // shared food list with selection turned off, since nothing is picked here.
  return (
    <SectionCard className="order-cost">
      <div className="order-cost-head">
        <span className="order-cost-shop">{order.company_name ?? ''}</span>
        <Icon icon={chevronForward} className="order-cost-arrow" />
      </div>
      <div className="order-section-divider order-cost-gap" />
      <OrderFoodList products={order.products ?? []} selectable={false} />
      <div className="order-section-divider order-cost-gap" />
      <div className="order-cost-total">
        <span>
          已优惠<span className="order-cost-discount">{amountText(order.discount_amount)}</span>
        </span>
        <span>
          合计：<span className="order-cost-price">{amountText(order.order_price)}</span>
        </span>
      </div>
    </SectionCard>
  );
}

/** The delivery information, once the shop has accepted the order. */
export function DeliverInfo({ order }: Props) {
  const s = order.order_status_id;
  // A threshold, not a match: shopAccepted and all higher state numbers show the card. The null
  // test comes first because null would otherwise be compared as 0.
  if (s == null || s < STATUS.shopAccepted) return null;
  return (
    <SectionCard heading="配送信息">
      <InfoRow caption="期望时间">{order.delivery_time ?? ''}</InfoRow>
      <InfoRow caption="配送地址">{order.ship_address ?? ''}</InfoRow>
      <InfoRow caption="电话">{order.ship_contact_phone ?? ''}</InfoRow>
      <InfoRow caption="配送服务">平台专送</InfoRow>
    </SectionCard>
  );
}

/** Says it was copied only once the clipboard has the number. */
export async function copyOrderNo(orderNo: string): Promise<void> {
  // Waits for the copy to end, then lets its result choose the wording. A clipboard that refuses
  // leads to the failure text, not to an unhandled rejection.
  showToast((await copyText(orderNo)) ? '已复制到粘贴板' : '复制失败');
}

/** The order information, with the order number to copy. */
export function OrderInfo({ order }: Props) {
  // Read once, so the number shown and the number copied are the same string.
  const orderNo = order.order_no ?? '';
  return (
    <SectionCard heading="订单信息">
      <InfoRow caption="订单号码">
        {orderNo}
        <button type="button" className="order-info-copy" onClick={() => void copyOrderNo(orderNo)}>
          复制
        </button>
      </InfoRow>
      <InfoRow caption="下单时间">{order.order_time ?? ''}</InfoRow>
      <InfoRow caption="支付方式">{payTypeName(order.pay_type)}</InfoRow>
    </SectionCard>
  );
}
