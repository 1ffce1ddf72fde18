import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import type { ProductRow } from './catalogue';

// The customer's cart lines: one per product and choice of sizes, 1 to 99 of it.

export const MAX_LINES = 100;

export function ownLine(db: Db, customerId: number, id: number): { id: number; shop_id: number; qty: number } {
  const l = db
    .prepare(`SELECT id, shop_id, qty FROM cart_lines WHERE id = ? AND customer_id = ?`)
    .get(id, customerId) as { id: number; shop_id: number; qty: number } | undefined;
  return l ?? refuse('购物车商品不存在');
}

/** One more of a product with these sizes: its line grows, or a new selected line starts. */
export function addToCart(db: Db, customerId: number, product: ProductRow, sizeKey: string): void {
  db.transaction(() => {
    const line = db
      .prepare(`SELECT id, qty FROM cart_lines WHERE customer_id = ? AND product_id = ? AND size_key = ?`)
      .get(customerId, product.id, sizeKey) as { id: number; qty: number } | undefined;
    if (line) {
      if (line.qty >= 99) refuse('单个商品最多购买99份');
      db.prepare(`UPDATE cart_lines SET qty = qty + 1, selected = 1 WHERE id = ?`).run(line.id);
      return;
    }
    const count = db.prepare(`SELECT count(*) AS n FROM cart_lines WHERE customer_id = ?`).get(customerId) as {
      n: number;
    };
    if (count.n >= MAX_LINES) refuse('购物车已满，请先结算或清理');
    db.prepare(`INSERT INTO cart_lines (customer_id, shop_id, product_id, size_key, qty) VALUES (?, ?, ?, ?, 1)`).run(
      customerId,
      product.shop_id,
      product.id,
      sizeKey,
    );
  })();
}

/** A quantity of 0 removes the line. */
export function setLineQty(db: Db, customerId: number, lineId: number, qty: number): void {
  const line = ownLine(db, customerId, lineId);
  if (qty === 0) db.prepare(`DELETE FROM cart_lines WHERE id = ?`).run(line.id);
  else db.prepare(`UPDATE cart_lines SET qty = ? WHERE id = ?`).run(qty, line.id);
}

/** Removes these lines, all of them the customer's, or none. */
export function removeLines(db: Db, customerId: number, ids: number[]): void {
  db.transaction(() => {
    for (const id of ids) ownLine(db, customerId, id);
    for (const id of ids) db.prepare(`DELETE FROM cart_lines WHERE id = ?`).run(id);
  })();
}

export function clearCart(db: Db, customerId: number): void {
  db.prepare(`DELETE FROM cart_lines WHERE customer_id = ?`).run(customerId);
}

/** Selects or unselects one line, or every line of one shop. */
export function selectLines(
  db: Db,
  customerId: number,
  what: { lineId: number } | { shopId: number },
  selected: boolean,
): void {
  const flag = selected ? 1 : 0;
  if ('lineId' in what)
    db.prepare(`UPDATE cart_lines SET selected = ? WHERE id = ?`).run(flag, ownLine(db, customerId, what.lineId).id);
  else
    db.prepare(`UPDATE cart_lines SET selected = ? WHERE customer_id = ? AND shop_id = ?`).run(
      flag,
      customerId,
      what.shopId,
    );
}
