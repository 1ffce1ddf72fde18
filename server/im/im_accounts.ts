import type { Db } from '../db/database';

// The IM account follows the platform account: its id is built from the phone number the account
// has now, a phone change moves it with its conversations, and a deletion removes it.

export function customerImId(phone: string): string {
  return `1${phone}`;
}

/** Whether the id is a customer's IM id ("1" + phone) that no account has now. */
export function isFreeCustomerImId(db: Db, imId: string): boolean {
  if (!imId.startsWith('1')) return false;
  return db.prepare(`SELECT 1 FROM customers WHERE phone = ?`).get(imId.slice(1)) === undefined;
}

/**
 * The IM id a session may sign in as when it asks for `requested`: the customer's own id, also
 * when asked for by an id the customer had before a phone change; null for any other id.
 */
export function imIdForSignIn(db: Db, requested: string, customer: { id: number; phone: string }): string | null {
  const own = customerImId(customer.phone);
  if (requested === own) return own;
  const former = db
    .prepare(`SELECT 1 FROM im_former_ids WHERE im_id = ? AND customer_id = ?`)
    .get(requested, customer.id);
  return former ? own : null;
}

/** Everything with the id in it, on both sides; the pictures it sent that no message shows any more. */
function removeImData(db: Db, imId: string): string[] {
  db.prepare(`DELETE FROM im_box WHERE owner = ? OR peer = ?`).run(imId, imId);
  db.prepare(`DELETE FROM im_conversations WHERE owner = ? OR peer = ?`).run(imId, imId);
  db.prepare(`DELETE FROM im_messages WHERE from_id = ? OR to_id = ?`).run(imId, imId);
  const files = db
    .prepare(
      `SELECT name FROM im_files WHERE owner = ?
         AND '/im/files/' || name NOT IN (SELECT remote_path FROM im_messages WHERE remote_path IS NOT NULL)`,
    )
    .all(imId) as { name: string }[];
  const del = db.prepare(`DELETE FROM im_files WHERE name = ?`);
  for (const f of files) del.run(f.name);
  return files.map((f) => f.name);
}

/**
 * A phone change: the customer's IM account, with its conversations and messages, takes the new
 * id, and the peers' copies follow. The old id is the customer's no longer.
 */
export function moveImAccount(db: Db, customerId: number, from: string, to: string): void {
  db.transaction(() => {
    // Nothing should be held under an id nobody had; whatever is, is not this customer's.
    removeImData(db, to);
    for (const [table, columns] of [
      ['im_conversations', ['owner', 'peer']],
      ['im_box', ['owner', 'peer']],
      ['im_messages', ['from_id', 'to_id']],
      ['im_files', ['owner']],
    ] as const) {
      for (const c of columns) db.prepare(`UPDATE ${table} SET ${c} = ? WHERE ${c} = ?`).run(to, from);
    }
    db.prepare(`INSERT OR IGNORE INTO im_former_ids (im_id, customer_id) VALUES (?, ?)`).run(from, customerId);
  })();
}

/**
 * An account deletion: the IM account goes with every conversation of it, on both sides, so the
 * id is free for the phone number's next account. Gives the picture files to remove.
 */
export function removeImAccount(db: Db, customerId: number, imId: string): string[] {
  return db.transaction(() => {
    db.prepare(`DELETE FROM im_former_ids WHERE customer_id = ?`).run(customerId);
    return removeImData(db, imId);
  })();
}
