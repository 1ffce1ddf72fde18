// A GET the page's first script sends for a start that is sure to make it, before the app's code
// has come: the HTTP client takes its answer when the app makes that request, instead of asking
// again, and the answer goes through the client's interceptors like any other.

interface Early {
  answer: Promise<Response>;
  /** The session it was sent with: another session's request is not this one. */
  token: string;
  sentAt: number;
}

/** An answer not taken by then is left unused: the app has not made that request at start-up. */
const KEEP_MS = 10_000;

const sent = new Map<string, Early>();

/** A path of the API under its base address, as both the first script and the client name it. */
export function apiUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** Sends a GET to `url` now, with the session's token and the client key, for the client to take later; gives its answer. */
export function sendEarly(url: string, token: string, clientKey: string, now = Date.now()): Promise<Response> {
  const already = sent.get(url);
  if (already) return already.answer;
  const answer = fetch(url, { headers: { token, authorization: clientKey } });
  // A failure is reported when the client takes the answer, as its own would be.
  answer.catch(() => {});
  sent.set(url, { answer, token, sentAt: now });
  return answer;
}

/**
 * The early answer for a GET to `url` with this session's token, once, and how long ago it was
 * sent; null when none was sent, it was for another session, or it is too old to be the start's.
 */
export function takeEarly(
  url: string,
  token: string | null,
  now = Date.now(),
): { answer: Promise<Response>; elapsed: number } | null {
  const early = sent.get(url);
  if (!early) return null;
  sent.delete(url);
  const elapsed = Math.max(0, now - early.sentAt);
  if (early.token !== token || elapsed > KEEP_MS) return null;
  return { answer: early.answer, elapsed };
}

/** For tests: forgets every early request. */
export function forgetEarly(): void {
  sent.clear();
}
