/** Customers and their sessions. Money elsewhere is kept in fen (integers); yuan appear only on the wire. */
export const CORE_SCHEMA: string[] = [
  `CREATE TABLE customers (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    password_hash TEXT,
    nickname TEXT NOT NULL DEFAULT '',
    head_image TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  )`,
  // Tokens are kept as their SHA-256 only; times in ms of the server's clock.
  `CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    created_at TEXT NOT NULL,
    created_ms INTEGER NOT NULL,
    last_seen_ms INTEGER NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX sessions_by_customer ON sessions (customer_id)`,
];
