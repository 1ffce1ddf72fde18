/*
 * Moves an order one status forward per call, stamping the time of the step and moving the rider's
 * stored position where one is involved. advanceOrder trusts the status in the row it is handed,
 * so advancing again needs a freshly read row. Finished, cancelled and unpaid orders are turned
 * away through refuse.
 */
import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import { shopById } from './catalogue';
import { formatTime } from './clock';
import { ERRAND, type OrderRow,STATUS } from './orders';

// How an order moves on once paid: the shop accepts, a rider takes it, reaches the shop (or the
// pickup point), carries it and delivers it. In this stand-in the dev controls drive it.

export function placeRider(db: Db, riderId: number, lat: number, lng: number): void {
  db.prepare(`UPDATE riders SET lat = ?, lng = ? WHERE id = ?`).run(lat, lng, riderId);
}

export function advanceOrder(db: Db, at: Date, o: OrderRow): void {
  const now = formatTime(at);
  const shop = o.shop_id ? shopById(db, o.shop_id) : undefined;
  // Without a shop the route starts at the pickup point. Each missing end coordinate falls back to
  // the start, so the rider then stays put.
  const start = shop ?? { lat: o.pickup_lat ?? 0, lng: o.pickup_lng ?? 0 };
  const end = { lat: o.ship_lat ?? start.lat, lng: o.ship_lng ?? start.lng };
  const set = (sql: string, ...args: unknown[]) => db.prepare(`UPDATE orders SET ${sql} WHERE id = ?`).run(...args, o.id);
  const assignRider = () => {
    const riders = db.prepare(`SELECT id FROM riders ORDER BY id`).all() as { id: number }[];
    if (riders.length === 0) refuse('没有可派单的骑手');
    // The order id picks the rider: with 3 riders, order 7 gives index 1, the second lowest id.
    const riderId = riders[o.id % riders.length].id;
    placeRider(db, riderId, start.lat + 0.004, start.lng - 0.003);
    set(`status_id = 3, rider_id = ?, rider_accept_time = ?`, riderId, now);
  };
  switch (o.status_id) {
    case STATUS.unpaid:
      return refuse('订单未支付，请先确认支付');
    case STATUS.waitShop:
      // An errand has no shop to accept it, so it jumps from 1 straight to 3.
      if (o.order_type === ERRAND) return assignRider();
      set(`status_id = 2, company_accept_time = ?`, now);
      return;
    case STATUS.shopAccepted:
      return assignRider();
    case STATUS.riderAccepted:
      placeRider(db, o.rider_id!, start.lat, start.lng);
      set(`status_id = 4, rider_reach_time = ?`, now);
      return;
    case STATUS.riderAtShop:
      // Halfway between start and end stands for being on the road.
      placeRider(db, o.rider_id!, (start.lat + end.lat) / 2, (start.lng + end.lng) / 2);
      set(`status_id = 5, rider_pick_time = ?, company_finish_time = ?`, now, now);
      return;
    case STATUS.delivering:
      placeRider(db, o.rider_id!, end.lat, end.lng);
      set(`status_id = 6, rider_finish_time = ?`, now);
      return;
    default:
      return refuse(o.status_id === STATUS.done ? '订单已完成' : '订单已取消');
  }
}
