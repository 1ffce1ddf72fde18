import { randomBytes } from 'node:crypto';

import type { Db } from '../db/database';
import { type Clock,formatTime } from '../dev/clock';

export interface Customer {
  id: number;
  phone: string;
  nickname: string;
  head_image: string;
  password_hash: string | null;
}

export function createSession(db: Db, customerId: number, clock: Clock): string {
  const token = randomBytes(24).toString('hex');
  db.prepare(`INSERT INTO sessions (token, customer_id, created_at) VALUES (?, ?, ?)`).run(
    token,
    customerId,
    formatTime(clock.now()),
  );
  return token;
}

export function customerByToken(db: Db, token: string | undefined): Customer | null {
  if (!token) return null;
  return (
    (db
      .prepare(
        `SELECT c.id, c.phone, c.nickname, c.head_image, c.password_hash FROM sessions s
         JOIN customers c ON c.id = s.customer_id WHERE s.token = ? AND s.revoked = 0`,
      )
      .get(token) as Customer | undefined) ?? null
  );
}

export function revokeSessions(db: Db, customerId: number): void {
  db.prepare(`UPDATE sessions SET revoked = 1 WHERE customer_id = ?`).run(customerId);
}

export function customerByPhone(db: Db, phone: string): Customer | null {
  return (
    (db.prepare(`SELECT id, phone, nickname, head_image, password_hash FROM customers WHERE phone = ?`).get(phone) as
      | Customer
      | undefined) ?? null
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
