import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { ok } from '../http/envelope';
import { me } from '../http/guard';

/** "/consumer/mine": the customer's own account. */
export function mineRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/consumer/mine', async (req) => {
    const c = me(req);
    return ok({ user_tel: c.phone, nick_name: c.nickname, head_image: c.head_image });
  });
}
