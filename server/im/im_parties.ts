import { ServerConfig } from '../config';
import type { Db } from '../db/database';

/** The name customer service goes by in the chat. */
export const SERVICE_NAME = '客服中心';

/**
 * The platform's party a customer may write to, with the name its IM profile shows: a shop,
 * customer service, or a rider of one of the customer's own orders. Null for anyone else (another
 * customer, an id nobody has).
 */
export function peerProfile(db: Db, customerId: number, peer: string): { name: string } | null {
  if (peer === ServerConfig.serviceImId) return { name: SERVICE_NAME };
  if (!peer.startsWith('3')) return null;
  const phone = peer.slice(1);
  const shop = db.prepare(`SELECT name FROM shops WHERE phone = ? ORDER BY id LIMIT 1`).get(phone) as
    { name: string } | undefined;
  if (shop) return shop;
  const rider = db
    .prepare(
      `SELECT r.name FROM riders r WHERE r.phone = ?
         AND EXISTS (SELECT 1 FROM orders o WHERE o.rider_id = r.id AND o.customer_id = ?) ORDER BY r.id LIMIT 1`,
    )
    .get(phone, customerId) as { name: string } | undefined;
  return rider ?? null;
}
