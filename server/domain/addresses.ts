import { ServerConfig } from '../config';
import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import { formatTime } from './clock';
import type { AddressRow } from './records';

// The customer's address book, of at most the configured number of addresses.

export function ownAddress(db: Db, customerId: number, id: number): AddressRow {
  const a = db.prepare(`SELECT * FROM addresses WHERE id = ? AND customer_id = ?`).get(id, customerId) as
    AddressRow | undefined;
  return a ?? refuse('收货地址不存在');
}

export function ownAddresses(db: Db, customerId: number): AddressRow[] {
  return db
    .prepare(`SELECT * FROM addresses WHERE customer_id = ? ORDER BY is_default DESC, id`)
    .all(customerId) as AddressRow[];
}

/** One of the customer's addresses, or none when it is gone (or was never theirs). */
export function ownAddressOrNone(db: Db, customerId: number, id: number): AddressRow | null {
  return (
    (db.prepare(`SELECT * FROM addresses WHERE id = ? AND customer_id = ?`).get(id, customerId) as
      AddressRow | undefined) ?? null
  );
}

/** An address as the editor leaves it: a new one without an id. */
export type AddressInput = Omit<AddressRow, 'id' | 'customer_id' | 'is_default'> & {
  id: number | null;
  is_default: boolean;
};

/** Saves a new or changed address; one made the default takes that from the others. */
export function saveAddress(db: Db, customerId: number, a: AddressInput, at: Date): void {
  db.transaction(() => {
    if (a.id != null) ownAddress(db, customerId, a.id);
    else {
      const n = db.prepare(`SELECT count(*) AS n FROM addresses WHERE customer_id = ?`).get(customerId) as {
        n: number;
      };
      if (n.n >= ServerConfig.addressesMax) refuse(`最多保存${ServerConfig.addressesMax}个收货地址`);
    }
    if (a.is_default) db.prepare(`UPDATE addresses SET is_default = 0 WHERE customer_id = ?`).run(customerId);
    const values = [
      a.contact_user,
      a.contact_phone,
      a.provice,
      a.city,
      a.area,
      a.address,
      a.ship_address,
      a.is_default ? 1 : 0,
      a.lng,
      a.lat,
    ];
    if (a.id != null) {
      db.prepare(
        `UPDATE addresses SET contact_user = ?, contact_phone = ?, provice = ?, city = ?, area = ?, address = ?, ship_address = ?,
           is_default = ?, lng = ?, lat = ? WHERE id = ?`,
      ).run(...values, a.id);
    } else {
      db.prepare(
        `INSERT INTO addresses (contact_user, contact_phone, provice, city, area, address, ship_address, is_default, lng, lat, customer_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(...values, customerId, formatTime(at));
    }
  })();
}

/** Deletes one of the customer's addresses; an open checkout that used it has none. */
export function deleteAddress(db: Db, customerId: number, id: number): void {
  const a = ownAddress(db, customerId, id);
  db.transaction(() => {
    db.prepare(`UPDATE checkouts SET address_id = NULL WHERE customer_id = ? AND address_id = ?`).run(customerId, a.id);
    db.prepare(`DELETE FROM addresses WHERE id = ?`).run(a.id);
  })();
}
