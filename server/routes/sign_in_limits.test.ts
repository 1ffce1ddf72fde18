/*
 * Tests the caps on codes sent, on wrong passwords and on wrong codes, and that a code works only
 * for its own purpose. Each table row first uses up some limit from made-up client addresses, then
 * makes one last request that would succeed but for the limit. The caps are read from the server's
 * own rules, so the tests follow when those change. Time stands still unless a test moves the
 * clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { lastOutboxMessage, SMS_KINDS, type SmsKind } from '../auth/sms_codes';
import { TRY_RULES } from '../auth/wrong_tries';
import { ServerConfig } from '../config';
import { DEMO_CUSTOMER } from '../seed/scenarios';
import { type Answer, postFrom, type Standin, standin } from '../testing/standin';

// What one client address, or many, can do against phones they do not hold: texts sent, passwords
// and codes guessed, and codes used for something other than what they were sent for.

let s: Standin;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  s = await standin();
});

const UUID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Pads the index to five digits: 7 becomes 100007, then "00007", giving 13900000007. Indexes from
 * 0 to 99999 stay distinct.
 */
const phoneNo = (i: number) => `139000${String(100_000 + i).slice(1)}`;
const client = (i: number) => `10.1.${i >> 8}.${i & 255}`;

const post = (path: string, body: unknown, from: string, token = ''): Promise<Answer> =>
  postFrom(s.app, path, body, from, token);

const send = (phone: string, from: string, kind: SmsKind = SMS_KINDS.signIn) =>
  post('/sms/send', { account_type: kind.accountType, sms_type: kind.smsType, user_tel: phone }, from);

describe('codes sent', () => {
  const CAPPED = /^验证码发送次数已达上限，请\d+小时后再试$/;
  /** `n` codes to one phone from one client, a minute apart as the resend spacing wants. */
  const toOnePhone = async (n: number) => {
    for (let i = 0; i < n; i++) {
      expect((await send(phoneNo(1), client(1))).errcode).toBe(0);
      // Also runs after the last send, so the request a test makes next cannot be refused for the
      // resend spacing.
      s.clock.advance(MINUTE);
    }
  };
  const toManyPhones = async (n: number) => {
    // Each phone gets one code, so the spacing per phone does not matter and the clock can stand
    // still. Starting at 100 keeps clear of the phone tried afterwards.
    for (let i = 0; i < n; i++) expect((await send(phoneNo(100 + i), client(1))).errcode).toBe(0);
  };
  const PHONE_CAP = ServerConfig.smsSendPerPhone;
  const CLIENT_CAP = ServerConfig.smsSendPerClient;

  // Each row holds a title, the sends made beforehand, the phone and client of the final send, and
  // the refusal expected, or null where it goes through.
  it.each<[string, () => Promise<void>, string, string, RegExp | null]>([
    [`${PHONE_CAP - 1} to a phone leave one more`, () => toOnePhone(PHONE_CAP - 1), phoneNo(1), client(1), null],
    [`${PHONE_CAP} to a phone cap it`, () => toOnePhone(PHONE_CAP), phoneNo(1), client(1), CAPPED],
    [`${PHONE_CAP} to a phone cap it from every client`, () => toOnePhone(PHONE_CAP), phoneNo(1), client(2), CAPPED],
    [`${PHONE_CAP} to a phone leave other phones alone`, () => toOnePhone(PHONE_CAP), phoneNo(2), client(1), null],
    [
      `${CLIENT_CAP} from a client over many phones cap the client`,
      () => toManyPhones(CLIENT_CAP),
      phoneNo(1),
      client(1),
      CAPPED,
    ],
    [
      `${CLIENT_CAP} from a client leave other clients alone`,
      () => toManyPhones(CLIENT_CAP),
      phoneNo(1),
      client(2),
      null,
    ],
    [
      'a capped client sends again a day after its first send',
      async () => {
        await toManyPhones(CLIENT_CAP);
        // All the sends happened at one moment, so this is exactly a day after the first of them.
        s.clock.advance(24 * HOUR);
      },
      phoneNo(1),
      client(1),
      null,
    ],
  ])('%s', async (_name, before, phone, from, refusal) => {
    await before();
    const a = await send(phone, from);
    if (refusal) {
      expect(a).toMatchObject({ errcode: 429, errmsg: expect.stringMatching(refusal) });
      // A refused send must not hand out a sign.
      expect(a.data).toBeUndefined();
    } else expect(a.data.sms_sign).toEqual(expect.any(String));
  });
});

