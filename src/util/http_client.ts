import xior, {
  isAbsoluteURL,
  joinPath,
  XiorError,
  type XiorInstance,
  type XiorInterceptorRequestConfig,
  type XiorPlugin,
  type XiorRequestConfig,
  type XiorResponse,
  XiorTimeoutError,
} from 'xior';

import { Constant } from '../constant';
import { type Answer, isObject } from './answer';
import { apiUrl, takeEarly } from './early_get';
import { HttpHooks } from './http_hooks';
import { Loading, Overlay } from './overlay';
import { type QueryMap, withQuery } from './query_encoder';
import { redactAnswer, redactRequest, redactUrl } from './redact';
import { timedOut, UploadDeadline } from './upload_deadline';
import { xhrFetch } from './xhr_fetch';

/**
 * A request's settings, with its turn at the spinner carried to its answer or error. xior passes
 * an object of a class on as it is (plain ones it copies), so the interceptors and `send` end the
 * same turn.
 */
type Settings = XiorRequestConfig & { loading?: Loading };
type SentSettings = XiorInterceptorRequestConfig & { loading?: Loading };

const JSON_TYPE = 'application/json; charset=utf-8';

/** Marks a body that did not decode as JSON, so the interceptor can refuse it. */
export class UndecodableBody {
  constructor(readonly text: string) {}
}

/** An answer of status 200 whose body is not an envelope. */
class BadBody extends XiorError {}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return new UndecodableBody(data);
  try {
    return JSON.parse(data);
  } catch {
    return new UndecodableBody(data);
  }
}

/**
 * Around the wire: the body written as JSON here rather than by xior (which takes the undefined
 * keys out of the caller's object first), so one that cannot be written fails through the
 * interceptors; the answer decoded; a transport failure carrying the request's settings (its
 * spinner turn) to the interceptors, as xior's own errors do.
 */
const wire: XiorPlugin = (adapter) => async (config) => {
  const data: unknown = config.data;
  const body = data === undefined || data instanceof FormData ? data : JSON.stringify(data);
  let response: XiorResponse;
  try {
    response = await adapter({ ...config, data: body });
  } catch (e) {
    if (e instanceof XiorError) throw e;
    const failure = new XiorError(e instanceof Error ? e.message : 'Network error', config);
    failure.cause = e;
    throw failure;
  }
  response.data = decodeBody(response.data);
  return response;
};

/** The address a request goes to, query included, as the log shows it. */
function fullUrl(config: XiorRequestConfig): string {
  const url = config.url ?? '';
  return config.baseURL && !isAbsoluteURL(url) ? joinPath(config.baseURL, url) : url;
}

/** Chinese text of a transport failure, for the toast. */
export function transportMessage(e: unknown): string {
  if (e instanceof XiorError) {
    if (e instanceof XiorTimeoutError || timedOut(e.config?.signal)) return '网络连接超时';
    if (e instanceof BadBody) return '服务器返回的数据格式不正确';
    if (e.response) return `服务器错误（${e.response.status}）`;
  }
  return '网络错误';
}

export const GlobalInterceptor = {
  onRequest(config: SentSettings): SentSettings {
    (config.loading ??= new Loading()).show();
    const headers: Record<string, unknown> = { ...config.headers };
    const token = HttpHooks.getToken();
    if (token != null) headers.token = token;
    headers.authorization = Constant.clientKey;
    // A request without a body carries no type, and FormData keeps the browser's multipart one
    // (with its boundary).
    if (config.data !== undefined && !(config.data instanceof FormData)) headers['Content-Type'] = JSON_TYPE;
    config.headers = headers;
    return config;
  },

  onResponse(response: XiorResponse): XiorResponse {
    (response.config as SentSettings).loading?.end();
    if (response.status === 200) {
      const body: unknown = response.data;
      if (!isObject(body)) {
        // Anything but an envelope object is a transport failure, not a crash further down.
        const e = new BadBody('bad body', response.config, response);
        Overlay.toast(transportMessage(e));
        throw e;
      }
      if (body.errcode === 400) {
        HttpHooks.onSessionExpired();
      } else if (body.errcode !== 0) {
        Overlay.toast(typeof body.errmsg === 'string' && body.errmsg !== '' ? body.errmsg : '请求失败');
      }
    } else {
      // A status other than 200 is logged as well as shown: keep it.
      console.log(response.status);
      Overlay.toast(response.statusText || `HTTP ${response.status}`);
    }
    return response;
  },

  onError(error: unknown): Promise<never> {
    if (error instanceof XiorError) (error.config as Settings | undefined)?.loading?.end();
    Overlay.toast(transportMessage(error));
    return Promise.reject(error);
  },
};

