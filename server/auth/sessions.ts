import { createHash, randomBytes } from 'node:crypto';

import { ServerConfig } from '../config';
import type { Db } from '../db/database';
import { statement } from '../db/statements';
import { type Clock, formatTime } from '../domain/clock';

export interface Customer {
  id: number;
  phone: string;
  nickname: string;
  head_image: string;
  password_hash: string | null;
}

/** How long a session lives: unused for `idleMs`, or `maxAgeMs` after sign-in, it has ended. */
export interface SessionPolicy {
  idleMs: number;
  maxAgeMs: number;
}

export const SESSION_POLICY: SessionPolicy = {
  idleMs: ServerConfig.sessionIdleMs,
  maxAgeMs: ServerConfig.sessionMaxAgeMs,
};

// A session in use is marked seen at most this often, so reads stay reads.
const SEEN_EVERY_MS = 60_000;

// Only a hash of each token is kept: the table alone opens no account.
function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function createSession(db: Db, customerId: number, clock: Clock, policy = SESSION_POLICY): string {
  const token = randomBytes(24).toString('hex');
  const now = clock.nowMs();
  db.transaction(() => {
    // Ended sessions of the customer are of no more use to anyone.
    db.prepare(
      `DELETE FROM sessions WHERE customer_id = ? AND (revoked = 1 OR last_seen_ms <= ? OR created_ms <= ?)`,
    ).run(customerId, now - policy.idleMs, now - policy.maxAgeMs);
    db.prepare(
      `INSERT INTO sessions (token_hash, customer_id, created_at, created_ms, last_seen_ms) VALUES (?, ?, ?, ?, ?)`,
    ).run(tokenKey(token), customerId, formatTime(clock.now()), now, now);
  })();
  return token;
}

/**
 * The customer a session token belongs to while the session lives, else null; a session in use
 * stays alive. The request guard and the IM relay admit clients by it.
 */
export function customerByToken(
  db: Db,
  token: string | undefined,
  clock: Clock,
  policy = SESSION_POLICY,
): Customer | null {
  if (!token) return null;
  const key = tokenKey(token);
  const row = statement(
    db,
    `SELECT c.id, c.phone, c.nickname, c.head_image, c.password_hash, s.created_ms, s.last_seen_ms FROM sessions s
     JOIN customers c ON c.id = s.customer_id WHERE s.token_hash = ? AND s.revoked = 0`,
  ).get(key) as (Customer & { created_ms: number; last_seen_ms: number }) | undefined;
  if (!row) return null;
  const now = clock.nowMs();
  if (now - row.last_seen_ms >= policy.idleMs || now - row.created_ms >= policy.maxAgeMs) return null;
  if (now - row.last_seen_ms >= SEEN_EVERY_MS) {
    db.prepare(`UPDATE sessions SET last_seen_ms = ? WHERE token_hash = ?`).run(now, key);
  }
  const { created_ms: _c, last_seen_ms: _s, ...customer } = row;
  return customer;
}

/** Ends the customer's sessions, all of them or all but the one of `keepToken`. */
export function revokeSessions(db: Db, customerId: number, keepToken?: string): void {
  db.prepare(`UPDATE sessions SET revoked = 1 WHERE customer_id = ? AND token_hash <> ?`).run(
    customerId,
    keepToken ? tokenKey(keepToken) : '',
  );
}

export function customerByPhone(db: Db, phone: string): Customer | null {
  return (
    (db.prepare(`SELECT id, phone, nickname, head_image, password_hash FROM customers WHERE phone = ?`).get(phone) as
      Customer | undefined) ?? null
  );
}

/** First sign-in makes the customer. */
export function ensureCustomer(db: Db, phone: string, clock: Clock): Customer {
  const found = customerByPhone(db, phone);
  if (found) return found;
  db.prepare(`INSERT INTO customers (phone, nickname, created_at) VALUES (?, ?, ?)`).run(
    phone,
    `用户${phone.slice(-4)}`,
    formatTime(clock.now()),
  );
  return customerByPhone(db, phone)!;
}