describe('wrong passwords', () => {
  const signIn = (from: string, pwd: string, phone = DEMO_CUSTOMER.phone) =>
    post('/consumer/login/password', { uuid: UUID, user_tel: phone, user_pwd: pwd }, from);
  // Address and phone are functions of the try's index, so one helper covers a single client over
  // many phones as well as many clients on one phone. Each try must get the plain answer, which
  // shows that no limit sets in before the cap is reached.
  const wrongFrom = async (from: (i: number) => string, phone: (i: number) => string, n: number) => {
    for (let i = 0; i < n; i++) expect((await signIn(from(i), 'wrong123', phone(i))).errmsg).toBe('手机号或密码错误');
  };
  // As the rows below expect, `perPhone` holds for a phone from one address, `perClient` for one
  // address over all phones, and `phoneCeiling` for a phone over all addresses.
  const { perPhone, perClient, phoneCeiling } = TRY_RULES.password;
  // A lock is told in minutes and a slowdown in seconds, so the two patterns keep the limits
  // apart.
  const LOCKED = /^密码错误次数过多，请\d+分钟后再试$/;
  const SLOWED = /^尝试过于频繁，请\d+秒后再试$/;
  const HOME = client(1);

  // The third column is the address of the final sign-in, which always goes to the demo customer's
  // phone.
  it.each<[string, () => Promise<void>, string, RegExp | null]>([
    [
      `${perPhone.cap} from a stranger lock the stranger`,
      () =>
        wrongFrom(
          () => client(9),
          () => DEMO_CUSTOMER.phone,
          perPhone.cap,
        ),
      client(9),
      LOCKED,
    ],
    [
      `${perPhone.cap} from a stranger leave the customer’s own address open`,
      () =>
        wrongFrom(
          () => client(9),
          () => DEMO_CUSTOMER.phone,
          perPhone.cap,
        ),
      HOME,
      null,
    ],
    [
      `${perClient.cap} from one client over many phones lock the client`,
      () => wrongFrom(() => client(9), phoneNo, perClient.cap),
      client(9),
      LOCKED,
    ],
    [
      `${perClient.cap} from one client over many phones leave others open`,
      () => wrongFrom(() => client(9), phoneNo, perClient.cap),
      HOME,
      null,
    ],
    [
      `${phoneCeiling.cap} from many strangers slow a new address`,
      () =>
        wrongFrom(
          (i) => client(100 + i),
          () => DEMO_CUSTOMER.phone,
          phoneCeiling.cap,
        ),
      client(9),
      SLOWED,
    ],
    [
      `${phoneCeiling.cap} from many strangers leave an address the phone signed in from at its pace`,
      () =>
        wrongFrom(
          (i) => client(100 + i),
          () => DEMO_CUSTOMER.phone,
          phoneCeiling.cap,
        ),
      HOME,
      null,
    ],
    [
      'a slowed address goes on a minute after the last wrong try',
      async () => {
        // Every try comes from another address, so no address gets beyond one wrong password and
        // only the phone's ceiling fills up.
        await wrongFrom(
          (i) => client(100 + i),
          () => DEMO_CUSTOMER.phone,
          phoneCeiling.cap,
        );
        // The clock did not move during the wrong tries, so this is a full minute after the last
        // one.
        s.clock.advance(MINUTE);
      },
      client(9),
      null,
    ],
  ])('%s', async (_name, before, from, refusal) => {
    // The customer has signed in from home before.
    expect((await signIn(HOME, DEMO_CUSTOMER.password)).errcode).toBe(0);
    await before();
    // The password is right, so any refusal comes from the limits alone.
    const a = await signIn(from, DEMO_CUSTOMER.password);
    if (refusal) {
      expect(a).toMatchObject({ errcode: 429, errmsg: expect.stringMatching(refusal) });
      expect(a.data).toBeUndefined();
    } else expect(a.data.token).toEqual(expect.any(String));
  });
});

