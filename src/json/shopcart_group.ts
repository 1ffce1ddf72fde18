import { decimal, int, type JsonMap, JsonRecord, readFields, recordList, type Schema, writeFields } from './reader';
import { ShopCart } from './shopcart';

/** The carts of all shops with the totals of the selected ones. */
export class ShopCartGroup extends JsonRecord {
  companys: ShopCart[] | null = [];
  /** Shops whose carts are selected. */
  company_number: number | null = 0;
  sum_discount: number | null = 0;
  sum_amount: number | null = 0;

  static fromJson(json: unknown, at = 'ShopCartGroup'): ShopCartGroup {
    return readFields(new ShopCartGroup(), SHOPCART_GROUP_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, SHOPCART_GROUP_KEYS);
  }
}

const SHOPCART_GROUP_KEYS: Schema<ShopCartGroup> = {
  companys: recordList(ShopCart.fromJson),
  company_number: int,
  sum_discount: decimal,
  sum_amount: decimal,
};
