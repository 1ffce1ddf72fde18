/*
 * Checks the text of a client's relay frame and turns it into a typed request, throwing BadFrame
 * at the first thing that doesn't fit. readFrame parses the JSON and takes `delivered` aside, as
 * it has no rid; for the rest it reads the rid first and hands over to request, so that a later
 * failure can carry it. The field readers return checked values and the result is built from
 * those, which drops unknown keys. The limits and patterns exported here also bound what the dev
 * controls and the picture routes accept.
 */
import type { ChatType, WireBody } from './im_store';

/** Requests a client sends over the relay socket; each but "delivered" is answered by its `rid`. */
export type ClientFrame =
  | { op: 'login'; rid: number; user: string; token: string }
  | { op: 'conversations'; rid: number }
  | { op: 'open'; rid: number; peer: string; type: ChatType }
  | { op: 'history'; rid: number; peer: string; before: string; size: number }
  | { op: 'send'; rid: number; localId: string; to: string; chatType: ChatType; body: WireBody }
  | { op: 'readAck'; rid: number; msgId: string }
  | { op: 'markRead'; rid: number; peer: string; msgId: string | null }
  | { op: 'delete'; rid: number; peer: string }
  | { op: 'delivered'; msgIds: string[] };

/**
 * A larger page size is refused, not cut down to this.
 */
export const HISTORY_MAX = 50;
export const TEXT_MAX = 2000;
/** Pictures a message may carry: only files this relay stores. */
export const FILE_PATH = /^\/im\/files\/[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
const IM_ID = /^[A-Za-z0-9_.-]{1,64}$/;
/**
 * Message ids are checked with it too; the 16 hex digits storeMessage makes fit.
 */
const LOCAL_ID = /^[A-Za-z0-9_-]{1,64}$/;

export class BadFrame extends Error {
  /** The request's id, when the frame was readable that far: it is answered rather than dropped. */
  rid?: number;
}

type Obj = Record<string, unknown>;

/**
 * Without a pattern an empty string passes, so a caller that needs text has to refuse '' itself,
 * as body does.
 */
function str(o: Obj, key: string, pattern?: RegExp, max = 256): string {
  const v = o[key];
  if (typeof v !== 'string' || v.length > max || (pattern && !pattern.test(v))) throw new BadFrame(`bad ${key}`);
  return v;
}

function num(o: Obj, key: string, min: number, max: number): number {
  const v = o[key];
  if (typeof v !== 'number' || !Number.isFinite(v) || v < min || v > max) throw new BadFrame(`bad ${key}`);
  return v;
}

function chatType(v: unknown): ChatType {
  if (v === 'Chat' || v === 'GroupChat' || v === 'ChatRoom') return v;
  throw new BadFrame('bad chat type');
}

function body(v: unknown): WireBody {
  if (typeof v !== 'object' || v == null) throw new BadFrame('bad body');
  const b = v as Obj;
  if (b.type === 'TXT') {
    const content = str(b, 'content', undefined, TEXT_MAX);
    if (content === '') throw new BadFrame('empty text');
    return { type: 'TXT', content };
  }
  if (b.type === 'IMAGE') {
    const remotePath = str(b, 'remotePath', FILE_PATH);
    // A thumbnail path sent by the client is ignored: both paths are the one checked above.
    return {
      type: 'IMAGE',
      remotePath,
      thumbnailRemotePath: remotePath,
      width: num(b, 'width', 0, 100_000),
      height: num(b, 'height', 0, 100_000),
    };
  }
  throw new BadFrame('bad body type');
}

/** Reads one frame of a client; anything else than the shapes above is refused. */
export function readFrame(text: string): ClientFrame {
  let o: Obj;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v == null || Array.isArray(v)) throw new BadFrame('not an object');
    o = v as Obj;
  } catch (e) {
    // Keeps the 'not an object' error thrown inside the try; a JSON.parse failure becomes a
    // BadFrame.
    throw e instanceof BadFrame ? e : new BadFrame('not JSON');
  }
  const op = o.op;
  if (op === 'delivered') {
    const ids = o.msgIds;
    // One bad id refuses the whole list.
    if (!Array.isArray(ids) || ids.length > 500 || !ids.every((i) => typeof i === 'string' && i.length <= 64)) {
      throw new BadFrame('bad msgIds');
    }
    return { op, msgIds: ids as string[] };
  }
  // Read outside the try below: a bad rid leaves nothing to answer by, so that error goes out
  // without one.
  const rid = num(o, 'rid', 0, Number.MAX_SAFE_INTEGER);
  try {
    return request(o, op, rid);
  } catch (e) {
    if (e instanceof BadFrame) e.rid = rid;
    throw e;
  }
}

function request(o: Obj, op: unknown, rid: number): ClientFrame {
  switch (op) {
    case 'login':
      return { op, rid, user: str(o, 'user', IM_ID), token: str(o, 'token') };
    case 'conversations':
      return { op, rid };
    case 'open':
      return { op, rid, peer: str(o, 'peer', IM_ID), type: chatType(o.type) };
    // An empty `before` passes the pattern and asks for the newest messages.
    case 'history':
      return {
        op,
        rid,
        peer: str(o, 'peer', IM_ID),
        before: str(o, 'before', /^[A-Za-z0-9_-]{0,64}$/),
        size: num(o, 'size', 1, HISTORY_MAX),
      };
    case 'send':
      return {
        op,
        rid,
        localId: str(o, 'localId', LOCAL_ID),
        to: str(o, 'to', IM_ID),
        chatType: chatType(o.chatType),
        body: body(o.body),
      };
    case 'readAck':
      return { op, rid, msgId: str(o, 'msgId', LOCAL_ID) };
    case 'markRead':
      // A missing msgId counts as null, which marks the whole conversation read.
      return { op, rid, peer: str(o, 'peer', IM_ID), msgId: o.msgId == null ? null : str(o, 'msgId', LOCAL_ID) };
    case 'delete':
      return { op, rid, peer: str(o, 'peer', IM_ID) };
    default:
      throw new BadFrame('unknown op');
  }
}

/** Close codes the client tells apart: a refused sign-in is not tried again, a pause or a move is. */
export const CLOSE_REFUSED = 4001;
export const CLOSE_UNAVAILABLE = 4002;
export const CLOSE_MOVED = 4003;
