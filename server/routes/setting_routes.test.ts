import { beforeEach, describe, expect, it } from 'vitest';

import { lastOutboxMessage } from '../auth/sms_codes';
import { DEMO_CUSTOMER } from '../seed/scenarios';
import { type Client, type Standin, standin } from '../testing/standin';

let s: Standin;
beforeEach(async () => {
  s = await standin();
});

const NEW_PHONE = '13900000041';

/** Sends a code of the given kind to a phone and reads it from the outbox, as the customer reads the SMS. */
async function codeFor(
  c: Client,
  phone: string,
  kind: [number, number] = [3, 1],
): Promise<{ sign: string; code: string }> {
  // The defaults 3 and 1 ask for a phone-change code; one case below passes 1 and 0 for a sign-in
  // code.
  const sent = await c.post('/sms/send', { account_type: kind[0], sms_type: kind[1], user_tel: phone });
  expect(sent.errcode).toBe(0);
  // Codes of one phone are spaced by the resend wait.
  s.clock.set(s.clock.nowMs() + 61_000, true);
  // The two halves travel separately: the sign comes back in the answer, the code only in the
  // message.
  return { sign: sent.data.sms_sign, code: lastOutboxMessage(s.ctx, phone)!.code };
}

const bind = (c: Client, phone: string, code: string, sign: string | null) =>
  c.post('/consumer/setting/phone', { user_tel: phone, sms_code: code, sms_sign: sign });

/**
 * Asks the server for the number instead of relying on the answer to the change.
 */
const boundPhone = async (c: Client) => (await c.get('/consumer/setting/home')).data.user_tel;

describe('phone change', () => {
  // Each attempt returns the phone, code and sign to submit, so the rows differ in one condition
  // and share the check at the end.
  it.each<[string, (c: Client) => Promise<[string, string, string | null]>]>([
    ['no code was asked for', async () => [NEW_PHONE, '1234', null]],
    [
      'a wrong code',
      async (c) => {
        const { sign, code } = await codeFor(c, NEW_PHONE);
        // Picks a code that is sure to differ from the real one: 4821 leads to 0000, and a real
        // 0000 leads to 0001.
        return [NEW_PHONE, code === '0000' ? '0001' : '0000', sign];
      },
    ],
    [
      'the code sent to another number',
      async (c) => {
        // The code and sign belong together and are unused; only the number they are submitted for
        // is another.
        const { sign, code } = await codeFor(c, '13900000042');
        return [NEW_PHONE, code, sign];
      },
    ],
    [
      'a sign-in code of the new number',
      async (c) => {
        // Number, code and sign all match here, so only the kind of the code can cause the
        // refusal.
        const { sign, code } = await codeFor(c, NEW_PHONE, [1, 0]);
        return [NEW_PHONE, code, sign];
      },
    ],
    [
      'a number bound to another account, with its own code',
      async (c) => {
        // The code is valid for this number, so the refusal has to come from the number already
        // having an account.
        const { sign, code } = await codeFor(c, DEMO_CUSTOMER.phone);
        return [DEMO_CUSTOMER.phone, code, sign];
      },
    ],
    [
      'the current number',
      async (c) => {
        const { sign, code } = await codeFor(c, '13900000040');
        return ['13900000040', code, sign];
      },
    ],
  ])('refuses %s', async (_case, attempt) => {
    const c = await s.as('13900000040');
    const [phone, code, sign] = await attempt(c);
    expect((await bind(c, phone, code, sign)).errcode).not.toBe(0);
    // An error code alone would not show that the old number is still in place.
    expect(await boundPhone(c)).toBe('13900000040');
  });

  it('binds the number whose code was typed, once; the old number is free again', async () => {
    const c = await s.as('13900000040');
    const { sign, code } = await codeFor(c, NEW_PHONE);
    expect((await bind(c, NEW_PHONE, code, sign)).errcode).toBe(0);
    expect(await boundPhone(c)).toBe(NEW_PHONE);
    // The same code cannot bind again, from this account or another.
    const other = await s.as('13900000043');
    expect((await bind(other, NEW_PHONE, code, sign)).errcode).not.toBe(0);
    // Signing in with the old number reaches an account bound to it, although the first account
    // has moved to the new number.
    expect(await boundPhone(await s.as('13900000040'))).toBe('13900000040');
  });
});

