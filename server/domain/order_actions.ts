import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import type { Page } from '../http/paging';
import { idsOfSizeKey, optionsById, productById, sizeGroupsOf } from './catalogue';
import { formatTime } from './clock';
import { releaseHoldings } from './holdings';
import { afterMove, REFUND, STATUS } from './order_states';
import { cancelGroupOrders, groupEnded, linesOf, orderRecord, type OrderRow } from './orders';
import type { Viewer } from './viewer';

// What the customer does with their orders, and what the order screens read besides the order.

type Json = Record<string, unknown>;

/** The order tabs: every order, the unpaid, those waiting for a rating, those with a refund. */
export const ORDER_TABS: Record<'list' | 'unpay' | 'uncomment' | 'refund', { where: string; args: number[] }> = {
  list: { where: '1 = 1', args: [] },
  unpay: { where: 'status_id = ?', args: [STATUS.unpaid] },
  uncomment: { where: 'status_id = ? AND is_comment = 0', args: [STATUS.delivered] },
  refund: { where: 'refund_status_id <> ?', args: [REFUND.none] },
};

/** A page of one tab's orders, the newest first; a word keeps those whose shop or products name it. */
export function orderTab(v: Viewer, tab: keyof typeof ORDER_TABS, word: string, page: Page): Json[] {
  const rows = v.db
    .prepare(
      `SELECT o.* FROM orders o LEFT JOIN shops s ON s.id = o.shop_id WHERE o.customer_id = ? AND ${ORDER_TABS[tab].where}
       AND (? = '' OR instr(coalesce(s.name, ''), ?) > 0 OR EXISTS (
         SELECT 1 FROM order_lines l WHERE l.order_id = o.id AND instr(l.product_name, ?) > 0))
       ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(v.customerId, ...ORDER_TABS[tab].args, word, word, word, page.size, page.offset) as OrderRow[];
  return rows.map((o) => orderRecord(v, o));
}

export interface RiderRow {
  id: number;
  name: string;
  phone: string;
  avg_score: number;
  delivery_total: number;
  score_percent: number;
}

export function riderById(db: Db, id: number): RiderRow | undefined {
  return db.prepare(`SELECT * FROM riders WHERE id = ?`).get(id) as RiderRow | undefined;
}

/** Riders the customer may tip: those who delivered one of their orders. */
export function ownRider(v: Viewer, riderId: number): RiderRow {
  const r = v.db
    .prepare(
      `SELECT * FROM riders r WHERE r.id = ? AND EXISTS (
         SELECT 1 FROM orders o WHERE o.rider_id = r.id AND o.customer_id = ? AND o.status_id = ?)`,
    )
    .get(riderId, v.customerId, STATUS.delivered) as RiderRow | undefined;
  return r ?? refuse('骑手不存在');
}

/** The amount of one of the customer's unpaid groups, to pay it. */
export function groupToPay(v: Viewer, groupNo: string): number {
  const g = v.db.prepare(`SELECT customer_id, status, amount FROM order_groups WHERE group_no = ?`).get(groupNo) as
    { customer_id: number; status: string; amount: number } | undefined;
  if (!g || g.customer_id !== v.customerId) refuse('订单不存在');
  if (g.status === 'paid') refuse('订单已支付，请勿重复支付');
  const ended = groupEnded(v.db, groupNo);
  if (ended) refuse(`${ended}，请重新下单`);
  return g.amount;
}

/** Cancels an unpaid order: it leaves its group, whose amount shrinks; payments for the old amount end. */
export function cancelOrder(db: Db, o: OrderRow, at: Date): void {
  const now = formatTime(at);
  db.transaction(() => {
    db.prepare(`UPDATE orders SET status_id = ?, cancel_time = ? WHERE id = ?`).run(
      afterMove('unpaid', 'cancel'),
      now,
      o.id,
    );
    releaseHoldings(db, o.id);
    db.prepare(`UPDATE order_groups SET amount = amount - ? WHERE group_no = ?`).run(o.order_price, o.group_no);
    db.prepare(
      `UPDATE payments SET status = 'void', settled_at = ? WHERE kind = 'order' AND ref = ? AND status = 'pending'`,
    ).run(now, o.group_no);
    const left = db
      .prepare(`SELECT count(*) AS n FROM orders WHERE group_no = ? AND status_id = ?`)
      .get(o.group_no, STATUS.unpaid) as {
      n: number;
    };
    if (left.n === 0) {
      db.prepare(`UPDATE order_groups SET status = 'cancelled' WHERE group_no = ?`).run(o.group_no);
      cancelGroupOrders(db, o.group_no, now);
    }
  })();
}

export function modifyOrder(
  db: Db,
  orderId: number,
  change: { phone: string; remark: string | null; canju: number },
): void {
  db.prepare(`UPDATE orders SET ship_contact_phone = ?, remark = ?, canju_qty = ? WHERE id = ?`).run(
    change.phone,
    change.remark,
    change.canju,
    orderId,
  );
}

/** The shop's cart becomes this order again: its lines still on sale selected, the shop's other lines not. */
export function orderAgain(db: Db, o: OrderRow & { shop_id: number }): void {
  db.transaction(() => {
    db.prepare(`UPDATE cart_lines SET selected = 0 WHERE customer_id = ? AND shop_id = ?`).run(
      o.customer_id,
      o.shop_id,
    );
    let added = 0;
    for (const l of linesOf(db, o.id)) {
      const p = productById(db, l.product_id);
      const options = optionsById(sizeGroupsOf(db, [l.product_id]).get(l.product_id) ?? []);
      if (!p || !p.on_sale || !idsOfSizeKey(l.size_key).every((x) => options.has(x))) continue;
      db.prepare(
        `INSERT INTO cart_lines (customer_id, shop_id, product_id, size_key, qty, selected) VALUES (?, ?, ?, ?, ?, 1)
         ON CONFLICT(customer_id, product_id, size_key) DO UPDATE SET qty = excluded.qty, selected = 1`,
      ).run(o.customer_id, o.shop_id, l.product_id, l.size_key, l.qty);
      added++;
    }
    if (added === 0) refuse('订单中的商品已下架');
  })();
}

/** A refund's amount and its steps so far, or none when the order has no refund. */
export function refundProgress(db: Db, orderId: number): { amount: number; steps: Json[] } | null {
  const r = db.prepare(`SELECT amount FROM refunds WHERE order_id = ?`).get(orderId) as { amount: number } | undefined;
  if (!r) return null;
  const steps = db
    .prepare(`SELECT title, remark, create_time FROM refund_steps WHERE order_id = ? ORDER BY id`)
    .all(orderId) as Json[];
  return { amount: r.amount, steps };
}
