/*
 * Carries the price breakdown of one cart between JSON and a typed object through a single key
 * table, with no arithmetic of its own.
 */
import { bool, decimal, int, type JsonMap, JsonRecord, readFields, type Schema, writeFields } from './reader';

/** The money of one cart, all computed by the server. */
export class ShopCartSummary extends JsonRecord {
  total_qty: number | null = null;
  /**
   * Amounts start at 0 while total_qty, wcc_id and is_selected start at null, so the summary of a
   * fresh ShopCart shows zero money but an unknown quantity.
   */
  product_price: number | null = 0;
  product_discount: number | null = 0;
  product_amount: number | null = 0;
  pack_amount: number | null = 0;
  ship_price: number | null = 0;
  ship_amount: number | null = 0;
  ship_discount: number | null = 0;
  distance: number | null = 0;
  newbuy_price: number | null = 0;
  fullbuy_price: number | null = 0;
  wcc_id: number | null = null;
  coupon_price: number | null = 0;
  discount_amount: number | null = 0;
  /** Before discounts. */
  order_amount: number | null = 0;
  /** To pay. */
  order_price: number | null = 0;
  is_selected: boolean | null = null;

  static fromJson(json: unknown, at = 'ShopCartSummary'): ShopCartSummary {
    return readFields(new ShopCartSummary(), SHOPCART_SUMMARY_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, SHOPCART_SUMMARY_KEYS);
  }
}

/**
 * Built after the class body, which works because the two methods read it only when called, once
 * the module has loaded.
 */
const SHOPCART_SUMMARY_KEYS: Schema<ShopCartSummary> = {
  total_qty: int,
  product_price: decimal,
  product_discount: decimal,
  product_amount: decimal,
  pack_amount: decimal,
  ship_price: decimal,
  ship_amount: decimal,
  ship_discount: decimal,
  distance: decimal,
  newbuy_price: decimal,
  fullbuy_price: decimal,
  wcc_id: int,
  coupon_price: decimal,
  discount_amount: decimal,
  order_amount: decimal,
  order_price: decimal,
  is_selected: bool,
};
