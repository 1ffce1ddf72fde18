import { beforeEach, describe, expect, it, vi } from 'vitest';

import { lastOutboxMessage } from '../auth/sms_codes';
import { ServerConfig } from '../config';
import { DEMO_CUSTOMER } from '../seed/scenarios';
import { type Answer, type Client, postFrom, type Standin, standin } from '../testing/standin';

// How sign-in codes and sessions hold against guessing and against time.

let s: Standin;
beforeEach(async () => {
  // Set before the server is built, so that its start-up is quiet too.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  s = await standin();
});

const UUID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const post = (path: string, body: unknown, client: string, token = ''): Promise<Answer> =>
  postFrom(s.app, path, body, client, token);

/** A code sent to the phone: its sign and the code the SMS carried. */
async function codeFor(phone: string, kind: [number, number] = [1, 0]) {
  // One code a minute per phone.
  s.clock.advance(MINUTE);
  const sent = await post('/sms/send', { account_type: kind[0], sms_type: kind[1], user_tel: phone }, '10.0.0.9');
  expect(sent.errcode).toBe(0);
  // The sign comes from the answer, the code from the latest message to that phone in the outbox,
  // as its holder would read it.
  return { sms_sign: sent.data.sms_sign as string, sms_code: lastOutboxMessage(s.ctx, phone)!.code };
}

/**
 * Adds one and wraps at four digits, so the result differs from the right code: "0041" gives
 * "0042", "9999" gives "0000".
 */
const wrong = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');
const signIn = (phone: string, code: { sms_sign: string; sms_code: string }, client: string) =>
  post('/consumer/login/sms', { uuid: UUID, user_tel: phone, ...code }, client);

/** `n` wrong guesses at the phone's codes from a client, a new code after every five. */
async function guessWrong(phone: string, client: string, n: number): Promise<void> {
  let code = await codeFor(phone);
  for (let i = 0; i < n; i++) {
    // Index 0 is skipped because a code was just fetched: 10 guesses use two codes, the second
    // from guess 5 on.
    if (i > 0 && i % 5 === 0) code = await codeFor(phone);
    // Each guess must still get the plain wrong-code answer, so a lock that came early would fail
    // here and not in the calling test.
    expect((await signIn(phone, { ...code, sms_code: wrong(code.sms_code) }, client)).errmsg).toBe('验证码错误');
  }
}

const CAP = ServerConfig.smsWrongPerPhone;
const LOCKED = /^验证码错误次数过多，请\d+分钟后再试$/;

describe('wrong sign-in codes, counted across codes', () => {
  // Each row holds a title, the guesses made beforehand, the phone and client of the final try,
  // and the refusal expected; '' means the sign-in succeeds.
  it.each<[string, () => Promise<void>, string, string, RegExp | '']>([
    [
      `${CAP - 1} wrong codes leave the right one valid`,
      () => guessWrong('13900000001', '10.0.0.1', CAP - 1),
      '13900000001',
      '10.0.0.1',
      '',
    ],
    [
      `${CAP} wrong codes for a phone lock it from that client`,
      () => guessWrong('13900000001', '10.0.0.1', CAP),
      '13900000001',
      '10.0.0.1',
      LOCKED,
    ],
    [
      'a stranger’s lock leaves the phone open from another client',
      () => guessWrong('13900000001', '10.0.0.1', CAP),
      '13900000001',
      '10.0.0.2',
      '',
    ],
    [
      `${CAP} wrong codes from one client over many phones lock the client`,
      async () => {
        // Ten phones take turns with one guess each, and the phone tried afterwards is not among
        // them, so only the count kept for the client can lock it.
        for (let i = 0; i < CAP; i++) await guessWrong(`1390000010${i % 10}`, '10.0.0.1', 1);
      },
      '13900000001',
      '10.0.0.1',
      LOCKED,
    ],
    [
      'a locked client leaves other clients alone',
      async () => {
        for (let i = 0; i < CAP; i++) await guessWrong(`1390000010${i % 10}`, '10.0.0.1', 1);
      },
      '13900000001',
      '10.0.0.2',
      '',
    ],
  ])('%s', async (_name, before, phone, client, refusal) => {
    await before();
    // The last try uses a new, right code, so a refusal comes from the lock and not from the code.
    const a = await signIn(phone, await codeFor(phone), client);
    if (refusal === '') expect(a).toMatchObject({ errcode: 0, data: { token: expect.any(String) } });
    else {
      expect(a.errmsg).toMatch(refusal);
      expect(a.data).toBeUndefined();
    }
  });

  it('a lock ends by itself an hour after the first wrong code', async () => {
    await guessWrong('13900000001', '10.0.0.1', CAP);
    // With a CAP of 6 to 10, `guessWrong` renews its code once, which takes a minute. These 57 and
    // the minute inside `codeFor` bring the time since the first wrong code to 59 minutes, leaving
    // one.
    s.clock.advance(57 * MINUTE);
    expect((await signIn('13900000001', await codeFor('13900000001'), '10.0.0.1')).errmsg).toBe(
      '验证码错误次数过多，请1分钟后再试',
    );
    // This minute and the one in `codeFor` make 61, past the hour.
    s.clock.advance(MINUTE);
    expect((await signIn('13900000001', await codeFor('13900000001'), '10.0.0.1')).errcode).toBe(0);
  });

  it('locks the phone-change code the same way', async () => {
    // A signed-in customer who tries to take over a second number; the codes go to that new
    // number.
    const c = await s.as('13900000002');
    const bind = (code: { sms_sign: string; sms_code: string }) =>
      post('/consumer/setting/phone', { user_tel: '13900000003', ...code }, '10.0.0.1', c.token);
    // Works in whole rounds of five, so CAP must be a multiple of five: with 8, the last round
    // would run to 10 guesses and meet the lock text too early.
    for (let i = 0; i < CAP; i += 5) {
      const code = await codeFor('13900000003', [3, 1]);
      for (let j = 0; j < 5; j++)
        expect((await bind({ ...code, sms_code: wrong(code.sms_code) })).errmsg).toBe('验证码错误');
    }
    expect((await bind(await codeFor('13900000003', [3, 1]))).errmsg).toMatch(LOCKED);
    // The refused change must leave the account on its old phone.
    expect((await c.get('/consumer/setting/home')).data.user_tel).toBe('13900000002');
  });
});

