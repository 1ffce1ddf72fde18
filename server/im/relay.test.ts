import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { DEMO_CUSTOMER } from '../seed/seed';
import { type Standin, standin } from '../testing/standin';
import type { WireMessage } from './im_store';

/**
 * claimImId binds a new id only when it is `1` followed by the customer's own phone number, so
 * this form is needed for the sign-in to succeed.
 */
const ME = `1${DEMO_CUSTOMER.phone}`;
const SHOP = '313900001111';

interface Relay {
  /** Pushed messages and read receipts, in arrival order. */
  pushes: { op: string; messages: WireMessage[] }[];
  closed: Promise<number>;
  call<T = unknown>(op: string, args?: Record<string, unknown>): Promise<T>;
  raw: WebSocket;
}

let rid = 0;
let base = '';

/**
 * Opens a socket and sends the login without waiting for its outcome, so that cases about refusal
 * can look at both the answer and the close code. Answers go to the waiting call by `rid`; other
 * frames are kept in `pushes`.
 */
async function connect(user: string, token: string): Promise<Relay & { login: Promise<unknown> }> {
  const pending = new Map<number, (v: { ok: boolean; data?: unknown; code?: number }) => void>();
  const pushes: Relay['pushes'] = [];
  const ws = new WebSocket(`${base}/im`);
  await new Promise((r, j) => ws.once('open', r).once('error', j));
  // This listener is added after the socket opens; no message is missed, because the relay sends
  // none before a login.
  ws.on('message', (data) => {
    const f = JSON.parse(data.toString());
    if (f.op === 'res') pending.get(f.rid)?.(f);
    else pushes.push(f);
  });
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  const call = <T>(op: string, args: Record<string, unknown> = {}) =>
    new Promise<T>((resolve, reject) => {
      const id = ++rid;
      pending.set(id, (f) =>
        f.ok ? resolve(f.data as T) : reject(Object.assign(new Error('refused'), { code: f.code })),
      );
      ws.send(JSON.stringify({ op, rid: id, ...args }));
    });
  const login = call('login', { user, token });
  // Marks the rejection as handled for cases that await only `closed`; the returned promise still
  // rejects for those that await it.
  login.catch(() => undefined);
  return { pushes, closed, call, raw: ws, login };
}

/**
 * The default token is evaluated at each call, so it comes from the server the current case
 * started.
 */
async function online(user = ME, token = s.token): Promise<Relay> {
  const r = await connect(user, token);
  await r.login;
  return r;
}

