/*
 * Runs the HTTP client's public functions against a fake `fetch` or a fake XHR and checks what the
 * user sees, what goes over the wire and what is logged. The first groups answer through `reply`,
 * and `sent` keeps the requests. The spinner group holds each request open until the test settles
 * it, so that several overlap. The upload group replaces the XHR instead, because `httpUpload`
 * brings its own fetch. Toasts and the spinner are read from the shared `Overlay.state`, and fake
 * timers drive the deadlines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { XiorTimeoutError } from 'xior';

import { Constant } from '../constant';
import { FakeXhr } from '../test/fake_xhr';
import { HttpHooks } from './http_hooks';
import { httpDelete, httpGet, httpPost, httpPostQuery, httpUpload } from './http_util';
import { Overlay, TOAST_MS } from './overlay';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  data: unknown;
}

let sent: Sent[] = [];
/**
 * Set by each group or case before it sends; the two words stand for failures that produce no
 * Response.
 */
let reply: (url: string) => { status: number; statusText?: string; body: string } | 'network' | 'timeout';

/** What the browser's fetch does: a time-out is the client's own abort, rejected with its reason. */
function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = String(input);
  // Going through Headers lower-cases the names, so the checks look up 'content-type'. `data` is
  // the body after the client has written it as JSON.
  sent.push({
    method: init.method ?? '',
    url,
    headers: Object.fromEntries(new Headers(init.headers)),
    data: init.body,
  });
  const r = reply(url);
  if (r === 'network') return Promise.reject(new TypeError('Failed to fetch'));
  if (r === 'timeout') {
    return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
  }
  return Promise.resolve(new Response(r.body, { status: r.status, statusText: r.statusText ?? '' }));
}

const signOut = vi.fn();