describe('login password', () => {
  // Reads the column directly to see whether anything was stored. It expects the customer to
  // exist, since a missing row would throw.
  const stored = (phone: string) =>
    (s.db.prepare(`SELECT password_hash FROM customers WHERE phone = ?`).get(phone) as { password_hash: string | null })
      .password_hash;

  // Goes through inject instead of a Client, so callers have to unpack the response with json().
  const signIn = (phone: string, password: string) =>
    s.app.inject({
      method: 'POST',
      url: '/api/consumer/login/password',
      headers: { authorization: 'Tq4nZe8RbX2w', 'content-type': 'application/json' },
      payload: { user_tel: phone, user_pwd: password, uuid: '6c84fb90-12c4-11e1-840d-7b25c5ee775a' },
    });

  // The rule holds for the whole text: a valid run inside other characters is no password.
  it.each<[string, boolean]>([
    ['abc123', true],
    ['A1b2C3d4e5f6g7h8i9j0', true],
    ['abc123*', false],
    ['*abc123', false],
    ['abc123 ', false],
    ['123456', false],
    ['abcdef', false],
    ['ab12c', false],
    ['A1b2C3d4e5f6g7h8i9j0k', false],
    ['', false],
  ])('%j accepted: %s', async (password, accepted) => {
    // The rows mark the limits: 6 and 20 characters pass, 5 and 21 fail, and letters or digits
    // alone fail. This account has no password yet, so a refused one must leave the column null.
    const c = await s.as('13900000050');
    const a = await c.post('/consumer/setting/password', { old_password: '', new_password: password });
    expect(a.errcode === 0).toBe(accepted);
    expect(stored('13900000050') != null).toBe(accepted);
  });

  it('stores a salted hash, never the text, and signs in with the new password only', async () => {
    const c = await s.as(DEMO_CUSTOMER.phone);
    // The account already has one; the change needs no old password.
    expect((await c.post('/consumer/setting/password', { old_password: '', new_password: 'zx9876' })).errcode).toBe(0);
    const hash = stored(DEMO_CUSTOMER.phone)!;
    // Three parts separated by dollar signs: the scheme, then 32 hex digits for 16 bytes and 64
    // hex digits for 32 bytes.
    expect(hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(hash).not.toContain('zx9876');
    expect((await signIn(DEMO_CUSTOMER.phone, 'zx9876')).json().errcode).toBe(0);
    expect((await signIn(DEMO_CUSTOMER.phone, 'abc123')).json().errcode).not.toBe(0);
    // The same password twice gives two different hashes.
    await c.post('/consumer/setting/password', { old_password: '', new_password: 'zx9876' });
    // The text is unchanged, so a different result shows that the salt is drawn anew for each
    // change.
    expect(stored(DEMO_CUSTOMER.phone)).not.toBe(hash);
  });
});

describe('account deletion', () => {
  it('ends every session of the customer and only theirs', async () => {
    // A second session of the customer that s acts for, to show that deletion reaches beyond the
    // session that asked for it.
    const second = await s.as(DEMO_CUSTOMER.phone);
    const stranger = await s.as('13900000060');
    expect((await s.post('/consumer/setting/destroy')).errcode).toBe(0);
    // Expects exactly 400 and not just any error, the answer both ended sessions must give.
    for (const c of [s, second]) expect((await c.get('/consumer/setting/home')).errcode).toBe(400);
    expect((await stranger.get('/consumer/setting/home')).errcode).toBe(0);
  });
});
