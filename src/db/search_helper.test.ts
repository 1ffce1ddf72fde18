/*
 * Runs the search history and the sql.js driver against real SQL, with a fake IndexedDB holding
 * the file bytes. The store in files lasts for one test, while startApp can replace the driver
 * over it, so a restart is a new driver reading old bytes. The history cases are lists of steps
 * played in order through Global and SearchCacheHelper; the driver cases open databases directly.
 * The history module keeps its handle between tests, so each test has to end with it closed.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Global } from '../provider/global';
import { IdbByteStore } from './byte_store';
import { SEARCH_DB_NAME, SearchCacheHelper } from './search_helper';
import type { SqlDriver } from './sql_database';
import { nodeSqlDriver } from './test_sql_driver';

let files: IDBFactory;
let driver: SqlDriver;

// The arrow reads driver when sqlite() is called, not when the mock is set up, so an open after
// startApp gets the new driver.
vi.mock('../platform/start', () => ({ sqlite: async () => driver }));

/** A fresh app run over the same stored files. */
function startApp(): void {
  driver = nodeSqlDriver(new IdbByteStore('zarnel-databases', files));
}

beforeEach(() => {
  files = new IDBFactory();
  startApp();
});

afterEach(async () => {
  Global.closeDb();
  // Closing a closed sql.js database gives back the first close's promise, so this waits until
  // pending writes are done and the memory is freed.
  await Global.db?.close();
});

/**
 * The number in a save step is the result expected from saveNew: the new row's id, or 0 for a
 * keyword already stored.
 */
type Step =
  | ['save', string, number]
  | ['list', string[]]
  /** Sign-out closes the database, the next sign-in opens it again. */
  | ['signOutIn']
  | ['close']
  | ['restart'];

/**
 * One more than the list's limit of 10: the list gives k11 down to k2, yet saving k1 again gives 0
 * because its row is still in the table.
 */
const eleven = Array.from({ length: 11 }, (_, i) => `k${i + 1}`);
/**
 * Pasted into the SQL text, the quote would end the string and the DROP would run; bound to a ? it
 * is stored and listed unchanged.
 */
const injection = "x'); DROP TABLE SEARCH_CACHE; --";

