import { sqlite } from '../platform/start';
import type { SqlBatch, SqlDatabase } from './sql_database';

export const SEARCH_DB_NAME = 'zarnel.db';
export const SEARCH_DB_VERSION = 1;
const HISTORY_SIZE = 10;

let handle: SqlDatabase | null = null;
let opening: Promise<SqlDatabase> | null = null;
/** False after a close: an open still on its way then closes what it opened. */
let wanted = false;

/** The handle of the last open, closed or not; null before the first open. */
export function searchDb(): SqlDatabase | null {
  return handle;
}

export async function openSearchDb(): Promise<void> {
  wanted = true;
  if (handle?.isOpen) return;
  opening ??= (async () => {
    try {
      const driver = await sqlite();
      return await driver.open(SEARCH_DB_NAME, { version: SEARCH_DB_VERSION, onCreate: SearchCacheHelper.onCreate });
    } finally {
      opening = null;
    }
  })();
  const db = await opening;
  handle = db;
  if (!wanted) await db.close();
}

export function closeSearchDb(): Promise<void> {
  wanted = false;
  return handle?.isOpen ? handle.close() : Promise.resolve();
}

/** The open database, opened again when a search comes while it is closed. */
async function openedDb(): Promise<SqlDatabase> {
  if (!handle?.isOpen) await openSearchDb();
  return handle!;
}

/** Searches one after another, so the same keyword searched twice at once is still stored once. */
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => {});
  return run;
}

/** The shop search's history of keywords. */
export class SearchCacheHelper {
  static createTable(batch: SqlBatch): void {
    batch.execute('DROP TABLE IF EXISTS SEARCH_CACHE');
    batch.execute('CREATE TABLE SEARCH_CACHE(id INTEGER PRIMARY KEY, keyword TEXT)');
  }

  /** The creation step of a new file. */
  static async onCreate(db: SqlDatabase): Promise<void> {
    const batch = db.batch();
    SearchCacheHelper.createTable(batch);
    await batch.commit();
  }

  /** Gives the id of the new row, or 0 when the keyword was stored before. */
  static saveNew(keyword: string): Promise<number> {
    return serial(async () => {
      const db = await openedDb();
      const found = await db.rawQuery('SELECT id FROM SEARCH_CACHE WHERE keyword = ?', [keyword]);
      if (found.length > 0) return 0;
      return db.rawInsert('INSERT INTO SEARCH_CACHE(keyword) VALUES (?)', [keyword]);
    });
  }

  /** The newest ten keywords, newest first. */
  static getList(): Promise<string[]> {
    return serial(async () => {
      const db = await openedDb();
      const rows = await db.rawQuery('SELECT keyword FROM SEARCH_CACHE ORDER BY id DESC LIMIT ?', [HISTORY_SIZE]);
      return rows.map((r) => String(r.keyword ?? ''));
    });
  }
}
