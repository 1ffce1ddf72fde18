import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../server/app';
import { openDatabase } from '../server/db/database';
import { resetDatabase } from '../server/db/reset_database';
import { Clock } from '../server/domain/clock';

export interface StandinServer {
  url: string;
  /** POST to a /__dev control; returns its "data". */
  dev<T = unknown>(control: string, body?: unknown): Promise<T>;
  devGet<T = unknown>(control: string): Promise<T>;
}

export interface RunningStandin {
  server: StandinServer;
  stop(): Promise<void>;
}

/** A stand-in server on a free port with a fresh seeded database, serving the built app from dist/. */
export async function startStandin(): Promise<RunningStandin> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zarnel-e2e-'));
  const db = openDatabase(path.join(dir, 'standin.db'));
  const clock = new Clock();
  // Seeding and the server get the same clock object, so both tell the time alike.
  resetDatabase(db, 'default', clock);
  const { app } = await buildServer({
    db,
    clock,
    mode: 'dev',
    staticDir: path.resolve('dist'),
    uploadDir: path.join(dir, 'uploads'),
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  // Port 0 lets the system choose, so the real port is known only after listen; address() may also
  // be a string or null, hence the check.
  const addr = app.server.address();
  const url = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  const call = async <T>(method: string, control: string, body?: unknown): Promise<T> => {
    const res = await fetch(`${url}/__dev/${control}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { errcode: number; errmsg: string; data: T };
    // A control reports failure in the body's errcode, which becomes a rejection here, so callers
    // see only good data.
    if (json.errcode !== 0) throw new Error(`dev ${control}: ${json.errmsg}`);
    return json.data;
  };
  return {
    server: {
      url,
      // A POST without a body still sends {} as JSON; only GET, which may not carry one, goes
      // without.
      dev: (control, body) => call('POST', control, body ?? {}),
      devGet: (control) => call('GET', control),
    },
    stop: async () => {
      // The server goes first because it uses the database, and the directory last, once the
      // database file is closed.
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
