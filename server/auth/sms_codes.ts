import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import { ServerConfig } from '../config';
import type { ServerContext } from '../context';
import { formatTime } from '../domain/clock';
import { refuse } from '../http/envelope';
import { noteWrongTry, refuseWhileLocked, TOO_MANY } from './wrong_tries';

export { TOO_MANY };

export const SMS_TTL_MS = 5 * 60_000;
export const SMS_RESEND_MS = 60_000;
export const SMS_MAX_ATTEMPTS = 5;
const SEND_WINDOW_MS = 24 * 3600_000;

/** What a code is for: (account type, SMS type) as the app sends them. Each is taken only there. */
export interface SmsKind {
  accountType: number;
  smsType: number;
}

export const SMS_KINDS = {
  signIn: { accountType: 1, smsType: 0 },
  registration: { accountType: 1, smsType: 1 },
  phoneChange: { accountType: 3, smsType: 1 },
} as const satisfies Record<string, SmsKind>;

export const PHONE_PATTERN = /^1[3-9]\d{9}$/;

function codeHash(sign: string, code: string): Buffer {
  return createHmac('sha256', sign).update(code).digest();
}

export function isSmsKind(accountType: number, smsType: number): boolean {
  return Object.values(SMS_KINDS).some((k) => k.accountType === accountType && k.smsType === smsType);
}

/** Refuses a send past the day's cap of sends to the phone or on behalf of the client. */
function refuseOverDailyCap(ctx: ServerContext, phone: string, client: string, now: number): void {
  for (const [column, value, cap] of [
    ['phone', phone, ServerConfig.smsSendPerPhone],
    ['client', client, ServerConfig.smsSendPerClient],
  ] as const) {
    const r = ctx.db
      .prepare(`SELECT count(*) AS n, min(sent_at_ms) AS first FROM sms_codes WHERE ${column} = ? AND sent_at_ms > ?`)
      .get(value, now - SEND_WINDOW_MS) as { n: number; first: number | null };
    if (r.n >= cap) {
      const hours = Math.max(1, Math.ceil((r.first! + SEND_WINDOW_MS - now) / 3600_000));
      refuse(`验证码发送次数已达上限，请${hours}小时后再试`, TOO_MANY);
    }
  }
}

/**
 * Makes a new 4-digit code for the phone and gives its sign. The code leaves the server only by
 * "SMS": in dev mode it goes to the outbox and the console. Every text costs and reaches a
 * stranger's phone, so sends are capped a day per phone and per client address.
 */
export function sendSmsCode(ctx: ServerContext, phone: string, kind: SmsKind, client: string): string {
  const { accountType, smsType } = kind;
  const now = ctx.clock.nowMs();
  const last = ctx.db.prepare(`SELECT max(sent_at_ms) AS at FROM sms_codes WHERE phone = ?`).get(phone) as {
    at: number | null;
  };
  if (last.at != null && now - last.at < SMS_RESEND_MS) {
    refuse(`验证码发送过于频繁，请${Math.ceil((SMS_RESEND_MS - (now - last.at)) / 1000)}秒后再试`, TOO_MANY);
  }
  refuseOverDailyCap(ctx, phone, client, now);
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const sign = randomBytes(18).toString('base64url');
  ctx.db
    .prepare(
      `INSERT INTO sms_codes (sign, phone, account_type, sms_type, code_hash, client, sent_at_ms) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(sign, phone, accountType, smsType, codeHash(sign, code).toString('hex'), client, now);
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

/** What is checked: the typed code, the sign it came with, who typed it, and what for. */
export interface CodeTry {
  phone: string;
  code: string;
  sign: string | null;
  /** The client's network address. */
  client: string;
  /** The kind the code must have been sent for. */
  kind: SmsKind;
}

/**
 * Checks a typed code against the code of its sign, for that phone and that purpose; a good code
 * is used up. Refuses (throws) otherwise. Wrong codes count against the code until it is dead,
 * and as wrong tries of the phone from the client, across all codes, so that asking for new codes
 * gives no fresh tries.
 */
export function verifySmsCode(ctx: ServerContext, t: CodeTry): void {
  const by = { kind: 'sms', phone: t.phone, client: t.client } as const;
  refuseWhileLocked(ctx.db, ctx.clock, by);
  const { sign } = t;
  const row = sign
    ? (ctx.db
        .prepare(
          `SELECT phone, account_type, sms_type, code_hash, sent_at_ms, attempts, used FROM sms_codes WHERE sign = ?`,
        )
        .get(sign) as CodeRow | undefined)
    : undefined;
  if (!row || row.phone !== t.phone || row.used) refuse('验证码无效，请重新获取');
  if (row.account_type !== t.kind.accountType || row.sms_type !== t.kind.smsType) refuse('验证码无效，请重新获取');
  if (ctx.clock.nowMs() - row.sent_at_ms > SMS_TTL_MS) refuse('验证码已过期，请重新获取');
  if (row.attempts >= SMS_MAX_ATTEMPTS) refuse('验证码错误次数过多，请重新获取', TOO_MANY);
  const expected = Buffer.from(row.code_hash, 'hex');
  if (!/^\d{4}$/.test(t.code) || !timingSafeEqual(codeHash(sign!, t.code), expected)) {
    ctx.db.transaction(() => {
      ctx.db.prepare(`UPDATE sms_codes SET attempts = attempts + 1 WHERE sign = ?`).run(sign);
      noteWrongTry(ctx.db, ctx.clock, by);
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
