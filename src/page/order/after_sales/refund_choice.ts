import type { Order } from '../../../json/order';
import type { JsonMap } from '../../../json/reader';
import { orderCopy, productWithQty } from '../order_copy';

/** What was bought of each line, as the order came from the server; a line without "qty" counts as 0. */
export function boughtOf(order: Order): number[] {
  return (order.products ?? []).map((p) => p.qty ?? 0);
}

/** The order with each line carrying its refund quantity: what the amount request sends. */
export function withRefundQty(order: Order, qty: readonly number[]): Order {
  return orderCopy(order, { products: (order.products ?? []).map((p, i) => productWithQty(p, qty[i] ?? 0)) });
}

/** The reason sent: the chosen reason, ";" and the typed text, which may be empty. */
export function refundReasonText(reason: string, text: string): string {
  return `${reason};${text}`;
}

export interface RefundRequest {
  order_id: number;
  /** Every line of the order, in order, each with its refund quantity (0 included). */
  products: JsonMap[];
  refund_reason: string;
  /** The one picture, or null. */
  attach_img_urls: string | null;
}

export interface RefundChoice {
  qty: readonly number[];
  reason: string;
  text: string;
  picture: string | null;
}

/** The submit's body; null for an order not loaded yet, which has nothing to refund. */
export function refundRequest(order: Order, choice: RefundChoice): RefundRequest | null {
  if (order.order_id == null) return null;
  return {
    order_id: order.order_id,
    products: (withRefundQty(order, choice.qty).products ?? []).map((p) => p.toJson()),
    refund_reason: refundReasonText(choice.reason, choice.text),
    attach_img_urls: choice.picture,
  };
}
