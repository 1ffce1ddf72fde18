import type { Statement } from 'better-sqlite3';

import type { Db } from './database';

const kept = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement of `sql` on this database, compiled once and kept: for the reads that every
 * request or every listed row makes. Lists go in as one JSON array (`IN (SELECT value FROM
 * json_each(?))`), so that the text stays the same whatever their length.
 */
export function statement(db: Db, sql: string): Statement {
  let bySql = kept.get(db);
  if (!bySql) kept.set(db, (bySql = new Map()));
  let st = bySql.get(sql);
  if (!st) bySql.set(sql, (st = db.prepare(sql)));
  return st;
}
