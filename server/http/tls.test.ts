// Served over TLS (as the audit serves the app, like a web host), the stand-in answers HTTP/2 and
// builds its picture addresses on https, so that a page over https asks for none over plain http.
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:http2';
import os from 'node:os';
import path from 'node:path';

import { generate } from 'selfsigned';
import { afterAll, beforeAll, expect, it } from 'vitest';

import { buildServer } from '../app';
import { ServerConfig } from '../config';
import { openDatabase } from '../db/database';
import { resetDatabase } from '../db/reset_database';
import { Clock } from '../domain/clock';

let app: Awaited<ReturnType<typeof buildServer>>['app'];
let dir = '';
let cert = '';
let origin = '';

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'tls-'));
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    extensions: [{ name: 'subjectAltName', altNames: [{ type: 7, ip: '127.0.0.1' }] }],
  });
  cert = pems.cert;
  const db = openDatabase(':memory:');
  const clock = new Clock();
  resetDatabase(db, 'default', clock);
  ({ app } = await buildServer({ db, clock, mode: 'dev', uploadDir: dir, tls: { key: pems.private, cert } }));
  // Port 0 lets the system pick a free port, so the origin can be put together only after
  // listening.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const a = app.server.address();
  origin = `https://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A GET over HTTP/2, trusting the server's own certificate. */
function get(pathname: string): Promise<{ status: number; body: string }> {
  // Opens a session of its own for each call. Node's http2 client speaks nothing but HTTP/2, so an
  // answer at all shows that the server does. A failure of either the connection or the stream
  // rejects the promise.
  return new Promise((resolve, reject) => {
    const session = connect(origin, { ca: cert });
    session.on('error', reject);
    const req = session.request({ ':path': pathname, authorization: ServerConfig.clientKey });
    let status = 0;
    let body = '';
    req.on('response', (h) => (status = Number(h[':status'])));
    // Decodes across chunks, so that a character of several bytes split between two of them stays
    // whole.
    req.setEncoding('utf8');
    req.on('data', (d: string) => (body += d));
    req.on('end', () => {
      // An open session would keep the connection alive after the answer and could hold up closing
      // the server.
      session.close();
      resolve({ status, body });
    });
    req.on('error', reject);
    req.end();
  });
}

it('answers over HTTP/2 with picture addresses on https, and serves the pictures there', async () => {
  const banners = await get('/api/banner?clazz_id=1');
  expect(banners.status).toBe(200);
  const urls = (JSON.parse(banners.body) as { data: { img_url: string }[] }).data.map((b) => b.img_url);
  expect(urls.length).toBeGreaterThan(0);
  // The prefix includes the port picked at listening, so the addresses must follow the origin
  // really served.
  for (const u of urls) expect(u.startsWith(`${origin}/uploads/`)).toBe(true);
  // Only the path is requested, as `get` already connects to that origin.
  expect((await get(new URL(urls[0]).pathname)).status).toBe(200);
});
