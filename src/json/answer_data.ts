import { type Answer, isOk } from '../util/answer';
import { tryRead } from './reader';

/**
 * A loader's reading of "data" (or another key): undefined when the server refused (its message is
 * already shown), the key is absent, or the payload has the wrong shape (logged).
 */
export function dataOf<T>(a: Answer, read: (data: unknown) => T, key = 'data'): T | undefined {
  if (!isOk(a) || a[key] == null) return undefined;
  return tryRead(() => read(a[key]));
}
