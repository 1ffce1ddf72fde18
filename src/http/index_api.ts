import type { Answer } from '../util/answer';
import { httpGet } from '../util/http_util';
import { listText } from '../util/query_encoder';
import { pageQuery, withId } from './params';

/** Shop lists: every answer's "list" is read with StoreListJson. */
export class IndexAPI {
  private constructor() {}

  /** The Home tab's good shops: always the first page. */
  static async goodStore(): Promise<Answer> {
    return httpGet('/consumer/index/findGoodStore', pageQuery(1));
  }

  /** Nearby recommendations; no delivery type (null) sends the bare key. */
  static async recommend(page: number, deliveryType: number | null, activities: readonly number[]): Promise<Answer> {
    return httpGet('/consumer/index/nearbyRecommend', {
      ...pageQuery(page),
      'query.param.activity_redbag': listText(activities),
      'query.param.delivery_type': deliveryType,
    });
  }

  /** Search by word: the same filters, but named under "query.param.filter."; no word sends the bare key. */
  static async search(
    page: number,
    deliveryType: number | null,
    keyword: string | null,
    activities: readonly number[],
  ): Promise<Answer> {
    return httpGet('/consumer/search', {
      ...pageQuery(page),
      'query.param.filter.activity_redbag': listText(activities),
      'query.param.filter.delivery_type': deliveryType,
      'query.param.keyword': keyword,
    });
  }

  /** The shops of one category. */
  static async searchLv1(categoryId: number, page: number): Promise<Answer> {
    return httpGet(withId('/consumer/search/', categoryId), pageQuery(page));
  }
}
