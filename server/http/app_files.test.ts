/*
 * Runs one server over a temporary build folder and checks what a client receives: the encoding
 * chosen from its accept-encoding, the cache rule, the security headers and a body that decodes to
 * the original. The folder, the app and the session token are set up once in beforeAll, and the
 * request cases share them. The last table calls cacheControlOf directly, so its paths need no
 * file on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildServer } from '../app';
import { openDatabase } from '../db/database';
import { resetDatabase } from '../db/reset_database';
import { Clock } from '../domain/clock';
import { A_WEEK, cacheControlOf, FOREVER, REVALIDATE } from './app_files';

const SCRIPT = 'export const x = 1;\n'.repeat(200);
let app: Awaited<ReturnType<typeof buildServer>>['app'];
let token = '';
let root = '';

beforeAll(async () => {
  root = mkdtempSync(path.join(os.tmpdir(), 'app-files-'));
  mkdirSync(path.join(root, 'assets/images'), { recursive: true });
  writeFileSync(
    path.join(root, 'index.html'),
    '<!doctype html><script type="module" src="/assets/index-AbC_12-z.js"></script>',
  );
  writeFileSync(path.join(root, 'assets/index-AbC_12-z.js'), SCRIPT);
  // The build writes these beside each file; the server sends them as they are.
  writeFileSync(path.join(root, 'assets/index-AbC_12-z.js.br'), brotliCompressSync(SCRIPT));
  writeFileSync(path.join(root, 'assets/index-AbC_12-z.js.gz'), gzipSync(SCRIPT));
  // The name ends like a hashed one, but it lies one folder deeper than HASHED allows ("assets/"
  // and then no further slash), so it falls to the rule for pictures and is kept a week.
  writeFileSync(path.join(root, 'assets/images/logo-AbC_12-z.png'), Buffer.alloc(2000, 1));
  const db = openDatabase(':memory:');
  const clock = new Clock();
  resetDatabase(db, 'default', clock);
  ({ app } = await buildServer({ db, clock, mode: 'dev', staticDir: root, uploadDir: path.join(root, 'uploads') }));
  const session = await app.inject({ method: 'POST', url: '/__dev/session', payload: { phone: '13800138000' } });
  token = session.json<{ data: { token: string } }>().data.token;
});
afterAll(async () => {
  // The server is closed first, as it serves from the folder removed next.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * inject hands back the body as it was sent, still compressed, so it is undone here by the
 * answer's own content-encoding.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the app’s files', () => {
  it.each([
    ['a hashed script, brotli accepted', '/assets/index-AbC_12-z.js', 'br, gzip', 'br', FOREVER],
    ['a hashed script, gzip only', '/assets/index-AbC_12-z.js', 'gzip', 'gzip', FOREVER],
    ['a hashed script, nothing accepted', '/assets/index-AbC_12-z.js', '', undefined, FOREVER],
    ['the page itself', '/', 'br', 'br', REVALIDATE],
    ['a picture under a fixed name', '/assets/images/logo-AbC_12-z.png', 'br', undefined, A_WEEK],
  ])('%s', async (_name, url, accept, encoding, cache) => {
    // An empty `accept` sends no accept-encoding header at all, rather than an empty one.
    const res = await app.inject({ url, headers: accept ? { 'accept-encoding': accept } : {} });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cache);
    // The security headers stay on whatever is sent compressed or cached.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['content-security-policy']).toContain("default-src 'self'");
    if (url.endsWith('.js')) {
      expect(decoded(encoding, res.rawPayload)).toBe(SCRIPT);
      // Expected on the uncompressed answer too: without it, a cache between could hand a brotli
      // body to a client that accepts none.
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
    }
  });

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
  ])('an API answer with %s accepted comes %s', async (accept, encoding) => {
    // This path is not public, so the guard wants both the client key and a live session token.
    const res = await app.inject({
      url: '/api/consumer/index/nearbyRecommend?query.page_id=1&query.page_size=20',
      headers: { authorization: 'Tq4nZe8RbX2w', token, 'accept-encoding': accept },
    });
    expect(res.headers['content-encoding']).toBe(encoding);
    const answer = JSON.parse(decoded(encoding, res.rawPayload)) as { errcode: number; list: unknown[] };
    // The guard refuses with an errcode in the body and sets no error status, so only the body
    // tells success.
    expect(answer.errcode).toBe(0);
    expect(answer.list.length).toBeGreaterThan(0);
  });

  // The ".br" ending is dropped before matching. "index-AbC_12-z.js" has eight characters after
  // its dash and is kept for good, while "index.js" has no such part and is checked again.
  // "notes.txt" lies among the pictures without a picture's ending.
  it.each([
    ['assets/index-AbC_12-z.js', FOREVER],
    ['assets/index-AbC_12-z.js.br', FOREVER],
    ['assets/index-AbC_12-z.css', FOREVER],
    ['assets/sql-wasm-browser-AbC_12-z.wasm', FOREVER],
    ['index.html', REVALIDATE],
    ['assets/images/foodtypeimg1a.png', A_WEEK],
    ['assets/images/logo-AbC_12-z.png', A_WEEK],
    ['images/chat_input_bar_emoji.png', A_WEEK],
    ['resoures/tab.svg', A_WEEK],
    ['assets/images/notes.txt', REVALIDATE],
    ['assets/index.js', REVALIDATE],
  ])('%s is cached: %s', (file, cache) => {
    expect(cacheControlOf(file)).toBe(cache);
  });
});
