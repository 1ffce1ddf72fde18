import type { FastifyInstance } from 'fastify';

import { createSession, customerByPhone, ensureCustomer, revokeSessions } from '../auth/sessions';
import type { ServerContext } from '../context';
import { resetDatabase } from '../db/reset_database';
import { fail, ok } from '../http/envelope';
import { intParam, objectBody, optIntParam, strParam } from '../http/read';
import { type Scenario, SCENARIOS } from '../seed/scenarios';
import { businessControls } from './business_controls';
import { orderBulkControls } from './order_bulk';
import { paySheetRoutes } from './pay_sheet_routes';
import { smsDevRoutes } from './sms_dev_routes';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * Controls for development and tests: only in dev mode, only from this machine.
 *   POST reset {scenario}                       "default" | "fresh" | "empty"
 *   POST faults {path, errcode?, errmsg?, delay_ms?, status?, raw_body?, times?}; DELETE faults
 *                                               (delay_ms alone: carried out at once, answered that much later)
 *   GET requests?since=N; DELETE requests
 *   POST session {phone}; POST session/revoke {phone}
 *   GET clock; POST clock {now, frozen?} | {advance_ms} | {}
 *   POST pay/confirm, pay/fail {trade_no | prepayid | order_info | group_no}; POST pay/attempt {trade_no | prepayid | order_info}
 *   POST order/advance {order_id, status_id?}; POST rider/move {order_id, lat, lng}
 *   POST refund/decide, appeal/decide {order_id, approve, remark?}
 *   POST orders/more {count}                    more orders of the demo customer, of every kind
 *   GET sms?phone=…                             the SMS outbox of a phone
 */
export function devRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!LOOPBACK.has(req.ip)) return reply.code(403).send(fail(403, '仅限本机访问'));
  });

  app.post('/reset', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const scenario = (body.scenario ?? 'default') as Scenario;
    if (!SCENARIOS.includes(scenario)) return fail(422, `unknown scenario; one of ${SCENARIOS.join(', ')}`);
    ctx.clock.reset();
    ctx.faults.clear();
    ctx.requests.clear();
    resetDatabase(ctx.db, scenario, ctx.clock);
    return ok({ scenario });
  });

  app.post('/faults', async (req) => {
    const b = objectBody(req.body);
    ctx.faults.add({
      path: strParam(b, 'path'),
      errcode: typeof b.errcode === 'number' ? b.errcode : undefined,
      errmsg: typeof b.errmsg === 'string' ? b.errmsg : undefined,
      delayMs: typeof b.delay_ms === 'number' ? b.delay_ms : undefined,
      status: typeof b.status === 'number' ? b.status : undefined,
      rawBody: typeof b.raw_body === 'string' ? b.raw_body : undefined,
      times: typeof b.times === 'number' ? b.times : 1,
    });
    return ok();
  });

  app.delete('/faults', async () => {
    ctx.faults.clear();
    return ok();
  });

  app.get('/requests', async (req) => {
    const since = optIntParam(req.query as Record<string, unknown>, 'since', { min: 0 }) ?? 0;
    return ok({ last: ctx.requests.lastSeq, requests: ctx.requests.since(since) });
  });

  app.delete('/requests', async () => {
    ctx.requests.clear();
    return ok();
  });

  /** A session for a phone, making the customer if needed: lets tests skip the sign-in screens. */
  app.post('/session', async (req) => {
    const b = objectBody(req.body);
    const customer = ensureCustomer(ctx.db, strParam(b, 'phone'), ctx.clock);
    return ok({ token: createSession(ctx.db, customer.id, ctx.clock), phone: customer.phone });
  });

  app.post('/session/revoke', async (req) => {
    const b = objectBody(req.body);
    const customer = customerByPhone(ctx.db, strParam(b, 'phone'));
    if (customer) revokeSessions(ctx.db, customer.id);
    return ok();
  });

  smsDevRoutes(app, ctx);

  app.get('/clock', async () => ok({ now: ctx.clock.now().toISOString() }));

  app.post('/clock', async (req) => {
    const b = objectBody(req.body);
    if (b.advance_ms !== undefined) ctx.clock.advance(intParam(b, 'advance_ms'));
    else if (typeof b.now === 'string' || typeof b.now === 'number') ctx.clock.set(b.now, b.frozen === true);
    else ctx.clock.reset();
    return ok({ now: ctx.clock.now().toISOString() });
  });

  businessControls(app, ctx);
  paySheetRoutes(app, ctx);
  orderBulkControls(app, ctx);
}
