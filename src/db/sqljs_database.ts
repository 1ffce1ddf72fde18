import type { Database, SqlJsStatic } from 'sql.js';

import type { ByteStore } from './byte_store';
import type { SqlBatch, SqlDatabase, SqlDriver, SqlOpenOptions, SqlRow, SqlValue } from './sql_database';

/**
 * SQLite in WebAssembly. The whole file lives in memory; after every committed write its bytes go
 * to the byte store, so the next open (after a reload too) starts from them.
 */
export class SqlJsDriver implements SqlDriver {
  private sql: Promise<SqlJsStatic> | null = null;
  private readonly instances = new Map<string, Promise<SqlJsDatabase | null>>();

  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly store: ByteStore,
  ) {}

  async open(name: string, options: SqlOpenOptions): Promise<SqlDatabase> {
    // Opens of one name run one after another, so there is never a second instance of a file.
    const previous = this.instances.get(name) ?? Promise.resolve(null);
    const next = previous
      .catch(() => null)
      .then(async (db) => {
        if (db?.isOpen) return db;
        // Closing writes its last bytes first; the new instance starts from them.
        await db?.closed;
        return this.openFresh(name, options);
      });
    this.instances.set(name, next);
    return next;
  }

  private async openFresh(name: string, options: SqlOpenOptions): Promise<SqlJsDatabase> {
    const [SQL, bytes] = await Promise.all([this.engine(), this.store.get(name)]);
    const db = new SqlJsDatabase(new SQL.Database(bytes), (data) => this.store.put(name, data));
    try {
      await db.prepareSchema(options);
    } catch (e) {
      await db.close();
      throw e;
    }
    return db;
  }

  private engine(): Promise<SqlJsStatic> {
    this.sql ??= this.loadSqlJs().catch((e: unknown) => {
      this.sql = null;
      throw e;
    });
    return this.sql;
  }
}

class SqlJsDatabase implements SqlDatabase {
  private openState = true;
  /** Open savepoints; a write is committed, and persisted, only at depth 0. */
  private depth = 0;
  private writes: Promise<void> = Promise.resolve();
  closed: Promise<void> | null = null;

  constructor(
    private readonly db: Database,
    private readonly persist: (bytes: Uint8Array) => Promise<void>,
  ) {}

  get isOpen(): boolean {
    return this.openState;
  }

  async prepareSchema(options: SqlOpenOptions): Promise<void> {
    const [row] = this.query('PRAGMA user_version');
    if (Number(row?.user_version ?? 0) !== 0) return;
    await this.inTransaction(async () => {
      await options.onCreate(this, options.version);
      this.db.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    });
  }

  async rawQuery(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    this.checkOpen();
    return this.query(sql, params);
  }

  async rawInsert(sql: string, params: SqlValue[] = []): Promise<number> {
    this.checkOpen();
    this.db.run(sql, params);
    const [row] = this.query('SELECT last_insert_rowid() AS id');
    await this.afterWrite();
    return Number(row.id);
  }

  batch(): SqlBatch {
    const statements: [string, SqlValue[]][] = [];
    return {
      execute: (sql, params = []) => void statements.push([sql, params]),
      commit: () =>
        this.inTransaction(async () => {
          for (const [sql, params] of statements) this.db.run(sql, params);
        }),
    };
  }

  close(): Promise<void> {
    if (this.closed) return this.closed;
    this.openState = false;
    this.closed = this.writes.finally(() => this.db.close());
    return this.closed;
  }

  private query(sql: string, params: SqlValue[] = []): SqlRow[] {
    const stmt = this.db.prepare(sql, params);
    try {
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
      return rows;
    } finally {
      stmt.free();
    }
  }

  private async inTransaction(body: () => Promise<void>): Promise<void> {
    this.checkOpen();
    const name = `sp${this.depth}`;
    this.db.run(`SAVEPOINT ${name}`);
    this.depth++;
    try {
      await body();
    } catch (e) {
      this.db.run(`ROLLBACK TO ${name}`);
      this.db.run(`RELEASE ${name}`);
      this.depth--;
      throw e;
    }
    this.db.run(`RELEASE ${name}`);
    this.depth--;
    await this.afterWrite();
  }

  private afterWrite(): Promise<void> {
    if (this.depth > 0) return Promise.resolve();
    // Taken now, written in order: a slow write never lands after a newer one.
    const bytes = this.db.export();
    const write = this.writes.then(() => this.persist(bytes));
    this.writes = write.catch(() => {});
    return write;
  }

  private checkOpen(): void {
    if (!this.openState) throw new Error('database is closed');
  }
}
