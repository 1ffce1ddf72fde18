import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Constant } from '../constant';
import { type Answer, isObject } from './answer';
import { HttpHooks } from './http_hooks';
import { Loading, Overlay } from './overlay';
import { encodeQuery, type QueryMap } from './query_encoder';
import { redactAnswer, redactRequest, redactUrl } from './redact';
import { timedOut, UploadDeadline } from './upload_deadline';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The request's turn at the spinner, carried to its answer or error. axios passes an object of a
     * class on as it is (plain ones it copies), so the interceptors and `send` end the same turn.
     */
    loading?: Loading;
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

/** Marks a body that did not decode as JSON, so the interceptor can refuse it. */
export class UndecodableBody {
  constructor(readonly text: string) {}
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  if (data === '') return new UndecodableBody(data);
  try {
    return JSON.parse(data);
  } catch {
    return new UndecodableBody(data);
  }
}

/** Chinese text of a transport failure, for the toast. */
export function transportMessage(e: unknown): string {
  if (e instanceof AxiosError) {
    if (timedOut(e.config?.signal)) return '网络连接超时';
    if (e.code === AxiosError.ECONNABORTED || e.code === AxiosError.ETIMEDOUT) return '网络连接超时';
    if (e.code === 'ERR_BAD_BODY') return '服务器返回的数据格式不正确';
    if (e.response) return `服务器错误（${e.response.status}）`;
    if (e.code === AxiosError.ERR_NETWORK) return '网络错误';
  }
  return '网络错误';
}

export const GlobalInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    (config.loading ??= new Loading()).show();
    const headers = AxiosHeaders.from(config.headers);
    const token = HttpHooks.getToken();
    if (token != null) headers.set('token', token);
    headers.set('authorization', Constant.clientKey);
    if (config.data === undefined) {
      // false keeps axios from labelling an empty POST as a form; it is not sent.
      headers.set('Content-Type', false);
    } else if (!(config.data instanceof FormData)) {
      headers.set('Content-Type', JSON_TYPE);
    }
    config.headers = headers;
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    response.config.loading?.end();
    if (response.status === 200) {
      const body: unknown = response.data;
      if (!isObject(body)) {
        // Anything but an envelope object is a transport failure, not a crash further down.
        const e = new AxiosError('bad body', 'ERR_BAD_BODY', response.config, response.request, response);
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
    if (error instanceof AxiosError) error.config?.loading?.end();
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
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const url = redactUrl(axios.getUri(config));
    // The request log is the client's own; bodies only in development builds, and always redacted.
    const body = Constant.isDev ? bodyText(config.data, redactRequest) : '';
    console.log(`${(config.method ?? 'get').toUpperCase()}:${url}\nrequest:${body}`);
    return config;
  },

  onResponse(response: AxiosResponse): AxiosResponse {
    const xhr = response.request as { responseURL?: string } | undefined;
    console.log(redactUrl(xhr?.responseURL || axios.getUri(response.config)));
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
  client!: AxiosInstance;

  constructor() {
    this._init();
  }

  _init(): void {
    this.client = axios.create({
      baseURL: Constant.baseUrl,
      // The browser cannot tell connecting from waiting for the answer: one deadline per request.
      timeout: Constant.receiveTimeout,
      paramsSerializer: { serialize: (p) => encodeQuery(p as QueryMap) },
      transformResponse: [decodeBody],
      responseType: 'text',
      validateStatus: (s) => s >= 200 && s < 300,
      // The server takes no token from a cookie; looking for one goes through the browser's
      // asynchronous cookie store and holds every request back by a task or more.
      withXSRFToken: false,
    });
    // axios runs request interceptors last-added first: this makes GlobalInterceptor run first.
    this.client.interceptors.request.use(LogInterceptor.onRequest);
    this.client.interceptors.request.use(GlobalInterceptor.onRequest);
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
async function send(config: AxiosRequestConfig): Promise<Answer> {
  const loading = new Loading();
  try {
    return (await new HttpUtil().client.request({ ...config, loading })).data as Answer;
  } finally {
    loading.end();
  }
}

export function httpGet(path: string, query?: QueryMap): Promise<Answer> {
  return send({ method: 'get', url: path, params: query });
}

export function httpPost(path: string, body: unknown): Promise<Answer> {
  return send({ method: 'post', url: path, data: body });
}

export function httpPostQuery(path: string, query?: QueryMap): Promise<Answer> {
  return send({ method: 'post', url: path, params: query });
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
      onUploadProgress: (e: AxiosProgressEvent) => deadline.progress(e),
    });
  } finally {
    deadline.stop();
  }
}
