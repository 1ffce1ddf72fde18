import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import { customerByToken } from '../auth/sessions';
import type { ServerContext } from '../context';
import { imDevRoutes } from './im_dev_routes';
import { imFileRoutes } from './im_files';
import { BadFrame, type ClientFrame, CLOSE_REFUSED, CLOSE_UNAVAILABLE, readFrame } from './im_frames';
import {
  asSeenBy,
  claimImId,
  conversations,
  deleteConversation,
  history,
  markDelivered,
  markRead,
  openConversation,
  readAck,
  storeMessage,
  undelivered,
  type WireMessage,
} from './im_store';

const PUSH_BATCH = 100;

/** Who a socket speaks for, once its sign-in was accepted. */
interface Session {
  user: string;
  customerId: number;
  token: string;
}

/** The relay's live part: the signed-in sockets, and whether it is taking connections. */
export class RelayHub {
  private sockets = new Map<string, Set<WebSocket>>();
  private all = new Set<WebSocket>();
  down = false;

  add(user: string, socket: WebSocket): void {
    let set = this.sockets.get(user);
    if (!set) this.sockets.set(user, (set = new Set()));
    set.add(socket);
  }

  track(socket: WebSocket): void {
    this.all.add(socket);
  }

  remove(user: string | null, socket: WebSocket): void {
    this.all.delete(socket);
    if (!user) return;
    const set = this.sockets.get(user);
    set?.delete(socket);
    if (set?.size === 0) this.sockets.delete(user);
  }

  /** In frames of at most PUSH_BATCH messages, so that a client's confirmation of one stays small. */
  push(user: string, op: 'messages' | 'readAcks', messages: WireMessage[]): void {
    for (let i = 0; i < messages.length; i += PUSH_BATCH) {
      const text = JSON.stringify({ op, messages: messages.slice(i, i + PUSH_BATCH) });
      for (const s of this.sockets.get(user) ?? []) s.send(text);
    }
  }

  /** Stops taking connections and drops the open ones, as an outage would. */
  setDown(down: boolean): void {
    this.down = down;
    if (down) for (const s of this.all) s.close(CLOSE_UNAVAILABLE, 'relay unavailable');
  }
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
 * sent meanwhile.
 */
export async function imRelay(app: FastifyInstance, ctx: ServerContext): Promise<RelayHub> {
  const { db } = ctx;
  const hub = new RelayHub();
  await app.register(websocket, { options: { maxPayload: 64 * 1024 } });

  /** The session still stands (not ended or expired since sign-in) and is the same customer's. */
  const stillValid = (s: Session) => customerByToken(db, s.token, ctx.clock)?.id === s.customerId;

  const handle = (socket: WebSocket, s: Session, f: Exclude<ClientFrame, { op: 'login' }>) => {
    switch (f.op) {
      case 'delivered':
        return markDelivered(db, s.user, f.msgIds);
      case 'conversations':
        return answer(socket, f.rid, conversations(db, s.user));
      case 'open':
        openConversation(db, s.user, f.peer, f.type);
        return answer(socket, f.rid, null);
      case 'history':
        return answer(socket, f.rid, history(db, s.user, f.peer, f.before, f.size));
      case 'send': {
        if (f.to === s.user) return refuse(socket, f.rid, 400, 'cannot send to oneself');
        if (f.chatType !== 'Chat') return refuse(socket, f.rid, 400, 'only one-to-one chats');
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
        if (session || !customer || !claimImId(db, f.user, customer)) {
          refuse(socket, f.rid, 401, 'sign-in refused');
          socket.close(CLOSE_REFUSED, 'sign-in refused');
          return;
        }
        session = { user: f.user, customerId: customer.id, token: f.token };
        hub.add(f.user, socket);
        answer(socket, f.rid, { serverTime: ctx.clock.nowMs() });
        hub.push(f.user, 'messages', undelivered(db, f.user));
        return;
      }
      // Nothing is read or sent for a socket whose session has ended since it signed in.
      if (!session || !stillValid(session)) {
        socket.close(CLOSE_REFUSED, 'session ended');
        return;
      }
      handle(socket, session, f);
    });
  });

  await app.register(async (files) => imFileRoutes(files, ctx));
  if (ctx.mode === 'dev') await app.register(async (dev) => imDevRoutes(dev, ctx, hub), { prefix: '/__dev/im' });
  return hub;
}
