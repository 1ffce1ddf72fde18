/*
 * Keeps one timestamped row per wrong password and counts those inside a sliding window, so old
 * failures stop counting without being deleted.
 */
import type { Db } from '../db/database';
import type { Clock } from '../domain/clock';

// Wrong passwords per phone, counted whether or not the phone has an account.

export const PASSWORD_MAX_FAILURES = 5;
export const PASSWORD_LOCK_MS = 15 * 60_000;

/**
 * The comparison is strict: a failure exactly 15 minutes old no longer counts, one a millisecond
 * younger does.
 */
export function recentPasswordFailures(db: Db, phone: string, clock: Clock): number {
  return (
    db.prepare(`SELECT count(*) AS n FROM login_failures WHERE phone = ? AND at_ms > ?`).get(phone, clock.nowMs() - PASSWORD_LOCK_MS) as {
      n: number;
    }
  ).n;
}

export function notePasswordFailure(db: Db, phone: string, clock: Clock): void {
  db.prepare(`INSERT INTO login_failures (phone, at_ms) VALUES (?, ?)`).run(phone, clock.nowMs());
}

export function forgetPasswordFailures(db: Db, phone: string): void {
  db.prepare(`DELETE FROM login_failures WHERE phone = ?`).run(phone);
}
