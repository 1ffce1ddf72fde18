/*
 * Takes a refund from the first check to its final decision. The state lives in the order's
 * refund_status_id: none becomes pending, then refunded or refused; a refused one can become
 * appealing, which ends as refunded or appealRejected. requestRefund calls neither
 * assertRefundable nor refundQuantities, so its caller has to run them first and hand over the
 * resulting map. Each change of state is written in one transaction with its refund_steps rows, so
 * the history and the state can't drift apart.
 */
import type { Db } from '../db/database';
import { refuse } from '../http/envelope';
import { sizeKeyOf } from './catalogue';
import { FOOD, REFUND, STATUS } from './order_states';
import { linesOf as linesOfOrder, type OrderLineRow, type OrderRow } from './orders';

/**
 * What a refund of some items gives back, from the order's own lines: the delivery fee stays, and
 * the order's reductions are shared out over the goods by their value (a used coupon is not returned).
 */
export function refundAmountOf(order: OrderRow, lines: OrderLineRow[], qtyByLine: Map<number, number>): number {
  const goods = lines.reduce((n, l) => n + (l.price + l.pack_fee) * l.qty, 0);
  // Goods worth nothing have nothing to give back, and the division below would have a zero
  // divisor.
  if (goods === 0) return 0;
  const reductions = order.product_discount + order.full_reduce + order.new_reduce + order.coupon_reduce;
  // Reductions larger than the goods' value stop at zero, so the amount is never negative.
  const paidForGoods = Math.max(0, goods - reductions);
  const chosen = lines.reduce((n, l) => n + (l.price + l.pack_fee) * (qtyByLine.get(l.id) ?? 0), 0);
  // Rounding down keeps a part refund from exceeding its share. With goods 3000 and reductions
  // 500, 2500 was paid; choosing 1000 gives floor(1000 * 2500 / 3000) = 833, and choosing
  // everything gives 2500.
  return chosen === goods ? paidForGoods : Math.floor((chosen * paidForGoods) / goods);
}

export function assertRefundable(order: OrderRow): void {
  if (order.order_type !== FOOD) refuse('跑腿订单请联系客服处理');
  if (order.status_id < STATUS.waitShop) refuse('订单未支付，无需退款');
  // A refused refund counts as requested too; from there the way on is appealRefund, not a second
  // request.
  if (order.refund_status_id !== REFUND.none) refuse('该订单已申请过退款');
}

/** The refund quantities of the products the app sends, matched to the order's lines by product and sizes. */
export function refundQuantities(lines: OrderLineRow[], products: unknown): Map<number, number> {
  // Each entry must match a different line, so a list longer than the order's lines can't be
  // valid.
  if (!Array.isArray(products) || products.length > lines.length) refuse('退款商品不正确');
  const out = new Map<number, number>();
  for (const raw of products) {
    if (raw === null || typeof raw !== 'object') refuse('退款商品不正确');
    const p = raw as { product_id?: unknown; size_ids?: unknown; qty?: unknown };
    // A product without sizes may leave size_ids out or send null; both look for the line with the
    // key of an empty list.
    const sizes = p.size_ids == null ? [] : p.size_ids;
    if (!Array.isArray(sizes) || !sizes.every((x) => Number.isInteger(x))) refuse('退款商品不正确');
    const line = lines.find((l) => l.product_id === p.product_id && l.size_key === sizeKeyOf(sizes as number[]));
    // A second entry for the same line is refused instead of replacing the first, so one line has
    // one quantity to hold against what was bought.
    if (!line || out.has(line.id)) refuse('退款商品不正确');
    // A missing quantity counts as 0, and the line still gets its entry in the map.
    const qty = p.qty ?? 0;
    if (!Number.isInteger(qty) || (qty as number) < 0) refuse('退款数量不正确');
    if ((qty as number) > line.qty) refuse('不能大于实际购买数量');
    out.set(line.id, qty as number);
  }
  return out;
}

export function addRefundStep(db: Db, orderId: number, title: string, remark: string, at: string): void {
  db.prepare(`INSERT INTO refund_steps (order_id, title, remark, create_time) VALUES (?, ?, ?, ?)`).run(
    orderId,
    title,
    remark,
    at,
  );
}

