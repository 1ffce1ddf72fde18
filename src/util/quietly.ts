/** Starts a load that nobody waits for: one lost on the way has had its toast from the HTTP layer. */
export function quietly(load: Promise<unknown>, what = 'load'): void {
  load.catch((e: unknown) => console.warn(`${what} failed`, e));
}
