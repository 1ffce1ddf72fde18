export type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryMap = Record<string, QueryValue>;

/** Query-component encoding: a blank becomes "+", all but letters, digits and "-._~" are escaped. */
export function encodeComponent(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The text form of a list-valued filter: "[1, 2]", "[]" when empty. */
export function listText(list: readonly (string | number)[]): string {
  return `[${list.join(', ')}]`;
}

/** Keys keep their order; a null value sends the key alone. */
export function encodeQuery(params: QueryMap): string {
  return Object.entries(params)
    .map(([key, value]) => {
      const k = encodeComponent(key);
      if (value === null || value === undefined) return k;
      const text = Array.isArray(value) ? listText(value) : String(value);
      return `${k}=${encodeComponent(text)}`;
    })
    .join('&');
}

/** A path with its query in our encoding, and no "?" when there is none. */
export function withQuery(path: string, query?: QueryMap): string {
  const q = query ? encodeQuery(query) : '';
  return q === '' ? path : `${path}${path.includes('?') ? '&' : '?'}${q}`;
}
