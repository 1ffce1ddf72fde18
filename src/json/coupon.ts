import {
  bool,
  decimal,
  int,
  type JsonMap,
  JsonRecord,
  listJson,
  readFields,
  type Schema,
  text,
  writeFields,
} from './reader';

/** A coupon or a red packet. */
export class Coupon extends JsonRecord {
  coupon_id: number | null = null;
  coupon_price: number | null = null;
  /** The id by which an errand applies this red packet. */
  wcc_id: number | null = null;
  coupon_title: string | null = null;
  img_url: string | null = null;
  end_date: string | null = null;
  reach_amount: number | null = null;
  is_valid: boolean | null = null;
  /** Already taken by the customer. */
  is_pickup: boolean | null = null;

  static fromJson(json: unknown, at = 'Coupon'): Coupon {
    return readFields(new Coupon(), COUPON_KEYS, json, at);
  }

  toJson(): JsonMap {
    return writeFields(this, COUPON_KEYS);
  }
}

const COUPON_KEYS: Schema<Coupon> = {
  coupon_id: int,
  coupon_price: decimal,
  wcc_id: int,
  coupon_title: text,
  img_url: text,
  end_date: text,
  reach_amount: decimal,
  is_valid: bool,
  is_pickup: bool,
};

export class CouponListJson extends listJson(Coupon.fromJson, 'CouponListJson') {}