/** Records a refund request for the chosen quantities; the amount is the server's own. */
export function requestRefund(
  db: Db,
  order: OrderRow,
  qty: Map<number, number>,
  reason: string,
  attach: string | null,
  nowText: string,
): void {
  const amount = refundAmountOf(order, linesOfOrder(db, order.id), qty);
  db.transaction(() => {
    // The condition on the old state decides here, not the order row in hand, which may be out of
    // date. Of two requests for one order the second changes no row, and its refusal rolls the
    // transaction back before anything else is written.
    const marked = db
      .prepare(`UPDATE orders SET refund_status_id = ? WHERE id = ? AND refund_status_id = ?`)
      .run(REFUND.pending, order.id, REFUND.none);
    if (marked.changes === 0) refuse('该订单已申请过退款');
    for (const [lineId, n] of qty) db.prepare(`UPDATE order_lines SET refund_qty = ? WHERE id = ?`).run(n, lineId);
    db.prepare(`INSERT INTO refunds (order_id, amount, reason, attach_img_url, created_at) VALUES (?, ?, ?, ?, ?)`).run(
      order.id,
      amount,
      reason,
      attach,
      nowText,
    );
    addRefundStep(db, order.id, '提交退款申请', `退款原因：${reason}`, nowText);
    addRefundStep(db, order.id, '等待商家处理', '商家将尽快处理您的退款申请', nowText);
  })();
}

/**
 * For each decider: the state a case must be in, the two step titles of an approval, and the
 * title, next state and default remark of a rejection. The shop's no leads to refused, which can
 * be appealed; the platform's no leads to appealRejected, which nothing here moves on from.
 */
const DECISIONS = {
  shop: {
    from: REFUND.pending,
    yes: ['商家同意退款', '退款成功'],
    no: '商家拒绝退款',
    noState: REFUND.refused,
    noRemark: '如有疑问可申请平台介入',
  },
  platform: {
    from: REFUND.appealing,
    yes: ['平台介入处理完成', '退款成功'],
    no: '平台维持商家处理结果',
    noState: REFUND.appealRejected,
    noRemark: '经核实，维持商家的处理结果',
  },
};

/** The shop decides a refund, or the platform an appeal. */
export function decideRefund(
  db: Db,
  order: OrderRow,
  by: keyof typeof DECISIONS,
  approve: boolean,
  remark: string,
  nowText: string,
): void {
  const d = DECISIONS[by];
  if (order.refund_status_id !== d.from) refuse('该订单没有待处理的申请');
  db.transaction(() => {
    // The amount was fixed when the refund was requested and is not worked out again; here it only
    // feeds the step's text, where 833 reads as 8.33.
    const { amount } = db.prepare(`SELECT amount FROM refunds WHERE order_id = ?`).get(order.id) as { amount: number };
    if (approve) {
      db.prepare(`UPDATE orders SET refund_status_id = ? WHERE id = ?`).run(REFUND.refunded, order.id);
      addRefundStep(db, order.id, d.yes[0], remark || '退款申请已通过', nowText);
      addRefundStep(db, order.id, d.yes[1], `￥${amount / 100}已退回原支付账户`, nowText);
    } else {
      db.prepare(`UPDATE orders SET refund_status_id = ? WHERE id = ?`).run(d.noState, order.id);
      // An empty remark falls back to the default text as well, because of `||`.
      addRefundStep(db, order.id, d.no, remark || d.noRemark, nowText);
    }
  })();
}

/** The platform is asked to step in on a refused refund. */
export function appealRefund(db: Db, order: OrderRow, reason: string, imgs: string[], nowText: string): void {
  if (order.refund_status_id !== REFUND.refused) refuse('商家拒绝退款后才能申请平台介入');
  db.transaction(() => {
    db.prepare(`UPDATE orders SET refund_status_id = ? WHERE id = ?`).run(REFUND.appealing, order.id);
    // The appeal is added to the existing refund row, so the first reason and the amount stay as
    // they were.
    db.prepare(`UPDATE refunds SET appeal_reason = ?, appeal_img_urls = ? WHERE order_id = ?`).run(
      reason,
      JSON.stringify(imgs),
      order.id,
    );
    addRefundStep(db, order.id, '申请平台介入', `申诉原因：${reason}`, nowText);
  })();
}
