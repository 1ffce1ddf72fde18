import type { Answer } from '../util/answer';
import { httpGet, httpPost } from '../util/http_util';

/** Errands. Modes of "pickup_type": 1 "帮我送", 2 "帮我取". */
export class PaoTuiAPI {
  private constructor() {}

  /** "data"."good_category" and "data"."good_price": the item choices. */
  static async home(): Promise<Answer> {
    return httpGet('/consumer/paotui/home');
  }

  /** "data": red packets usable for errands, read with CouponListJson. */
  static async redbag(): Promise<Answer> {
    return httpGet('/consumer/paotui/redbag');
  }

  /** The errand's price; wccId 0 is no red packet, fee (whole yuan) 0 no tip. */
  static async amount(
    fromAddressId: number | null,
    toAddressId: number | null,
    wccId: number,
    fee: number,
  ): Promise<Answer> {
    return httpGet('/consumer/paotui/amount', {
      from_address_id: fromAddressId,
      to_address_id: toAddressId,
      wcc_id: wccId,
      fee,
    });
  }

  /** Payment is chosen later; the booking itself always goes as pay type 1. */
  static async submitOrder(
    pickupType: number,
    isPickupNow: boolean,
    pickupTime: string | null,
    fromAddressId: number | null,
    toAddressId: number | null,
    goodCategoryName: string | null,
    goodPrice: string | null,
    goodWeight: number | null,
    goodRemark: string | null,
    goodRealPrice: number,
    wccId: number,
    fee: number,
    isReceiptCode: boolean,
  ): Promise<Answer> {
    return httpPost('/consumer/paotui/submitOrder', {
      pickup_type: pickupType,
      is_pickup_now: isPickupNow,
      pickup_time: pickupTime,
      from_address_id: fromAddressId,
      to_address_id: toAddressId,
      good_category_name: goodCategoryName,
      good_price: goodPrice,
      good_weight: goodWeight,
      good_remark: goodRemark,
      good_real_price: goodRealPrice,
      wcc_id: wccId,
      fee,
      pay_type: 1,
      is_receipt_code: isReceiptCode,
    });
  }
}
