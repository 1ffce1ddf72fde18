import { isObject } from '../util/answer';

/** An id argument: a whole number, else null (missing or wrong: the screen opens empty). */
export function idArg(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** A text argument, else null. */
export function textArg(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A map argument, else an empty map, so that each of its values can be read as above. */
export function mapArg(v: unknown): Record<string, unknown> {
  return isObject(v) ? v : {};
}
