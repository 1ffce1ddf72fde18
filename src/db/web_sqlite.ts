import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

import { IdbByteStore } from './byte_store';
import { SqlJsDriver } from './sqljs_database';

/** The browser's SQLite: sql.js with its WebAssembly served from our own build, files kept in IndexedDB. */
export const webSqlDriver = new SqlJsDriver(() => initSqlJs({ locateFile: () => wasmUrl }), new IdbByteStore());
