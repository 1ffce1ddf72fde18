import Database from 'better-sqlite3';

import type { Clock } from '../domain/clock';
import { type Scenario,seed } from '../seed/seed';
import { SCHEMA } from './schema/index';

export type Db = Database.Database;

export function openDatabase(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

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

export function isSeeded(db: Db): boolean {
  const row = db.prepare(`SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = 'customers'`).get() as {
    n: number;
  };
  return row.n > 0;
}
