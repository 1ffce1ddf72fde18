/** The result, or null when the request was lost on the way: the HTTP layer has shown its toast. */
export async function orNull<T>(request: Promise<T>, what = 'load'): Promise<T | null> {
  try {
    return await request;
  } catch (e) {
    console.warn(`${what} failed`, e);
    return null;
  }
}

/** Starts a load that nobody waits for. */
export function quietly(load: Promise<unknown>, what = 'load'): void {
  void orNull(load, what);
}
