/*
 * Moves the shop fields of a cart between JSON and a typed object; fromJson and toJson pass the
 * same key table, so reading and writing cover the same fields.
 */
import { int, type JsonMap, JsonRecord, readFields, type Schema, text, writeFields } from './reader';

/** The shop part of a cart. */
export class ShopCartCompany extends JsonRecord {
  company_id: number | null = null;
  company_name: string | null = null;
  logo_img_url: string | null = null;
  /** Coupons of the customer usable at this shop. */
  coupon_total: number | null = null;
  address: string | null = null;
  business_begin_time: string | null = null;
  business_end_time: string | null = null;

  /**
   * Names its class instead of `this`, because ShopCart's table hands this function on unbound.
   */
  static fromJson(json: unknown, at = 'ShopCartCompany'): ShopCartCompany {
    return readFields(new ShopCartCompany(), SHOPCART_COMPANY_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, SHOPCART_COMPANY_KEYS);
  }
}

const SHOPCART_COMPANY_KEYS: Schema<ShopCartCompany> = {
  company_id: int,
  company_name: text,
  logo_img_url: text,
  coupon_total: int,
  address: text,
  business_begin_time: text,
  business_end_time: text,
};
