/*
 * Runs the shared routes on a real server instance through `inject`, without opening a port:
 * picture upload and deletion, banners, categories, help and documents. The server, an in-memory
 * database and a temporary upload folder are set up once, while the data and the session are
 * renewed before each test. Files therefore pile up in the folder over the run, and tests compare
 * it before and after instead of expecting it empty. Pictures are also fetched back by their
 * addresses, so the answers are checked against what is really served.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { buildServer } from '../app';
import { UPLOAD_MAX_BYTES } from '../assets/picture_upload';
import { createSession, ensureCustomer } from '../auth/sessions';
import { ServerConfig } from '../config';
import { type Db, openDatabase } from '../db/database';
import { resetDatabase } from '../db/reset_database';
import { Clock } from '../domain/clock';
import { PICTURES, uploadForm } from '../testing/pictures';

const KEY = ServerConfig.clientKey;
const { png: PNG, jpg: JPEG } = PICTURES;

let app: FastifyInstance;
let db: Db;
let dir: string;
let token: string;
/**
 * One clock serves the server, the reset and the sessions, so that their times agree.
 */
const clock = new Clock();

/**
 * `img_url` stands beside `data` because an upload answers it at the top level.
 */
type Answer = { errcode: number; errmsg: string; img_url?: string; data?: unknown };

/**
 * The default for `as` is evaluated at each call, so it picks up the token made for the current
 * test. `field` is the name of the form part, which one case sets wrongly.
 */
async function upload(bytes: Buffer, as = token, field = 'file'): Promise<Answer> {
  const m = uploadForm(bytes, field);
  const res = await app.inject({
    method: 'POST',
    url: '/api/upload',
    headers: { authorization: KEY, token: as, 'content-type': m.type },
    payload: m.payload,
  });
  return res.json() as Answer;
}

/**
 * The body is turned into text by hand, with its content type set to match. `as` works as in
 * `upload`.
 */
async function remove(imgUrl: string, as = token): Promise<Answer> {
  const res = await app.inject({
    method: 'DELETE',
    url: '/api/upload',
    headers: { authorization: KEY, token: as, 'content-type': 'application/json' },
    payload: JSON.stringify({ img_url: imgUrl }),
  });
  return res.json() as Answer;
}

/**
 * Sends no session token, so what it reads must be open to visitors who have not signed in.
 */
async function get(url: string): Promise<Answer> {
  return (await app.inject({ method: 'GET', url: `/api${url}`, headers: { authorization: KEY } })).json() as Answer;
}

/** The file behind an address of this server, as a browser would fetch it. */
async function fetchBack(url: string) {
  // `inject` needs a path alone, so the host in the address is dropped.
  return app.inject({ method: 'GET', url: new URL(url).pathname });
}

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'common-routes-'));
  db = openDatabase(':memory:');
  // Building the server also writes the seed pictures into the folder, which the banner and
  // category tests fetch later.
  ({ app } = await buildServer({ db, clock, mode: 'dev', uploadDir: dir }));
});

beforeEach(() => {
  // The reset comes first, so that the session belongs to the fresh data. The token is for
  // customer 1.
  resetDatabase(db, 'default', clock);
  token = createSession(db, 1, clock);
});

