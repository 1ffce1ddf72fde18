import type { ShopCartSummary } from '../../json/shopcart_summary';
import { yuan } from '../../util/format';

/** One fee line: a fee as it is charged, a reduction as a negative amount. */
export interface OrderServiceItemData {
  name: string;
  price: number;
}

/** Black for what is charged, orange for what is taken off. */
export type FeeTone = 'fee' | 'reduction';

// An amount the server left out counts as nothing (its line is hidden).
const amount = (v: number | null | undefined): number => v ?? 0;

/** The seven fee lines of a shop's money, always in this order; the server computes every amount. */
export function orderServiceItems(summary: ShopCartSummary | null | undefined): OrderServiceItemData[] {
  const s = summary ?? null;
  return [
    { name: '商品优惠', price: -amount(s?.product_discount) },
    { name: '打包费', price: amount(s?.pack_amount) },
    { name: '预估配送费', price: amount(s?.ship_amount) },
    { name: '配送费优惠', price: -amount(s?.ship_discount) },
    { name: '门店新客立减', price: -amount(s?.newbuy_price) },
    { name: '满减优惠', price: -amount(s?.fullbuy_price) },
    { name: '优惠券抵用', price: -amount(s?.coupon_price) },
  ];
}

/** A line of 0.0 (or -0.0) is not shown at all. */
export function feeShown(price: number): boolean {
  return price !== 0;
}

export function feeTone(price: number): FeeTone {
  return price > 0 ? 'fee' : 'reduction';
}

/** "￥2.0", "￥-3.0". */
export function feeText(price: number): string {
  return yuan(price);
}
