/*
 * Holds one product shape for menus, carts, orders and reviews, and converts it from and to JSON
 * by a single schema. A field that the payload omits becomes null on a read, even where a fresh
 * Product has a default, so null is not the same as zero or false.
 */
import {
  bool,
  decimal,
  int,
  intList,
  type JsonMap,
  JsonRecord,
  listJson,
  rawList,
  readFields,
  type Schema,
  text,
  writeFields,
} from './reader';

/** A product of a menu, a cart line, an order line or a reviewed order's product. */
export class Product extends JsonRecord {
  product_id: number | null = null;
  product_name: string | null = null;
  img_url: string | null = null;
  price: number | null = null;
  discount: number | null = null;
  discount_price: number | null = null;
  month_sale_qty: number | null = null;
  /** Size groups as they came: [{size_name, children: [{size_name, price}]}]. */
  sizes: unknown[] | null = [];
  /**
   * Entries may be null: [3, null] is kept as it came, so positions do not shift.
   */
  size_ids: (number | null)[] | null = [];
  shopcart_id: number | null = null;
  pack_price: number | null = null;
  /**
   * 0 only in a fresh product; an answer without "qty" gives null, and a fraction such as 1.5 is
   * refused.
   */
  qty: number | null = 0;
  product_amount: number | null = null;
  pack_amount: number | null = null;
  discount_amount: number | null = null;
  /**
   * True only until a read: a payload without the key leaves null, which is falsy.
   */
  is_selected: boolean | null = true;
  weight: number | null = null;
  unit: string | null = null;
  pack_fee: number | null = null;
  contents: string | null = null;

  static fromJson(json: unknown, at = 'Product'): Product {
    return readFields(new Product(), PRODUCT_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, PRODUCT_KEYS);
  }
}

const PRODUCT_KEYS: Schema<Product> = {
  product_id: int,
  product_name: text,
  img_url: text,
  price: decimal,
  discount: decimal,
  discount_price: decimal,
  month_sale_qty: int,
  sizes: rawList,
  size_ids: intList,
  shopcart_id: int,
  pack_price: decimal,
  qty: int,
  product_amount: decimal,
  pack_amount: decimal,
  discount_amount: decimal,
  is_selected: bool,
  weight: decimal,
  unit: text,
  pack_fee: decimal,
  contents: text,
};

export class ProductListJson extends listJson(Product.fromJson, 'ProductListJson') {}