describe('search history', () => {
  it.each<[string, Step[]]>([
    [
      'a keyword searched again keeps its place',
      [
        ['save', 'a', 1],
        ['save', 'b', 2],
        ['save', 'a', 0],
        ['list', ['b', 'a']],
      ],
    ],
    [
      'the newest ten of eleven, the first still stored',
      [...eleven.map((k, i): Step => ['save', k, i + 1]), ['list', eleven.slice(1).reverse()], ['save', 'k1', 0]],
    ],
    [
      'case matters',
      [
        ['save', 'Tea', 1],
        ['save', 'tea', 2],
        ['list', ['tea', 'Tea']],
      ],
    ],
    [
      'after signing out and in',
      [['save', 'a', 1], ['signOutIn'], ['list', ['a']], ['save', 'b', 2], ['list', ['b', 'a']]],
    ],
    ['an existing file is not created again', [['save', 'a', 1], ['restart'], ['list', ['a']], ['save', 'a', 0]]],
    ['a search while closed opens it again', [['save', 'a', 1], ['close'], ['save', 'b', 2], ['list', ['b', 'a']]]],
    ['keywords are data, not SQL', [['save', injection, 1], ['save', 'y', 2], ['restart'], ['list', ['y', injection]]]],
  ])('%s', async (_name, steps) => {
    await Global.openDb();
    for (const step of steps) {
      switch (step[0]) {
        case 'save':
          expect(await SearchCacheHelper.saveNew(step[1])).toBe(step[2]);
          break;
        case 'list':
          expect(await SearchCacheHelper.getList()).toEqual(step[1]);
          break;
        case 'signOutIn': {
          const before = Global.db;
          Global.closeDb();
          await Global.openDb();
          // The driver reuses an instance only while it is open, so signing in again must give a
          // new one, loaded from the stored bytes.
          expect(Global.db).not.toBe(before);
          break;
        }
        case 'close':
          Global.closeDb();
          break;
        case 'restart':
          Global.closeDb();
          // A new driver knows nothing of the old one's instances and would not wait for their
          // last write, so the close is awaited before it starts.
          await Global.db?.close();
          startApp();
          await Global.openDb();
          break;
      }
    }
  });

  it('creates version 1 with the exact table', async () => {
    await Global.openDb();
    const db = Global.db!;
    // A version other than 0 makes later opens skip onCreate, whose DROP TABLE would otherwise
    // wipe the history.
    expect(await db.rawQuery('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    expect(await db.rawQuery("SELECT sql FROM sqlite_master WHERE name = 'SEARCH_CACHE'")).toEqual([
      { sql: 'CREATE TABLE SEARCH_CACHE(id INTEGER PRIMARY KEY, keyword TEXT)' },
    ]);
  });

  it('stores a keyword searched twice at once only once', async () => {
    // No open comes first: the search opens the database itself. The two saves run in turn, so the
    // second finds the first one's row and gives 0; side by side, both could find nothing and
    // insert.
    expect(await Promise.all([SearchCacheHelper.saveNew('a'), SearchCacheHelper.saveNew('a')])).toEqual([1, 0]);
    expect(await SearchCacheHelper.getList()).toEqual(['a']);
  });

  it('a close during the open leaves it closed, and a later search still works', async () => {
    const open = Global.openDb();
    // Comes while the open is still under way, so there is no new handle to close yet;
    // openSearchDb sees afterwards that the database is no longer wanted and closes it.
    Global.closeDb();
    await open;
    expect(Global.db?.isOpen).toBe(false);
    expect(await SearchCacheHelper.saveNew('a')).toBe(1);
    expect(Global.db?.isOpen).toBe(true);
  });
});

describe('sql.js database', () => {
  const options = { version: 1, onCreate: SearchCacheHelper.onCreate };

  it('a failing batch leaves nothing behind, in memory or on disk', async () => {
    const store = new IdbByteStore('zarnel-databases', files);
    const db = await nodeSqlDriver(store).open(SEARCH_DB_NAME, options);
    await db.rawInsert('INSERT INTO SEARCH_CACHE(keyword) VALUES (?)', ['kept']);
    const batch = db.batch();
    batch.execute('INSERT INTO SEARCH_CACHE(keyword) VALUES (?)', ['lost']);
    batch.execute('INSERT INTO NO_SUCH_TABLE VALUES (1)');
    // The first insert succeeds and is undone by the rollback to the savepoint; the export is
    // skipped, so the stored bytes stay those of the insert before the batch.
    await expect(batch.commit()).rejects.toThrow(/NO_SUCH_TABLE/);
    expect(await db.rawQuery('SELECT keyword FROM SEARCH_CACHE')).toEqual([{ keyword: 'kept' }]);
    await db.close();
    // Another driver has no instance to hand back, so this query shows what reached the store, not
    // what was in memory.
    const again = await nodeSqlDriver(store).open(SEARCH_DB_NAME, options);
    expect(await again.rawQuery('SELECT keyword FROM SEARCH_CACHE')).toEqual([{ keyword: 'kept' }]);
    await again.close();
  });

  it('opening an open file again gives the same instance', async () => {
    const driver = nodeSqlDriver(new IdbByteStore('zarnel-databases', files));
    // The second open waits for the first on the same name and finds its database open; two
    // instances would each write the whole file and overwrite the other's changes.
    const [a, b] = await Promise.all([driver.open(SEARCH_DB_NAME, options), driver.open(SEARCH_DB_NAME, options)]);
    expect(a).toBe(b);
    await a.close();
    await expect(a.rawQuery('SELECT 1')).rejects.toThrow(/closed/);
  });
});
