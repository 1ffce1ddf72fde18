import type { Address } from '../json/address';
import type { Answer } from '../util/answer';
import { httpDelete, httpGet, httpPost, httpPostQuery } from '../util/http_util';
import { pageQuery, withId } from './params';

/** The customer's account, membership, address book, coupons, ratings, history and favourites. */
export class MineAPI {
  private constructor() {}

  /** "data": the Me tab's account data. */
  static async index(): Promise<Answer> {
    return httpGet('/consumer/mine');
  }

  /** "data"."user": the membership state. */
  static async getVip(): Promise<Answer> {
    return httpGet('/consumer/mine/vip');
  }

  static async vipRedBag(): Promise<Answer> {
    return httpGet('/consumer/mine/vip/redBag');
  }

  static async vipPrice(): Promise<Answer> {
    return httpGet('/consumer/mine/vip/price');
  }

  /** payType 1 WeChat Pay, 2 Alipay. */
  static async payVip(payType: number): Promise<Answer> {
    return httpPost('/consumer/mine/vip', { pay_type: payType });
  }

  /** "data": read with AddressListJson. */
  static async addressList(): Promise<Answer> {
    return httpGet('/consumer/mine/address');
  }

  static async addressGet(addressId: number): Promise<Answer> {
    return httpGet(withId('/consumer/mine/address/', addressId));
  }

  static async addressDelete(addressId: number): Promise<Answer> {
    return httpDelete(withId('/consumer/mine/address/', addressId));
  }

  /** A new address goes with a null "address_id". */
  static async addressSave(address: Address): Promise<Answer> {
    return httpPost('/consumer/mine/address', address.toJson());
  }

  /** "data": read with CouponListJson, as is couponList. */
  static async redBagList(): Promise<Answer> {
    return httpGet('/consumer/mine/redbag');
  }

  static async couponList(): Promise<Answer> {
    return httpGet('/consumer/mine/coupon');
  }

  static async deleteComment(commentId: number): Promise<Answer> {
    return httpDelete(withId('/consumer/mine/comment/', commentId));
  }

  /** "list": my ratings, read with CommentListJson. */
  static async commentFinish(pageId: number, pageSize: number): Promise<Answer> {
    return httpGet('/consumer/mine/comment/finish', pageQuery(pageId, pageSize));
  }

  /** "list": orders waiting for my rating, read with CommentListJson. */
  static async commentWait(pageId: number, pageSize: number): Promise<Answer> {
    return httpGet('/consumer/mine/comment/wait', pageQuery(pageId, pageSize));
  }

  /** Marks a shop as visited. */
  static async trackSave(companyId: number): Promise<Answer> {
    return httpPostQuery('/consumer/mine/track', { company_id: companyId });
  }

  /** "list": shops visited, read with StoreListJson; always the first page. */
  static async trackList(): Promise<Answer> {
    return httpGet('/consumer/mine/track', pageQuery(1));
  }

  /** "list": favourite shops, read with StoreListJson; always the first page. */
  static async collectList(): Promise<Answer> {
    return httpGet('/consumer/mine/collect', pageQuery(1));
  }
}
