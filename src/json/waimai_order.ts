import { Product } from './product';
import { int, type JsonMap, JsonRecord, readFields, recordList, type Schema, text, writeFields } from './reader';

/** The shop part of an order. */
export class WaimaiOrder extends JsonRecord {
  company_id: number | null = null;
  company_name: string | null = null;
  /** The empty text means no logo: the card shows its placeholder. */
  logo_img_url: string | null = null;
  products: Product[] | null = [];

  static fromJson(json: unknown, at = 'WaimaiOrder'): WaimaiOrder {
    return readFields(new WaimaiOrder(), WAIMAI_ORDER_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, WAIMAI_ORDER_KEYS);
  }
}

const WAIMAI_ORDER_KEYS: Schema<WaimaiOrder> = {
  company_id: int,
  company_name: text,
  logo_img_url: text,
  products: recordList(Product.fromJson),
};
