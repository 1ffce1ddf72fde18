import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../auth/password';
import { customerByPhone, revokeSessions } from '../auth/sessions';
import type { ServerContext } from '../context';
import { formatTime } from '../dev/clock';
import { cancelGroupOrders } from '../domain/orders';
import { isMobile, isPictureUrl } from '../http/checks';
import { ok, refuse } from '../http/envelope';
import { me } from '../http/guard';
import { objectBody, strParam } from '../http/read';

/** Login passwords: 6 to 20 letters and digits, neither all digits nor all letters. */
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,20}$/;

// Account type and SMS type of the code sent before a phone change.
const PHONE_CHANGE_SMS = { accountType: 3, smsType: 1 };

/** A code sent for another purpose (a sign-in of the same number) does not change the phone. */
function sentForOtherUse(ctx: ServerContext, sign: string): boolean {
  const row = ctx.db.prepare(`SELECT account_type, sms_type FROM sms_codes WHERE sign = ?`).get(sign) as
    | { account_type: number; sms_type: number }
    | undefined;
  return row != null && (row.account_type !== PHONE_CHANGE_SMS.accountType || row.sms_type !== PHONE_CHANGE_SMS.smsType);
}

/** "/consumer/setting": the account's settings. */
export function settingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/consumer/setting/home', async (req) => {
    const c = me(req);
    return ok({ user_tel: c.phone, is_set_password: c.password_hash != null });
  });

  app.post('/consumer/setting/userName', async (req) => {
    const c = me(req);
    const q = req.query as Record<string, unknown>;
    const name = strParam(q, 'user_name', { max: 20, label: '昵称' }).trim();
    if ([...name].some((ch) => ch.charCodeAt(0) < 32 || ch.charCodeAt(0) === 127)) refuse('昵称不能包含特殊字符');
    ctx.db.prepare(`UPDATE customers SET nickname = ? WHERE id = ?`).run(name, c.id);
    return ok();
  });

  app.post('/consumer/setting/headImage', async (req) => {
    const c = me(req);
    const url = (req.query as Record<string, unknown>).head_img_url;
    if (!isPictureUrl(url)) refuse('头像图片不正确');
    ctx.db.prepare(`UPDATE customers SET head_image = ? WHERE id = ?`).run(url, c.id);
    return ok();
  });

  app.post('/consumer/setting/feedback', async (req) => {
    const c = me(req);
    const b = objectBody(req.body);
    const text = strParam(b, 'contents', { max: 500, label: '反馈内容' });
    ctx.db.prepare(`INSERT INTO feedbacks (customer_id, contents, created_at) VALUES (?, ?, ?)`).run(c.id, text, formatTime(ctx.clock.now()));
    return ok();
  });

  app.post('/consumer/setting/phone', async (req) => {
    const c = me(req);
    const b = objectBody(req.body);
    const phone = b.user_tel;
    if (!isMobile(phone)) refuse('请输入正确的手机号码');
    const code = strParam(b, 'sms_code', { max: 8 });
    const sign = b.sms_sign == null ? '' : strParam(b, 'sms_sign', { allowEmpty: true, max: 200 });
    if (phone === c.phone) refuse('新手机号与当前手机号相同');
    if (!/^\d{4}$/.test(code) || sentForOtherUse(ctx, sign) || !ctx.verifySms?.(phone, code, sign, PHONE_CHANGE_SMS.accountType, PHONE_CHANGE_SMS.smsType)) {
      refuse('验证码错误或已过期');
    }
    if (customerByPhone(ctx.db, phone)) refuse('该手机号已绑定其他账号');
    ctx.db.prepare(`UPDATE customers SET phone = ? WHERE id = ?`).run(phone, c.id);
    return ok();
  });

  app.post('/consumer/setting/password', async (req) => {
    const c = me(req);
    const pwd = strParam(objectBody(req.body), 'new_password', { max: 20 });
    if (!PASSWORD_RULE.test(pwd)) refuse('6-20个英文字母或数字');
    ctx.db.prepare(`UPDATE customers SET password_hash = ? WHERE id = ?`).run(hashPassword(pwd), c.id);
    return ok();
  });

  app.post('/consumer/setting/destroy', async (req) => {
    const c = me(req);
    const now = formatTime(ctx.clock.now());
    ctx.db.transaction(() => {
      const groups = ctx.db.prepare(`SELECT group_no FROM order_groups WHERE customer_id = ? AND status = 'unpaid'`).all(c.id) as {
        group_no: string;
      }[];
      for (const { group_no } of groups) {
        ctx.db.prepare(`UPDATE order_groups SET status = 'cancelled' WHERE group_no = ?`).run(group_no);
        cancelGroupOrders(ctx.db, group_no, now);
      }
      for (const table of ['cart_lines', 'checkout_coupons', 'checkouts', 'favourites', 'tracks', 'positions', 'addresses']) {
        ctx.db.prepare(`DELETE FROM ${table} WHERE customer_id = ?`).run(c.id);
      }
      // Orders stay for the books; the phone number is freed for a new account.
      ctx.db
        .prepare(`UPDATE customers SET phone = ?, nickname = '已注销用户', head_image = '', password_hash = NULL WHERE id = ?`)
        .run(`deleted-${c.id}-${c.phone}`, c.id);
      revokeSessions(ctx.db, c.id);
    })();
    return ok();
  });
}
