/*
 * Reads the checkout preview from JSON and writes it back, handing each order to
 * ShopCart.fromJson. A malformed cart makes the whole preview fail to load.
 */
import { decimal, type JsonMap, JsonRecord, readFields, recordList, type Schema, writeFields } from './reader';
import { ShopCart } from './shopcart';

/** The checkout preview: the carts being ordered, as the server priced them. */
export class MakeOrderGroup extends JsonRecord {
  orders: ShopCart[] | null = [];
  /**
   * Zero until a read; an answer without the key turns it into null.
   */
  order_price: number | null = 0;
  discount_amount: number | null = 0;

  static fromJson(json: unknown, at = 'MakeOrderGroup'): MakeOrderGroup {
    return readFields(new MakeOrderGroup(), MAKE_ORDER_GROUP_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, MAKE_ORDER_GROUP_KEYS);
  }
}

const MAKE_ORDER_GROUP_KEYS: Schema<MakeOrderGroup> = {
  orders: recordList(ShopCart.fromJson),
  order_price: decimal,
  discount_amount: decimal,
};
