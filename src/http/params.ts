/**
 * A path prefix followed by an id's decimal text. A caller without an id must not call:
 * "null" or "undefined" in a path would reach some other resource or none, so that fails here.
 */
export function withId(prefix: string, id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`${prefix}: no id (${String(id)})`);
  return `${prefix}${id}`;
}

/** The paging keys of a paged list; page numbers count from 1. */
export function pageQuery(pageId: number, pageSize = 20): { 'query.page_id': number; 'query.page_size': number } {
  return { 'query.page_id': pageId, 'query.page_size': pageSize };
}
