import type { FastifyInstance } from 'fastify';

import { verifyPassword } from '../auth/password';
import { createSession, customerByPhone, ensureCustomer } from '../auth/sessions';
import { PHONE_PATTERN, SMS_KINDS, verifySmsCode } from '../auth/sms_codes';
import { noteSignIn, noteWrongTry, refuseWhileLocked } from '../auth/wrong_tries';
import type { ServerContext } from '../context';
import { ok, refuse } from '../http/envelope';
import { objectBody, strParam } from '../http/read';

/** A time-based (version 1) UUID in its usual text form. */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function readSignIn(body: unknown): { b: Record<string, unknown>; phone: string } {
  const b = objectBody(body);
  if (!UUID_V1.test(strParam(b, 'uuid'))) refuse('参数 uuid 不正确');
  const phone = strParam(b, 'user_tel');
  if (!PHONE_PATTERN.test(phone)) refuse('请输入正确的手机号码');
  return { b, phone };
}

/** "/consumer/login": sign-in by password or by SMS code; both answer a fresh session token. */
export function loginRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, clock } = ctx;

  app.post('/consumer/login/password', async (req) => {
    const { b, phone } = readSignIn(req.body);
    const password = strParam(b, 'user_pwd', { max: 64 });
    // Counted whether or not the account exists, so the answer tells nothing about it.
    const by = { kind: 'password', phone, client: req.ip } as const;
    refuseWhileLocked(db, clock, by);
    const customer = customerByPhone(db, phone);
    // Checked whether or not the account exists, so that the time taken tells nothing either.
    const matches = verifyPassword(password, customer?.password_hash ?? null);
    if (!customer || !matches) {
      noteWrongTry(db, clock, by);
      refuse('手机号或密码错误');
    }
    noteSignIn(db, clock, phone, req.ip);
    return ok({ token: createSession(db, customer.id, clock) });
  });

  app.post('/consumer/login/sms', async (req) => {
    const { b, phone } = readSignIn(req.body);
    const code = strParam(b, 'sms_code', { max: 8 });
    const sign = typeof b.sms_sign === 'string' ? b.sms_sign : null;
    verifySmsCode(ctx, { phone, code, sign, client: req.ip, kind: SMS_KINDS.signIn });
    noteSignIn(db, clock, phone, req.ip);
    // The first sign-in of a number makes its customer.
    const customer = ensureCustomer(db, phone, clock);
    return ok({ token: createSession(db, customer.id, clock) });
  });
}
