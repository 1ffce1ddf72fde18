/*
 * Runs the chat relay end to end: a server listening on a local port, real WebSocket clients for
 * the customers, and the dev controls playing shops and riders. start sets the shared `s` and
 * `base` that the helpers read, so it has to run before any of them. connect opens a socket and
 * sends the login, online also waits for its answer, and track hands the socket to the cleanup
 * after the test. The cases are table rows whose function boils a scenario down to a small value,
 * compared with the expected one at the end of the row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { lastOutboxMessage } from '../auth/sms_codes';
import { DEMO_CUSTOMER } from '../seed/scenarios';
import { type Client, type Standin, standin } from '../testing/standin';
import type { WireMessage } from './im_store';

const ME = `1${DEMO_CUSTOMER.phone}`;
// The showcase shop's contact number, as its IM id.
const SHOP = '313922200001';
/** 李师傅, the rider of some of the demo customer's orders. */
const RIDER = '313700001001';
const NEW_PHONE = '13900000041';

interface Relay {
  /** Pushed messages and read receipts, in arrival order. */
  pushes: { op: string; messages: WireMessage[] }[];
  /**
   * Resolves with the close code and stays pending while the socket is open, so a case awaiting it
   * hangs until the test times out if the relay doesn't close.
   */
  closed: Promise<number>;
  /**
   * Resolves with the answer's data, or rejects with an error that has the refusal's `code`. T is
   * a cast, not a check.
   */
  call<T = unknown>(op: string, args?: Record<string, unknown>): Promise<T>;
  raw: WebSocket;
}

/**
 * Shared by the request ids of all sockets and the local ids text() makes, so neither kind repeats
 * while the tests run.
 */
let rid = 0;
let base = '';

/**
 * Returns once the login is sent, with its outcome as a separate promise: a case about a refused
 * sign-in can then look at both the answer and the close code.
 */
async function connect(user: string, token: string): Promise<Relay & { login: Promise<unknown> }> {
  const pending = new Map<number, (v: { ok: boolean; data?: unknown; code?: number }) => void>();
  const pushes: Relay['pushes'] = [];
  const ws = new WebSocket(`${base}/im`);
  await new Promise((r, j) => ws.once('open', r).once('error', j));
  // Attached before the login goes out, so that a backlog pushed right after sign-in is not
  // missed.
  ws.on('message', (data) => {
    const f = JSON.parse(data.toString());
    // Answers find their caller by rid; frames of another op were not asked for and are kept as
    // pushes.
    if (f.op === 'res') pending.get(f.rid)?.(f);
    else pushes.push(f);
  });
  // Listens from before the login as well, since a refused one closes the socket soon after.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)));
  const call = <T>(op: string, args: Record<string, unknown> = {}) =>
    new Promise<T>((resolve, reject) => {
      const id = ++rid;
      pending.set(id, (f) =>
        f.ok ? resolve(f.data as T) : reject(Object.assign(new Error('refused'), { code: f.code })),
      );
      // args comes last in the spread, so a key named op or rid in it would replace the ones set
      // here.
      ws.send(JSON.stringify({ op, rid: id, ...args }));
    });
  const login = call('login', { user, token });
  // Marks a rejection as handled for cases that await just `closed`; without it vitest would
  // report an unhandled rejection. Whoever awaits `login` itself still gets the error.
  login.catch(() => undefined);
  return { pushes, closed, call, raw: ws, login };
}

/**
 * The defaults are evaluated at the call, so s.token is that of the server running then.
 */
async function online(user = ME, token = s.token): Promise<Relay> {
  const r = await connect(user, token);
  await r.login;
  return r;
}

/**
 * Pushes and `delivered` frames have no answer to await, so the cases give them a fixed 30 ms.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));
/**
 * A picture is represented by its path.
 */
const texts = (list: WireMessage[]) => list.map((m) => (m.body.type === 'TXT' ? m.body.content : m.body.remotePath));
/**
 * All lines go in one request, which the dev route groups by receiver into one push. The answer's
 * data holds the messages as the shop sees them.
 */
const peerSends = (s: Standin, ...lines: string[]) =>
  s.dev('im/send', { messages: lines.map((text) => ({ from: SHOP, to: ME, text })) });

/** What that side holds of its conversation with the peer. */
const inbox = async (owner: string, peer: string) =>
  (await s.app.inject({ url: `/__dev/im/inbox?owner=${owner}&peer=${peer}`, remoteAddress: '127.0.0.1' })).json()
    .data as WireMessage[];

/**
 * The local id has to differ from message to message: storeMessage takes a repeated one from the
 * same sender for a resend and gives the earlier message back.
 */
const text = (to: string, content: string, localId = `L${++rid}`) => ({
  localId,
  to,
  chatType: 'Chat',
  body: { type: 'TXT', content },
});

