import { dataOf } from '../../json/answer_data';
import { JsonTypeError } from '../../json/reader';
import { type Answer, isObject } from '../../util/answer';

/** A count in the form the server sent it; a missing or non-numeric one shows as 0. */
export function countText(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '0';
}

/** A text value, or "" for anything else (null shows as nothing, never "null"). */
export function shownText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The membership state: "data"."user" of the membership answer. */
export function vipUserOf(a: Answer): Record<string, unknown> | undefined {
  return dataOf(a, (d) => {
    if (!isObject(d) || !isObject(d.user)) throw new JsonTypeError('vip', 'an object with "user"', d);
    return d.user;
  });
}

export interface VipRedBag {
  /** As the server sent it: the tile shows it without making a decimal of it. */
  price: unknown;
  remark: string;
}

/** The membership's red packets; entries that are not objects are left out. */
export function vipRedBagsOf(a: Answer): VipRedBag[] | undefined {
  return dataOf(a, (d) => {
    if (!Array.isArray(d)) throw new JsonTypeError('vipRedBag', 'an array', d);
    return d.filter(isObject).map((e) => ({ price: e.price, remark: shownText(e.remark) }));
  });
}

export interface VipPrice {
  price: number | null;
  sell_price: number | null;
}

const decimalOrNull = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function vipPriceOf(a: Answer): VipPrice | undefined {
  return dataOf(a, (d) => {
    if (!isObject(d)) throw new JsonTypeError('vipPrice', 'an object', d);
    return { price: decimalOrNull(d.price), sell_price: decimalOrNull(d.sell_price) };
  });
}

/** The tile's figure: a number as sent, anything else nothing. */
export function sentNumber(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}
