import axios, { type AxiosAdapter, AxiosError, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HttpHooks } from './http_hooks';
import { httpDelete, httpGet, httpPost, httpPostQuery, httpUpload } from './http_util';
import { Overlay, TOAST_MS } from './overlay';

interface Sent {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  data: unknown;
}

let sent: Sent[] = [];
let reply: (
  c: InternalAxiosRequestConfig,
) => { status: number; statusText?: string; body: string } | 'network' | 'timeout';

const fakeAdapter: AxiosAdapter = async (config) => {
  sent.push({
    method: config.method ?? '',
    url: axios.getUri(config),
    headers: { ...config.headers },
    data: config.data,
  });
  const r = reply(config);
  if (r === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
  if (r === 'timeout') throw new AxiosError('timeout', AxiosError.ECONNABORTED, config);
  const response = { data: r.body, status: r.status, statusText: r.statusText ?? '', headers: {}, config, request: {} };
  if (r.status < 200 || r.status >= 300) {
    throw new AxiosError(`status ${r.status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  }
  return response;
};

const signOut = vi.fn();
const originalAdapter = axios.defaults.adapter;

beforeEach(() => {
  sent = [];
  axios.defaults.adapter = fakeAdapter;
  HttpHooks.getToken = () => null;
  HttpHooks.onSessionExpired = signOut;
  signOut.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  axios.defaults.adapter = originalAdapter;
  vi.restoreAllMocks();
});

function shown(): string | null {
  return Overlay.state.kind === 'toast' ? Overlay.state.text : null;
}

describe('GlobalInterceptor: answer → toast, sign-out, what the caller gets', () => {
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
    reply = () => answer;
    const result = await httpGet('/consumer/index').then(
      (a) => ({ kind: 'answer', a }),
      (e: unknown) => ({ kind: 'error', e }),
    );
    expect(result.kind).toBe(outcome);
    expect(shown()).toBe(toast);
    expect(signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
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
    expect(sent[0].headers.authorization).toBe('Tq4nZe8RbX2w');
    expect(sent[0].headers.token).toBeUndefined();
    HttpHooks.getToken = () => 'tok';
    await httpGet('/consumer/shopcart');
    expect(sent[1].headers.token).toBe('tok');
  });

  it('send queries in our encoding and bodies as JSON', async () => {
    await httpPostQuery('/consumer/checkout/address/select', { address_id: 5 });
    await httpDelete('/consumer/shopcart', [3, 4]);
    await httpPost('/consumer/shopcart/select', { company_id: 1, shopcart_id: 0, flag: true });
    expect(sent.map((s) => [s.method, s.url.replace(/^.*\/api/, ''), s.data])).toEqual([
      ['post', '/consumer/checkout/address/select?address_id=5', undefined],
      ['delete', '/consumer/shopcart', '[3,4]'],
      ['post', '/consumer/shopcart/select', '{"company_id":1,"shopcart_id":0,"flag":true}'],
    ]);
    expect(String(sent[1].headers['Content-Type'])).toBe('application/json; charset=utf-8');
    // A POST without a body is not labelled a form.
    expect(sent[0].headers['Content-Type']).toBeFalsy();
  });
});

describe('the spinner with a timed-out request among others', () => {
  type Ending = ['answer', string] | ['network' | 'timeout' | 'cancel'] | ['wait', number];
  const settle = new Map<string, (how: Ending) => void>();
  const calls = new Map<string, Promise<unknown>>();

  beforeEach(() => {
    vi.useFakeTimers();
    settle.clear();
    calls.clear();
    axios.defaults.adapter = (config) =>
      new Promise((resolve, reject) => {
        settle.set(config.url ?? '', ([how, body]) => {
          if (how === 'answer')
            resolve({ data: body, status: 200, statusText: 'OK', headers: {}, config, request: {} });
          if (how === 'network') reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
          if (how === 'timeout') reject(new AxiosError('timeout of 3000ms exceeded', AxiosError.ECONNABORTED, config));
          if (how === 'cancel') reject(new CanceledError(undefined, config));
        });
      });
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
    await vi.waitFor(() => expect(settle.has(path)).toBe(true));
    return spinner();
  }

  async function wait(ms: number): Promise<string> {
    await vi.advanceTimersByTimeAsync(ms);
    return spinner();
  }

  async function end(path: string, how: Ending): Promise<string> {
    if (how[0] === 'wait') return wait(how[1]);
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
      seen.push(await wait(TOAST_MS - 1), await wait(1));
      for (const how of ending) seen.push(await end('/consumer/order/list', how));
      expect(seen).toEqual(['loading', 'loading', 'toast 网络连接超时', 'toast 网络连接超时', 'loading', ...after]);
    },
  );

  it('the time-out of the last request under way leaves no spinner after its toast', async () => {
    const seen = [await send('/consumer/order/6'), await send('/consumer/order/list')];
    seen.push(await end('/consumer/order/list', ['answer', '{"errcode":0}']));
    seen.push(await end('/consumer/order/6', ['timeout']), await wait(TOAST_MS));
    expect(seen).toEqual(['loading', 'loading', 'loading', 'toast 网络连接超时', 'none']);
  });

  it('a request that fails before it is sent leaves no spinner', async () => {
    // A body that cannot be written as JSON fails inside axios, with no request settings on the error.
    await expect(httpPost('/consumer/order/list', { n: 1n })).rejects.toThrow(TypeError);
    expect(spinner()).toBe('toast 网络错误');
    await vi.advanceTimersByTimeAsync(TOAST_MS);
    expect(spinner()).toBe('none');
  });
});

describe('LogInterceptor', () => {
  it('never writes secrets, writes everything else', async () => {
    reply = () => ({ status: 200, body: '{"errcode":0,"data":{"token":"SECRET_TOKEN","user_tel":"13800138000"}}' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await httpPost('/consumer/login/password', { user_tel: '13800138000', user_pwd: 'SECRET_PWD' });
    const text = log.mock.calls.flat().join('\n');
    expect(text).not.toMatch(/SECRET_/);
    expect(text).toContain('13800138000');
    expect(text).toContain('POST:');
    expect(text).toContain('code=200');
  });
});

describe('httpUpload: no deadline while sending, the receive deadline after the last byte', () => {
  /** Sends `seconds` of file, then answers `answerMs` after the last byte (never with null). */
  const slowUpload =
    (seconds: number, answerMs: number | null): AxiosAdapter =>
    (config) =>
      new Promise((resolve, reject) => {
        const timers: ReturnType<typeof setTimeout>[] = [];
        config.signal?.addEventListener?.('abort', () => {
          timers.forEach(clearTimeout);
          reject(new CanceledError(undefined, config));
        });
        for (let s = 1; s <= seconds; s++) {
          timers.push(
            setTimeout(
              () => config.onUploadProgress?.({ loaded: s, total: seconds, bytes: 1, lengthComputable: true }),
              s * 1000,
            ),
          );
        }
        if (answerMs != null) {
          const body = '{"errcode":0,"errmsg":"","img_url":"/uploads/a.jpg"}';
          const response = { data: body, status: 200, statusText: 'OK', headers: {}, config, request: {} };
          timers.push(setTimeout(() => resolve(response), seconds * 1000 + answerMs));
        }
      });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a 20-second upload answered 2 s after its last byte', 20, 2000, 'ok'],
    ['sent, then no answer within 3 s', 4, null, 'timeout'],
    ['nothing sent within 5 s', 0, null, 'timeout'],
  ] as const)('%s', async (_name, seconds, answerMs, outcome) => {
    axios.defaults.adapter = slowUpload(seconds, answerMs);
    const toast = vi.spyOn(Overlay, 'toast');
    const result = httpUpload('/upload', new FormData()).then(
      (a) => a.img_url,
      () => 'failed',
    );
    await vi.advanceTimersByTimeAsync(60_000);
    if (outcome === 'ok') {
      expect(await result).toBe('/uploads/a.jpg');
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(await result).toBe('failed');
      expect(toast.mock.calls).toEqual([['网络连接超时']]);
    }
  });
});
