/**
 * The chat relay: conversations, messages and who sees them. A customer's IM id is "1" and the
 * account's phone number of now, so it follows the account rather than being stored.
 */
export const IM_SCHEMA: string[] = [
  // Ids a customer had before a phone change: a client still signing in with one gets the account's id of now.
  `CREATE TABLE im_former_ids (
    im_id TEXT NOT NULL,
    customer_id INTEGER NOT NULL,
    PRIMARY KEY (im_id, customer_id)
  )`,
  `CREATE TABLE im_conversations (
    owner TEXT NOT NULL,
    peer TEXT NOT NULL,
    type TEXT NOT NULL DEFAULT 'Chat',
    name TEXT NOT NULL DEFAULT '',
    PRIMARY KEY (owner, peer)
  )`,
  `CREATE TABLE im_messages (
    seq INTEGER PRIMARY KEY,
    msg_id TEXT NOT NULL UNIQUE,
    local_id TEXT NOT NULL,
    from_id TEXT NOT NULL,
    to_id TEXT NOT NULL,
    chat_type TEXT NOT NULL,
    body_type TEXT NOT NULL,
    content TEXT,
    remote_path TEXT,
    width REAL,
    height REAL,
    server_time INTEGER NOT NULL,
    read_ack INTEGER NOT NULL DEFAULT 0,
    delivered INTEGER NOT NULL DEFAULT 0,
    UNIQUE (from_id, local_id)
  )`,
  // One row per side that still sees the message; deleting a conversation removes only one's own.
  `CREATE TABLE im_box (
    owner TEXT NOT NULL,
    peer TEXT NOT NULL,
    seq INTEGER NOT NULL REFERENCES im_messages(seq) ON DELETE CASCADE,
    has_read INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (owner, seq)
  )`,
  `CREATE INDEX im_box_by_peer ON im_box (owner, peer, seq)`,
  `CREATE TABLE im_files (
    name TEXT PRIMARY KEY,
    owner TEXT NOT NULL,
    bytes INTEGER NOT NULL
  )`,
];
