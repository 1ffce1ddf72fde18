import { Address } from '../../json/address';
import type { Order } from '../../json/order';
import { isObject } from '../../util/answer';
import { decimalText, intText, yuan } from '../../util/format';

// Texts of the order screens built from values that may be missing: a missing value shows as
// nothing, never as "undefined", "null" or "NaN".

/** "￥" and the amount; nothing at all when the amount is missing. */
export function amountText(v: number | null | undefined): string {
  return v == null || !Number.isFinite(v) ? '' : yuan(v);
}

/** "name phone", either one alone when the other is missing. */
export function contactLine(user: string | null | undefined, phone: string | null | undefined): string {
  return [user ?? '', phone ?? ''].filter((s) => s !== '').join(' ');
}

export function distanceText(km: number | null | undefined): string {
  const d = decimalText(km);
  return d === '' ? '' : `${d}公里`;
}

/** The errand's item line: category, value band and weight limit, each empty when missing. */
export function errandHeading(o: Order): string {
  return `${o.good_category_name ?? ''} ${o.good_price ?? ''} 小于${intText(o.good_weight)}kg`;
}

export function payTypeName(payType: number | null): string {
  return payType === 1 ? '微信支付' : '支付宝';
}

/** Counts the product entries, not their quantities. */
export function productCountText(count: number): string {
  return `共${count}件`;
}

export interface ErrandEnds {
  from: Address;
  to: Address;
}

/**
 * The errand's two addresses out of "paotui_order". Read when the order is loaded, not while
 * drawing: a malformed end throws there, where the loader reports it.
 */
export function readErrandEnds(paotui: unknown): ErrandEnds | null {
  if (!isObject(paotui)) return null;
  const end = (v: unknown, at: string) => (v == null ? new Address() : Address.fromJson(v, at));
  return {
    from: end(paotui.from_address, 'paotui_order.from_address'),
    to: end(paotui.to_address, 'paotui_order.to_address'),
  };
}
