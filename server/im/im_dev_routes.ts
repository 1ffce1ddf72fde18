import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { fail, ok } from '../http/envelope';
import { objectBody } from '../http/read';
import { isFreeCustomerImId } from './im_accounts';
import { storeImFile } from './im_files';
import { TEXT_MAX } from './im_frames';
import {
  asSeenBy,
  box,
  openConversation,
  readAllFrom,
  storeMessage,
  type WireBody,
  type WireMessage,
} from './im_store';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

type Obj = Record<string, unknown>;

const text = (o: Obj, key: string): string | null =>
  typeof o[key] === 'string' && o[key] !== '' ? (o[key] as string) : null;

async function bodyOf(ctx: ServerContext, from: string, o: Obj): Promise<WireBody | string> {
  const content = text(o, 'text');
  if (content != null) return content.length > TEXT_MAX ? 'text too long' : { type: 'TXT', content };
  const image = o.image as Obj | undefined;
  if (image && typeof image === 'object') {
    const b64 = text(image, 'base64');
    const remotePath = b64 ? await storeImFile(ctx, from, Buffer.from(b64, 'base64')) : text(image, 'path');
    if (!remotePath) return 'image must be a picture (base64) or a stored path';
    const size = (k: string) => (typeof image[k] === 'number' ? (image[k] as number) : 0);
    return { type: 'IMAGE', remotePath, thumbnailRemotePath: remotePath, width: size('width'), height: size('height') };
  }
  return 'text or image needed';
}

/**
 * Controls for demos and tests, under /__dev/im, from this machine only:
 *   POST send {from, to, text | image: {base64 | path, width?, height?}, name?} or {messages: [...]}
 *        a shop, rider or customer service sends (to a customer some account has); name labels the
 *        conversation on the receiver's side when the sender has no name of its own (not a shop,
 *        rider of the customer's orders or customer service)
 *   GET  inbox?owner=…&peer=…         what that side holds (the peer's view of what the customer sent)
 *   POST read {reader, sender}         the reader reads everything the sender sent: read receipts
 *   POST relay {up}                    takes the relay down (dropping its sockets) or back up
 */
export function imDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const hub = ctx.relay;
  app.addHook('onRequest', async (req, reply) => {
    if (!LOOPBACK.has(req.ip)) return reply.code(403).send(fail(403, '仅限本机访问'));
  });

  app.post('/send', async (req) => {
    const b = objectBody(req.body);
    const items = Array.isArray(b.messages) ? (b.messages as Obj[]) : [b];
    const sent: WireMessage[] = [];
    for (const item of items) {
      const from = text(item, 'from');
      const to = text(item, 'to');
      if (!from || !to || from === to) return fail(422, 'from and to: two IM ids');
      // A customer's IM account exists only while an account has the phone number.
      if (isFreeCustomerImId(ctx.db, to)) return fail(422, 'to: no customer has this IM id');
      const body = await bodyOf(ctx, from, item);
      if (typeof body === 'string') return fail(422, body);
      const { message } = storeMessage(ctx.db, {
        from,
        to,
        localId: randomUUID(),
        chatType: 'Chat',
        body,
        serverTime: ctx.clock.nowMs(),
      });
      const name = text(item, 'name');
      if (name) openConversation(ctx.db, to, from, 'Chat', name);
      sent.push(message);
    }
    const byReceiver = new Map<string, WireMessage[]>();
    for (const m of sent) byReceiver.set(m.to, [...(byReceiver.get(m.to) ?? []), asSeenBy(ctx.db, m.to, m.msgId)!]);
    for (const [to, list] of byReceiver) hub.push(to, 'messages', list);
    return ok(sent);
  });

  app.get('/inbox', async (req) => {
    const q = req.query as Record<string, string | null>;
    if (!q.owner) return fail(422, 'owner needed');
    return ok(box(ctx.db, q.owner, q.peer ?? null));
  });

  app.post('/read', async (req) => {
    const b = objectBody(req.body);
    const reader = text(b, 'reader');
    const sender = text(b, 'sender');
    if (!reader || !sender) return fail(422, 'reader and sender needed');
    const seen = readAllFrom(ctx.db, reader, sender);
    hub.push(sender, 'readAcks', seen);
    return ok(seen);
  });

  app.post('/relay', async (req) => {
    hub.setDown(objectBody(req.body).up === false);
    return ok({ up: !hub.down });
  });
}
