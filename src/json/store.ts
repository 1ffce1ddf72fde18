/*
 * Maps a shop between JSON and a typed object, including its nested products and coupons.
 * STORE_KEYS drives both directions, and nested records are read by the fromJson of their own
 * class. StoreListJson builds on the same reader for a list of shops.
 */
import { Coupon } from './coupon';
import { Product } from './product';
import {
  bool,
  decimal,
  int,
  type JsonMap,
  JsonRecord,
  listJson,
  rawList,
  readFields,
  recordList,
  type Schema,
  text,
  writeFields,
} from './reader';

/** A shop as listed, and the header of the shop page; on a good-shop tile, one product of it. */
export class Store extends JsonRecord {
  product_id: number | null = null;
  product_name: string | null = null;
  img_url: string | null = null;
  company_id: number | null = null;
  company_name: string | null = null;
  price: number | null = null;
  discount_price: number | null = null;
  product_min_fee: number | null = null;
  is_free: boolean | null = null;
  delivery_method: string | null = null;
  delivery_minute: number | null = null;
  month_sale_qty: number | null = null;
  distance: number | null = null;
  /**
   * Each Store gets its own empty arrays, but the type also admits null, so code that loops over
   * these lists must handle both.
   */
  products: Product[] | null = [];
  coupons: Coupon[] | null = [];
  /** Reductions as they came, each an object with a "title". */
  full_reduces: unknown[] | null = [];
  /**
   * Starts at 0, unlike the other amounts here: a fresh Store has no new-user reduction but an
   * unknown ship_fee.
   */
  new_user_reduce_amount: number | null = 0;
  delivery_min_fee: number | null = null;
  ship_fee: number | null = null;
  speed: number | null = null;
  out_food_time: number | null = null;
  banner_img_url: string | null = null;
  logo_img_url: string | null = null;
  notices: string | null = null;
  is_collect: boolean | null = false;
  contact_number: string | null = null;
  is_business: boolean | null = null;

  static fromJson(json: unknown, at = 'Store'): Store {
    return readFields(new Store(), STORE_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, STORE_KEYS);
  }
}

const STORE_KEYS: Schema<Store> = {
  product_id: int,
  product_name: text,
  img_url: text,
  company_id: int,
  company_name: text,
  price: decimal,
  discount_price: decimal,
  product_min_fee: decimal,
  is_free: bool,
  delivery_method: text,
  delivery_minute: int,
  month_sale_qty: int,
  distance: decimal,
  products: recordList(Product.fromJson),
  coupons: recordList(Coupon.fromJson),
  full_reduces: rawList,
  new_user_reduce_amount: decimal,
  delivery_min_fee: decimal,
  ship_fee: decimal,
  speed: int,
  out_food_time: int,
  banner_img_url: text,
  logo_img_url: text,
  notices: text,
  is_collect: bool,
  contact_number: text,
  is_business: bool,
};

/**
 * Must stay below Store: the extends expression reads Store.fromJson while the module loads, and a
 * class cannot be used before its declaration has run.
 */
export class StoreListJson extends listJson(Store.fromJson, 'StoreListJson') {}
