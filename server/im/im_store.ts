import { randomBytes } from 'node:crypto';

import type { Db } from '../db/database';

export type ChatType = 'Chat' | 'GroupChat' | 'ChatRoom';

export type WireBody =
  | { type: 'TXT'; content: string }
  | { type: 'IMAGE'; remotePath: string; thumbnailRemotePath: string; width: number; height: number };

/** A message as one side sees it. */
export interface WireMessage {
  msgId: string;
  localId: string;
  from: string;
  to: string;
  conversationId: string;
  chatType: ChatType;
  direction: 'SEND' | 'RECEIVE';
  serverTime: number;
  hasRead: boolean;
  hasReadAck: boolean;
  hasDeliverAck: boolean;
  body: WireBody;
}

export interface WireConversation {
  id: string;
  type: ChatType;
  name: string;
  unreadCount: number;
  latestMessage: WireMessage | null;
}

interface Row {
  seq: number;
  msg_id: string;
  local_id: string;
  from_id: string;
  to_id: string;
  chat_type: ChatType;
  body_type: 'TXT' | 'IMAGE';
  content: string | null;
  remote_path: string | null;
  width: number | null;
  height: number | null;
  server_time: number;
  read_ack: number;
  delivered: number;
  has_read: number;
}

const SELECT = `SELECT m.*, b.has_read FROM im_box b JOIN im_messages m ON m.seq = b.seq`;

function wire(owner: string, r: Row): WireMessage {
  const body: WireBody =
    r.body_type === 'IMAGE'
      ? {
          type: 'IMAGE',
          remotePath: r.remote_path ?? '',
          thumbnailRemotePath: r.remote_path ?? '',
          width: r.width ?? 0,
          height: r.height ?? 0,
        }
      : { type: 'TXT', content: r.content ?? '' };
  const sent = r.from_id === owner;
  return {
    msgId: r.msg_id,
    localId: r.local_id,
    from: r.from_id,
    to: r.to_id,
    conversationId: sent ? r.to_id : r.from_id,
    chatType: r.chat_type,
    direction: sent ? 'SEND' : 'RECEIVE',
    serverTime: r.server_time,
    hasRead: r.has_read === 1,
    hasReadAck: r.read_ack === 1,
    hasDeliverAck: r.delivered === 1,
    body,
  };
}

export function openConversation(db: Db, owner: string, peer: string, type: ChatType, name = ''): void {
  db.prepare(`INSERT OR IGNORE INTO im_conversations (owner, peer, type, name) VALUES (?, ?, ?, ?)`).run(
    owner,
    peer,
    type,
    name,
  );
  if (name) db.prepare(`UPDATE im_conversations SET name = ? WHERE owner = ? AND peer = ?`).run(name, owner, peer);
}

export interface NewMessage {
  from: string;
  to: string;
  localId: string;
  chatType: ChatType;
  body: WireBody;
  serverTime: number;
}

function rowOf(db: Db, owner: string, where: string, ...args: unknown[]): Row | undefined {
  return db.prepare(`${SELECT} WHERE b.owner = ? AND ${where}`).get(owner, ...args) as Row | undefined;
}

/**
 * Keeps a message in both sides' boxes. A resend of one already kept (same sender and local id)
 * gives the kept one back instead of a copy.
 */
export function storeMessage(db: Db, m: NewMessage): { message: WireMessage; created: boolean } {
  return db.transaction(() => {
    const known = rowOf(db, m.from, 'm.from_id = ? AND m.local_id = ?', m.from, m.localId);
    if (known) return { message: wire(m.from, known), created: false };
    const image = m.body.type === 'IMAGE' ? m.body : null;
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO im_messages (msg_id, local_id, from_id, to_id, chat_type, body_type, content, remote_path,
           width, height, server_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        randomBytes(8).toString('hex'),
        m.localId,
        m.from,
        m.to,
        m.chatType,
        m.body.type,
        m.body.type === 'TXT' ? m.body.content : null,
        image?.remotePath ?? null,
        image?.width ?? null,
        image?.height ?? null,
        m.serverTime,
      );
    const box = db.prepare(`INSERT INTO im_box (owner, peer, seq, has_read) VALUES (?, ?, ?, ?)`);
    box.run(m.from, m.to, lastInsertRowid, 1);
    box.run(m.to, m.from, lastInsertRowid, 0);
    openConversation(db, m.from, m.to, m.chatType);
    openConversation(db, m.to, m.from, m.chatType);
    return { message: wire(m.from, rowOf(db, m.from, 'm.seq = ?', lastInsertRowid)!), created: true };
  })();
}

/** The same message as the other side sees it. */
export function asSeenBy(db: Db, owner: string, msgId: string): WireMessage | null {
  const r = rowOf(db, owner, 'm.msg_id = ?', msgId);
  return r ? wire(owner, r) : null;
}

