/** SMS codes, the dev outbox, wrong codes and passwords, and where phones signed in from. */
export const LOGIN_SCHEMA: string[] = [
  // The code itself is never stored: only a keyed hash of it, keyed by its sign.
  `CREATE TABLE sms_codes (
    sign TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    account_type INTEGER NOT NULL,
    sms_type INTEGER NOT NULL,
    code_hash TEXT NOT NULL,
    client TEXT NOT NULL,
    sent_at_ms INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX sms_codes_by_phone ON sms_codes (phone, sent_at_ms)`,
  `CREATE INDEX sms_codes_by_client ON sms_codes (client, sent_at_ms)`,
  // Written in dev mode only: what the SMS gateway would have delivered.
  `CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    code TEXT NOT NULL,
    account_type INTEGER NOT NULL,
    sms_type INTEGER NOT NULL,
    sent_at TEXT NOT NULL
  )`,
  // Wrong codes and passwords, by phone and by client address: what sign-in locks and slows count.
  `CREATE TABLE wrong_tries (
    kind TEXT NOT NULL,
    phone TEXT NOT NULL,
    client TEXT NOT NULL,
    at_ms INTEGER NOT NULL
  )`,
  `CREATE INDEX wrong_tries_by_phone ON wrong_tries (kind, phone, at_ms)`,
  `CREATE INDEX wrong_tries_by_client ON wrong_tries (kind, client, at_ms)`,
  // Addresses a phone has signed in from: they go on at the usual pace when strangers hammer the phone.
  `CREATE TABLE sign_in_places (
    phone TEXT NOT NULL,
    client TEXT NOT NULL,
    at_ms INTEGER NOT NULL,
    PRIMARY KEY (phone, client)
  )`,
];
