// The stand-in server with a fresh demo city in a folder of its own, serving a build of the app,
// for the measurements (bench, audit).
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServer } from '../../server/app';
import { openDatabase } from '../../server/db/database';
import { resetDatabase } from '../../server/db/reset_database';
import { Clock } from '../../server/domain/clock';

export interface Standin {
  url: string;
  /** Calls a control under /__dev/ and gives its "data". */
  dev<T>(control: string, body?: unknown): Promise<T>;
  stop(): Promise<void>;
}

/** `tls`: served over HTTPS with HTTP/2 with this key and certificate, as a web host serves the app. */
export async function startStandin(staticDir: string, tls?: { key: string; cert: string }): Promise<Standin> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zarnel-bench-'));
  const db = openDatabase(path.join(dir, 'standin.db'));
  const clock = new Clock();
  resetDatabase(db, 'default', clock);
  const { app } = await buildServer({ db, clock, mode: 'dev', staticDir, uploadDir: path.join(dir, 'uploads'), tls });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const url = `${tls ? 'https' : 'http'}://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  return {
    url,
    async dev<T>(control: string, body: unknown = {}) {
      // In the process, not over the network: nothing to trust a certificate for.
      const res = await app.inject({ method: 'POST', url: `/__dev/${control}`, payload: body as object });
      const json = res.json<{ errcode: number; errmsg: string; data: T }>();
      if (json.errcode !== 0) throw new Error(`dev ${control}: ${json.errmsg}`);
      return json.data;
    },
    async stop() {
      await app.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
