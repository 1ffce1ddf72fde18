import type { Order } from '../json/order';
import type { Product } from '../json/product';
import type { JsonMap } from '../json/reader';
import type { Answer } from '../util/answer';
import { httpGet, httpPost, httpPostQuery } from '../util/http_util';
import { pageQuery, withId } from './params';

/** Orders, their payment, changes, ratings, refunds, appeals and rider tips. */
export class OrderAPI {
  private constructor() {}

  /** "list": orders, read with OrderListJson; so are the three lists below. */
  static async list(pageId: number, pageSize: number): Promise<Answer> {
    return httpGet('/consumer/order/list', pageQuery(pageId, pageSize));
  }

  static async unpay(pageId: number, pageSize: number): Promise<Answer> {
    return httpGet('/consumer/order/unpay', pageQuery(pageId, pageSize));
  }

  /** Orders waiting for a rating (the name's spelling is the app's own). */
  static async uncommment(pageId: number, pageSize: number): Promise<Answer> {
    return httpGet('/consumer/order/uncomment', { ...pageQuery(pageId, pageSize), 'query.param.keyword': '' });
  }

  static async refund(pageId: number, pageSize: number): Promise<Answer> {
    return httpGet('/consumer/order/refund', pageQuery(pageId, pageSize));
  }

  /** "data": one Order. */
  static async detail(orderId: number): Promise<Answer> {
    return httpGet(withId('/consumer/order/', orderId));
  }

  /** "data"."minute" and "data"."second". */
  static async leftTime(orderId: number, groupNo: string | null): Promise<Answer> {
    return httpGet('/consumer/order/pay/leftTime', { order_id: orderId, group_no: groupNo });
  }

  /** payType 1 WeChat Pay, 2 Alipay. */
  static async pay(payType: number, groupNo: string | null): Promise<Answer> {
    return httpPost('/consumer/order/pay', { pay_type: payType, group_no: groupNo });
  }

  static async cancel(orderId: number): Promise<Answer> {
    return httpPostQuery('/consumer/order/cancel', { order_id: orderId });
  }

  static async modify(
    orderId: number,
    pickTelphone: string | null,
    remark: string | null,
    canjuQty: number | null,
  ): Promise<Answer> {
    return httpPost('/consumer/order/modify', {
      order_id: orderId,
      pick_telphone: pickTelphone,
      remark,
      canju_qty: canjuQty,
    });
  }

  static async oneMore(orderId: number): Promise<Answer> {
    return httpPost(withId('/consumer/order/oneMore/', orderId), { order_id: orderId });
  }

  /** "data": the rating form's header. */
  static async comment(orderId: number): Promise<Answer> {
    return httpGet(withId('/consumer/order/comment/', orderId));
  }

  /** Mind the order: isAnonymous comes before isManyi here, after it in the body. */
  static async commentSubmit(
    orderId: number,
    riderScore: number,
    contents: string,
    isAnonymous: boolean,
    isManyi: boolean,
    imgUrls: readonly string[],
  ): Promise<Answer> {
    return httpPost('/consumer/order/comment/submit', {
      order_id: orderId,
      rider_score: riderScore,
      is_manyi: isManyi,
      contents,
      img_urls: imgUrls,
      is_anonymous: isAnonymous,
    });
  }

  /** The whole order goes, its products' "qty" set to what is to be refunded. */
  static async refundAmount(order: Order): Promise<Answer> {
    return httpPost('/consumer/order/refund/amount', order.toJson());
  }

  /** attachImgUrls: the one uploaded picture, or null. */
  static async refundSubmit(
    orderId: number,
    products: readonly (Product | JsonMap)[],
    refundReason: string,
    attachImgUrls: string | null,
  ): Promise<Answer> {
    return httpPost('/consumer/order/refund/submit', {
      order_id: orderId,
      products,
      refund_reason: refundReason,
      attach_img_urls: attachImgUrls,
    });
  }

  /** "data": the refund's progress. */
  static async getRefundDetail(orderId: number): Promise<Answer> {
    return httpGet(withId('/consumer/order/refund/', orderId));
  }

  /** An appeal to the platform. */
  static async shensu(orderId: number, reason: string, imgUrls: readonly string[]): Promise<Answer> {
    return httpPost('/consumer/order/refund/shensu', { order_id: orderId, reason, img_urls: imgUrls });
  }

  /** "data": the rider's card. */
  static async reward(riderId: number): Promise<Answer> {
    return httpGet(withId('/consumer/order/reward/', riderId));
  }

  /** price: the tip in whole yuan. */
  static async rewardPay(payType: number, riderId: number, price: number): Promise<Answer> {
    return httpPost('/consumer/order/reward/pay', { pay_type: payType, rider_id: riderId, price });
  }
}
