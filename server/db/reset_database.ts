import type { Clock } from '../domain/clock';
import type { Scenario } from '../seed/scenarios';
import { seed } from '../seed/seed';
import type { Db } from './database';
import { SCHEMA } from './schema/index';

function dropAll(db: Db): void {
  // Newest first, so that a table goes before the tables it refers to: inside the reset's
  // transaction, switching foreign keys off would have no effect.
  const tables = db
    .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid DESC`)
    .all() as { name: string }[];
  // Inside a transaction "foreign_keys = OFF" is ignored; deferring lets parents go before children.
  db.pragma('defer_foreign_keys = ON');
  for (const t of tables) db.exec(`DROP TABLE IF EXISTS "${t.name.replace(/"/g, '""')}"`);
}

/** Empties the database and seeds it with a named scenario, in one transaction. */
export function resetDatabase(db: Db, scenario: Scenario, clock: Clock): void {
  db.transaction(() => {
    dropAll(db);
    for (const stmt of SCHEMA) db.exec(stmt);
    seed(db, scenario, clock);
  })();
}
