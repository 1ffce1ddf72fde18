import { revokeSessions } from '../auth/sessions';
import type { Db } from '../db/database';
import { customerImId, moveImAccount, removeImAccount } from '../im/im_accounts';
import { formatTime } from './clock';
import { refuseOverHourlyCap } from './growth_caps';
import { cancelGroupOrders } from './orders';
import type { Viewer } from './viewer';

// The customer's own account: name, picture, phone, password, feedback, deletion, and what the
// Me tab counts.

export function setNickname(db: Db, customerId: number, name: string): void {
  db.prepare(`UPDATE customers SET nickname = ? WHERE id = ?`).run(name, customerId);
}

/** `picture` in its stored form (our path). */
export function setHeadImage(db: Db, customerId: number, picture: string): void {
  db.prepare(`UPDATE customers SET head_image = ? WHERE id = ?`).run(picture, customerId);
}

export function addFeedback(db: Db, customerId: number, text: string, at: Date): void {
  refuseOverHourlyCap(db, 'feedback', customerId, at);
  db.prepare(`INSERT INTO feedbacks (customer_id, contents, created_at) VALUES (?, ?, ?)`).run(
    customerId,
    text,
    formatTime(at),
  );
}

/**
 * A new phone number or password: the account changed hands or was secured again, so every other
 * signed-in phone signs in anew; the session of `keepToken` goes on. A new number takes the chat
 * account along to the number's IM id.
 */
export function changeSignIn(
  db: Db,
  customerId: number,
  change: { phone: string } | { passwordHash: string },
  keepToken?: string,
): void {
  db.transaction(() => {
    if ('phone' in change) {
      const { phone } = db.prepare(`SELECT phone FROM customers WHERE id = ?`).get(customerId) as { phone: string };
      db.prepare(`UPDATE customers SET phone = ? WHERE id = ?`).run(change.phone, customerId);
      moveImAccount(db, customerId, customerImId(phone), customerImId(change.phone));
    } else db.prepare(`UPDATE customers SET password_hash = ? WHERE id = ?`).run(change.passwordHash, customerId);
    revokeSessions(db, customerId, keepToken);
  })();
}

/**
 * Deletes the account: unpaid orders are cancelled, its own things go, every session ends, and
 * the chat account goes with its conversations. Gives the chat's picture files to remove.
 */
export function deleteAccount(db: Db, customer: { id: number; phone: string }, at: Date): string[] {
  const now = formatTime(at);
  return db.transaction(() => {
    const groups = db
      .prepare(`SELECT group_no FROM order_groups WHERE customer_id = ? AND status = 'unpaid'`)
      .all(customer.id) as {
      group_no: string;
    }[];
    for (const { group_no } of groups) {
      db.prepare(`UPDATE order_groups SET status = 'cancelled' WHERE group_no = ?`).run(group_no);
      cancelGroupOrders(db, group_no, now);
    }
    for (const table of [
      'cart_lines',
      'checkout_coupons',
      'checkouts',
      'favourites',
      'tracks',
      'positions',
      'addresses',
    ]) {
      db.prepare(`DELETE FROM ${table} WHERE customer_id = ?`).run(customer.id);
    }
    // Orders stay for the books; the phone number is freed for a new account.
    db.prepare(
      `UPDATE customers SET phone = ?, nickname = '已注销用户', head_image = '', password_hash = NULL WHERE id = ?`,
    ).run(`deleted-${customer.id}-${customer.phone}`, customer.id);
    revokeSessions(db, customer.id);
    return removeImAccount(db, customer.id, customerImId(customer.phone));
  })();
}

/** The name and picture the Me tab shows, and how many shops the customer keeps. */
export function accountSummary(v: Viewer): { nickname: string; head_image: string; favourites: number } {
  return v.db
    .prepare(
      `SELECT nickname, head_image, (SELECT count(*) FROM favourites WHERE customer_id = c.id) AS favourites FROM customers c WHERE id = ?`,
    )
    .get(v.customerId) as { nickname: string; head_image: string; favourites: number };
}

/** The shop page was opened: the shop goes to the top of the browsing history. */
export function saveVisit(db: Db, customerId: number, shopId: number, at: Date): void {
  const seq = db.prepare(`SELECT coalesce(max(seq), 0) + 1 AS n FROM tracks WHERE customer_id = ?`).get(customerId) as {
    n: number;
  };
  db.prepare(
    `INSERT INTO tracks (customer_id, shop_id, visited_at, seq) VALUES (?, ?, ?, ?)
     ON CONFLICT(customer_id, shop_id) DO UPDATE SET visited_at = excluded.visited_at, seq = excluded.seq`,
  ).run(customerId, shopId, formatTime(at), seq.n);
}
