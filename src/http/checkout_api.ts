import type { ShopCart } from '../json/shopcart';
import { type Answer, isObject } from '../util/answer';
import { httpGet, httpPost, httpPostQuery } from '../util/http_util';
import { withId } from './params';

/** One shop's order in a submission. */
export interface OrderCompany {
  company_id: number | null;
  is_send_now: boolean;
  /** "YYYY-MM-DD HH:mm"; null is as soon as possible. */
  plan_send_time: string | null;
  remark: string | null;
  canju_qty: number;
}

/** A cart as a submission sends it: the tableware count from its "canjuQty", 0 without a choice. */
export function orderCompanyOf(cart: ShopCart, planSendTime: string | null): OrderCompany {
  const canju = cart.canjuQty;
  const qty = isObject(canju) && typeof canju.qty === 'number' ? canju.qty : 0;
  return {
    company_id: cart.company?.company_id ?? null,
    is_send_now: planSendTime == null,
    plan_send_time: planSendTime,
    remark: cart.remark,
    canju_qty: qty,
  };
}

/** Checkout: the server prices everything. */
export class CheckOutAPI {
  private constructor() {}

  /** "data": one MakeOrderGroup. companyId 0 previews all selected carts. */
  static async makeOrder(companyId: number, addressId: number | null, isPickstore: boolean): Promise<Answer> {
    return httpPost('/consumer/checkout/makeOrder', {
      company_id: companyId,
      address_id: addressId,
      is_pickstore: isPickstore,
    });
  }

  /** "data": "group_no", "order_ids" and "order_price" for the payment page. */
  static async submitOrder(
    addressId: number | null,
    isPickstore: boolean,
    pickTelphone: string | null,
    pickTime: string | null,
    companys: readonly OrderCompany[],
  ): Promise<Answer> {
    return httpPost('/consumer/checkout/submitOrder', {
      address_id: addressId,
      is_pickstore: isPickstore,
      pick_telphone: pickTelphone,
      pick_time: pickTime,
      companys,
    });
  }

  /** "data": the addresses, read with AddressListJson. */
  static async addressList(): Promise<Answer> {
    return httpGet('/consumer/checkout/address');
  }

  /** "data": the chosen Address. */
  static async selectAddress(addressId: number): Promise<Answer> {
    return httpPostQuery('/consumer/checkout/address/select', { address_id: addressId });
  }

  /** "data"."coupons": read with CouponListJson. */
  static async couponList(shopId: number): Promise<Answer> {
    return httpGet(withId('/consumer/checkout/company/coupon/', shopId));
  }

  /** couponId null: none is marked, so the shop goes without a coupon (the bare key is sent). */
  static async selectCoupon(couponId: number | null): Promise<Answer> {
    return httpPostQuery('/consumer/checkout/company/coupon/select', { coupon_id: couponId });
  }
}
