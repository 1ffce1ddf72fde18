import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import type { Viewer } from './viewer';

// Pictures the customers uploaded: each file is known by the name the server gave it, and by
// whose it is. Only such a picture of the customer's own can become their avatar or go with a
// complaint, a refund, an appeal or a rating.

export const UPLOAD_PATH = '/uploads/';

/** Names the server gives uploads; nothing else under /uploads/ is an upload. */
const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

export function recordUpload(db: Db, name: string, customerId: number, bytes: number, nowText: string): void {
  db.prepare(`INSERT INTO uploads (name, customer_id, bytes, created_at) VALUES (?, ?, ?, ?)`).run(
    name,
    customerId,
    bytes,
    nowText,
  );
}

/** The upload name an address of ours names, if it names one. */
export function uploadNameOf(url: string, origin?: string): string | null {
  let u: URL;
  try {
    u = new URL(url, 'http://x');
  } catch {
    return null;
  }
  if (origin !== undefined && u.origin !== origin) return null;
  const name = u.pathname.startsWith(UPLOAD_PATH) ? u.pathname.slice(UPLOAD_PATH.length) : '';
  return UPLOAD_NAME.test(name) ? name : null;
}

/** Forgets the customer's own upload; true when there was one to forget. */
export function forgetOwnUpload(db: Db, name: string, customerId: number): boolean {
  return db.prepare(`DELETE FROM uploads WHERE name = ? AND customer_id = ?`).run(name, customerId).changes > 0;
}

/** The stored form (our path) of a picture address that we issued to this customer, else null. */
export function ownPicture(v: Viewer, url: unknown): string | null {
  if (typeof url !== 'string' || url.length > 500) return null;
  const name = uploadNameOf(url, v.origin);
  if (!name) return null;
  const mine = v.db.prepare(`SELECT 1 FROM uploads WHERE name = ? AND customer_id = ?`).get(name, v.customerId);
  return mine ? UPLOAD_PATH + name : null;
}

/** An array of at most `max` of the customer's own pictures, in their stored form. */
export function ownPictures(v: Viewer, bag: Record<string, unknown>, key: string, max: number): string[] {
  const list = bag[key];
  if (list == null) return [];
  const own = Array.isArray(list) && list.length <= max ? list.map((u) => ownPicture(v, u)) : null;
  if (!own || own.some((p) => p === null)) refuse(`图片最多${max}张，且须为已上传的图片`);
  return own as string[];
}
