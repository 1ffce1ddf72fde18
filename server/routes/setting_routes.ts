/*
 * Registers the routes for a signed-in customer's own settings: reading them, changing the
 * nickname, picture, phone or password, sending feedback and deleting the account. Handlers
 * resolve the caller from the request first, then check the input, and write last through the
 * domain functions. `refuse` does not return, so nothing after a failed check runs and the tested
 * values can be used as narrowed.
 */
import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../auth/password';
import { customerByPhone } from '../auth/sessions';
import { SMS_KINDS, verifySmsCode } from '../auth/sms_codes';
import type { ServerContext } from '../context';
import { addFeedback, changeSignIn, deleteAccount, setHeadImage, setNickname } from '../domain/account';
import { ownPicture } from '../domain/uploads';
import { viewerOf } from '../domain/viewer';
import { isMobile } from '../http/checks';
import { ok, refuse } from '../http/envelope';
import { me, sessionToken } from '../http/guard';
import { objectBody, strParam, textParam } from '../http/read';
import { customerImId } from '../im/im_accounts';
import { removeImFiles } from '../im/im_files';

/** Login passwords: 6 to 20 letters and digits, neither all digits nor all letters. */
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/;

/** "/consumer/setting": the account's settings. */
export function settingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/consumer/setting/home', async (req) => {
    const c = me(req);
    // Only whether a hash exists is sent out, not the hash itself.
    return ok({ user_tel: c.phone, is_set_password: c.password_hash != null });
  });

  app.post('/consumer/setting/userName', async (req) => {
    const c = me(req);
    const q = req.query as Record<string, unknown>;
    const name = textParam(q, 'user_name', { max: 20, label: '昵称' });
    setNickname(ctx.db, c.id, name);
    return ok();
  });

  app.post('/consumer/setting/headImage', async (req) => {
    const v = viewerOf(req, ctx);
    const picture = ownPicture(v, (req.query as Record<string, unknown>).head_img_url) ?? refuse('头像图片不正确');
    setHeadImage(ctx.db, v.customerId, picture);
    return ok();
  });

  app.post('/consumer/setting/feedback', async (req) => {
    const c = me(req);
    const b = objectBody(req.body);
    const text = textParam(b, 'contents', { max: 500, label: '反馈内容', lines: true });
    addFeedback(ctx.db, c.id, text, ctx.clock.now());
    return ok();
  });

  app.post('/consumer/setting/phone', async (req) => {
    const c = me(req);
    const b = objectBody(req.body);
    const phone = b.user_tel;
    if (!isMobile(phone)) refuse('请输入正确的手机号码');
    const code = strParam(b, 'sms_code', { max: 8 });
    const sign = b.sms_sign == null ? null : strParam(b, 'sms_sign', { allowEmpty: true, max: 200 });
    if (phone === c.phone) refuse('新手机号与当前手机号相同');
    verifySmsCode(ctx, { phone, code, sign, client: req.ip, kind: SMS_KINDS.phoneChange });
    // Comes after the code check, so a caller without a valid code does not learn whether the
    // number has an account.
    if (customerByPhone(ctx.db, phone)) refuse('该手机号已绑定其他账号');
    changeSignIn(ctx.db, c.id, { phone }, sessionToken(req));
    // `c` was read before the change, so this is still the id derived from the old number.
    ctx.relay.moved(customerImId(c.phone));
    return ok();
  });

  app.post('/consumer/setting/password', async (req) => {
    const c = me(req);
    const pwd = strParam(objectBody(req.body), 'new_password', { max: 20 });
    // "n3wpass" passes; "1234567" and "abcdefg" have an allowed length but are stopped by the two
    // lookaheads.
    if (!PASSWORD_RULE.test(pwd)) refuse('6-20个英文字母或数字');
    // The caller's token goes along so that this session can outlive the change while the
    // customer's others end.
    changeSignIn(ctx.db, c.id, { passwordHash: hashPassword(pwd) }, sessionToken(req));
    return ok();
  });

  app.post('/consumer/setting/destroy', async (req) => {
    const c = me(req);
    // Returns the pictures still to be removed: the account goes first, its files after.
    const pictures = deleteAccount(ctx.db, c, ctx.clock.now());
    ctx.relay.removed(customerImId(c.phone));
    await removeImFiles(ctx, pictures);
    return ok();
  });
}
