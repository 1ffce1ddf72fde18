import { IM_NOT_SIGNED_IN, IM_REFUSED, IM_SERVER, IM_TIMEOUT, IM_UNREACHABLE, ImError } from './types';

/** What the client needs of a WebSocket; the browser's own fits. */
export interface SocketLike {
  send(data: string): void;
  close(code?: number): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

/** What the connection reports to its client. */
export interface RelayEvents {
  push(op: string, payload: Record<string, unknown>): void;
  /** The sign-in was refused: nothing is tried again. */
  refused(): void;
  /** Signed in on a (new) connection, as this IM id: the relay names the account's id of now. */
  signedIn(user: string): void;
}

/** Codes the relay closes with: a refused sign-in is not tried again. */
const CLOSE_REFUSED = 4001;
/**
 * The delay doubles up to the maximum: 300, 600, 1200, 2000, 2000 and so on, and starts over after
 * a sign-in.
 */
const RETRY_FIRST_MS = 300;
const RETRY_MAX_MS = 2000;
/** How long a request waits for the connection to come (back) before it fails. */
export const CONNECT_WAIT_MS = 3000;
/**
 * Counted from the sending; the wait for the connection comes on top, so a request can take about
 * 13 seconds to fail.
 */
export const REQUEST_TIMEOUT_MS = 10_000;

interface Pending {
  resolve(data: unknown): void;
  reject(e: ImError): void;
  timer: ReturnType<typeof setTimeout>;
}

export type StartOutcome = 'ok' | 'refused' | 'unreachable';

/**
 * One signed-in socket to the relay: signs in on every (re)connection, comes back after a drop,
 * and matches answers to requests.
 */
export class RelayConnection {
  private socket: SocketLike | null = null;
  /**
   * Null means signed out, and then no reconnect is made.
   */
  private credentials: { user: string; token: string } | null = null;
  /**
   * True only after the relay has accepted the login, not as soon as the socket opens.
   */
  private ready = false;
  private waiters = new Set<(refused?: ImError) => void>();
  private pending = new Map<number, Pending>();
  /**
   * Goes on counting across reconnects, so an id is not used twice.
   */
  private rid = 0;
  private retryMs = RETRY_FIRST_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private firstOutcome: ((o: StartOutcome) => void) | null = null;

  constructor(
    private readonly url: () => string,
    private readonly factory: SocketFactory,
    private readonly events: RelayEvents,
  ) {}

  get isReady(): boolean {
    return this.ready;
  }

  /** Resolves with how the first attempt went; later drops are retried quietly. */
  start(user: string, token: string): Promise<StartOutcome> {
    // Ends an earlier session first; a `start` still waiting then resolves as 'unreachable'.
    this.stop();
    this.credentials = { user, token };
    return new Promise((resolve) => {
      // Set before opening, since a factory that throws settles the outcome at once.
      this.firstOutcome = resolve;
      this.open();
    });
  }

  stop(): void {
    this.credentials = null;
    this.ready = false;
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const s = this.socket;
    this.socket = null;
    if (s) {
      // Handlers go first, so this close is not taken for a drop.
      s.onclose = s.onmessage = s.onopen = s.onerror = null;
      s.close();
    }
    this.failPending(new ImError(IM_NOT_SIGNED_IN, 'signed out'));
    this.settleFirst('unreachable');
  }

  /** Sends a request once signed in, waiting a little for the connection; fails with ImError. */
  async request<T>(op: string, args: Record<string, unknown> = {}): Promise<T> {
    await this.whenReady();
    const rid = ++this.rid;
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(rid);
        reject(new ImError(IM_TIMEOUT, 'no answer from the chat service'));
      }, REQUEST_TIMEOUT_MS);
      // Registered before sending, so an answer always finds its entry.
      this.pending.set(rid, { resolve: resolve as (d: unknown) => void, reject, timer });
      // `args` is spread last, so it must hold no `op` or `rid` of its own.
      this.socket!.send(JSON.stringify({ op, rid, ...args }));
    });
  }

  /** A note that needs no answer; dropped while not connected (the relay sends it again). */
  notify(op: string, args: Record<string, unknown>): void {
    if (this.ready) this.socket!.send(JSON.stringify({ op, ...args }));
  }

  private whenReady(): Promise<void> {
    if (this.ready) return Promise.resolve();
    if (!this.credentials) return Promise.reject(new ImError(IM_NOT_SIGNED_IN, 'not signed in'));
    return new Promise((resolve, reject) => {
      const done = (refused?: ImError) => {
        clearTimeout(timer);
        this.waiters.delete(done);
        if (refused) reject(refused);
        else resolve();
      };
      const timer = setTimeout(() => {
        this.waiters.delete(done);
        reject(new ImError(IM_UNREACHABLE, 'chat service unreachable'));
      }, CONNECT_WAIT_MS);
      this.waiters.add(done);
    });
  }

  private open(): void {
    const cred = this.credentials;
    if (!cred) return;
    let socket: SocketLike;
    try {
      socket = this.factory(this.url());
    } catch {
      this.dropped(false);
      return;
    }
    this.socket = socket;
    const loginRid = ++this.rid;
    socket.onopen = () =>
      socket.send(JSON.stringify({ op: 'login', rid: loginRid, user: cred.user, token: cred.token }));
    socket.onmessage = (ev) => {
      let f: Record<string, unknown>;
      try {
        f = JSON.parse(String(ev.data)) as Record<string, unknown>;
      } catch {
        return;
      }
      if (f.op !== 'res') return this.events.push(String(f.op), f);
      if (f.rid === loginRid) return f.ok === true ? this.signedIn(f.data) : undefined;
      const p = this.pending.get(Number(f.rid));
      if (!p) return;
      this.pending.delete(Number(f.rid));
      clearTimeout(p.timer);
      if (f.ok === true) p.resolve(f.data);
      else p.reject(new ImError(IM_SERVER, typeof f.message === 'string' ? f.message : 'refused'));
    };
    socket.onerror = () => undefined;
    socket.onclose = (ev) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.dropped(ev.code === CLOSE_REFUSED);
    };
  }

  private signedIn(data: unknown): void {
    const cred = this.credentials;
    if (!cred) return;
    // After a phone change the relay signs an old id in under the account's new one: keep that one.
    const user = (data as { user?: unknown } | null)?.user;
    if (typeof user === 'string' && user !== '') cred.user = user;
    this.ready = true;
    this.retryMs = RETRY_FIRST_MS;
    this.settleFirst('ok');
    for (const w of [...this.waiters]) w();
    this.events.signedIn(cred.user);
  }

  private dropped(refused: boolean): void {
    this.ready = false;
    this.failPending(new ImError(IM_UNREACHABLE, 'connection to the chat service lost'));
    if (refused) {
      this.credentials = null;
      this.settleFirst('refused');
      this.events.refused();
      for (const w of [...this.waiters]) w(new ImError(IM_REFUSED, 'sign-in refused'));
      return;
    }
    this.settleFirst('unreachable');
    if (!this.credentials) return;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.open();
    }, this.retryMs);
    this.retryMs = Math.min(this.retryMs * 2, RETRY_MAX_MS);
  }

  private failPending(e: ImError): void {
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(e);
    }
    this.pending.clear();
  }

  private settleFirst(o: StartOutcome): void {
    // Only the first outcome counts; later calls find null and do nothing.
    this.firstOutcome?.(o);
    this.firstOutcome = null;
  }
}
