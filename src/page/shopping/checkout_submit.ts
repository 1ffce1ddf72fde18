import { type OrderCompany, orderCompanyOf } from '../../http/checkout_api';
import type { Address } from '../../json/address';
import type { ShopCart } from '../../json/shopcart';
import type { OrderPayArgs } from '../../route/routes/order_pay_args';
import { isObject } from '../../util/answer';
import type { SentSubmit } from '../order/placed_order';

/** What "/consumer/checkout/submitOrder" takes, keys in the order they are sent. */
export interface SubmitOrderBody {
  address_id: number;
  is_pickstore: boolean;
  pick_telphone: string | null;
  /** "yyyy-MM-dd HH:mm:ss" or null in the one-shop checkout; always "" over several shops. */
  pick_time: string | null;
  companys: OrderCompany[];
}

/** What a checkout holds when "去支付" is tapped. */
export type SubmitSource =
  | {
      kind: 'one';
      address: Address;
      isPickstore: boolean;
      pickTime: string | null;
      /** The page's own delivery time ("yyyy-MM-dd HH:mm"); the block has no time row here. */
      planSendTime: string | null;
      shopCart: ShopCart;
    }
  | {
      kind: 'batch';
      address: Address;
      /** Every shop record of the preview, in its order; each carries its own send time. */
      orders: readonly ShopCart[];
    };

/**
 * The submit body of either checkout; null while no address is held, when nothing may be sent.
 * Both times travel whatever the mode: the server takes the one the mode needs.
 */
export function submitOrderBody(src: SubmitSource): SubmitOrderBody | null {
  const addressId = src.address.address_id;
  if (addressId == null) return null;
  if (src.kind === 'one') {
    return {
      address_id: addressId,
      is_pickstore: src.isPickstore,
      pick_telphone: src.address.contact_phone,
      pick_time: src.pickTime,
      companys: [orderCompanyOf(src.shopCart, src.planSendTime)],
    };
  }
  return {
    address_id: addressId,
    is_pickstore: false,
    pick_telphone: src.address.contact_phone,
    pick_time: '',
    companys: src.orders.map((cart) => orderCompanyOf(cart, cart.plan_send_time)),
  };
}

/**
 * What a submit is known by among the unpaid orders, should its answer be lost: the shop records
 * it sent, with their prices and the preview's total over them.
 */
export function sentSubmitOf(carts: readonly ShopCart[], total: number | null, at: number): SentSubmit {
  return {
    kind: 'food',
    at,
    shops: carts.map((c) => ({ companyId: c.company?.company_id ?? null, price: c.summary?.order_price ?? null })),
    total,
  };
}

/**
 * Where a successful submit leads: the payment page of its first order, or null when the answer
 * lacks what that page needs (the orders exist on the server, so the order list shows them).
 */
export function orderPayArgsOf(data: unknown): OrderPayArgs | null {
  if (!isObject(data)) return null;
  const { group_no: groupNo, order_ids: ids, order_price: price } = data;
  const first: unknown = Array.isArray(ids) ? ids[0] : undefined;
  if (typeof groupNo !== 'string' || groupNo === '') return null;
  if (typeof first !== 'number' || !Number.isInteger(first)) return null;
  if (typeof price !== 'number' || !Number.isFinite(price)) return null;
  // A whole amount stays a number: the payment page writes it as a decimal ("12.0").
  return { group_no: groupNo, order_price: price, order_id: first };
}
