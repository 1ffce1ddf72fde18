import { createHmac, randomBytes } from 'node:crypto';

import type { ServerContext } from '../context';
import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import { formatTime } from './clock';
import { spendHoldings } from './holdings';
import { grantMembership } from './membership';
import { afterMove, ERRAND, STATUS } from './order_states';
import { expireOverdue, groupEnded, groupStatus } from './orders';

// Payment attempts. A pay request only prepares the data the payment app needs; money counts as
// received when the payment stand-in confirms the attempt, never at the pay request itself.

export const WECHAT = 1;
/**
 * startPayment compares only with WECHAT, so any other pay type takes the Alipay path.
 */
export const ALIPAY = 2;

/**
 * The kind decides what ref means: a group number for 'order', a rider id as text for 'reward'.
 * Confirming a 'vip' payment does not read it.
 */
export type PaymentKind = 'order' | 'reward' | 'vip';

/** What a payment app shows as the thing paid: the server signs it into the payment. */
export const SUBJECTS = { food: '外卖订单', errand: '跑腿订单', vip: '开通会员', reward: '打赏骑手' } as const;

/** An order group is one errand or the food orders of one checkout. */
export function orderSubject(db: Db, groupNo: string): string {
  const o = db.prepare(`SELECT order_type FROM orders WHERE group_no = ? LIMIT 1`).get(groupNo) as
    { order_type: number } | undefined;
  return o?.order_type === ERRAND ? SUBJECTS.errand : SUBJECTS.food;
}

export interface PaymentRow {
  trade_no: string;
  customer_id: number;
  kind: PaymentKind;
  ref: string;
  amount: number;
  pay_type: number;
  subject: string;
  status: 'pending' | 'paid' | 'failed' | 'void';
  created_at: string;
  settled_at: string | null;
}

function sign(ctx: ServerContext, text: string): string {
  return createHmac('sha256', ctx.paySignKey).update(text).digest('hex').toUpperCase();
}

function tradeNo(ctx: ServerContext): string {
  // Counts existing attempts plus one, so the first number ends in 000001.
  const n = (ctx.db.prepare(`SELECT count(*) + 1 AS n FROM payments`).get() as { n: number }).n;
  return `T${formatTime(ctx.clock.now()).replace(/\D/g, '')}${String(n).padStart(6, '0')}`;
}

/** Opens an attempt and answers with what the chosen payment app needs. */
export function startPayment(
  ctx: ServerContext,
  customerId: number,
  kind: PaymentKind,
  ref: string,
  amount: number,
  payType: number,
  subject: string,
): Record<string, unknown> {
  const no = tradeNo(ctx);
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO payments (trade_no, customer_id, kind, ref, amount, pay_type, subject, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(no, customerId, kind, ref, amount, payType, subject, formatTime(now));
  if (payType === WECHAT) {
    const fields = {
      appid: ctx.wxAppId,
      partnerid: '1900000109',
      prepayid: no,
      pack: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(now.getTime() / 1000)),
    };
    const text = Object.entries(fields)
      .map(([k, v]) => `${k === 'pack' ? 'package' : k}=${v}`)
      .join('&');
    return { wx: { ...fields, sign: sign(ctx, text) } };
  }
  const biz = JSON.stringify({
    out_trade_no: no,
    total_amount: (amount / 100).toFixed(2),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  });
  const params =
    `app_id=2021000000000001&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay` +
    `&sign_type=RSA2&timestamp=${encodeURIComponent(formatTime(now))}&version=1.0`;
  return { alipay: { orderInfo: `${params}&sign=${encodeURIComponent(sign(ctx, params))}` } };
}

/** The attempt an order string, a prepay id or a trade number names. */
export function tradeNoOf(input: { trade_no?: unknown; prepayid?: unknown; order_info?: unknown }): string | null {
  if (typeof input.trade_no === 'string') return input.trade_no;
  if (typeof input.prepayid === 'string') return input.prepayid;
  if (typeof input.order_info === 'string') {
    // URLSearchParams undoes the percent-encoding applied in startPayment, leaving plain JSON to
    // parse. Text that is not valid JSON counts as naming no attempt.
    const biz = new URLSearchParams(input.order_info).get('biz_content');
    try {
      const no = biz ? (JSON.parse(biz) as { out_trade_no?: unknown }).out_trade_no : null;
      return typeof no === 'string' ? no : null;
    } catch {
      return null;
    }
  }
  return null;
}

