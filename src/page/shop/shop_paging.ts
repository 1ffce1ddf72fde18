import { dataOf } from '../../json/answer_data';
import { type Store, StoreListJson } from '../../json/store';
import type { Answer } from '../../util/answer';
import type { ScrollMetrics } from '../../widget/global_widget/paged_list';

/** How far before the end of the visible list the next page is asked for. */
export const PREFETCH_PX = 600;

/** The metrics a paged list is given so that it loads the next page a little before the end. */
export function aheadOfEnd(m: ScrollMetrics): ScrollMetrics {
  return { ...m, scrollTop: m.scrollTop + PREFETCH_PX };
}

/** The shops of a shop-list answer, or undefined when it carries none that can be read. */
export function storesOf(a: Answer): Store[] | undefined {
  return dataOf(a, (list) => StoreListJson.fromJson(list).list, 'list');
}