/** Newest first in the store; a conversation without messages after those with. */
export function conversations(db: Db, owner: string): WireConversation[] {
  const list = db
    .prepare(
      `SELECT c.peer, c.type, c.name,
         (SELECT count(*) FROM im_box b JOIN im_messages m ON m.seq = b.seq
           WHERE b.owner = c.owner AND b.peer = c.peer AND b.has_read = 0 AND m.to_id = c.owner) AS unread,
         (SELECT max(b.seq) FROM im_box b WHERE b.owner = c.owner AND b.peer = c.peer) AS last
       FROM im_conversations c WHERE c.owner = ? ORDER BY last IS NULL, last DESC, c.rowid`,
    )
    .all(owner) as { peer: string; type: ChatType; name: string; unread: number; last: number | null }[];
  return list.map((c) => {
    const latest = c.last == null ? undefined : rowOf(db, owner, 'm.seq = ?', c.last);
    return {
      id: c.peer,
      type: c.type,
      name: c.name,
      unreadCount: c.unread,
      latestMessage: latest ? wire(owner, latest) : null,
    };
  });
}

/**
 * Up to `size` messages before the one with that id ('' for the newest), oldest first. An id the
 * conversation does not hold gives none: nothing is known to lie before it.
 */
export function history(db: Db, owner: string, peer: string, before: string, size: number): WireMessage[] {
  let bound = Number.MAX_SAFE_INTEGER;
  if (before !== '') {
    const r = rowOf(db, owner, 'b.peer = ? AND (m.msg_id = ? OR m.local_id = ?)', peer, before, before);
    if (!r) return [];
    bound = r.seq;
  }
  const rows = db
    .prepare(`${SELECT} WHERE b.owner = ? AND b.peer = ? AND b.seq < ? ORDER BY b.seq DESC LIMIT ?`)
    .all(owner, peer, bound, size) as Row[];
  return rows.reverse().map((r) => wire(owner, r));
}

/** Messages to the owner that no client of theirs has confirmed yet, oldest first. */
export function undelivered(db: Db, owner: string): WireMessage[] {
  const rows = db
    .prepare(`${SELECT} WHERE b.owner = ? AND m.to_id = ? AND m.delivered = 0 ORDER BY b.seq`)
    .all(owner, owner) as Row[];
  return rows.map((r) => wire(owner, r));
}

export function markDelivered(db: Db, owner: string, msgIds: string[]): void {
  const st = db.prepare(`UPDATE im_messages SET delivered = 1 WHERE msg_id = ? AND to_id = ?`);
  db.transaction(() => msgIds.forEach((id) => st.run(id, owner)))();
}

/** The receiver says it has read a message; its sender's view of it, when that changed. */
export function readAck(db: Db, reader: string, msgId: string): WireMessage | null {
  const changed = db
    .prepare(`UPDATE im_messages SET read_ack = 1 WHERE msg_id = ? AND to_id = ? AND read_ack = 0`)
    .run(msgId, reader).changes;
  if (changed === 0) return null;
  const r = db.prepare(`SELECT from_id FROM im_messages WHERE msg_id = ?`).get(msgId) as { from_id: string };
  return asSeenBy(db, r.from_id, msgId);
}

/** The reader has read everything the sender sent; the sender's views of what changed. */
export function readAllFrom(db: Db, reader: string, sender: string): WireMessage[] {
  const ids = db
    .prepare(`SELECT msg_id FROM im_messages WHERE from_id = ? AND to_id = ? AND read_ack = 0 ORDER BY seq`)
    .all(sender, reader) as { msg_id: string }[];
  markRead(db, reader, sender, null);
  return ids.map((r) => readAck(db, reader, r.msg_id)).filter((m): m is WireMessage => m != null);
}

/** Marks one received message (or, with null, all of a conversation) read on the owner's side. */
export function markRead(db: Db, owner: string, peer: string, msgId: string | null): void {
  db.prepare(
    `UPDATE im_box SET has_read = 1 WHERE owner = ? AND peer = ? AND has_read = 0
       AND (? IS NULL OR seq = (SELECT seq FROM im_messages WHERE msg_id = ?))`,
  ).run(owner, peer, msgId, msgId);
}

/** Removes the conversation and its messages from the owner's side only. */
export function deleteConversation(db: Db, owner: string, peer: string): void {
  db.transaction(() => {
    db.prepare(`DELETE FROM im_box WHERE owner = ? AND peer = ?`).run(owner, peer);
    db.prepare(`DELETE FROM im_conversations WHERE owner = ? AND peer = ?`).run(owner, peer);
    db.prepare(`DELETE FROM im_messages WHERE seq NOT IN (SELECT seq FROM im_box)`).run();
  })();
}

/** Everything in the owner's box, with one peer when given, oldest first (dev controls). */
export function box(db: Db, owner: string, peer: string | null): WireMessage[] {
  const rows = db
    .prepare(`${SELECT} WHERE b.owner = ? AND (? IS NULL OR b.peer = ?) ORDER BY b.seq`)
    .all(owner, peer, peer) as Row[];
  return rows.map((r) => wire(owner, r));
}