export function paymentByNo(ctx: ServerContext, no: string): PaymentRow | undefined {
  return ctx.db.prepare(`SELECT * FROM payments WHERE trade_no = ?`).get(no) as PaymentRow | undefined;
}

/** The trade number of the latest payment attempt for an order group. */
export function latestOrderPayment(ctx: ServerContext, groupNo: string): string | null {
  const p = ctx.db
    .prepare(`SELECT trade_no FROM payments WHERE kind = 'order' AND ref = ? ORDER BY rowid DESC LIMIT 1`)
    .get(groupNo) as { trade_no: string } | undefined;
  return p?.trade_no ?? null;
}

/** Settles an attempt as paid. Confirming a paid attempt again changes nothing. */
export function confirmPayment(ctx: ServerContext, no: string): PaymentRow {
  const now = ctx.clock.now();
  const nowText = formatTime(now);
  expireOverdue(ctx.db, now.getTime(), nowText);
  const db = ctx.db;
  return db.transaction(() => {
    const p = paymentByNo(ctx, no);
    if (!p) return refuse('支付记录不存在');
    if (p.status === 'paid') return p;
    // An order that ended takes no money, whichever of its attempts comes.
    const ended = p.kind === 'order' ? groupEnded(db, p.ref) : null;
    if (ended) return refuse(`${ended}，无法完成支付`);
    if (p.status !== 'pending') return refuse('该笔支付已失效，请重新发起支付');
    if (p.kind === 'order') {
      if (groupStatus(db, p.ref) === 'paid') return refuse('订单已支付，请勿重复支付');
      markGroupPaid(db, p.ref, p.pay_type, no, nowText);
    } else if (p.kind === 'reward') {
      db.prepare(`INSERT INTO rewards (trade_no, customer_id, rider_id, amount) VALUES (?, ?, ?, ?)`).run(
        no,
        p.customer_id,
        Number(p.ref),
        p.amount,
      );
    } else {
      grantMembership(db, p.customer_id, now);
    }
    db.prepare(`UPDATE payments SET status = 'paid', settled_at = ? WHERE trade_no = ?`).run(nowText, no);
    return paymentByNo(ctx, no)!;
  })();
}

/** A group's money arrived: its orders go to the shops, their coupons are spent, other attempts end. */
export function markGroupPaid(db: Db, groupNo: string, payType: number, no: string, nowText: string): void {
  db.prepare(`UPDATE order_groups SET status = 'paid', paid_at = ?, pay_type = ?, trade_no = ? WHERE group_no = ?`).run(
    nowText,
    payType,
    no,
    groupNo,
  );
  const ids = db.prepare(`SELECT id FROM orders WHERE group_no = ? AND status_id = ?`).all(groupNo, STATUS.unpaid) as {
    id: number;
  }[];
  for (const { id } of ids) {
    db.prepare(`UPDATE orders SET status_id = ?, pay_time = ?, pay_type = ?, transaction_no = ? WHERE id = ?`).run(
      afterMove('unpaid', 'pay'),
      nowText,
      payType,
      no,
      id,
    );
    spendHoldings(db, id);
  }
  db.prepare(
    `UPDATE payments SET status = 'void', settled_at = ? WHERE kind = 'order' AND ref = ? AND status = 'pending' AND trade_no <> ?`,
  ).run(nowText, groupNo, no);
}

/** The payment app reported a failure: the attempt ends, what it was for stays unpaid. */
export function failPayment(ctx: ServerContext, no: string): PaymentRow {
  const p = paymentByNo(ctx, no);
  if (!p) return refuse('支付记录不存在');
  if (p.status === 'paid') return refuse('该笔支付已完成，不能标记为失败');
  if (p.status === 'pending') {
    ctx.db
      .prepare(`UPDATE payments SET status = 'failed', settled_at = ? WHERE trade_no = ?`)
      .run(formatTime(ctx.clock.now()), no);
  }
  return paymentByNo(ctx, no)!;
}