/**
 * Pushes and `delivered` frames have no answer to wait for, so cases give them 30 ms to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
const texts = (list: WireMessage[]) => list.map((m) => (m.body.type === 'TXT' ? m.body.content : m.body.remotePath));
const peerSends = (s: Standin, ...lines: string[]) =>
  s.dev('im/send', { messages: lines.map((text) => ({ from: SHOP, to: ME, text })) });

let s: Standin;

async function start(): Promise<void> {
  s = await standin();
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  base = `ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
}
const open: WebSocket[] = [];
afterEach(async () => {
  for (const ws of open.splice(0)) ws.terminate();
  await s?.app.close();
});

async function track(r: Promise<Relay>): Promise<Relay> {
  const relay = await r;
  open.push(relay.raw);
  return relay;
}

describe('chat relay', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a message to an online customer arrives at once, as received in the shop conversation',
      async () => {
        const me = await track(online());
        await peerSends(s, '您好');
        await settle();
        return me.pushes.map((p) => [p.op, texts(p.messages), p.messages[0].direction, p.messages[0].conversationId]);
      },
      [['messages', ['您好'], 'RECEIVE', SHOP]],
    ],
    [
      'what the customer sends reaches the peer, once even when resent with the same local id',
      async () => {
        const me = await track(online());
        const send = { localId: 'L1', to: SHOP, chatType: 'Chat', body: { type: 'TXT', content: '要辣[微笑]' } };
        const first = await me.call<WireMessage>('send', send);
        // The second call repeats the local id L1; storeMessage finds the kept message and returns
        // it, so both answers carry one msgId and the inbox holds one text.
        const again = await me.call<WireMessage>('send', send);
        const inbox = await s.app.inject({ url: `/__dev/im/inbox?owner=${SHOP}`, remoteAddress: '127.0.0.1' });
        return [first.msgId === again.msgId, first.direction, texts(inbox.json().data)];
      },
      [true, 'SEND', ['要辣[微笑]']],
    ],
    [
      'messages sent while the customer was away arrive when they come online, and only once',
      async () => {
        await peerSends(s, '一', '二');
        const me = await track(online());
        await settle();
        await me.call('conversations').catch(() => null);
        const first = me.pushes.flatMap((p) => texts(p.messages));
        // Sent raw because `delivered` gets no answer, and a promise from `call` would never
        // settle.
        me.raw.send(
          JSON.stringify({ op: 'delivered', msgIds: me.pushes.flatMap((p) => p.messages.map((m) => m.msgId)) }),
        );
        await settle();
        // A second socket of the same customer; its sign-in pushes only messages not yet
        // confirmed, and with both confirmed the hub sends no frame at all.
        const later = await track(online());
        await settle();
        return [first, later.pushes.length];
      },
      [['一', '二'], 0],
    ],
    [
      'a long backlog arrives in frames of at most 100, and confirming each keeps the socket open',
      async () => {
        await peerSends(s, ...Array.from({ length: 250 }, (_, i) => `b${i}`));
        const me = await track(online());
        await settle();
        for (const p of me.pushes)
          me.raw.send(JSON.stringify({ op: 'delivered', msgIds: p.messages.map((m) => m.msgId) }));
        // An answer here shows that the socket survived the confirmations sent before it. The list
        // has one entry because the 250 messages share one peer.
        const after = await me.call<unknown[]>('conversations');
        return [me.pushes.map((p) => p.messages.length), after.length];
      },
      [[100, 100, 50], 1],
    ],
    [
      'history comes 20 at a time before a given message, oldest first',
      async () => {
        await peerSends(s, ...Array.from({ length: 25 }, (_, i) => `m${i + 1}`));
        const me = await track(online());
        const newest = await me.call<WireMessage[]>('history', { peer: SHOP, before: '', size: 20 });
        // The newest 20 of 25 are m6 to m25, so asking before newest[0], which is m6, gives m1 to
        // m5, and asking before m1 gives none.
        const older = await me.call<WireMessage[]>('history', { peer: SHOP, before: newest[0].msgId, size: 20 });
        const none = await me.call<WireMessage[]>('history', { peer: SHOP, before: older[0].msgId, size: 20 });
        return [texts(newest).at(0), texts(newest).at(-1), texts(older), none.length];
      },
      ['m6', 'm25', ['m1', 'm2', 'm3', 'm4', 'm5'], 0],
    ],
    [
      'a read receipt from the peer reaches the sender, and the history keeps it',
      async () => {
        const me = await track(online());
        await me.call('send', { localId: 'L2', to: SHOP, chatType: 'Chat', body: { type: 'TXT', content: 'hi' } });
        await s.dev('im/read', { reader: SHOP, sender: ME });
        await settle();
        const kept = await me.call<WireMessage[]>('history', { peer: SHOP, before: '', size: 20 });
        return [me.pushes.map((p) => [p.op, p.messages[0].hasReadAck]), kept[0].hasReadAck];
      },
      [[['readAcks', true]], true],
    ],
    [
      'the customer reading a message marks it read and acknowledges it once',
      async () => {
        const [sent] = (await peerSends(s, '到了吗')).data as WireMessage[];
        const me = await track(online());
        await me.call('readAck', { msgId: sent.msgId });
        await me.call('markRead', { peer: SHOP, msgId: sent.msgId });
        const [c] = await me.call<{ unreadCount: number }[]>('conversations');
        // The receipt was already given above, so this one finds nothing to change; the empty list
        // yields undefined, which is made null for the comparison.
        const [seen] = (await s.dev('im/read', { reader: ME, sender: SHOP })).data as WireMessage[];
        return [c.unreadCount, seen ?? null];
      },
      [0, null],
    ],
    [
      'the conversation list counts unread messages and shows the latest; deleting one leaves the peer’s copy',
      async () => {
        await peerSends(s, '一', '二');
        const me = await track(online());
        const [c] = await me.call<{ id: string; unreadCount: number; latestMessage: WireMessage }[]>('conversations');
        await me.call('delete', { peer: SHOP });
        const after = await me.call<unknown[]>('conversations');
        const inbox = await s.app.inject({ url: `/__dev/im/inbox?owner=${SHOP}`, remoteAddress: '127.0.0.1' });
        // Deleting removes the customer's box rows; a message itself goes only when no box refers
        // to it, so the shop still has both.
        return [c.id, c.unreadCount, texts([c.latestMessage]), after.length, inbox.json().data.length];
      },
      [SHOP, 2, ['二'], 0, 2],
    ],
    [
      'a wrong token is refused and the socket closed',
      async () => {
        const r = await connect(ME, 'not-a-token');
        return [await r.login.catch((e: { code: number }) => e.code), await r.closed];
      },
      [401, 4001],
    ],
    [
      'another customer’s valid token does not open this customer’s IM id',
      async () => {
        // This customer is known, but the id is built from another phone number, so claimImId
        // turns it down.
        const other = await s.as('13700007777');
        const r = await connect(ME, other.token);
        return [await r.login.catch((e: { code: number }) => e.code), await r.closed];
      },
      [401, 4001],
    ],
    [
      'an id that is no customer’s own (a shop’s, customer service’s) is refused',
      async () => {
        const r = await connect('velmot', s.token);
        return await r.closed;
      },
      4001,
    ],
    [
      'a socket whose session was ended is closed at its next request',
      async () => {
        const me = await track(online());
        await s.dev('session/revoke', { phone: DEMO_CUSTOMER.phone });
        // Sent raw, since the relay closes the socket without answering and a `call` would stay
        // pending.
        me.raw.send(JSON.stringify({ op: 'conversations', rid: 1 }));
        return await me.closed;
      },
      4001,
    ],
    [
      'a picture must be one the relay stores (refused); a frame that is no request ends the connection',
      async () => {
        const me = await track(online());
        const body = { type: 'IMAGE', remotePath: 'https://elsewhere.example/x.png', width: 1, height: 1 };
        // This frame has a readable `rid`, so the signed-in socket gets a 400 and stays open; the
        // text sent after it has none, so the relay closes with 1008.
        const refused = await me
          .call('send', { localId: 'L3', to: SHOP, chatType: 'Chat', body })
          .catch((e: { code: number }) => e.code);
        me.raw.send('not json');
        return [refused, await me.closed];
      },
      [400, 1008],
    ],
  ])('%s', async (_name, run, expected) => {
    await start();
    expect(await run()).toEqual(expected);
  });
});

describe('chat pictures', () => {
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const upload = async (token: string, bytes: Buffer) => {
    const form = new FormData();
    // The file name is the same whatever the bytes are, even when they are no picture, so the
    // outcome rests on the content alone.
    form.append('file', new Blob([new Uint8Array(bytes)]), 'a.png');
    const res = await fetch(`${base.replace('ws', 'http')}/im/files`, {
      method: 'POST',
      headers: { token, 'im-user': ME },
      body: form,
    });
    const json = (await res.json()) as { path?: string };
    if (!json.path) return res.status;
    // Fetched without a token or id, as the download route asks for neither.
    const back = await fetch(`${base.replace('ws', 'http')}${json.path}`);
    return [back.headers.get('content-type'), Buffer.from(await back.arrayBuffer()).equals(bytes)];
  };

  it.each<[string, (token: string) => Promise<unknown>, unknown]>([
    ['a picture is stored and served back as it was', (t) => upload(t, PNG), ['image/png', true]],
    ['without a valid session nothing is stored', () => upload('nope', PNG), 401],
    ['what is not a picture is refused', (t) => upload(t, Buffer.from('<svg onload="x()">')), 400],
  ])('%s', async (_name, run, expected) => {
    await start();
    expect(await run(s.token)).toEqual(expected);
  });
});
