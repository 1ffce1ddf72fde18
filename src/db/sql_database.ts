/**
 * The small slice of SQLite the app uses. In the browser it is filled by sql.js (see
 * sqljs_database.ts); on a phone a Capacitor SQLite plugin can fill the same shape.
 */
export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

/** Statements run together in one transaction by `commit`. */
export interface SqlBatch {
  execute(sql: string, params?: SqlValue[]): void;
  commit(): Promise<void>;
}

export interface SqlDatabase {
  readonly isOpen: boolean;
  rawQuery(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** Gives the row id of the inserted row. */
  rawInsert(sql: string, params?: SqlValue[]): Promise<number>;
  batch(): SqlBatch;
  close(): Promise<void>;
}

export interface SqlOpenOptions {
  version: number;
  /** Runs only when the file has no schema version yet. */
  onCreate(db: SqlDatabase, version: number): Promise<void>;
}

export interface SqlDriver {
  /**
   * Opens a database file of the platform's database directory for reading and writing. While it
   * is open, opening the same name again gives the same instance.
   */
  open(name: string, options: SqlOpenOptions): Promise<SqlDatabase>;
}