beforeEach(() => {
  sent = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation(fakeFetch);
  HttpHooks.getToken = () => null;
  HttpHooks.onSessionExpired = signOut;
  // One mock serves the whole run, so its count has to start again for each case.
  signOut.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function shown(): string | null {
  return Overlay.state.kind === 'toast' ? Overlay.state.text : null;
}

describe('GlobalInterceptor: answer → toast, sign-out, what the caller gets', () => {
  // Columns: name, reply, toast, signed out, outcome. A refusal still resolves, because only
  // transport failures and bodies that are no envelope reject. 0.0 decodes to the number 0 and
  // counts as success, while the text "0" does not. Code 400 signs out and shows no toast, even
  // with an `errmsg`. A 201 shows its status text though its `errcode` is 0.
  it.each([
    ['success', { status: 200, body: '{"errcode":0,"errmsg":"","data":{}}' }, null, false, 'answer'],
    ['success written 0.0', { status: 200, body: '{"errcode":0.0,"errmsg":""}' }, null, false, 'answer'],
    ['expired session', { status: 200, body: '{"errcode":400,"errmsg":"登录失效"}' }, null, true, 'answer'],
    ['server refusal', { status: 200, body: '{"errcode":1,"errmsg":"x"}' }, 'x', false, 'answer'],
    ['errcode as text "0"', { status: 200, body: '{"errcode":"0","errmsg":"y"}' }, 'y', false, 'answer'],
    ['accepted status 201', { status: 201, statusText: 'Created', body: '{"errcode":0}' }, 'Created', false, 'answer'],
    ['body not JSON', { status: 200, body: '<html>oops</html>' }, '服务器返回的数据格式不正确', false, 'error'],
    ['body a JSON list', { status: 200, body: '[1,2]' }, '服务器返回的数据格式不正确', false, 'error'],
    ['status 500', { status: 500, body: '' }, '服务器错误（500）', false, 'error'],
    ['no connection', 'network' as const, '网络错误', false, 'error'],
    ['time-out', 'timeout' as const, '网络连接超时', false, 'error'],
  ])('%s', async (_name, answer, toast, signedOut, outcome) => {
    vi.useFakeTimers();
    reply = () => answer;
    // Turning both outcomes into values handles a rejection before the clock is advanced, so the
    // time-out case raises no unhandled rejection.
    const pending = httpGet('/consumer/index').then(
      (a) => ({ kind: 'answer', a }),
      (e: unknown) => ({ kind: 'error', e }),
    );
    // Only the time-out waits: the others' toasts would be gone by then.
    await vi.advanceTimersByTimeAsync(answer === 'timeout' ? Constant.receiveTimeout : 0);
    const result = await pending;
    vi.useRealTimers();
    expect(result.kind).toBe(outcome);
    expect(shown()).toBe(toast);
    expect(signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // The caller gets the decoded envelope unchanged, whatever its `errcode`.
    if (outcome === 'answer' && typeof answer === 'object') {
      expect((result as { a: unknown }).a).toEqual(JSON.parse(answer.body));
    }
  });
});

describe('requests', () => {
  beforeEach(() => {
    reply = () => ({ status: 200, body: '{"errcode":0}' });
  });

  it('carry "authorization" always and "token" only when signed in', async () => {
    await httpGet('/consumer/login/sms');
    // Spelled out rather than read from Constant, so a changed key fails here.
    expect(sent[0].headers.authorization).toBe('Tq4nZe8RbX2w');
    expect(sent[0].headers.token).toBeUndefined();
    // The client asks the hook on each request, so the new token shows on the very next one.
    HttpHooks.getToken = () => 'tok';
    await httpGet('/consumer/shopcart');
    expect(sent[1].headers.token).toBe('tok');
  });

  it('send queries in our encoding and bodies as JSON', async () => {
    await httpPostQuery('/consumer/checkout/address/select', { address_id: 5 });
    await httpDelete('/consumer/shopcart', [3, 4]);
    await httpPost('/consumer/shopcart/select', { company_id: 1, shopcart_id: 0, flag: true });
    // Everything up to "/api" is cut off, so the check does not depend on the server's address.
    expect(sent.map((s) => [s.method, s.url.replace(/^.*\/api/, ''), s.data])).toEqual([
      ['POST', '/consumer/checkout/address/select?address_id=5', undefined],
      ['DELETE', '/consumer/shopcart', '[3,4]'],
      ['POST', '/consumer/shopcart/select', '{"company_id":1,"shopcart_id":0,"flag":true}'],
    ]);
    expect(sent[1].headers['content-type']).toBe('application/json; charset=utf-8');
    // A POST without a body is not labelled a form.
    expect(sent[0].headers['content-type']).toBeFalsy();
  });
});

describe('the spinner with a timed-out request among others', () => {
  // One step of a scenario: settle the request in some way, or let a number of milliseconds pass.
  // 'answer' carries the body and 'wait' the time.
  type Ending = ['answer', string] | ['network' | 'timeout' | 'cancel'] | ['wait', number];
  const settle = new Map<string, (how: Ending) => void>();
  // The `httpGet` promises with failures turned into null; `end` awaits them so that the
  // interceptors have run before the state is read.
  const calls = new Map<string, Promise<unknown>>();

  beforeEach(() => {
    vi.useFakeTimers();
    // `send` takes an entry in `settle` as proof that its request went out, so a stale one would
    // let it return too early.
    settle.clear();
    calls.clear();
    // Replaces the behaviour of the spy that the outer `beforeEach` installed, so it relies on
    // that one running first.
    vi.mocked(fetch).mockImplementation(
      (input) =>
        new Promise((resolve, reject) => {
          settle.set(String(input).replace(/^.*\/api/, ''), ([how, body]) => {
            if (how === 'answer') resolve(new Response(body, { status: 200, statusText: 'OK' }));
            if (how === 'network') reject(new TypeError('Failed to fetch'));
            // What fetch rejects with when the client's own deadline aborts it.
            if (how === 'timeout') reject(new XiorTimeoutError('timeout of 3000ms exceeded'));
            // An abort that is not the client's time-out, so the toast is the general network
            // error.
            if (how === 'cancel') reject(new DOMException('The operation was aborted.', 'AbortError'));
          });
        }),
    );
  });
  afterEach(() => vi.useRealTimers());

  function spinner(): string {
    const s = Overlay.state;
    return s.kind === 'toast' ? `toast ${s.text}` : s.kind;
  }

  async function send(path: string): Promise<string> {
    calls.set(
      path,
      httpGet(path).catch(() => null),
    );
    // The interceptors run asynchronously, so `fetch` is called a little after `httpGet` returns.
    // Until then there is nothing for `end` to settle.
    await vi.waitFor(() => expect(settle.has(path)).toBe(true));
    return spinner();
  }

  async function wait(ms: number): Promise<string> {
    await vi.advanceTimersByTimeAsync(ms);
    return spinner();
  }

  async function end(path: string, how: Ending): Promise<string> {
    // A pause concerns no request, so `path` is ignored.
    if (how[0] === 'wait') return wait(how[1]);
    // The path must have been through `send` first, or there is no function to call.
    settle.get(path)!(how);
    await calls.get(path);
    return spinner();
  }

  // The order's detail times out while the list is still loading; then the list ends.
  it.each<[string, Ending[], string[]]>([
    ['by an answer', [['answer', '{"errcode":0}']], ['none']],
    [
      'by a refusal',
      [
        ['answer', '{"errcode":1,"errmsg":"x"}'],
        ['wait', TOAST_MS],
      ],
      ['toast x', 'none'],
    ],
    ['by a transport error', [['network'], ['wait', TOAST_MS]], ['toast 网络错误', 'none']],
    ['by a time-out', [['timeout'], ['wait', TOAST_MS]], ['toast 网络连接超时', 'none']],
    ['by a cancellation', [['cancel'], ['wait', TOAST_MS]], ['toast 网络错误', 'none']],
  ])(
    'the spinner stays after the time-out while another request runs, and ends with it, %s',
    async (_n, ending, after) => {
      const seen = [await send('/consumer/order/6'), await send('/consumer/order/list')];
      seen.push(await end('/consumer/order/6', ['timeout']));
      // Reads the state 1 ms before the toast's time is up and again exactly when it is, to pin
      // down when the spinner returns.
      seen.push(await wait(TOAST_MS - 1), await wait(1));
      for (const how of ending) seen.push(await end('/consumer/order/list', how));
      // Two sends give 'loading' twice, then the time-out's toast shows and is still there at
      // TOAST_MS - 1. At TOAST_MS 'loading' is back, because the list is still under way. The
      // row's own states follow, such as 'toast x' and 'none' for a refusal.
      expect(seen).toEqual(['loading', 'loading', 'toast 网络连接超时', 'toast 网络连接超时', 'loading', ...after]);
    },
  );

  it('the time-out of the last request under way leaves no spinner after its toast', async () => {
    const seen = [await send('/consumer/order/6'), await send('/consumer/order/list')];
    // Still 'loading' after this answer, since the order's detail has not ended; that is the third
    // entry below.
    seen.push(await end('/consumer/order/list', ['answer', '{"errcode":0}']));
    seen.push(await end('/consumer/order/6', ['timeout']), await wait(TOAST_MS));
    expect(seen).toEqual(['loading', 'loading', 'loading', 'toast 网络连接超时', 'none']);
  });

  it('a request that fails before it is sent leaves no spinner', async () => {
    // A body that cannot be written as JSON fails inside the client, with no request settings on the error.
    await expect(httpPost('/consumer/order/list', { n: 1n })).rejects.toThrow(TypeError);
    // JSON.stringify throws a TypeError on a BigInt before the adapter is called, so it is not
    // wrapped in a XiorError and gets the general text.
    expect(spinner()).toBe('toast 网络错误');
    await vi.advanceTimersByTimeAsync(TOAST_MS);
    // The `finally` in `send` ends this spinner turn, since the error carries no settings for the
    // interceptor to end it by.
    expect(spinner()).toBe('none');
  });
});

describe('LogInterceptor', () => {
  it('never writes secrets, writes everything else', async () => {
    reply = () => ({ status: 200, body: '{"errcode":0,"data":{"token":"SECRET_TOKEN","user_tel":"13800138000"}}' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await httpPost('/consumer/login/password', { user_tel: '13800138000', user_pwd: 'SECRET_PWD' });
    const text = log.mock.calls.flat().join('\n');
    // One pattern covers both directions: the password in the request and the token in the answer.
    expect(text).not.toMatch(/SECRET_/);
    // The number occurs only in bodies, which are logged only when `Constant.isDev` is true.
    expect(text).toContain('13800138000');
    expect(text).toContain('POST:');
    expect(text).toContain('code=200');
  });
});

describe('httpUpload: no deadline while sending, the receive deadline after the last byte', () => {
  /** Sends `seconds` of file, then answers `answerMs` after the last byte (never with null). */
  const slowUpload = (seconds: number, answerMs: number | null) => (xhr: FakeXhr) => {
    // For 20 seconds this reports 1/20 at 1000 ms up to 20/20 at 20000 ms; for 0 it reports no
    // progress at all.
    for (let s = 1; s <= seconds; s++) setTimeout(() => xhr.progress(s, seconds), s * 1000);
    if (answerMs != null) {
      const body = '{"errcode":0,"errmsg":"","img_url":"/uploads/a.jpg"}';
      // Counted from the last byte: 20 * 1000 + 2000 = 22000 ms for the first row.
      setTimeout(() => xhr.answer(200, body), seconds * 1000 + answerMs);
    }
  };

  beforeEach(() => {
    vi.useFakeTimers();
    FakeXhr.install();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The first upload lasts far longer than 3 s, yet succeeds because its answer comes 2 s after
  // the last byte. The second sends its last byte at 4 s and then hears nothing. The third never
  // starts.
  it.each([
    ['a 20-second upload answered 2 s after its last byte', 20, 2000, 'ok'],
    ['sent, then no answer within 3 s', 4, null, 'timeout'],
    ['nothing sent within 5 s', 0, null, 'timeout'],
  ] as const)('%s', async (_name, seconds, answerMs, outcome) => {
    FakeXhr.onSend = slowUpload(seconds, answerMs);
    // Records the calls instead of reading the state, which may have moved on from the toast after
    // a minute of fake time.
    const toast = vi.spyOn(Overlay, 'toast');
    const result = httpUpload('/upload', new FormData()).then(
      (a) => a.img_url,
      () => 'failed',
    );
    // Well past the slowest row, which is answered at 22 s.
    await vi.advanceTimersByTimeAsync(60_000);
    if (outcome === 'ok') {
      expect(await result).toBe('/uploads/a.jpg');
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(await result).toBe('failed');
      // Exactly one toast, so the abort is not reported twice.
      expect(toast.mock.calls).toEqual([['网络连接超时']]);
    }
  });
});