describe('sessions', () => {
  // Any signed-in route would do; asking also counts as a use of the session.
  const alive = async (c: Client) => (await c.get('/consumer/setting/home')).errcode === 0;

  // The numbers are the pauses before each use. Daily use keeps a session going past day 179 but
  // not to day 181; left alone, it lasts 29 days but not 31.
  it.each<[string, number[], boolean]>([
    ['used every day for 179 days', Array(179).fill(DAY), true],
    ['used every day for 181 days', Array(181).fill(DAY), false],
    ['unused for 29 days', [29 * DAY], true],
    ['unused for 31 days', [31 * DAY], false],
    ['400 days later', [400 * DAY], false],
  ])('%s: alive is %s', async (_name, gaps, expected) => {
    const c = await s.as('13900000004');
    let ok = true;
    for (const gap of gaps) {
      s.clock.advance(gap);
      // Only the last answer is kept, so the row tells whether the session is alive at the end of
      // its pauses.
      ok = await alive(c);
    }
    expect(ok).toBe(expected);
  });

  it.each<[string, boolean, (c: Client) => Promise<Answer>]>([
    [
      'a password change',
      true,
      (c) => c.post('/consumer/setting/password', { old_password: '', new_password: 'n3wpass' }),
    ],
    [
      'a phone change',
      true,
      async (c) =>
        c.post('/consumer/setting/phone', { user_tel: '13900000005', ...(await codeFor('13900000005', [3, 1])) }),
    ],
    ['an account deletion', false, (c) => c.post('/consumer/setting/destroy')],
  ])('%s ends the other sessions; its own lives on: %s', async (_name, ownAlive, change) => {
    // A second session of the customer `s` is signed in as, while the bystander is another
    // customer whom the change must not touch.
    const other = await s.as(DEMO_CUSTOMER.phone);
    const bystander = await s.as('13900000006');
    expect((await change(s)).errcode).toBe(0);
    expect([await alive(s), await alive(other), await alive(bystander)]).toEqual([ownAlive, false, true]);
  });
});

describe('a wrong password', () => {
  it('takes the same work for a phone with an account, one without a password, and one without an account', async () => {
    // Signing in this way gives the phone an account without a password; the number ending in 8 is
    // never signed in and has none.
    await s.as('13900000007');
    const phones = [DEMO_CUSTOMER.phone, '13900000007', '13900000008'];
    const times: number[][] = phones.map(() => []);
    // The three phones are measured in turn within each round, so a slower spell of the machine
    // falls on all of them alike.
    for (let round = 0; round < 12; round++) {
      for (const [i, phone] of phones.entries()) {
        // Not the lock after five failures: the checking itself is measured.
        s.db.prepare(`DELETE FROM wrong_tries`).run();
        const t0 = performance.now();
        const a = await post(
          '/consumer/login/password',
          { uuid: UUID, user_tel: phone, user_pwd: 'wrong123' },
          '10.0.0.1',
        );
        times[i].push(performance.now() - t0);
        expect(a.errmsg).toBe('手机号或密码错误');
      }
    }
    // The seventh smallest of 12 times, which a few slow outliers do not move.
    const medians = times.map((t) => t.sort((a, b) => a - b)[t.length >> 1]);
    // Medians of 80 and 100 ms give 1.25 and pass; an early return without the hashing would push
    // the ratio far beyond 2.
    expect(Math.max(...medians) / Math.min(...medians)).toBeLessThan(2);
  });
});
