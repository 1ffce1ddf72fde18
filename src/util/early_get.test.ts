/*
 * Checks that a GET sent ahead of the app reaches the HTTP client at most once, for the same
 * session and while it is recent. `fetch` is replaced by a spy that records requests in `sent` and
 * replies through `answer`, so the length of `sent` tells whether the client asked again. The
 * first group passes clock values straight to `sendEarly` and `takeEarly`; the second goes through
 * `httpGet` and reads the toast from `Overlay.state`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Constant } from '../constant';
import { apiUrl, forgetEarly, sendEarly, takeEarly } from './early_get';
import { HttpHooks } from './http_hooks';
import { httpGet } from './http_util';
import { Overlay } from './overlay';

const URL_ = apiUrl(Constant.baseUrl, '/banner?clazz_id=1');
let sent: { url: string; headers: Record<string, string> }[] = [];
let answer: (url: string) => Promise<Response>;

beforeEach(() => {
  sent = [];
  // Early requests live in a module-level map. One left over from the test before would make
  // `sendEarly` return the old promise without calling `fetch`.
  forgetEarly();
  answer = () => Promise.resolve(new Response('{"errcode":0,"data":[1]}', { status: 200 }));
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    sent.push({ url: String(input), headers: Object.fromEntries(new Headers(init?.headers)) });
    return answer(String(input));
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Must equal the token given to `sendEarly`, or `takeEarly` refuses the answer and the client
  // sends a second request.
  HttpHooks.getToken = () => 'tok';
  HttpHooks.onSessionExpired = () => {};
});

afterEach(() => vi.restoreAllMocks());

describe('an early GET is taken once, by the same session, while it is the start’s', () => {
  it.each<[string, string | null, number, boolean]>([
    ['the same session, at once', 'tok', 0, true],
    ['the same session, 9 s later', 'tok', 9_000, true],
    ['another session', 'other', 0, false],
    ['no session any more', null, 0, false],
    ['11 s later', 'tok', 11_000, false],
  ])('%s', (_name, token, after, taken) => {
    // Sent at 1000, so the age equals `after`: 10000 - 1000 = 9000 is within the 10000 ms limit,
    // 12000 - 1000 = 11000 is past it.
    sendEarly(URL_, 'tok', 'key', 1_000);
    expect(takeEarly(URL_, token, 1_000 + after) != null).toBe(taken);
    // Whatever became of it, it is gone.
    expect(takeEarly(URL_, 'tok', 1_000 + after)).toBeNull();
  });

  it('sends one request per address, with the session and the client key', () => {
    sendEarly(URL_, 'tok', 'key');
    sendEarly(URL_, 'tok', 'key');
    expect(sent).toEqual([{ url: URL_, headers: { token: 'tok', authorization: 'key' } }]);
    // The query is part of the key, so another `clazz_id` finds nothing.
    expect(takeEarly(apiUrl(Constant.baseUrl, '/banner?clazz_id=2'), 'tok')).toBeNull();
  });

  it('names an API path the same with or without slashes at the seams', () => {
    expect(apiUrl('http://h/api/', '/banner')).toBe('http://h/api/banner');
    expect(apiUrl('http://h/api', 'banner')).toBe('http://h/api/banner');
  });
});

describe('the client takes the early answer', () => {
  it('through its interceptors, without asking again', async () => {
    // A refusal rather than a success, because its toast shows that the interceptors ran. Each
    // call builds a new Response, since a body can be read only once.
    answer = () => Promise.resolve(new Response('{"errcode":1,"errmsg":"暂无"}', { status: 200 }));
    sendEarly(URL_, 'tok', Constant.clientKey);
    expect(await httpGet('/banner?clazz_id=1')).toEqual({ errcode: 1, errmsg: '暂无' });
    expect(sent).toHaveLength(1);
    expect(Overlay.state).toMatchObject({ kind: 'toast', text: '暂无' });
    // The next time it asks, as always.
    await httpGet('/banner?clazz_id=1');
    expect(sent).toHaveLength(2);
  });

  it('with what is left of its deadline, counted from when it went out', async () => {
    vi.useFakeTimers();
    try {
      // Never settles, so only the deadline can end the request.
      answer = () => new Promise(() => {});
      sendEarly(URL_, 'tok', Constant.clientKey);
      await vi.advanceTimersByTimeAsync(Constant.receiveTimeout - 1_000);
      // Both outcomes become text at once, so the rejection is already handled when the clock
      // moves on.
      const result = httpGet('/banner?clazz_id=1').then(
        () => 'answer',
        () => 'failed',
      );
      await vi.advanceTimersByTimeAsync(1_000);
      expect(await result).toBe('failed');
      expect(Overlay.state).toMatchObject({ kind: 'toast', text: '网络连接超时' });
      expect(sent).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reporting its failure as its own', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'));
    sendEarly(URL_, 'tok', Constant.clientKey);
    await expect(httpGet('/banner?clazz_id=1')).rejects.toBeTruthy();
    expect(Overlay.state).toMatchObject({ kind: 'toast', text: '网络错误' });
    expect(sent).toHaveLength(1);
  });
});
