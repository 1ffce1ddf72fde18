/*
 * Draws an errand order as a single card, using only the order passed in and keeping no state. The
 * pickup and the delivery end go through the same line component and differ in their dot. The
 * wording of the item, contacts, distance and price comes from the order_texts helpers, so this
 * code only places it.
 */
import { type Order, pickupTypeName } from '../../../json/order';
import { amountText, contactLine, distanceText, errandHeading } from '../order_texts';
import { SectionCard } from './order_sections';

/**
 * Prefixed with the build's base path, so the images still resolve when the app is served from a
 * sub-path.
 */
const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * The dot is part of the image's file name, so a new colour needs a matching picture. A null title
 * leaves its line empty and the contact below it stays.
 */
function EndLine({ title, sub, dot }: { title: string | null; sub: string; dot: 'green' | 'black' }) {
  return (
    <div className="errand-end">
      <img src={`${ASSETS}cricle_${dot}.png`} alt="" aria-hidden className="errand-dot" />
      <div className="errand-end-text">
        <div className="errand-end-title">{title ?? ''}</div>
        <div className="errand-end-sub">{sub}</div>
      </div>
    </div>
  );
}

/** An errand's item, its two ends and its price. */
export function ErrandBlock({ order }: { order: Order }) {
  // An empty or missing name drops the badge and leaves the item heading alone.
  const mode = pickupTypeName(order.pickup_type);
  return (
    <SectionCard className="errand-block">
      <div className="errand-head">
        {mode && <span className="errand-mode">{mode}</span>}
        <span className="errand-item">{errandHeading(order)}</span>
      </div>
      <div className="order-section-divider" />
      <EndLine
        title={order.pickup_address}
        sub={contactLine(order.pickup_contact_user, order.pickup_contact_phone)}
        dot="green"
      />
      <EndLine
        title={order.ship_address}
        sub={contactLine(order.ship_contact_user, order.ship_contact_phone)}
        dot="black"
      />
      <div className="order-section-divider" />
      <div className="errand-total">
        <span className="errand-distance">{distanceText(order.ship_distance)}</span>
        <span>
          总价：<span className="errand-price">{amountText(order.order_price)}</span>
        </span>
      </div>
    </SectionCard>
  );
}
