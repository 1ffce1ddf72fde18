/*
 * Renders the money of one shop as fee lines: orderServiceItems builds the rows, and each row
 * decides for itself whether it shows.
 */
import './order_service_list.css';

import type { ShopCartSummary } from '../../json/shopcart_summary';
import { feeShown, feeText, feeTone, type OrderServiceItemData, orderServiceItems } from './order_service_rows';

/** The fee lines of one shop's money; a line of 0.0 is left out. */
export function OrderServiceList({ summary }: { summary: ShopCartSummary | null | undefined }) {
  // The names serve as keys, which works because the seven rows have different names.
  return (
    <div className="order-service-list">
      {orderServiceItems(summary).map((item) => (
        <OrderServiceItem key={item.name} item={item} />
      ))}
    </div>
  );
}

/**
 * The tone picks the CSS class: 2 gives "is-fee", -5 gives "is-reduction".
 */
export function OrderServiceItem({ item }: { item: OrderServiceItemData }) {
  if (!feeShown(item.price)) return null;
  return (
    <div className="order-service-item">
      <span>{item.name}</span>
      <span className={`order-service-price is-${feeTone(item.price)}`}>{feeText(item.price)}</span>
    </div>
  );
}
