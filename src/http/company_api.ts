import type { Answer } from '../util/answer';
import { httpGet, httpPost } from '../util/http_util';
import { pageQuery, withId } from './params';

/** One shop: page data, profile, menu, coupons, favourite mark, complaints and reviews. */
export class CompanyAPI {
  private constructor() {}

  /** "data": one Store, the shop page's header. */
  static async info(shopId: number): Promise<Answer> {
    return httpGet(withId('/consumer/company/', shopId));
  }

  /** "data": one Company. */
  static async profile(shopId: number): Promise<Answer> {
    return httpGet(withId('/consumer/company/profile/', shopId));
  }

  /** "data": the menu sections, read with ThemeListJson. */
  static async theme(shopId: number): Promise<Answer> {
    return httpGet(withId('/consumer/company/theme/', shopId));
  }

  /** "data": one Product. */
  static async product(productId: number): Promise<Answer> {
    return httpGet(withId('/consumer/company/product/', productId));
  }

  /** "data": the shop's coupons, read with CouponListJson. */
  static async couponList(shopId: number): Promise<Answer> {
    return httpGet(withId('/consumer/company/coupon/', shopId));
  }

  static async catchCoupon(shopId: number, couponId: number): Promise<Answer> {
    return httpPost('/consumer/company/coupon', { coupon_id: couponId, company_id: shopId });
  }

  /** flag true makes the shop a favourite, false no longer one. */
  static async collect(shopId: number, flag: boolean): Promise<Answer> {
    return httpPost('/consumer/company/collect', { company_id: shopId, flag });
  }

  static async touSu(
    shopId: number,
    tousuType: string | null,
    contents: string,
    imgUrls: readonly string[],
  ): Promise<Answer> {
    return httpPost('/consumer/company/tousu', {
      company_id: shopId,
      tousu_type: tousuType,
      contents,
      img_urls: imgUrls,
    });
  }

  /** The first 20 reviews: "list" read with CommentListJson, "like" and "unlike" beside it. */
  static async commentList(shopId: number): Promise<Answer> {
    return httpGet(withId('/consumer/company/comment/', shopId), pageQuery(1));
  }
}
