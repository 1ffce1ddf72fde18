/*
 * Exercises StandinIm through the real RelayConnection against a relay held in memory, with fake
 * timers for the clock. A test builds a client, signs it in through init and loginWithToken, and
 * advances the timers so that the fake sockets open and answer. FakeRelay records the frames sent
 * and keeps its sockets, so a test can check what went out, push messages in or take the relay
 * down. Two clients sharing one memoryStore play an app that is started again. A promise that
 * waits for the relay settles once the timers have moved, so the order of advancing and awaiting
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StandinIm } from './im.standin';
import type { SocketLike } from './relay_connection';
import {
  IM_NOT_SIGNED_IN,
  IM_REFUSED,
  type ImError,
  type ImMessage,
  type ImMessageStatusListener,
  type ImOptions,
} from './types';

function memoryStore() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}

/**
 * `rid` is there when the sender expects an answer; notes such as "delivered" go without one.
 */
type Frame = Record<string, unknown> & { op: string; rid?: number };

/** A relay in memory: answers as the real one does, and can be taken down. */
class FakeRelay {
  /**
   * Read when a timer fires, not when a socket is made: down() followed at once by `up = true`
   * cuts the connection, yet the next retry gets through.
   */
  up = true;
  /** Ids whose account moved (a phone change): a sign-in with one is answered with the id of now. */
  moved: Record<string, string> = {};
  sockets: FakeSocket[] = [];
  frames: Frame[] = [];
  seq = 0;

  /**
   * An arrow property, because client() passes it on as a bare function and `this` must still be
   * the relay.
   */
  socket = (): SocketLike => {
    const s = new FakeSocket(this);
    this.sockets.push(s);
    // Opening has to wait for a timer: RelayConnection sets its handlers after the factory
    // returns, so an event fired here at once would find them null.
    setTimeout(() => (this.up ? s.onopen?.({}) : s.drop(1006)));
    return s;
  };

  push(op: string, messages: unknown[]): void {
    for (const s of this.sockets) s.onmessage?.({ data: JSON.stringify({ op, messages }) });
  }

  down(): void {
    this.up = false;
    // Code 4002 is not the refusal code 4001, so the client keeps its credentials and schedules a
    // retry.
    for (const s of this.sockets.splice(0)) s.drop(4002);
  }

  /**
   * Builds the `data` of a successful answer. A send gets a message with the next server id, S1
   * first, and the sender's own localId; other requests get null.
   */
  answer(f: Frame): unknown {
    if (f.op === 'send') {
      const body = f.body as Record<string, unknown>;
      return {
        msgId: `S${++this.seq}`,
        localId: f.localId,
        from: '1138',
        to: f.to,
        conversationId: f.to,
        chatType: 'Chat',
        direction: 'SEND',
        serverTime: 5000,
        hasRead: true,
        hasReadAck: false,
        hasDeliverAck: false,
        body,
      };
    }
    return null;
  }
}

class FakeSocket implements SocketLike {
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  constructor(private relay: FakeRelay) {}
  send(data: string): void {
    const f = JSON.parse(data) as Frame;
    this.relay.frames.push(f);
    setTimeout(() => {
      if (!this.relay.up) return;
      if (f.op === 'login') {
        const ok = f.token === 'good';
        // A moved id is answered with its new one, while the recorded frame keeps the id the
        // client sent.
        const user = this.relay.moved[String(f.user)] ?? f.user;
        this.onmessage?.({ data: JSON.stringify({ op: 'res', rid: f.rid, ok, data: { user } }) });
        // RelayConnection ignores the failed login answer itself; this close code is what makes it
        // report a refusal.
        if (!ok) this.drop(4001);
      } else if (f.rid != null) {
        this.onmessage?.({ data: JSON.stringify({ op: 'res', rid: f.rid, ok: true, data: this.relay.answer(f) }) });
      }
    });
  }
  /**
   * Nothing to report back: RelayConnection takes its handlers off before it closes a socket.
   */
  close(): void {}
  drop(code: number): void {
    this.onclose?.({ code });
  }
}

const options = (autoLogin: boolean) => ({ appKey: 'k', autoLogin }) as ImOptions;
const files = { read: async () => new Blob(['x']), displayUrl: () => null };

function client(relay: FakeRelay, store = memoryStore()) {
  return new StandinIm({
    relayOrigin: () => 'http://relay',
    files,
    socket: relay.socket,
    store,
    upload: async () => '/im/files/' + 'a'.repeat(32) + '.png',
  });
}