function bodyText(data: unknown, redact: (v: unknown) => unknown): string {
  if (data === undefined || data === null) return '';
  if (data instanceof FormData) return '[multipart]';
  if (data instanceof UndecodableBody) return data.text.slice(0, 200);
  try {
    return JSON.stringify(redact(typeof data === 'string' ? JSON.parse(data) : data));
  } catch {
    return '[unreadable]';
  }
}

export const LogInterceptor = {
  onRequest(config: SentSettings): SentSettings {
    const url = redactUrl(fullUrl(config));
    // The request log is the client's own; bodies only in development builds, and always redacted.
    const body = Constant.isDev ? bodyText(config.data, redactRequest) : '';
    console.log(`${(config.method ?? 'get').toUpperCase()}:${url}\nrequest:${body}`);
    return config;
  },

  onResponse(response: XiorResponse): XiorResponse {
    // The address answered from, after any redirect.
    console.log(redactUrl(response.response?.url || fullUrl(response.config)));
    const body = Constant.isDev ? bodyText(response.data, redactAnswer) : '';
    console.log(`code=${response.status}\nresponse:${body}`);
    return response;
  },

  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  },
};

/** One client per request, with the settings and both interceptors. */
export class HttpUtil {
  client!: XiorInstance;

  constructor() {
    this._init();
  }

  _init(): void {
    // fetch looks up no cookie: the server takes no token from one.
    this.client = xior.create({
      baseURL: Constant.baseUrl,
      // The browser cannot tell connecting from waiting for the answer: one deadline per request.
      timeout: Constant.receiveTimeout,
      responseType: 'text',
    });
    this.client.plugins.use(wire);
    // xior runs the interceptors in the order added, both ways: GlobalInterceptor first.
    this.client.interceptors.request.use(GlobalInterceptor.onRequest);
    this.client.interceptors.request.use(LogInterceptor.onRequest);
    this.client.interceptors.response.use(GlobalInterceptor.onResponse, GlobalInterceptor.onError);
    this.client.interceptors.response.use(LogInterceptor.onResponse, LogInterceptor.onError);
  }
}

// The requests of `http_util`, through a fresh HttpUtil each.

/**
 * Sends one request. Its spinner ends here too, whatever became of it: a request can fail before
 * it reaches the interceptors with its settings (a body that cannot be written, say), and a spinner
 * left behind would turn until some other request ended.
 */
async function send(config: Settings): Promise<Answer> {
  const loading = new Loading();
  const settings: Settings = { ...config, loading, ...earlySettings(config) };
  try {
    return (await new HttpUtil().client.request<Answer>(settings)).data;
  } finally {
    loading.end();
  }
}

/** The answer to a fetch that was sent before it was asked for, unless the request gives up first. */
function earlyFetch(answer: Promise<Response>) {
  return (_input: unknown, init?: { signal?: AbortSignal | null }): Promise<Response> =>
    new Promise((resolve, reject) => {
      const signal = init?.signal;
      if (signal?.aborted) return reject(signal.reason as Error);
      signal?.addEventListener('abort', () => reject(signal.reason as Error), { once: true });
      answer.then(resolve, reject);
    });
}

/**
 * A GET the page's first script already sent takes that answer, with what is left of its deadline
 * counted from when it went out.
 */
function earlySettings(config: Settings): Partial<Settings> {
  const url = config.url ?? '';
  if ((config.method ?? 'get') !== 'get' || isAbsoluteURL(url)) return {};
  const early = takeEarly(apiUrl(Constant.baseUrl, url), HttpHooks.getToken());
  if (!early) return {};
  return { fetch: earlyFetch(early.answer), timeout: Math.max(1, Constant.receiveTimeout - early.elapsed) };
}

export function httpGet(path: string, query?: QueryMap): Promise<Answer> {
  return send({ method: 'get', url: withQuery(path, query) });
}

export function httpPost(path: string, body: unknown): Promise<Answer> {
  return send({ method: 'post', url: path, data: body });
}

export function httpPostQuery(path: string, query?: QueryMap): Promise<Answer> {
  return send({ method: 'post', url: withQuery(path, query) });
}

export function httpDelete(path: string, body?: unknown): Promise<Answer> {
  return send({ method: 'delete', url: path, data: body });
}

export async function httpUpload(path: string, form: FormData): Promise<Answer> {
  const deadline = new UploadDeadline(Constant.connectTimeout, Constant.receiveTimeout);
  try {
    return await send({
      method: 'post',
      url: path,
      data: form,
      timeout: 0,
      signal: deadline.signal,
      // fetch cannot report the body's progress, which the deadline follows.
      fetch: xhrFetch((p) => deadline.progress(p)),
    });
  } finally {
    deadline.stop();
  }
}
