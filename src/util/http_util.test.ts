import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { httpDelete, httpGet, httpPost, httpPostQuery } from './http_util';
import { Overlay } from './overlay';
import { HttpHooks } from './http_hooks';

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

  it('the spinner goes with the first answer of two', async () => {
    let release: (() => void)[] = [];
    const slowAdapter: AxiosAdapter = (config) =>
      new Promise((resolve) => {
        release.push(() => resolve({ data: '{"errcode":0}', status: 200, statusText: '', headers: {}, config }));
      });
    axios.defaults.adapter = slowAdapter;
    const a = httpGet('/a');
    const b = httpGet('/b');
    await vi.waitFor(() => expect(release).toHaveLength(2));
    expect(Overlay.state.kind).toBe('loading');
    release[0]();
    await a;
    expect(Overlay.state.kind).toBe('none');
    release[1]();
    await b;
    release = [];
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
