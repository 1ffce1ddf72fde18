/** The chat relay: which customer owns an IM id, conversations, messages and who sees them. */
export const IM_SCHEMA: string[] = [
  // An IM id is bound to the customer who first signed in with it and stays theirs after a phone change.
  `CREATE TABLE im_accounts (
    im_id TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL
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