/** The phone change of the account screens: a code to the new number, then the binding. */
async function changePhone(c: Client, phone: string): Promise<void> {
  const sent = await c.post('/sms/send', { account_type: 3, sms_type: 1, user_tel: phone });
  const code = lastOutboxMessage(s.ctx, phone)!.code;
  const bound = await c.post('/consumer/setting/phone', {
    user_tel: phone,
    sms_code: code,
    sms_sign: sent.data.sms_sign,
  });
  // Stops here if the binding failed, rather than in a puzzling comparison later.
  expect(bound.errcode).toBe(0);
}

/**
 * The upload case expects the very same bytes back, so this has to be a picture that
 * acceptedPicture leaves unchanged.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const httpBase = () => base.replace('ws', 'http');

/** Stores a picture as the customer's client does; its path on the relay. */
async function storePicture(token: string): Promise<string> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(PNG)]), 'a.png');
  // No content type is set: fetch derives it, with the multipart boundary, from the form. The
  // route wants `im-user` to be the id of the token's own customer.
  const res = await fetch(`${httpBase()}/im/files`, { method: 'POST', headers: { token, 'im-user': ME }, body: form });
  return ((await res.json()) as { path: string }).path;
}

let s: Standin;

async function start(): Promise<void> {
  s = await standin();
  // Port 0 lets the system pick a free one, which can be read from the server's address after
  // listen.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = s.app.server.address();
  base = `ws://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
}
const open: WebSocket[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  for (const ws of open.splice(0)) ws.terminate();
  // `s` is still unset if the first start failed.
  await s?.app.close();
});

async function track<R extends Relay>(r: Promise<R>): Promise<R> {
  const relay = await r;
  open.push(relay.raw);
  return relay;
}

describe('chat relay', () => {
  // A row holds its name, the scenario and the expected result. The scenario is a function because
  // `s` and `base` don't exist yet when the table is built.
  it.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a message to an online customer arrives at once, as received in the shop conversation',
      async () => {
        const me = await track(online());
        await peerSends(s, '您好');
        await settle();
        // wire works out direction and conversation from the viewer's side: the sender is not the
        // customer, so it is RECEIVE, in the conversation named after the shop.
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
        // Same sender and local id, so the kept message comes back and the shop's inbox below
        // holds one text, not two.
        const again = await me.call<WireMessage>('send', send);
        const inbox = await s.app.inject({ url: `/__dev/im/inbox?owner=${SHOP}`, remoteAddress: '127.0.0.1' });
        return [first.msgId === again.msgId, first.direction, texts(inbox.json().data)];
      },
      [true, 'SEND', ['要辣[微笑]']],
    ],
    [
      'messages sent while the customer was away arrive when they come online, and only once',
      async () => {
        // Sent before any socket is open, so the messages wait in the store as undelivered.
        await peerSends(s, '一', '二');
        const me = await track(online());
        await settle();
        await me.call('conversations').catch(() => null);
        const first = me.pushes.flatMap((p) => texts(p.messages));
        // Without this confirmation the second sign-in below would be sent both messages again.
        me.raw.send(
          JSON.stringify({ op: 'delivered', msgIds: me.pushes.flatMap((p) => p.messages.map((m) => m.msgId)) }),
        );
        await settle();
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
        // One confirmation per push, as a client would send them; the largest has 100 ids, within
        // the 500 that readFrame takes.
        for (const p of me.pushes)
          me.raw.send(JSON.stringify({ op: 'delivered', msgIds: p.messages.map((m) => m.msgId) }));
        // An answer here shows that the socket outlived the confirmations; the one conversation is
        // the shop's.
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
        // The newest 20 of 25 are m25 down to m6, turned round to run from m6 to m25.
        const newest = await me.call<WireMessage[]>('history', { peer: SHOP, before: '', size: 20 });
        // newest[0] is m6, so the five before it remain: m1 to m5. Asking before m1 then gives an
        // empty list.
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
        // The shop reads everything from the customer; the messages whose receipt changed are
        // pushed to the customer as `readAcks`.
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
        // A separate flag from the receipt above: readAck marks the message for its sender,
        // markRead the customer's own box, and the unread count goes by the box.
        await me.call('markRead', { peer: SHOP, msgId: sent.msgId });
        const [c] = await me.call<{ unreadCount: number }[]>('conversations');
        // The receipt is already set, so reading everything again changes nothing and the list is
        // empty; `seen` is then undefined, turned into null below.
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
        // Takes the rows out of the customer's box. The messages themselves stay, as the shop's
        // box still refers to them.
        await me.call('delete', { peer: SHOP });
        const after = await me.call<unknown[]>('conversations');
        const inbox = await s.app.inject({ url: `/__dev/im/inbox?owner=${SHOP}`, remoteAddress: '127.0.0.1' });
        return [c.id, c.unreadCount, texts([c.latestMessage]), after.length, inbox.json().data.length];
      },
      [SHOP, 2, ['二'], 0, 2],
    ],
    [
      'a wrong token is refused and the socket closed',
      async () => {
        const r = await connect(ME, 'not-a-token');
        // The refusal is first answered with 401, then the socket is closed with 4001.
        return [await r.login.catch((e: { code: number }) => e.code), await r.closed];
      },
      [401, 4001],
    ],
    [
      'another customer’s valid token does not open this customer’s IM id',
      async () => {
        // The token is good, but for an account whose id is not ME and never was.
        const other = await s.as('13700007777');
        const r = await connect(ME, other.token);
        return [await r.login.catch((e: { code: number }) => e.code), await r.closed];
      },
      [401, 4001],
    ],
    [
      'an id that is no customer’s own (a shop’s, customer service’s) is refused',
      async () => {
        // The login's answer is not awaited here; the close code is the whole result.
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
        // Sent raw because `call` would wait for an answer, and a closing socket doesn't settle
        // its promise.
        me.raw.send(JSON.stringify({ op: 'conversations', rid: 1 }));
        return await me.closed;
      },
      4001,
    ],
    [
      'a picture must be one the relay stores (refused); a frame that is no request ends the connection',
      async () => {
        const me = await track(online());
        // The path fails FILE_PATH, but the rid was already read, so the frame is answered with
        // 400 and the connection stays.
        const body = { type: 'IMAGE', remotePath: 'https://elsewhere.example/x.png', width: 1, height: 1 };
        const refused = await me
          .call('send', { localId: 'L3', to: SHOP, chatType: 'Chat', body })
          .catch((e: { code: number }) => e.code);
        // Nothing here gives a rid to answer by, so the socket is closed with 1008.
        me.raw.send('not json');
        return [refused, await me.closed];
      },
      [400, 1008],
    ],
    [
      'a phone change moves the history to the new number’s id, the peer’s copy too; a client on the old id is signed in under the new one',
      async () => {
        await peerSends(s, '一');
        const me = await track(online());
        // With the shop's message above, one in each direction: the move has to rewrite both
        // sender and receiver.
        await me.call('send', text(SHOP, '二'));
        await changePhone(s, NEW_PHONE);
        const closed = await me.closed;
        // Asks for the old id with the same token. The id is now among the customer's former ones,
        // so the answer names the new id.
        const back = await track(connect(ME, s.token));
        const answer = (await back.login) as { user: string };
        const kept = await back.call<WireMessage[]>('history', { peer: SHOP, before: '', size: 20 });
        return [closed, answer.user, texts(kept), (await inbox(SHOP, `1${NEW_PHONE}`)).length, await inbox(SHOP, ME)];
      },
      [4003, `1${NEW_PHONE}`, ['一', '二'], 2, []],
    ],
    [
      'after a phone change the old number’s next owner signs in under it, sees nothing of the previous owner and gets what is sent to it',
      async () => {
        await peerSends(s, '给旧号码');
        await changePhone(s, NEW_PHONE);
        // Both sockets below ask for ME. This one's token belongs to the customer who moved, so it
        // ends up under the new number's id; the next one's account has the old number now and
        // gets ME itself.
        const mover = await track(online(ME, s.token));
        const next = await track(online(ME, (await s.as(DEMO_CUSTOMER.phone)).token));
        const before = await next.call<unknown[]>('conversations');
        await peerSends(s, '给新主人');
        await settle();
        // The mover is pushed the earlier message because it was never confirmed as delivered and
        // moved along with the account.
        const got = (r: Relay) => r.pushes.flatMap((p) => texts(p.messages));
        return [before, got(next), got(mover)];
      },
      [[], ['给新主人'], ['给旧号码']],
    ],
    [
      'a deletion signs the client out and removes the conversations on both sides; a new account on the phone signs in and sees nothing of the old',
      async () => {
        await peerSends(s, '一');
        const me = await track(online());
        await me.call('send', text(SHOP, '二'));
        const remotePath = await storePicture(s.token);
        // The spread supplies the ids and chat type; its empty text is replaced by the picture
        // body.
        await me.call('send', { ...text(SHOP, ''), body: { type: 'IMAGE', remotePath, width: 1, height: 1 } });
        expect((await s.post('/consumer/setting/destroy')).errcode).toBe(0);
        const closed = await me.closed;
        const fresh = await track(online(ME, (await s.as(DEMO_CUSTOMER.phone)).token));
        const list = await fresh.call<unknown[]>('conversations');
        const kept = await fresh.call<unknown[]>('history', { peer: SHOP, before: '', size: 20 });
        // Gives a leftover push time to arrive, since the case expects none.
        await settle();
        // The address worked for anyone holding it; 404 shows that the file went with the account.
        const picture = (await fetch(`${httpBase()}${remotePath}`)).status;
        return [closed, list, kept, fresh.pushes, await inbox(SHOP, ME), picture];
      },
      [4001, [], [], [], [], 404],
    ],
    [
      'a customer writes to shops, customer service and riders of their own orders; anything else is refused and kept nowhere',
      async () => {
        const other = await s.as('13700007777');
        const me = await track(online());
        const them = await track(online('113700007777', other.token));
        // Turns a refusal into its code, so that one refused send doesn't end the whole scenario.
        const outcome = (r: Relay, to: string) =>
          r.call('send', text(to, '在吗')).then(
            () => 'sent',
            (e: { code: number }) => e.code,
          );
        // The awaits run one after another, in the order written. The rider appears twice because
        // the answer depends on who asks: the demo customer has orders with him, the other
        // customer has none.
        const tries = [
          ['another customer', await outcome(me, '113700007777')],
          ['an unknown id', await outcome(me, '319999999999')],
          ['a shop', await outcome(me, SHOP)],
          ['customer service', await outcome(me, 'velmot')],
          ['a rider of one’s own order', await outcome(me, RIDER)],
          ['a rider of another’s order', await outcome(them, RIDER)],
          [
            'opening a chat with another customer',
            await me.call('open', { peer: '113700007777', type: 'Chat' }).catch((e) => e.code),
          ],
        ];
        const kept = [
          await inbox('113700007777', ME),
          await inbox('319999999999', ME),
          await inbox(RIDER, '113700007777'),
        ];
        // A refused send must not leave an empty conversation behind with the sender either.
        return [tries, kept, await them.call<unknown[]>('conversations')];
      },
      [
        [
          ['another customer', 403],
          ['an unknown id', 403],
          ['a shop', 'sent'],
          ['customer service', 'sent'],
          ['a rider of one’s own order', 'sent'],
          ['a rider of another’s order', 403],
          ['opening a chat with another customer', 403],
        ],
        [[], [], []],
        [],
      ],
    ],
    [
      'conversations carry the peer’s name: the shop’s, the rider’s, customer service’s; a dev label only where the peer has none',
      async () => {
        // All four carry the same label, so a conversation still showing it is one whose sender
        // has no name of its own: here 313900001111.
        await s.dev('im/send', {
          messages: [SHOP, RIDER, 'velmot', '313900001111'].map((from) => ({
            from,
            to: ME,
            text: '您好',
            name: '标签',
          })),
        });
        const me = await track(online());
        await me.call('open', { peer: SHOP, type: 'Chat' });
        const list = await me.call<{ id: string; name: string }[]>('conversations');
        // Keyed by id, so the order of the list plays no part.
        return Object.fromEntries(list.map((c) => [c.id, c.name]));
      },
      { [SHOP]: '禾记招牌面馆（天河店）', [RIDER]: '李师傅', velmot: '客服中心', '313900001111': '标签' },
    ],
    [
      'the dev control writes only to customers an account has',
      async () => (await s.dev('im/send', { from: SHOP, to: '119999999999', text: '有人吗' })).errcode,
      422,
    ],
  ])('%s', async (_name, run, expected) => {
    // Rows change phone numbers and delete accounts, so each starts a server for itself.
    await start();
    expect(await run()).toEqual(expected);
  });
});

describe('chat pictures', () => {
  // Gives the status when the upload is refused, otherwise the served content type and whether the
  // bytes came back unchanged.
  const upload = async (token: string, bytes: Buffer) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)]), 'a.png');
    const res = await fetch(`${httpBase()}/im/files`, {
      method: 'POST',
      headers: { token, 'im-user': ME },
      body: form,
    });
    const json = (await res.json()) as { path?: string };
    if (!json.path) return res.status;
    // No token is sent: the download route doesn't ask for one.
    const back = await fetch(`${httpBase()}${json.path}`);
    return [back.headers.get('content-type'), Buffer.from(await back.arrayBuffer()).equals(bytes)];
  };

  // The SVG row is uploaded as a.png like the others, so the refusal has to come from the bytes,
  // not the name.
  it.each<[string, (token: string) => Promise<unknown>, unknown]>([
    ['a picture is stored and served back as it was', (t) => upload(t, PNG), ['image/png', true]],
    ['without a valid session nothing is stored', () => upload('nope', PNG), 401],
    ['what is not a picture is refused', (t) => upload(t, Buffer.from('<svg onload="x()">')), 400],
  ])('%s', async (_name, run, expected) => {
    // Has to come before s.token is read below.
    await start();
    expect(await run(s.token)).toEqual(expected);
  });
});
