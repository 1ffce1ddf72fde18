import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import { shopById } from './catalogue';
import { formatTime } from './clock';
import { nextStep, ORDER_STATES, type StateName, STATUS } from './order_states';
import type { OrderRow } from './orders';

// How an order moves on once paid: the shop accepts, a rider takes it, reaches the shop (or the
// pickup point), carries it and delivers it. In this stand-in the dev controls drive it.

type Spot = { lat: number; lng: number };

/** Where the rider is as the order reaches each state, between its start (shop or pickup) and its end. */
const RIDER_AT: Partial<Record<StateName, (start: Spot, end: Spot) => Spot>> = {
  riderAccepted: (start) => ({ lat: start.lat + 0.004, lng: start.lng - 0.003 }),
  riderAtShop: (start) => start,
  delivering: (start, end) => ({ lat: (start.lat + end.lat) / 2, lng: (start.lng + end.lng) / 2 }),
  delivered: (_, end) => end,
};

export function placeRider(db: Db, riderId: number, lat: number, lng: number): void {
  db.prepare(`UPDATE riders SET lat = ?, lng = ? WHERE id = ?`).run(lat, lng, riderId);
}

export function advanceOrder(db: Db, at: Date, o: OrderRow): void {
  const step = nextStep(o);
  if ('refused' in step) return refuse(step.refused);
  const now = formatTime(at);
  const shop = o.shop_id ? shopById(db, o.shop_id) : undefined;
  const start = shop ?? { lat: o.pickup_lat ?? 0, lng: o.pickup_lng ?? 0 };
  const end = { lat: o.ship_lat ?? start.lat, lng: o.ship_lng ?? start.lng };
  let riderId = o.rider_id;
  const sets = ['status_id = ?'];
  const args: unknown[] = [STATUS[step.to]];
  if (step.to === 'riderAccepted') {
    const riders = db.prepare(`SELECT id FROM riders ORDER BY id`).all() as { id: number }[];
    if (riders.length === 0) refuse('没有可派单的骑手');
    riderId = riders[o.id % riders.length].id;
    sets.push('rider_id = ?');
    args.push(riderId);
  }
  const spot = RIDER_AT[step.to]?.(start, end);
  if (spot) placeRider(db, riderId!, spot.lat, spot.lng);
  // The stamped columns are the table's own names.
  for (const column of ORDER_STATES[step.to].stamps ?? []) {
    sets.push(`${column} = ?`);
    args.push(now);
  }
  db.prepare(`UPDATE orders SET ${sets.join(', ')} WHERE id = ?`).run(...args, o.id);
}
