import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { customerByToken } from '../auth/sessions';
import type { ServerContext } from '../context';
import { customerImId, imIdForSignIn } from './im_accounts';
import { imDevRoutes } from './im_dev_routes';
import { imFileRoutes } from './im_files';
import { BadFrame, type ClientFrame, CLOSE_MOVED, CLOSE_REFUSED, CLOSE_UNAVAILABLE, readFrame } from './im_frames';
import { peerProfile } from './im_parties';
import {
  asSeenBy,
  conversations,
  deleteConversation,
  history,
  markDelivered,
  markRead,
  openConversation,
  readAck,
  storeMessage,
  undelivered,
} from './im_store';

/** Who a socket speaks for, once its sign-in was accepted. */
interface Session {
  user: string;
  customerId: number;
  token: string;
}

function answer(socket: WebSocket, rid: number, data: unknown): void {
  socket.send(JSON.stringify({ op: 'res', rid, ok: true, data }));
}

function refuse(socket: WebSocket, rid: number, code: number, message: string): void {
  socket.send(JSON.stringify({ op: 'res', rid, ok: false, code, message }));
}

/**
 * The chat relay: clients sign in with their IM id and the customer's session token, and it keeps
 * conversations and messages in the database, so a customer who comes online later gets what was
 * sent meanwhile. Customers write only to the platform's parties (shops, customer service, riders
 * of their orders), and their conversations carry those parties' names.
 */
export async function imRelay(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { db } = ctx;
  const hub = ctx.relay;
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });

  /**
   * How the session stands: 'ok' while it lives and the account still has the socket's IM id,
   * 'moved' after a phone change, 'ended' once the session is over.
   */
  const standing = (s: Session): 'ok' | 'moved' | 'ended' => {
    const c = customerByToken(db, s.token, ctx.clock);
    if (c?.id !== s.customerId) return 'ended';
    return customerImId(c.phone) === s.user ? 'ok' : 'moved';
  };
  const mayWrite = (s: Session, peer: string) => peerProfile(db, s.customerId, peer) != null;

  const handle = (socket: WebSocket, s: Session, f: Exclude<ClientFrame, { op: 'login' }>) => {
    switch (f.op) {
      case 'delivered':
        return markDelivered(db, s.user, f.msgIds);
      case 'conversations':
        return answer(
          socket,
          f.rid,
          conversations(db, s.user).map((c) => ({ ...c, name: peerProfile(db, s.customerId, c.id)?.name || c.name })),
        );
      case 'open':
        if (!mayWrite(s, f.peer)) return refuse(socket, f.rid, 403, 'not a party this customer can write to');
        openConversation(db, s.user, f.peer, f.type);
        return answer(socket, f.rid, null);
      case 'history':
        return answer(socket, f.rid, history(db, s.user, f.peer, f.before, f.size));
      case 'send': {
        if (f.chatType !== 'Chat') return refuse(socket, f.rid, 400, 'only one-to-one chats');
        if (!mayWrite(s, f.to)) return refuse(socket, f.rid, 403, 'not a party this customer can write to');
        const { message, created } = storeMessage(db, {
          from: s.user,
          to: f.to,
          localId: f.localId,
          chatType: f.chatType,
          body: f.body,
          serverTime: ctx.clock.nowMs(),
        });
        answer(socket, f.rid, message);
        if (created) hub.push(f.to, 'messages', [asSeenBy(db, f.to, message.msgId)!]);
        return;
      }
      case 'readAck': {
        const seen = readAck(db, s.user, f.msgId);
        answer(socket, f.rid, null);
        if (seen) hub.push(seen.from, 'readAcks', [seen]);
        return;
      }
      case 'markRead':
        markRead(db, s.user, f.peer, f.msgId);
        return answer(socket, f.rid, null);
      case 'delete':
        deleteConversation(db, s.user, f.peer);
        return answer(socket, f.rid, null);
    }
  };

  app.get('/im', { websocket: true }, (socket) => {
    if (hub.down) {
      socket.close(CLOSE_UNAVAILABLE, 'relay unavailable');
      return;
    }
    hub.track(socket);
    let session: Session | null = null;
    socket.on('close', () => hub.remove(session?.user ?? null, socket));
    socket.on('message', (data, isBinary) => {
      let f: ClientFrame;
      try {
        if (isBinary) throw new BadFrame('binary frame');
        f = readFrame(data.toString());
      } catch (e) {
        // A request that can be answered is refused; anything else ends the connection.
        if (e instanceof BadFrame && e.rid !== undefined && session) refuse(socket, e.rid, 400, e.message);
        else socket.close(1008, 'bad frame');
        return;
      }
      if (f.op === 'login') {
        const customer = customerByToken(db, f.token, ctx.clock);
        const user = customer && !session ? imIdForSignIn(db, f.user, customer) : null;
        if (!customer || !user) {
          refuse(socket, f.rid, 401, 'sign-in refused');
          socket.close(CLOSE_REFUSED, 'sign-in refused');
          return;
        }
        session = { user, customerId: customer.id, token: f.token };
        hub.add(user, socket);
        // The id signed in as: the account's of now, when the client came with one it had before.
        answer(socket, f.rid, { serverTime: ctx.clock.nowMs(), user });
        hub.push(user, 'messages', undelivered(db, user));
        return;
      }
      // Nothing is read or sent for a socket whose session has ended, or whose account moved, since it signed in.
      const now = session ? standing(session) : 'ended';
      if (!session || now !== 'ok') {
        socket.close(
          now === 'moved' ? CLOSE_MOVED : CLOSE_REFUSED,
          now === 'moved' ? 'account moved' : 'session ended',
        );
        return;
      }
      handle(socket, session, f);
    });
  });

  await app.register(async (files) => imFileRoutes(files, ctx));
  if (ctx.mode === 'dev') await app.register(async (dev) => imDevRoutes(dev, ctx), { prefix: '/__dev/im' });
}
