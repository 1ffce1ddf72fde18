import type { Answer } from '../util/answer';

/** A successful answer carrying `data` (left out when undefined) and any other keys. */
export function ok(data?: unknown, extra: Record<string, unknown> = {}): Answer {
  return { errcode: 0, errmsg: '', ...(data === undefined ? {} : { data }), ...extra };
}

/** A successful page of a list: its items under "list". */
export function okList(list: unknown[], extra: Record<string, unknown> = {}): Answer {
  return { errcode: 0, errmsg: '', list, ...extra };
}

/** The server's refusal with its message. */
export function refused(errmsg = '失败', errcode = 1): Answer {
  return { errcode, errmsg };
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

/** A value that comes when the test says so. */
export function deferred<T = Answer>(): Deferred<T> {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
