import { ServerConfig } from '../config';
import type { Db } from '../db/database';
import type { Clock } from '../domain/clock';
import { refuse } from '../http/envelope';

// Wrong passwords and wrong SMS codes, counted whether or not the phone has an account. A phone is
// locked per client address, so a stranger's guesses elsewhere never lock the customer's own
// address out; one address is capped over all phones, so it cannot spray them; and past a higher
// ceiling over all addresses, addresses the phone never signed in from get one try per minute.

export type TryKind = 'password' | 'sms';

export const TOO_MANY = 429;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** The pace of addresses new to a phone once the phone is past its ceiling. */
export const SLOW_SPACING_MS = MINUTE;
/** How long a sign-in keeps its address known to the phone. */
const KNOWN_FOR_MS = 30 * 24 * HOUR;

interface Rule {
  cap: number;
  windowMs: number;
}

interface Rules {
  perPhone: Rule;
  perClient: Rule;
  phoneCeiling: Rule;
  /** The refusal while locked, before "，请N分钟后再试". */
  locked: string;
}

export const TRY_RULES: Record<TryKind, Rules> = {
  password: {
    perPhone: { cap: ServerConfig.passwordWrongPerPhone, windowMs: 15 * MINUTE },
    perClient: { cap: ServerConfig.passwordWrongPerClient, windowMs: HOUR },
    phoneCeiling: { cap: ServerConfig.passwordWrongPhoneCeiling, windowMs: HOUR },
    locked: '密码错误次数过多',
  },
  sms: {
    perPhone: { cap: ServerConfig.smsWrongPerPhone, windowMs: HOUR },
    perClient: { cap: ServerConfig.smsWrongPerClient, windowMs: HOUR },
    phoneCeiling: { cap: ServerConfig.smsWrongPhoneCeiling, windowMs: HOUR },
    locked: '验证码错误次数过多',
  },
};

/** Who tries what: the phone signed in to and the client's network address. */
export interface TryBy {
  kind: TryKind;
  phone: string;
  client: string;
}

function counted(
  db: Db,
  where: string,
  values: unknown[],
  since: number,
): { n: number; first: number | null; last: number | null } {
  return db
    .prepare(
      `SELECT count(*) AS n, min(at_ms) AS first, max(at_ms) AS last FROM wrong_tries WHERE kind = ? AND ${where} AND at_ms > ?`,
    )
    .get(...values, since) as { n: number; first: number | null; last: number | null };
}

function isKnownPlace(db: Db, t: TryBy, now: number): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM sign_in_places WHERE phone = ? AND client = ? AND at_ms > ?`)
      .get(t.phone, t.client, now - KNOWN_FOR_MS) !== undefined
  );
}

/** Refuses (throws) while the try is locked out or must wait its turn. */
export function refuseWhileLocked(db: Db, clock: Clock, t: TryBy): void {
  const now = clock.nowMs();
  const rules = TRY_RULES[t.kind];
  for (const [rule, where, values] of [
    [rules.perPhone, 'phone = ? AND client = ?', [t.kind, t.phone, t.client]],
    [rules.perClient, 'client = ?', [t.kind, t.client]],
  ] as const) {
    const r = counted(db, where, [...values], now - rule.windowMs);
    if (r.n >= rule.cap) {
      const minutes = Math.max(1, Math.ceil((r.first! + rule.windowMs - now) / MINUTE));
      refuse(`${rules.locked}，请${minutes}分钟后再试`, TOO_MANY);
    }
  }
  const all = counted(db, 'phone = ?', [t.kind, t.phone], now - rules.phoneCeiling.windowMs);
  if (all.n >= rules.phoneCeiling.cap && now - all.last! < SLOW_SPACING_MS && !isKnownPlace(db, t, now)) {
    refuse(`尝试过于频繁，请${Math.ceil((all.last! + SLOW_SPACING_MS - now) / 1000)}秒后再试`, TOO_MANY);
  }
}

export function noteWrongTry(db: Db, clock: Clock, t: TryBy): void {
  db.prepare(`INSERT INTO wrong_tries (kind, phone, client, at_ms) VALUES (?, ?, ?, ?)`).run(
    t.kind,
    t.phone,
    t.client,
    clock.nowMs(),
  );
}

/**
 * A sign-in went through: the address's own wrong tries for the phone are forgiven (strangers'
 * stay counted), and the address is known to the phone.
 */
export function noteSignIn(db: Db, clock: Clock, phone: string, client: string): void {
  db.transaction(() => {
    db.prepare(`DELETE FROM wrong_tries WHERE phone = ? AND client = ?`).run(phone, client);
    db.prepare(
      `INSERT INTO sign_in_places (phone, client, at_ms) VALUES (?, ?, ?) ON CONFLICT (phone, client) DO UPDATE SET at_ms = excluded.at_ms`,
    ).run(phone, client, clock.nowMs());
  })();
}