afterAll(async () => {
  // The server is closed before the database it uses, and the folder goes last, when nothing
  // writes to it any more.
  await app.close();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('upload', () => {
  it.each([
    ['a PNG', PNG, /\.png$/],
    ['a JPEG', JPEG, /\.jpg$/],
  ])('takes %s, names it itself, answers "img_url" at the top level and serves it back', async (_n, bytes, ext) => {
    const a = await upload(bytes);
    expect(a).toMatchObject({ errcode: 0 });
    expect(a.data).toBeUndefined();
    // 32 hex digits are the 16 random bytes of the name; nothing of the name sent by the client
    // appears in it.
    expect(a.img_url).toMatch(/^http:\/\/[^/]+\/uploads\/[0-9a-f]{32}\.\w+$/);
    expect(a.img_url).toMatch(ext);
    const back = await fetchBack(a.img_url!);
    expect(back.statusCode).toBe(200);
    // Compares the bytes, so a picture altered on its way in or out would fail.
    expect(back.rawPayload.equals(bytes)).toBe(true);
  });

  // The oversized file starts with a real PNG, so its size is the one thing wrong with it.
  it.each([
    ['a text file', Buffer.from('<script>alert(1)</script>'), 'file', '只能上传 JPG、PNG、GIF 或 WEBP 图片'],
    ['an empty file', Buffer.alloc(0), 'file', '请选择图片'],
    ['another part name', PNG, 'image', '请选择图片'],
    ['a file over the limit', Buffer.concat([PNG, Buffer.alloc(UPLOAD_MAX_BYTES)]), 'file', '文件过大'],
  ])('refuses %s and keeps nothing', async (_n, bytes, field, errmsg) => {
    // The folder already holds seed pictures and earlier uploads, so the count is compared with
    // itself.
    const before = readdirSync(dir).length;
    expect(await upload(bytes, token, field)).toMatchObject({ errmsg });
    expect(readdirSync(dir).length).toBe(before);
  });

  it('needs a session', async () => {
    expect((await upload(PNG, 'nope')).errcode).toBe(400);
  });

  it('deletes only the customer’s own uploads; anything else is a quiet no-op', async () => {
    const mine = (await upload(PNG)).img_url!;
    // A second customer, whose upload must survive the first one's attempt to delete it.
    const other = createSession(db, ensureCustomer(db, '13700000000', clock).id, clock);
    const theirs = (await upload(PNG, other)).img_url!;
    // Maps an address to its file on disk: "/uploads/ab.png" becomes "ab.png" inside the folder.
    const file = (u: string) => path.join(dir, new URL(u).pathname.slice('/uploads/'.length));

    // Another customer's file, a path that climbs out of the folder, a seed picture and a text
    // that is no address at all. Each gets a plain success, so the answer does not tell whether
    // the file exists.
    for (const url of [
      theirs,
      'http://x/uploads/../../etc/passwd',
      'http://x/uploads/seed/banner-1.webp',
      'not a url',
    ]) {
      expect((await remove(url)).errcode).toBe(0);
    }
    // The answers above look the same whether or not something was deleted, so the disk has to be
    // checked.
    expect(existsSync(file(theirs))).toBe(true);
    expect(existsSync(path.join(dir, 'seed', 'banner-1.webp'))).toBe(true);

    // Shows that deletion does work for the owner; without this, a route that did nothing would
    // pass.
    expect((await remove(mine)).errcode).toBe(0);
    expect(existsSync(file(mine))).toBe(false);
  });
});

describe('public lists', () => {
  it('banners carry pictures the server serves', async () => {
    const a = await get('/banner?clazz_id=1');
    const list = a.data as { img_url: string }[];
    expect(list.length).toBeGreaterThan(0);
    for (const b of list) {
      const res = await fetchBack(b.img_url);
      // A raster picture, as a real banner is: a WebP file, served as one.
      expect(res.headers['content-type']).toBe('image/webp');
      // A WebP file is a RIFF container: 4 bytes "RIFF", 4 bytes of length, then "WEBP" at bytes 8
      // to 11.
      expect(res.rawPayload.subarray(8, 12).toString('latin1')).toBe('WEBP');
      // Kept without asking again, so that a warm start checks none of them.
      expect(res.headers['cache-control']).toBe('public, max-age=604800');
    }
  });

  it('categories come as a tree with pictures, the linked ids among them', async () => {
    const list = (await get('/category/list')).data as {
      category_id: number;
      parent_id: number;
      img_url: string;
      children: { parent_id: number; img_url: string }[];
    }[];
    // Compares the order of the keys as well, so moving a field in the answer breaks this test.
    expect(Object.keys(list[0])).toEqual(['category_id', 'category_name', 'parent_id', 'img_url', 'children']);
    // The listed ids must be present; further categories are allowed.
    expect(list.map((c) => c.category_id)).toEqual(expect.arrayContaining([1, 2, 3, 51]));
    expect(list[0].children.every((k) => k.parent_id === list[0].category_id)).toBe(true);
    expect((await fetchBack(list[0].children[0].img_url)).statusCode).toBe(200);
  });

  it.each(['/book/qa/category', '/book/qa/hot'])('%s answers a non-empty list', async (url) => {
    const a = await get(url);
    expect(Array.isArray(a.data) && a.data.length > 0).toBe(true);
  });

  it.each([4, 30, 200, 201, 203, 301])('document %i has a title and HTML', async (id) => {
    // The contents must begin with a tag, so plain text would fail.
    expect((await get(`/about/${id}`)).data).toMatchObject({
      title: expect.any(String),
      contents: expect.stringMatching(/^</),
    });
  });

  it('the errand agreement promises what the booking form says an uninsured item gets', async () => {
    const { contents } = (await get('/about/301')).data as { contents: string };
    expect(contents).toContain('最高赔付5倍跑腿费');
    // A leftover "three times" would contradict the five times promised above.
    expect(contents).not.toMatch(/三倍/);
  });

  it('one document carries a script, for the document page to neutralise', async () => {
    expect(((await get('/about/4')).data as { contents: string }).contents).toContain('<script>');
  });

  // 999 is a valid id without a document, while "abc" already fails as a number.
  it.each(['/about/999', '/about/abc'])('%s is refused', async (url) => {
    expect((await get(url)).errcode).not.toBe(0);
  });
});
