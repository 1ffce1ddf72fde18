/*
 * Starts the server: opens the database, seeds it if it isn't yet, builds the app on it with one
 * shared clock, and listens. A fresh run keeps its database in a temp file named by process id and
 * deletes it on a signalled stop. Otherwise the configured file stays, and its seeded data is
 * kept.
 */
import { rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from './app';
import { ServerConfig } from './config';
import { isSeeded, openDatabase } from './db/database';
import { resetDatabase } from './db/reset_database';
import { Clock } from './domain/clock';
import { DEMO_CUSTOMER } from './seed/scenarios';

async function main(): Promise<void> {
  const fresh = ServerConfig.dbFile === '';
  const file = fresh ? path.join(os.tmpdir(), `zarnel-standin-${process.pid}.db`) : ServerConfig.dbFile;
  // Process ids get reused, so a killed run may have left files under this name; `force` ignores
  // missing ones.
  if (fresh) for (const f of [file, `${file}-wal`, `${file}-shm`]) rmSync(f, { force: true });
  const db = openDatabase(file);
  const clock = new Clock();
  if (!isSeeded(db)) resetDatabase(db, 'default', clock);

  const { app } = await buildServer({
    db,
    clock,
    mode: ServerConfig.mode,
    clientKey: ServerConfig.clientKey,
    publicOrigin: ServerConfig.publicOrigin || undefined,
    staticDir: path.resolve('dist'),
    uploadDir: path.resolve(process.env.UPLOAD_DIR ?? path.join(os.tmpdir(), `zarnel-uploads-${process.pid}`)),
  });
  await app.listen({ port: ServerConfig.port, host: ServerConfig.host });
  const addr = app.server.address();
  // If port 0 is configured, the system picks one, so the bound port is read back for printing.
  const port = typeof addr === 'object' && addr ? addr.port : ServerConfig.port;
  console.log(`\n  App:     http://${ServerConfig.host}:${port}/   (open it in a phone-sized window)`);
  console.log(`  Sign in: ${DEMO_CUSTOMER.phone} with password ${DEMO_CUSTOMER.password},`);
  console.log(`           or any phone number with the SMS code printed here.`);
  console.log(`  Mode:    ${ServerConfig.mode}${ServerConfig.mode === 'dev' ? ' (dev controls under /__dev/)' : ''}\n`);
  const stop = async () => {
    // The app closes first, so that requests still finishing find the database open.
    await app.close();
    db.close();
    if (fresh) for (const f of [file, `${file}-wal`, `${file}-shm`]) rmSync(f, { force: true });
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