/**
 * Collects the reports of a message in order. The id is read when success arrives, so "success S1"
 * also proves that the server's id was in place before the listener ran.
 */
function watch(m: ImMessage): string[] {
  const seen: string[] = [];
  const l: ImMessageStatusListener = {
    onProgress: () => seen.push('progress'),
    onSuccess: () => seen.push(`success ${m.msgId}`),
    onError: () => seen.push('error'),
    onReadAck: () => seen.push('readAck'),
  };
  m.setMessageListener(l);
  return seen;
}

const received = (msgId: string, remotePath: string) => ({
  msgId,
  localId: `x${msgId}`,
  from: '3139',
  to: '1138',
  conversationId: '3139',
  chatType: 'Chat',
  direction: 'RECEIVE',
  serverTime: 1,
  hasRead: false,
  hasReadAck: false,
  hasDeliverAck: false,
  body: { type: 'IMAGE', remotePath, width: 10, height: 20 },
});

/** A client of the relay signed in as 1138. */
async function signedInClient(relay: FakeRelay, store = memoryStore(), autoLogin = true): Promise<StandinIm> {
  const im = client(relay, store);
  await im.init(options(autoLogin));
  const login = im.loginWithToken('1138', 'good');
  // The timers must run before the await, since the login is answered from a timer and would
  // otherwise never settle.
  await vi.runAllTimersAsync();
  await login;
  return im;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('IM stand-in: the signed-in user across starts', () => {
  it.each([
    ['with autoLogin, a later start is still signed in', true, '1138'],
    ['without autoLogin, a later start is signed out', false, null],
  ])('%s', async (_name, autoLogin, expected) => {
    const relay = new FakeRelay();
    const store = memoryStore();
    await signedInClient(relay, store, autoLogin);
    const next = client(relay, store);
    // No timers are run after this: init sets the saved user before the connection opens, so
    // currentUserId can be checked at once.
    await next.init(options(autoLogin));
    expect(next.currentUserId()).toBe(expected);
  });

  it('after a sign-out a later start is signed out', async () => {
    const relay = new FakeRelay();
    const store = memoryStore();
    const first = await signedInClient(relay, store);
    await first.logout();
    const next = client(relay, store);
    await next.init(options(true));
    expect(next.currentUserId()).toBeNull();
  });
});

describe('IM stand-in: the account the relay names', () => {
  it('a sign-in the relay answers with the account’s new id goes on as that id, and a later start signs in with it', async () => {
    const relay = new FakeRelay();
    const store = memoryStore();
    const im = await signedInClient(relay, store);
    relay.moved['1138'] = '1139';
    relay.down();
    relay.up = true;
    // The first retry comes 300 ms after the drop, so 500 ms covers it and the new login.
    await vi.advanceTimersByTimeAsync(500);
    const next = client(relay, store);
    await next.init(options(true));
    await vi.runAllTimersAsync();
    const logins = relay.frames.filter((f) => f.op === 'login').map((f) => f.user);
    // The retry still signs in as 1138, because the client learns of 1139 from its answer; the
    // second client then starts from the saved 1139.
    expect([im.currentUserId(), next.currentUserId(), logins]).toEqual(['1139', '1139', ['1138', '1138', '1139']]);
  });

  it('connection listeners hear every return of the relay', async () => {
    const relay = new FakeRelay();
    const im = await signedInClient(relay);
    const connected = vi.fn();
    im.addConnectionListener({ onConnected: connected });
    relay.down();
    // The time is advanced by a fixed amount while the relay is down, because running all timers
    // would keep finding a new retry. Attempts fail at about 300 and 900 ms, and the next, at
    // about 2100 ms, finds the relay up.
    await vi.advanceTimersByTimeAsync(1000);
    const whileDown = connected.mock.calls.length;
    relay.up = true;
    await vi.advanceTimersByTimeAsync(2500);
    relay.down();
    relay.up = true;
    await vi.advanceTimersByTimeAsync(2500);
    expect([whileDown, connected.mock.calls.length]).toEqual([0, 2]);
  });
});

describe('IM stand-in over the relay', () => {
  async function signedIn(token = 'good') {
    const relay = new FakeRelay();
    const im = client(relay);
    await im.init(options(true));
    // The catch is attached before the timers run, so a refusal becomes a value to check instead
    // of an unhandled rejection.
    const login = im.loginWithToken('1138', token).catch((e: ImError) => e);
    await vi.runAllTimersAsync();
    return { relay, im, login: await login };
  }

  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a send resolves while in progress; success then arrives at the listener with the server’s id',
      async () => {
        const { im } = await signedIn();
        const m = im.chatManager.createTxtSendMessage('3139', '你好');
        const seen = watch(m);
        const sent = await im.chatManager.sendMessage(m);
        // Taken before the timers move, while the relay's answer is still waiting.
        const at = sent.status;
        await vi.runAllTimersAsync();
        return [sent === m, at, m.status, seen, m.localId !== m.msgId];
      },
      [true, 'PROGRESS', 'SUCCESS', ['progress', 'success S1'], true],
    ],
    [
      'a send while the relay is down fails at the listener; a resend once it is back succeeds, as the same message',
      async () => {
        const { im, relay } = await signedIn();
        relay.down();
        const m = im.chatManager.createImageSendMessage('3139', '/gallery/1/a.png');
        const seen = watch(m);
        await im.chatManager.sendMessage(m);
        // The upload stub works without the relay, so it is the send that fails, after waiting
        // 3000 ms for a connection.
        await vi.advanceTimersByTimeAsync(3500);
        const failed = m.status;
        relay.up = true;
        // Retries are at most 2000 ms apart, so 2500 ms is enough for the client to be signed in
        // again.
        await vi.advanceTimersByTimeAsync(2500);
        await im.chatManager.resendMessage(m);
        await vi.runAllTimersAsync();
        // One entry is expected although the message was sent twice: the first attempt gave up
        // before a frame went out.
        const sends = relay.frames.filter((f) => f.op === 'send').map((f) => f.localId);
        return [failed, m.status, seen, sends, m.body.type === 'IMAGE' && m.body.localPath];
      },
      ['FAIL', 'SUCCESS', ['progress', 'error', 'progress', 'success S1'], [expect.any(String)], '/gallery/1/a.png'],
    ],
    [
      'a read receipt reaches the message object the screen holds, and the chat listeners',
      async () => {
        const { im, relay } = await signedIn();
        const m = im.chatManager.createTxtSendMessage('3139', 'hi');
        await im.chatManager.sendMessage(m);
        await vi.runAllTimersAsync();
        // Watching starts after the send has finished, so the read receipt is the one report left
        // to see.
        const seen = watch(m);
        const read = vi.fn();
        im.chatManager.addListener({ onMessagesRead: read });
        // answer() hands out a fresh id here, so msgId is set back to the message's own; otherwise
        // the receipt would name another id.
        relay.push('readAcks', [
          {
            ...(relay.answer({ op: 'send', localId: m.localId, to: '3139', body: m.body }) as object),
            msgId: m.msgId,
            hasReadAck: true,
          },
        ]);
        return [seen, m.hasReadAck, read.mock.calls[0][0][0] === m];
      },
      [['readAck'], true, true],
    ],
    [
      'received messages reach the listeners and are confirmed; a picture not from the relay is dropped',
      async () => {
        const { im, relay } = await signedIn();
        const got = vi.fn();
        im.chatManager.addListener({ onMessagesReceived: got });
        relay.push('messages', [
          received('R1', '/im/files/' + 'b'.repeat(32) + '.jpg'),
          received('R2', 'https://tracker.example/p.png'),
        ]);
        const list = got.mock.calls[0][0] as ImMessage[];
        // Both ids are confirmed, also that of the message whose picture path was emptied.
        const delivered = relay.frames.find((f) => f.op === 'delivered')?.msgIds;
        return [list.map((m) => (m.body.type === 'IMAGE' ? m.body.remotePath : '')), delivered];
      },
      [
        ['http://relay/im/files/' + 'b'.repeat(32) + '.jpg', ''],
        ['R1', 'R2'],
      ],
    ],
    [
      'a refused token fails the sign-in and leaves no user',
      async () => {
        const { im, login } = await signedIn('stale');
        return [(login as ImError).code, im.currentUserId()];
      },
      [IM_REFUSED, null],
    ],
    [
      'after a sign-out nothing can be sent and nothing is remembered',
      async () => {
        const { im, relay } = await signedIn();
        relay.push('messages', [received('R9', '')]);
        await im.logout();
        const send = im.chatManager.sendMessage(im.chatManager.createTxtSendMessage('3139', 'x'));
        // The send fails before it touches the relay, so no timers are needed; `known` shows that
        // the message map was emptied too.
        return [await send.catch((e: ImError) => e.code), im.known('R9') ?? null];
      },
      [IM_NOT_SIGNED_IN, null],
    ],
  ])('%s', async (_name, run, expected) => {
    expect(await run()).toEqual(expected);
  });
});
