import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { ServerConfig } from '../config';
import type { ServerContext } from '../context';
import { formatTime } from '../domain/clock';
import { refuse } from '../http/envelope';

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;
export const SMS_MAX_ATTEMPTS = 5;

/** What a code is for: (account type, SMS type) as the app sends them. */
const KINDS = new Set(['1:0', '1:1', '3:1']);

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export const TOO_MANY = 429;

function codeHash(sign: string, code: string): Buffer {
  return createHmac('sha256', sign).update(code).digest();
}

export function isSmsKind(accountType: number, smsType: number): boolean {
  return KINDS.has(`${accountType}:${smsType}`);
}

/**
 * Makes a new 4-digit code for the phone and gives its sign. The code leaves the server only by
 * "SMS": in dev mode it goes to the outbox and the console.
 */
export function sendSmsCode(ctx: ServerContext, phone: string, accountType: number, smsType: number): string {
  const now = ctx.clock.nowMs();
  const last = ctx.db.prepare(`SELECT max(sent_at_ms) AS at FROM sms_codes WHERE phone = ?`).get(phone) as {
    at: number | null;
  };
  if (last.at != null && now - last.at < SMS_RESEND_MS) {
    refuse(`验证码发送过于频繁，请${Math.ceil((SMS_RESEND_MS - (now - last.at)) / 1000)}秒后再试`, TOO_MANY);
  }
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const sign = randomBytes(18).toString('base64url');
  ctx.db
    .prepare(
      `INSERT INTO sms_codes (sign, phone, account_type, sms_type, code_hash, sent_at_ms) VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(sign, phone, accountType, smsType, codeHash(sign, code).toString('hex'), now);
  if (ctx.mode === 'dev') {
    ctx.db
      .prepare(`INSERT INTO sms_outbox (phone, code, account_type, sms_type, sent_at) VALUES (?, ?, ?, ?, ?)`)
      .run(phone, code, accountType, smsType, formatTime(ctx.clock.now()));
    if (ServerConfig.printSms) console.log(`[短信] ${phone} 的验证码是 ${code}（5分钟内有效）`);
  }
  return sign;
}

interface CodeRow {
  phone: string;
  account_type: number;
  sms_type: number;
  code_hash: string;
  sent_at_ms: number;
  attempts: number;
  used: number;
}

/** What is checked: the typed code, the sign it came with, and who typed it. */
export interface CodeTry {
  phone: string;
  code: string;
  sign: string | null;
  /** The client's network address. */
  client: string;
  /** The kind the code must have been sent for; any kind when absent. */
  kind?: { accountType: number; smsType: number };
}

const WRONG_WINDOW_MS = 3600_000;

/**
 * Wrong codes count per phone and per client across all codes, so that asking for new codes
 * gives no fresh tries; past the cap every code is refused until the oldest wrong one is an hour old.
 */
function refuseWhileLocked(ctx: ServerContext, t: CodeTry): void {
  const since = ctx.clock.nowMs() - WRONG_WINDOW_MS;
  for (const [column, value, cap] of [
    ['phone', t.phone, ServerConfig.smsWrongPerPhone],
    ['client', t.client, ServerConfig.smsWrongPerClient],
  ] as const) {
    const r = ctx.db
      .prepare(`SELECT count(*) AS n, min(at_ms) AS first FROM sms_failures WHERE ${column} = ? AND at_ms > ?`)
      .get(value, since) as { n: number; first: number | null };
    if (r.n >= cap) {
      const minutes = Math.max(1, Math.ceil((r.first! + WRONG_WINDOW_MS - ctx.clock.nowMs()) / 60_000));
      refuse(`验证码错误次数过多，请${minutes}分钟后再试`, TOO_MANY);
    }
  }
}

/**
 * Checks a typed code against the code of its sign, for that phone; a good code is used up.
 * Refuses (throws) otherwise. Wrong codes count against the code until it is dead, and against
 * the phone and the client.
 */
export function verifySmsCode(ctx: ServerContext, t: CodeTry): void {
  refuseWhileLocked(ctx, t);
  const { sign } = t;
  const row = sign
    ? (ctx.db
        .prepare(`SELECT phone, account_type, sms_type, code_hash, sent_at_ms, attempts, used FROM sms_codes WHERE sign = ?`)
        .get(sign) as CodeRow | undefined)
    : undefined;
  if (!row || row.phone !== t.phone || row.used) refuse('验证码无效，请重新获取');
  if (t.kind && (row.account_type !== t.kind.accountType || row.sms_type !== t.kind.smsType)) refuse('验证码无效，请重新获取');
  if (ctx.clock.nowMs() - row.sent_at_ms > SMS_TTL_MS) refuse('验证码已过期，请重新获取');
  if (row.attempts >= SMS_MAX_ATTEMPTS) refuse('验证码错误次数过多，请重新获取', TOO_MANY);
  const expected = Buffer.from(row.code_hash, 'hex');
  if (!/^\d{4}$/.test(t.code) || !timingSafeEqual(codeHash(sign!, t.code), expected)) {
    ctx.db.transaction(() => {
      ctx.db.prepare(`UPDATE sms_codes SET attempts = attempts + 1 WHERE sign = ?`).run(sign);
      ctx.db.prepare(`INSERT INTO sms_failures (phone, client, at_ms) VALUES (?, ?, ?)`).run(t.phone, t.client, ctx.clock.nowMs());
    })();
    refuse('验证码错误');
  }
  ctx.db.prepare(`UPDATE sms_codes SET used = 1 WHERE sign = ?`).run(sign);
}

export interface OutboxMessage {
  phone: string;
  code: string;
  account_type: number;
  sms_type: number;
  sent_at: string;
}

export function lastOutboxMessage(ctx: ServerContext, phone: string): OutboxMessage | null {
  return (
    (ctx.db
      .prepare(
        `SELECT phone, code, account_type, sms_type, sent_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC LIMIT 1`,
      )
      .get(phone) as OutboxMessage | undefined) ?? null
  );
}
