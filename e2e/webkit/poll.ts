export interface PollOptions {
  timeout?: number;
  interval?: number;
}

/**
 * Asks `probe` until it gives something other than null, undefined or false, and returns that;
 * fails after the deadline, saying what was awaited and what was last seen.
 */
export async function until<T>(
  what: string,
  probe: () => Promise<T | null | undefined | false>,
  { timeout = 10_000, interval = 100 }: PollOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeout;
  let last: unknown;
  for (;;) {
    try {
      const got = await probe();
      if (got !== null && got !== undefined && got !== false) return got;
      last = got;
    } catch (e) {
      last = e instanceof Error ? e.message : e;
    }
    if (Date.now() > deadline)
      throw new Error(`timed out after ${timeout} ms waiting for ${what} (last: ${String(last)})`);
    await new Promise((r) => setTimeout(r, interval));
  }
}
