import type { Db } from '../db/database';
import { formatTime } from './clock';
import { STATUS } from './order_states';

// Where the customer is (as their phone reports it), and where the rider of their order is.

export interface ReportedPlace {
  provice: string | null;
  city: string | null;
  area: string | null;
  lng: number;
  lat: number;
}

export function reportPosition(db: Db, customerId: number, p: ReportedPlace, at: Date): void {
  db.prepare(
    `INSERT INTO positions (customer_id, provice, city, area, lng, lat, reported_at) VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(customer_id) DO UPDATE SET provice = excluded.provice, city = excluded.city, area = excluded.area,
       lng = excluded.lng, lat = excluded.lat, reported_at = excluded.reported_at`,
  ).run(customerId, p.provice, p.city, p.area, p.lng, p.lat, formatTime(at));
}

/** The rider's place, only while they carry one of this customer's orders. */
export function riderPosition(db: Db, customerId: number, riderId: number): { lat: number; lng: number } | undefined {
  return db
    .prepare(
      `SELECT r.lat, r.lng FROM riders r WHERE r.id = ? AND EXISTS (
         SELECT 1 FROM orders o WHERE o.rider_id = r.id AND o.customer_id = ? AND o.status_id BETWEEN ? AND ?)`,
    )
    .get(riderId, customerId, STATUS.riderAccepted, STATUS.delivering) as { lat: number; lng: number } | undefined;
}
