/** SMS codes, the dev outbox, and wrong codes and passwords of the sign-in area. */
export const LOGIN_SCHEMA: string[] = [
  // The code itself is never stored: only a keyed hash of it, keyed by its sign.
  `CREATE TABLE sms_codes (
    sign TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    account_type INTEGER NOT NULL,
    sms_type INTEGER NOT NULL,
    code_hash TEXT NOT NULL,
    sent_at_ms INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX sms_codes_by_phone ON sms_codes (phone, sent_at_ms)`,
  // Written in dev mode only: what the SMS gateway would have delivered.
  `CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    code TEXT NOT NULL,
    account_type INTEGER NOT NULL,
    sms_type INTEGER NOT NULL,
    sent_at TEXT NOT NULL
  )`,
  // Wrong SMS codes, by phone and by client address, over all codes.
  `CREATE TABLE sms_failures (
    phone TEXT NOT NULL,
    client TEXT NOT NULL,
    at_ms INTEGER NOT NULL
  )`,
  `CREATE INDEX sms_failures_by_phone ON sms_failures (phone, at_ms)`,
  `CREATE INDEX sms_failures_by_client ON sms_failures (client, at_ms)`,
  `CREATE TABLE login_failures (
    phone TEXT NOT NULL,
    at_ms INTEGER NOT NULL
  )`,
  `CREATE INDEX login_failures_by_phone ON login_failures (phone, at_ms)`,
];
