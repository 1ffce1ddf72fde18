// A stand-in with a fresh demo city in a process of its own, for load runs: prints its address.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../../server/app';
import { openDatabase } from '../../server/db/database';
import { resetDatabase } from '../../server/db/reset_database';
import { Clock } from '../../server/domain/clock';

/**
 * Runs a server on a temporary database until a signal stops it. Once listening, it prints one
 * JSON line with its address; the load run parses the first line of output, so nothing may be
 * printed before it.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'zarnel-load-'));
const db = openDatabase(path.join(dir, 'standin.db'));
const clock = new Clock();
resetDatabase(db, 'default', clock);
const { app } = await buildServer({ db, clock, mode: 'dev', uploadDir: path.join(dir, 'uploads') });
await app.listen({ port: 0, host: '127.0.0.1' });
const a = app.server.address();
console.log(JSON.stringify({ url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}` }));

/**
 * Closes the server before the database its requests use, and removes the folder only after both.
 */
const stop = async () => {
  await app.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGTERM', () => void stop());
process.on('SIGINT', () => void stop());
