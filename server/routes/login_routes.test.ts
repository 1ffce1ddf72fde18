/*
 * Drives the SMS and sign-in endpoints through inject, so no network port is opened. One app, one
 * in-memory database and one upload folder serve the whole run, while the clock and the data are
 * reset before each test. Most tests go the same way: freshCode has a code sent and reads it from
 * the dev outbox, and its sign and code then go to the check or the sign-in endpoint. Codes and
 * locks expire by moving the clock, not by waiting.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildServer } from '../app';
import { SMS_KINDS, SMS_MAX_ATTEMPTS } from '../auth/sms_codes';
import { TRY_RULES } from '../auth/wrong_tries';
import { ServerConfig } from '../config';
import { type Db, openDatabase } from '../db/database';
import { resetDatabase } from '../db/reset_database';
import { Clock } from '../domain/clock';
import { DEMO_CUSTOMER } from '../seed/scenarios';

const KEY = ServerConfig.clientKey;
/**
 * The third group starts with 1, the version digit that sign-in asks for; the refused v4 example
 * further down differs from this one in that digit alone.
 */
const UUID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
const PHONE = '13912345678';

let app: FastifyInstance;
let db: Db;
let dir: string;
const clock = new Clock();

/**
 * Sends JSON under /api with the client key, and a token header only if one is given. The answer
 * is parsed whatever the HTTP status, so tests look at errcode.
 */
async function post(url: string, payload: unknown, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: `/api${url}`,
    headers: { authorization: KEY, 'content-type': 'application/json', ...(token ? { token } : {}) },
    payload: JSON.stringify(payload),
  });
  return res.json() as { errcode: number; errmsg: string; data?: Record<string, unknown> };
}

/**
 * The dev route lies outside /api and is called as from the local machine.
 */
async function outbox(phone: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: `/__dev/sms?phone=${phone}`, remoteAddress: '127.0.0.1' });
  return (res.json() as { data: { code: string } }).data.code;
}

/**
 * Taken from the rule itself, so the lock test follows a changed cap.
 */
const PASSWORD_MAX_FAILURES = TRY_RULES.password.perPhone.cap;

/**
 * The default kind here is sign-in, while freshCode defaults to registration; sign-in tests must
 * therefore name their kind when they call freshCode.
 */
async function send(phone = PHONE, kind: { accountType: number; smsType: number } = SMS_KINDS.signIn) {
  return post('/sms/send', { account_type: kind.accountType, sms_type: kind.smsType, user_tel: phone });
}

/** A fresh code for the phone: its sign and the code from the outbox; by default one for the check of registration. */
async function freshCode(
  phone = PHONE,
  kind: { accountType: number; smsType: number } = SMS_KINDS.registration,
): Promise<{ sign: string; code: string }> {
  const a = await send(phone, kind);
  // A send that is refused, for instance within the 60 seconds, fails here and not later with a
  // stale code.
  expect(a.errcode).toBe(0);
  return { sign: a.data!.sms_sign as string, code: await outbox(phone) };
}

