import initSqlJs from 'sql.js';

import type { ByteStore } from './byte_store';
import { SqlJsDriver } from './sqljs_database';

/** The browser's driver code over Node's build of sql.js, for unit tests. */
export function nodeSqlDriver(store: ByteStore): SqlJsDriver {
  return new SqlJsDriver(() => initSqlJs(), store);
}
