import type { FastifyInstance } from 'fastify';

import { forgetPasswordFailures, notePasswordFailure, PASSWORD_MAX_FAILURES, recentPasswordFailures } from '../auth/login_failures';
import { verifyPassword } from '../auth/password';
import { createSession, customerByPhone, ensureCustomer } from '../auth/sessions';
import { PHONE_PATTERN, TOO_MANY, verifySmsCode } from '../auth/sms_codes';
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
    // Counted per phone whether or not the account exists, so the answer tells nothing about it.
    if (recentPasswordFailures(db, phone, clock) >= PASSWORD_MAX_FAILURES) refuse('密码错误次数过多，请15分钟后再试', TOO_MANY);
    const customer = customerByPhone(db, phone);
    // Checked whether or not the account exists, so that the time taken tells nothing either.
    const matches = verifyPassword(password, customer?.password_hash ?? null);
    if (!customer || !matches) {
      notePasswordFailure(db, phone, clock);
      refuse('手机号或密码错误');
    }
    forgetPasswordFailures(db, phone);
    return ok({ token: createSession(db, customer.id, clock) });
  });

  app.post('/consumer/login/sms', async (req) => {
    const { b, phone } = readSignIn(req.body);
    const code = strParam(b, 'sms_code', { max: 8 });
    const sign = typeof b.sms_sign === 'string' ? b.sms_sign : null;
    verifySmsCode(ctx, { phone, code, sign, client: req.ip });
    // The first sign-in of a number makes its customer.
    const customer = ensureCustomer(db, phone, clock);
    return ok({ token: createSession(db, customer.id, clock) });
  });
}
