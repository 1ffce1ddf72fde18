import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { formatTime } from '../dev/clock';
import { isCoordinate } from '../domain/geo';
import { ok, refuse } from '../http/envelope';
import { me } from '../http/guard';
import { intParam, numParam, objectBody, strParam } from '../http/read';

/** "/report/location": where the customer is, and where the rider of their order is. */
export function locationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/report/location/consumer', async (req) => {
    const customer = me(req);
    const b = objectBody(req.body);
    const text = (key: string) => (b[key] == null ? null : strParam(b, key, { allowEmpty: true, max: 50 }));
    const place = { provice: text('provice'), city: text('city'), area: text('area') };
    // A place without coordinates says nothing about distances; it is taken and not kept.
    if (b.lng == null || b.lat == null) return ok();
    const lng = numParam(b, 'lng', { min: -180, max: 180 });
    const lat = numParam(b, 'lat', { min: -90, max: 90 });
    if (!isCoordinate(lat, lng)) return ok();
    ctx.db
      .prepare(
        `INSERT INTO positions (customer_id, provice, city, area, lng, lat, reported_at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(customer_id) DO UPDATE SET provice = excluded.provice, city = excluded.city, area = excluded.area,
           lng = excluded.lng, lat = excluded.lat, reported_at = excluded.reported_at`,
      )
      .run(customer.id, place.provice, place.city, place.area, lng, lat, formatTime(ctx.clock.now()));
    return ok();
  });

  app.get('/report/location/rider', async (req) => {
    const customer = me(req);
    const riderId = intParam(req.query as Record<string, unknown>, 'rider_id', { min: 1 });
    // Only while the rider carries one of this customer's orders.
    const rider = ctx.db
      .prepare(
        `SELECT r.lat, r.lng FROM riders r WHERE r.id = ? AND EXISTS (
           SELECT 1 FROM orders o WHERE o.rider_id = r.id AND o.customer_id = ? AND o.status_id BETWEEN 3 AND 5)`,
      )
      .get(riderId, customer.id) as { lat: number; lng: number } | undefined;
    if (!rider) refuse('暂无骑手位置');
    return ok({ lat: rider.lat, lng: rider.lng });
  });
}
