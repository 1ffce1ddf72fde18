/*
 * Turns the paging keys of a query into a checked offset and size, and cuts that page out of a
 * list.
 */
import type { ParsedQuery } from './query';
import { intParam } from './read';

export interface Page {
  page: number;
  size: number;
  offset: number;
}

/** "query.page_id" from 1 and "query.page_size" (1 to 100). */
export function readPage(q: ParsedQuery, fallbackSize = 20): Page {
  // An absent or bare key takes the default, but an empty value ("query.page_id=") is refused.
  const page = q['query.page_id'] == null ? 1 : intParam(q, 'query.page_id', { min: 1, max: 100000 });
  const size = q['query.page_size'] == null ? fallbackSize : intParam(q, 'query.page_size', { min: 1, max: 100 });
  // Page 3 of size 20 starts at offset 40.
  return { page, size, offset: (page - 1) * size };
}

export function slicePage<T>(items: T[], p: Page): T[] {
  return items.slice(p.offset, p.offset + p.size);
}
