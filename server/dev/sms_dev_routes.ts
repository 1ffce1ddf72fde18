import type { FastifyInstance } from 'fastify';

import { lastOutboxMessage } from '../auth/sms_codes';
import type { ServerContext } from '../context';
import { fail, ok } from '../http/envelope';

/** The SMS outbox: the last code sent to a phone, as the customer would read it. */
export function smsDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/sms', async (req) => {
    const phone = (req.query as Record<string, string | null>).phone ?? '';
    const message = lastOutboxMessage(ctx, phone);
    return message ? ok(message) : fail(404, '没有发给该号码的短信');
  });
}
