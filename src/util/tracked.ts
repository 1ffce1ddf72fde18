/** A promise whose outcome can also be read at once, once it has come: a view can draw it in its first frame. */
export interface Tracked<T> {
  readonly promise: Promise<T>;
  /** The value once fulfilled; null while pending or after a failure. */
  readonly value: T | null;
  readonly settled: boolean;
}

export function track<T>(promise: Promise<T>): Tracked<T> {
  const t: { promise: Promise<T>; value: T | null; settled: boolean } = { promise, value: null, settled: false };
  promise.then(
    (v) => {
      t.value = v;
      t.settled = true;
    },
    () => {
      t.settled = true;
    },
  );
  return t;
}
