import { randomBytes } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isSmsKind, PHONE_PATTERN, sendSmsCode, verifySmsCode } from '../auth/sms_codes';
import type { ServerContext } from '../context';
import { formatTime } from '../dev/clock';
import { ok, refuse } from '../http/envelope';
import { me } from '../http/guard';
import { intParam, objectBody, strParam } from '../http/read';
import { CATEGORIES } from '../seed/categories_data';
import { categoryPicturePath, writeSeedPictures } from '../seed/pictures';

export const UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

/** Image kinds taken, told by their first bytes (the app sends every file as octet-stream). */
export const IMAGE_KINDS: [ext: string, test: (b: Buffer) => boolean][] = [
  ['jpg', (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  [
    'png',
    (b) => b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  ],
  ['gif', (b) => b.length > 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))],
  [
    'webp',
    (b) =>
      b.length > 12 &&
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
];

/** Names the server gives uploads; nothing else under /uploads/ can be deleted. */
const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;

/** An absolute address on this server, as the app shows pictures by address. */
function publicUrl(req: FastifyRequest, p: string): string {
  return `${req.protocol}://${req.host}${p}`;
}

function categoryJson(req: FastifyRequest, id: number, name: string, parentId: number, children: unknown[]) {
  return {
    category_id: id,
    category_name: name,
    parent_id: parentId,
    img_url: publicUrl(req, categoryPicturePath(id)),
    children,
  };
}

/** Upload, SMS codes, banners, categories, the help centre and the legal documents. */
export function commonRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, clock } = ctx;
  writeSeedPictures(ctx.uploadDir);

  app.post('/upload', async (req) => {
    const customer = me(req);
    if (!req.isMultipart()) refuse('请选择图片');
    const file = await req.file({ limits: { fileSize: UPLOAD_MAX_BYTES, files: 1 } });
    if (!file || file.fieldname !== 'file') refuse('请选择图片');
    const bytes = await file.toBuffer();
    if (bytes.length === 0) refuse('请选择图片');
    const kind = IMAGE_KINDS.find(([, test]) => test(bytes));
    if (!kind) refuse('只能上传 JPG、PNG、GIF 或 WEBP 图片');
    const name = `${randomBytes(16).toString('hex')}.${kind[0]}`;
    await writeFile(path.join(ctx.uploadDir, name), bytes, { flag: 'wx' });
    db.prepare(`INSERT INTO uploads (name, customer_id, bytes, created_at) VALUES (?, ?, ?, ?)`).run(
      name,
      customer.id,
      bytes.length,
      formatTime(clock.now()),
    );
    // The address travels at the top level of the answer, not inside "data".
    return { ...ok(), img_url: publicUrl(req, `/uploads/${name}`) };
  });

  app.delete('/upload', async (req) => {
    const customer = me(req);
    const url = strParam(objectBody(req.body), 'img_url');
    let pathname = '';
    try {
      pathname = new URL(url, 'http://x').pathname;
    } catch {
      refuse('参数 img_url 不正确');
    }
    const name = pathname.startsWith('/uploads/') ? pathname.slice('/uploads/'.length) : '';
    // Deleting what is already gone, or not one's own, changes nothing and is no error.
    if (!UPLOAD_NAME.test(name)) return ok();
    const own = db.prepare(`DELETE FROM uploads WHERE name = ? AND customer_id = ?`).run(name, customer.id);
    if (own.changes > 0) await unlink(path.join(ctx.uploadDir, name)).catch(() => undefined);
    return ok();
  });

  app.post('/sms/send', async (req) => {
    const b = objectBody(req.body);
    const accountType = intParam(b, 'account_type');
    const smsType = intParam(b, 'sms_type');
    if (!isSmsKind(accountType, smsType)) refuse('参数 sms_type 不正确');
    const phone = strParam(b, 'user_tel');
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确的手机号码');
    // The code goes by SMS only; the app gets the sign that it sends back with the typed code.
    return ok({ sms_sign: sendSmsCode(ctx, phone, accountType, smsType) });
  });

  app.post('/sms/check', async (req) => {
    const b = objectBody(req.body);
    const phone = strParam(b, 'user_tel');
    const code = strParam(b, 'sms_code', { max: 8 });
    verifySmsCode(ctx, phone, code, typeof b.sms_sign === 'string' ? b.sms_sign : null);
    return ok();
  });

  app.get('/banner', async (req) => {
    const clazz = intParam(req.query as Record<string, unknown>, 'clazz_id');
    const rows = db
      .prepare(`SELECT banner_id, title, img_path FROM banners WHERE clazz_id = ? ORDER BY sort`)
      .all(clazz) as { banner_id: number; title: string; img_path: string }[];
    return ok(rows.map((r) => ({ banner_id: r.banner_id, title: r.title, img_url: publicUrl(req, r.img_path) })));
  });

  app.get('/category/list', async (req) =>
    ok(
      CATEGORIES.map((c) =>
        categoryJson(
          req,
          c.id,
          c.name,
          0,
          c.children.map((k) => categoryJson(req, k.id, k.name, c.id, [])),
        ),
      ),
    ),
  );

  app.get('/book/qa/category', async () =>
    ok(db.prepare(`SELECT qa_category_id, category_name FROM qa_categories ORDER BY sort`).all()),
  );

  app.get('/book/qa/hot', async () =>
    ok(
      db
        .prepare(`SELECT qa_id, qa_category_id, title, contents FROM qa_questions WHERE is_hot = 1 ORDER BY qa_id`)
        .all(),
    ),
  );

  app.get('/about/:id', async (req) => {
    const id = intParam(req.params as Record<string, unknown>, 'id', { min: 1 });
    const doc = db.prepare(`SELECT title, contents FROM about_documents WHERE about_id = ?`).get(id) as
      { title: string; contents: string } | undefined;
    if (!doc) refuse('文档不存在', 404);
    return ok(doc);
  });
}
