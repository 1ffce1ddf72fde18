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
  `CREATE TABLE sessions (
    token TEXT PRIMARY KEY,
    customer_id INTEGER NOT NULL REFERENCES customers(id),
    created_at TEXT NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  )`,
];
