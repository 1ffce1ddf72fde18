/*
 * Serves what several parts of the app share: picture uploads, SMS codes, banners, the category
 * tree, help and documents. Uploading and deleting need a signed-in customer and keep two things
 * in step, a file in the upload folder and a database record of its owner. The other routes work
 * without a session. Categories come from a constant in the code, banners, help and documents from
 * the database, and stored picture paths are made into full addresses on the way out.
 */
import { randomBytes } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { acceptedPicture, uploadedFile } from '../assets/picture_upload';
import { absoluteUrl } from '../assets/pictures';
import { isSmsKind, PHONE_PATTERN, sendSmsCode, SMS_KINDS, verifySmsCode } from '../auth/sms_codes';
import type { ServerContext } from '../context';
import { formatTime } from '../domain/clock';
import { bannersOf, documentById, helpCategories, hotQuestions } from '../domain/documents';
import { refuseOverHourlyCap } from '../domain/growth_caps';
import { forgetOwnUpload, recordUpload, UPLOAD_PATH, uploadNameOf } from '../domain/uploads';
import { ok, refuse } from '../http/envelope';
import { me } from '../http/guard';
import { intParam, objectBody, strParam } from '../http/read';
import { CATEGORIES } from '../seed/categories_data';
import { categoryPicturePath, writeSeedPictures } from '../seed/pictures';

/**
 * Shapes parents and children alike; a child gets an empty `children` list, so readers need no
 * special case.
 */
function categoryJson(origin: string, id: number, name: string, parentId: number, children: unknown[]) {
  return {
    category_id: id,
    category_name: name,
    parent_id: parentId,
    img_url: absoluteUrl(origin, categoryPicturePath(id)),
    children,
  };
}

/** Upload, SMS codes, banners, categories, the help centre and the legal documents. */
export function commonRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, clock } = ctx;
  // Done while the routes are registered, so the category and banner pictures exist before the
  // first request.
  writeSeedPictures(ctx.uploadDir);

  app.post('/upload', async (req) => {
    const customer = me(req);
    // The cap is checked before the body is read, so a customer over it costs neither the parsing
    // nor a file.
    refuseOverHourlyCap(db, 'upload', customer.id, clock.now());
    const image = acceptedPicture(await uploadedFile(req));
    // The name is 32 random hex digits, and its ending comes from the accepted picture kind, so
    // nothing the client calls the file reaches the disk.
    const name = `${randomBytes(16).toString('hex')}.${image.kind}`;
    // "wx" fails if the file exists, so an upload can't overwrite another one.
    await writeFile(path.join(ctx.uploadDir, name), image.bytes, { flag: 'wx' });
    // Recorded after the write, so a failed write leaves no record. Deletion depends on this
    // record to know the owner.
    recordUpload(db, name, customer.id, image.bytes.length, formatTime(clock.now()));
    // The address travels at the top level of the answer, not inside "data".
    return { ...ok(), img_url: absoluteUrl(ctx.publicOrigin, UPLOAD_PATH + name) };
  });

  app.delete('/upload', async (req) => {
    const customer = me(req);
    // The record goes first and decides whether the file may go too. A failed `unlink` is
    // swallowed, so a file that is already missing still gives a success.
    const name = uploadNameOf(strParam(objectBody(req.body), 'img_url'));
    // Deleting what is already gone, or not one's own, changes nothing and is no error.
    if (name && forgetOwnUpload(db, name, customer.id))
      await unlink(path.join(ctx.uploadDir, name)).catch(() => undefined);
    return ok();
  });

  app.post('/sms/send', async (req) => {
    const b = objectBody(req.body);
    const accountType = intParam(b, 'account_type');
    const smsType = intParam(b, 'sms_type');
    // The two numbers are checked as a pair, since together they name one kind of code.
    if (!isSmsKind(accountType, smsType)) refuse('参数 sms_type 不正确');
    const phone = strParam(b, 'user_tel');
    if (!PHONE_PATTERN.test(phone)) refuse('请输入正确的手机号码');
    // The code goes by SMS only; the app gets the sign that it sends back with the typed code.
    return ok({ sms_sign: sendSmsCode(ctx, phone, { accountType, smsType }, req.ip) });
  });

  app.post('/sms/check', async (req) => {
    const b = objectBody(req.body);
    const phone = strParam(b, 'user_tel');
    const code = strParam(b, 'sms_code', { max: 8 });
    // Only the registration screen checks codes on their own; a sign-in or phone-change code is not one.
    const sign = typeof b.sms_sign === 'string' ? b.sms_sign : null;
    verifySmsCode(ctx, { phone, code, sign, client: req.ip, kind: SMS_KINDS.registration });
    return ok();
  });

  app.get('/banner', async (req) => {
    const clazz = intParam(req.query as Record<string, unknown>, 'clazz_id');
    return ok(
      bannersOf(db, clazz).map((r) => ({
        banner_id: r.banner_id,
        title: r.title,
        img_url: absoluteUrl(ctx.publicOrigin, r.img_path),
      })),
    );
  });

  // Two levels deep: top categories get parent 0, and their children get the id of the category
  // above.
  app.get('/category/list', async () =>
    ok(
      CATEGORIES.map((c) =>
        categoryJson(
          ctx.publicOrigin,
          c.id,
          c.name,
          0,
          c.children.map((k) => categoryJson(ctx.publicOrigin, k.id, k.name, c.id, [])),
        ),
      ),
    ),
  );

  app.get('/book/qa/category', async () => ok(helpCategories(db)));

  app.get('/book/qa/hot', async () => ok(hotQuestions(db)));

  app.get('/about/:id', async (req) => {
    // Text that is no number, or an id below 1, is refused here, before the lookup; an unknown id
    // is refused after it, with 404.
    const id = intParam(req.params as Record<string, unknown>, 'id', { min: 1 });
    return ok(documentById(db, id) ?? refuse('文档不存在', 404));
  });
}
