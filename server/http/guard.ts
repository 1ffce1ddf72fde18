import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Customer, customerByToken } from '../auth/sessions';
import type { ServerContext } from '../context';
import { fail, FORBIDDEN, SESSION_EXPIRED } from './envelope';

/** Paths below /api that need no session. */
const PUBLIC = [
  /^\/consumer\/login\//,
  /^\/sms(\/|$)/,
  /^\/banner(\/|$)/,
  /^\/category(\/|$)/,
  /^\/book\/qa/,
  /^\/about(\/|$)/,
];

export function isPublic(path: string): boolean {
  return PUBLIC.some((r) => r.test(path));
}

/** Checks "authorization" on every request and "token" where a session is needed. */
export function guard(ctx: ServerContext) {
  return async (req: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> => {
    if (req.headers.authorization !== ctx.clientKey) {
      await reply.send(fail(FORBIDDEN, '非法请求'));
      return false;
    }
    const customer = customerByToken(ctx.db, sessionToken(req), ctx.clock);
    if (customer) req.customer = customer;
    if (!customer && !isPublic(path)) {
      await reply.send(fail(SESSION_EXPIRED, '登录已失效，请重新登录'));
      return false;
    }
    return true;
  };
}

/** The "token" header as sent, if one was. */
export function sessionToken(req: FastifyRequest): string | undefined {
  const token = req.headers.token;
  return typeof token === 'string' ? token : undefined;
}

/** The signed-in customer of a request that passed the guard. */
export function me(req: FastifyRequest): Customer {
  if (!req.customer) throw new Error('route needs a session but is public');
  return req.customer;
}
