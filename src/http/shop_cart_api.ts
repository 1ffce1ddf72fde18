import type { Answer } from '../util/answer';
import { httpDelete, httpGet, httpPost } from '../util/http_util';

/** The server-side cart. */
export class ShopCartAPI {
  private constructor() {}

  /**
   * With a shop id, "data"."companys" holds that shop's cart (ShopCartJson);
   * with 0, "data" is the carts of all shops (ShopCartGroup).
   */
  static async get({ companyId = 0 }: { companyId?: number } = {}): Promise<Answer> {
    return httpGet('/consumer/shopcart', { company_id: companyId });
  }

  /** sizes: the chosen option object of each size group, as the product gave them; null without groups. */
  static async add(productId: number, sizes: readonly unknown[] | null): Promise<Answer> {
    return httpPost('/consumer/shopcart/add', { product_id: productId, sizes });
  }

  static async update(shopcartId: number, qty: number): Promise<Answer> {
    return httpPost('/consumer/shopcart/update', { shopcart_id: shopcartId, qty });
  }

  /** The body is the bare array of line ids. */
  static async delete(shopcartIds: readonly number[]): Promise<Answer> {
    return httpDelete('/consumer/shopcart', shopcartIds);
  }

  static async clear(): Promise<Answer> {
    return httpDelete('/consumer/shopcart/clear');
  }

  /** Either a shop (shopcartId 0) or one line (companyId 0). */
  static async select(companyId: number, shopcartId: number, flag: boolean): Promise<Answer> {
    return httpPost('/consumer/shopcart/select', { company_id: companyId, shopcart_id: shopcartId, flag });
  }
}
