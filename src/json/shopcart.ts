import { Product } from './product';
import {
  anyJson,
  bool,
  type JsonMap,
  JsonRecord,
  listJson,
  readFields,
  record,
  recordList,
  type Schema,
  text,
  writeFields,
} from './reader';
import { ShopCartCompany } from './shopcart_company';
import { ShopCartSummary } from './shopcart_summary';

/** One shop's cart: the shop, its lines, its money and the checkout choices made for it. */
export class ShopCart extends JsonRecord {
  company: ShopCartCompany | null = new ShopCartCompany();
  products: Product[] | null = [];
  summary: ShopCartSummary | null = new ShopCartSummary();
  /** "YYYY-MM-DD HH:mm:ss…": the earliest delivery or pickup time. */
  pick_earliest_time: string | null = null;
  is_selected: boolean | null = null;
  /** The tableware choice the checkout puts here: {"name": text, "qty": integer}. */
  canjuQty: unknown = null;
  is_send_now: boolean | null = null;
  /** "YYYY-MM-DD HH:mm"; null is as soon as possible. */
  plan_send_time: string | null = null;
  remark: string | null = null;

  static fromJson(json: unknown, at = 'ShopCart'): ShopCart {
    return readFields(new ShopCart(), SHOPCART_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, SHOPCART_KEYS);
  }
}

const SHOPCART_KEYS: Schema<ShopCart> = {
  company: record(ShopCartCompany.fromJson),
  products: recordList(Product.fromJson),
  summary: record(ShopCartSummary.fromJson),
  pick_earliest_time: text,
  is_selected: bool,
  canjuQty: anyJson,
  is_send_now: bool,
  plan_send_time: text,
  remark: text,
};

export class ShopCartJson extends listJson(ShopCart.fromJson, 'ShopCartJson') {}
