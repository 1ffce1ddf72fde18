import { vi } from 'vitest';

/**
 * An XMLHttpRequest whose test says when the body's bytes leave and what the answer is. One that
 * was aborted reports nothing more, as a browser's does.
 */
export class FakeXhr {
  static sent: FakeXhr[] = [];
  /** Called as each request is sent. */
  static onSend: (xhr: FakeXhr) => void = () => {};

  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown = null;
  aborted = false;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  responseHeaders = '';
  readonly upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  /** Puts this class in the browser's place, until `vi.unstubAllGlobals()`. */
  static install(): void {
    FakeXhr.sent = [];
    FakeXhr.onSend = () => {};
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
  }

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  send(body: unknown): void {
    this.body = body;
    FakeXhr.sent.push(this);
    FakeXhr.onSend(this);
  }

  abort(): void {
    this.aborted = true;
  }

  /** Bytes of the body that have left; without a total the browser could not tell the length. */
  progress(loaded: number, total?: number): void {
    const e = { loaded, total: total ?? 0, lengthComputable: total != null } as ProgressEvent;
    if (!this.aborted) this.upload.onprogress?.(e);
  }

  answer(status: number, body: string, headers: Record<string, string> = {}, url = this.url): void {
    if (this.aborted) return;
    this.status = status;
    this.statusText = status === 200 ? 'OK' : '';
    this.responseText = body;
    this.responseURL = url;
    this.responseHeaders = Object.entries(headers)
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    this.onload?.();
  }

  fail(): void {
    if (!this.aborted) this.onerror?.();
  }
}