/**
 * Adds one and wraps within four digits, so the result always differs from the code: '0041' gives
 * '0042' and '9999' gives '0000'.
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dir = mkdtempSync(path.join(os.tmpdir(), 'login-routes-'));
  db = openDatabase(':memory:');
  ({ app } = await buildServer({ db, clock, mode: 'dev', uploadDir: dir }));
});

beforeEach(() => {
  // The clock goes back first, because the database reset is handed that clock.
  clock.reset();
  resetDatabase(db, 'default', clock);
});

afterAll(async () => {
  // The app closes before the database and the folder it uses go away.
  await app.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe('SMS codes', () => {
  it('the send answer carries a sign but never the code; the outbox has a 4-digit code', async () => {
    const a = await send();
    expect(a.errcode).toBe(0);
    // The exact list of keys makes any further field in the answer fail the test.
    expect(Object.keys(a.data!)).toEqual(['sms_sign']);
    expect(JSON.stringify(a)).not.toContain(await outbox(PHONE));
    expect(await outbox(PHONE)).toMatch(/^\d{4}$/);
  });

  it.each([
    ['a bad number', { account_type: 1, sms_type: 0, user_tel: '12345678901' }, '请输入正确的手机号码'],
    ['an unknown kind', { account_type: 2, sms_type: 0, user_tel: PHONE }, '参数 sms_type 不正确'],
  ])('refuses %s', async (_name, body, errmsg) => {
    expect(await post('/sms/send', body)).toMatchObject({ errmsg });
  });

  it('sends once per phone per 60 seconds', async () => {
    await freshCode();
    // The first code was for registration and this one is for sign-in, so the wait holds for the
    // phone across kinds.
    expect((await send()).errcode).toBe(429);
    expect((await send('13700000000')).errcode).toBe(0);
    // Exactly 60 seconds are enough; no extra millisecond is needed.
    clock.advance(60_000);
    expect((await send()).errcode).toBe(0);
  });

  it.each<[string, (c: { sign: string; code: string }) => unknown, string]>([
    ['a wrong code', (c) => ({ user_tel: PHONE, sms_code: wrong(c.code), sms_sign: c.sign }), '验证码错误'],
    [
      'another phone',
      (c) => ({ user_tel: '13700000000', sms_code: c.code, sms_sign: c.sign }),
      '验证码无效，请重新获取',
    ],
    ['no sign', (c) => ({ user_tel: PHONE, sms_code: c.code, sms_sign: null }), '验证码无效，请重新获取'],
    ['a made-up sign', (c) => ({ user_tel: PHONE, sms_code: c.code, sms_sign: 'x' }), '验证码无效，请重新获取'],
  ])('check refuses %s', async (_name, body, errmsg) => {
    // The rows hold functions because the code and its sign exist only once this call has
    // answered.
    const c = await freshCode();
    expect(await post('/sms/check', body(c))).toMatchObject({ errmsg });
  });

  it('a code passes once, and not after 5 minutes', async () => {
    const c = await freshCode();
    const body = { user_tel: PHONE, sms_code: c.code, sms_sign: c.sign };
    expect((await post('/sms/check', body)).errcode).toBe(0);
    // A used code gets the same answer as a made-up sign.
    expect((await post('/sms/check', body)).errmsg).toBe('验证码无效，请重新获取');

    // Without this minute the second send to the same phone would be refused.
    clock.advance(60_000);
    const late = await freshCode();
    // One millisecond past the five minutes, so the code has just expired.
    clock.advance(5 * 60_000 + 1);
    expect((await post('/sms/check', { user_tel: PHONE, sms_code: late.code, sms_sign: late.sign })).errmsg).toBe(
      '验证码已过期，请重新获取',
    );
  });

  it(`after ${SMS_MAX_ATTEMPTS} wrong tries even the right code is refused`, async () => {
    const c = await freshCode();
    for (let i = 0; i < SMS_MAX_ATTEMPTS; i++) {
      await post('/sms/check', { user_tel: PHONE, sms_code: wrong(c.code), sms_sign: c.sign });
    }
    // The code is right this time, so 429 can come only from the tries used up before.
    expect(await post('/sms/check', { user_tel: PHONE, sms_code: c.code, sms_sign: c.sign })).toMatchObject({
      errcode: 429,
    });
  });

  it('the outbox is a dev control only', async () => {
    // A second app on the same database and clock; only the mode differs, so the 404 is due to the
    // mode.
    const prod = await buildServer({ db, clock, mode: 'production', uploadDir: dir });
    await prod.app.ready();
    // Asked from the local address, like outbox, so that the caller's address cannot be the cause
    // of the 404.
    const res = await prod.app.inject({ method: 'GET', url: `/__dev/sms?phone=${PHONE}`, remoteAddress: '127.0.0.1' });
    expect(res.statusCode).toBe(404);
    await prod.app.close();
  });
});

describe('sign-in', () => {
  it('by code: the first sign-in makes the customer, and the token opens the account', async () => {
    const c = await freshCode(PHONE, SMS_KINDS.signIn);
    const a = await post('/consumer/login/sms', { uuid: UUID, user_tel: PHONE, sms_code: c.code, sms_sign: c.sign });
    expect(a.errcode).toBe(0);
    const token = a.data!.token as string;
    const mine = await app.inject({
      method: 'GET',
      url: '/api/consumer/setting/home',
      headers: { authorization: KEY, token },
    });
    // The phone in the answer shows that the token belongs to the customer who has just signed in.
    expect(mine.json()).toMatchObject({ errcode: 0, data: { user_tel: PHONE } });
  });

  it('by code: a wrong code signs nobody in', async () => {
    const c = await freshCode(PHONE, SMS_KINDS.signIn);
    const a = await post('/consumer/login/sms', {
      uuid: UUID,
      user_tel: PHONE,
      sms_code: wrong(c.code),
      sms_sign: c.sign,
    });
    expect(a).toMatchObject({ errcode: 422, errmsg: '验证码错误' });
    // A refused sign-in carries no data at all, and so no token.
    expect(a.data).toBeUndefined();
  });

  it.each([
    ['the demo password', { uuid: UUID, user_tel: DEMO_CUSTOMER.phone, user_pwd: DEMO_CUSTOMER.password }, 0, ''],
    ['a wrong password', { uuid: UUID, user_tel: DEMO_CUSTOMER.phone, user_pwd: 'abc124' }, 422, '手机号或密码错误'],
    ['an unknown phone', { uuid: UUID, user_tel: PHONE, user_pwd: 'abc123' }, 422, '手机号或密码错误'],
    ['no uuid', { user_tel: DEMO_CUSTOMER.phone, user_pwd: DEMO_CUSTOMER.password }, 422, '参数 uuid 不正确'],
    [
      'a random (v4) uuid',
      { uuid: '6c84fb90-12c4-41e1-840d-7b25c5ee775a', user_tel: DEMO_CUSTOMER.phone, user_pwd: 'abc123' },
      422,
      '参数 uuid 不正确',
    ],
  ])('by password: %s', async (_name, body, errcode, errmsg) => {
    const a = await post('/consumer/login/password', body);
    // A wrong password and an unknown phone must give the same code and message, so the answer
    // does not tell which phones have an account.
    expect({ errcode: a.errcode, errmsg: a.errmsg }).toEqual({ errcode, errmsg });
    expect(typeof a.data?.token).toBe(errcode === 0 ? 'string' : 'undefined');
  });

  it(`by password: ${PASSWORD_MAX_FAILURES} failures lock the phone for 15 minutes`, async () => {
    const body = (pwd: string) => ({ uuid: UUID, user_tel: DEMO_CUSTOMER.phone, user_pwd: pwd });
    for (let i = 0; i < PASSWORD_MAX_FAILURES; i++) await post('/consumer/login/password', body('wrong1'));
    // During the lock even the right password gets 429.
    expect((await post('/consumer/login/password', body(DEMO_CUSTOMER.password))).errcode).toBe(429);
    // One millisecond past the 15 minutes; the lock ends by time alone.
    clock.advance(15 * 60_000 + 1);
    expect((await post('/consumer/login/password', body(DEMO_CUSTOMER.password))).errcode).toBe(0);
  });
});