describe('wrong codes from many strangers', () => {
  const PHONE = phoneNo(7);
  const HOME = client(1);
  const CEILING = TRY_RULES.sms.phoneCeiling.cap;

  /** A code for the phone, sent to it as a stranger would ask; the minute's spacing passes. */
  const code = async () => {
    // Moved before the send, so calls can follow each other directly. The test takes 2 +
    // ceil(CEILING / 5) codes for this phone, 6 with a ceiling of 20, and they must all fit under
    // the send cap per phone.
    s.clock.advance(MINUTE);
    const sent = await send(PHONE, client(500));
    return { sms_sign: sent.data.sms_sign as string, sms_code: lastOutboxMessage(s.ctx, PHONE)!.code };
  };
  const signIn = (c: { sms_sign: string; sms_code: string }, from: string) =>
    post('/consumer/login/sms', { uuid: UUID, user_tel: PHONE, ...c }, from);

  it.each<[string, string, boolean]>([
    ['an address the phone signed in from goes on at once', HOME, true],
    ['a new address waits its minute', client(9), false],
  ])('%s', async (_name, from, atOnce) => {
    // Makes HOME an address this phone has signed in from, which is all that sets the two rows
    // apart.
    expect((await signIn(await code(), HOME)).errcode).toBe(0);
    // Strangers, one wrong code each, five to a code, new codes as they die.
    let c = await code();
    for (let i = 0; i < CEILING; i++) {
      // A code is replaced after five wrong tries, before the sixth would be spent on a dead one.
      if (i > 0 && i % 5 === 0) c = await code();
      // "0000" is the wrong guess unless it happens to be the right code. Any error will do here,
      // since a try may be refused as wrong or as too frequent.
      expect(
        (await signIn({ ...c, sms_code: c.sms_code === '0000' ? '0001' : '0000' }, client(100 + i))).errcode,
      ).not.toBe(0);
    }
    // Fetched before the last wrong try, because fetching moves the clock by a minute and would
    // end the slowdown under test.
    const right = await code();
    // A code was just asked for, a minute after the last wrong one: a new address is slowed only
    // while that minute has not passed, so the wrong try is made now.
    expect(
      (await signIn({ ...right, sms_code: right.sms_code === '0000' ? '0001' : '0000' }, client(400))).errcode,
    ).not.toBe(0);
    // The same code, still good after a single wrong try, so the address alone decides the
    // outcome.
    const a = await signIn(right, from);
    if (atOnce) expect(a.data.token).toEqual(expect.any(String));
    else expect(a).toMatchObject({ errcode: 429, errmsg: expect.stringMatching(/^尝试过于频繁，请\d+秒后再试$/) });
  });
});

describe('a code is taken only for what it was sent for', () => {
  const PHONE = phoneNo(3);
  // Each purpose comes with the kind of code it needs and a request that spends one. The phone
  // change also needs a session, hence the token.
  const uses: [string, SmsKind, (c: { sms_sign: string; sms_code: string }) => Promise<Answer>][] = [
    ['sign-in', SMS_KINDS.signIn, (c) => post('/consumer/login/sms', { uuid: UUID, user_tel: PHONE, ...c }, client(1))],
    ['registration', SMS_KINDS.registration, (c) => post('/sms/check', { user_tel: PHONE, ...c }, client(1))],
    [
      'a phone change',
      SMS_KINDS.phoneChange,
      async (c) => post('/consumer/setting/phone', { user_tel: PHONE, ...c }, client(1), s.token),
    ],
  ];
  // Pairs every purpose with every other and with itself: 3 by 3 gives nine cases, of which three
  // must succeed.
  it.each(uses.flatMap(([sentFor, kind]) => uses.map(([usedFor, , use]) => [sentFor, usedFor, kind, use] as const)))(
    'a code sent for %s, used for %s',
    async (sentFor, usedFor, kind, use) => {
      const sent = await send(PHONE, client(1), kind);
      const a = await use({ sms_sign: sent.data.sms_sign as string, sms_code: lastOutboxMessage(s.ctx, PHONE)!.code });
      // The code itself is right in all cases; used elsewhere it must be answered as invalid, not
      // as a wrong code.
      if (sentFor === usedFor) expect(a.errcode).toBe(0);
      else expect(a).toMatchObject({ errcode: 422, errmsg: '验证码无效，请重新获取' });
    },
  );
});
