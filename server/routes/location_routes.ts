/*
 * Stores the position a customer reports and answers where a rider is. Both handlers need the
 * signed-in customer: the report is saved under that customer's id with the server clock's time,
 * and the rider is looked up with the customer's id beside the rider's.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { isCoordinate } from '../domain/geo';
import { reportPosition, riderPosition } from '../domain/positions';
import { ok, refuse } from '../http/envelope';
import { me } from '../http/guard';
import { intParam, numParam, objectBody, optTextParam } from '../http/read';

/** "/report/location": where the customer is, and where the rider of their order is. */
export function locationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/report/location/consumer', async (req) => {
    const customer = me(req);
    const b = objectBody(req.body);
    const text = (key: string) => optTextParam(b, key, { max: 50, label: '位置' });
    const place = { provice: text('provice'), city: text('city'), area: text('area') };
    // A place without coordinates says nothing about distances; it is taken and not kept.
    if (b.lng == null || b.lat == null) return ok();
    const lng = numParam(b, 'lng', { min: -180, max: 180 });
    const lat = numParam(b, 'lat', { min: -90, max: 90 });
    // A pair within both ranges can still fail this test; the call then succeeds without storing
    // anything. Note the order of the arguments, latitude first.
    if (!isCoordinate(lat, lng)) return ok();
    reportPosition(ctx.db, customer.id, { ...place, lng, lat }, ctx.clock.now());
    return ok();
  });

  app.get('/report/location/rider', async (req) => {
    const customer = me(req);
    const riderId = intParam(req.query as Record<string, unknown>, 'rider_id', { min: 1 });
    const rider = riderPosition(ctx.db, customer.id, riderId);
    // refuse does not return, so rider is set below.
    if (!rider) refuse('暂无骑手位置');
    return ok({ lat: rider.lat, lng: rider.lng });
  });
}
