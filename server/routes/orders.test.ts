import { beforeEach, describe, expect, it } from 'vitest';

import { DEMO_ORDERS as O } from '../seed/demo_seed';
import { type Standin, standin } from '../testing/standin';

let s: Standin;
beforeEach(async () => {
  s = await standin();
});

/**
 * Reused wherever one page is enough; lookups by id in a list rely on the order being among its
 * first 20 entries.
 */
const page = { 'query.page_id': 1, 'query.page_size': 20 };
const detail = async (id: number) => (await s.get(`/consumer/order/${id}`)).data;
/**
 * The compare function matters: without it sort would order the ids as text, with 10 before 9.
 * Sorting makes the list tests independent of the order in which the server returns rows.
 */
const idsOf = (list: { order_id: number }[]) => list.map((o) => o.order_id).sort((a, b) => a - b);

describe('order lists', () => {
  // Orders with a pending or refused refund appear under both uncomment and refund, so a refund
  // request does not by itself end the chance to rate. The refunded order is absent from
  // uncomment.
  it.each([
    ['list', Object.values(O)],
    ['unpay', [O.unpaid, O.errandUnpaid]],
    ['uncomment', [O.done, O.refundPending, O.refundRefused, O.errandDone]],
    ['refund', [O.refundPending, O.refundRefused, O.refunded]],
  ])('%s holds the orders of its tab', async (tab, expected) => {
    const a = await s.get(
      `/consumer/order/${tab}`,
      tab === 'uncomment' ? { ...page, 'query.param.keyword': '' } : page,
    );
    // The expected ids are copied before sorting, so the table row keeps its own order.
    expect(idsOf(a.list)).toEqual([...expected].sort((a, b) => a - b));
  });

  // The shown name depends on more than the state number. A refund puts its own wording in place
  // of the state's, and an errand under delivery is worded differently from a food order.
  it.each([
    [O.unpaid, '待支付'],
    [O.waitShop, '待商家接单'],
    [O.delivering, '骑手取货配送'],
    [O.done, '已完成'],
    [O.cancelled, '已取消'],
    [O.refundPending, '退款中'],
    [O.refundRefused, '退款'],
    [O.refunded, '已退款'],
    [O.errandDelivering, '骑手配送中'],
  ])('order %i is named %s', async (id, name) => {
    expect((await detail(id)).order_status_name).toBe(name);
  });

  it('pages twenty at a time', async () => {
    // A customer without orders gets an empty list, not the demo customer's.
    const other = await s.as('13900000011');
    expect((await other.get('/consumer/order/list', page)).list).toEqual([]);
    // Page 2 with 10 per page starts at the eleventh order; 5 left there means 15 orders in total.
    expect((await s.get('/consumer/order/list', { 'query.page_id': 2, 'query.page_size': 10 })).list).toHaveLength(5);
  });
});

describe('an order moving on', () => {
  it('gets a rider whose position the customer sees only while the order is on its way', async () => {
    // Reads the detail anew on each call, since the rider changes between the steps below.
    const rider = () => detail(O.waitShop).then((o) => o.rider_id);
    await s.dev('order/advance', { order_id: O.waitShop });
    // The first advance goes from 1 to 2, where the shop has accepted but no rider is assigned.
    // The second reaches 3, and from there rider_id is set.
    expect((await detail(O.waitShop)).order_status_id).toBe(2);
    expect(await rider()).toBeNull();
    await s.dev('order/advance', { order_id: O.waitShop });
    const riderId = await rider();
    await s.dev('rider/move', { order_id: O.waitShop, lat: 23.14, lng: 113.33 });
    expect((await s.get('/report/location/rider', { rider_id: riderId })).data).toEqual({ lat: 23.14, lng: 113.33 });
    const stranger = await s.as('13900000012');
    // Same rider, same moment, but a customer with no order carried by that rider is refused.
    expect((await stranger.get('/report/location/rider', { rider_id: riderId })).errcode).not.toBe(0);
    // Jumps from 3 to 6 with an explicit state. After that there is no next state, so a further
    // advance is refused with its own message.
    expect((await s.dev('order/advance', { order_id: O.waitShop, status_id: 6 })).data.order_status_id).toBe(6);
    expect((await s.dev('order/advance', { order_id: O.waitShop })).errmsg).toBe('订单已完成');
    // Advancing does not replace payment: an unpaid order stays where it is until it is paid.
    expect((await s.dev('order/advance', { order_id: O.unpaid })).errcode).not.toBe(0);
  });

  it.each([
    ['cancels an unpaid order', O.unpaid, 0],
    ['will not cancel a paid one', O.waitShop, 1],
  ])('%s', async (_name, id, refused) => {
    const a = await s.post('/consumer/order/cancel', undefined, { order_id: id });
    // The table marks refusal as 0 or 1, so the error code is first reduced to yes or no. The
    // state read next shows the effect: -1 after a cancel, still 1 when it was refused.
    expect(a.errcode !== 0).toBe(refused === 1);
    expect((await detail(id)).order_status_id).toBe(refused ? 1 : -1);
  });

  // The refused rows each break one rule: the order is paid, the phone is too short, or 11 exceeds
  // the tableware limit of 10.
  it.each<[string, number, Record<string, unknown>, boolean]>([
    ['changes an unpaid order', O.unpaid, { pick_telphone: '13912345670', remark: '不要香菜', canju_qty: 3 }, true],
    ['not a paid one', O.waitShop, { pick_telphone: '13912345670', remark: null, canju_qty: 0 }, false],
    ['not with a bad phone', O.unpaid, { pick_telphone: '1391234', remark: null, canju_qty: 0 }, false],
    ['not with too much tableware', O.unpaid, { pick_telphone: '13912345670', remark: null, canju_qty: 11 }, false],
  ])('modify %s', async (_name, id, body, changes) => {
    // Kept to compare the whole detail afterwards. A refused change must leave it equal, so a
    // partly written edit would be caught too.
    const before = await detail(id);
    expect((await s.post('/consumer/order/modify', { order_id: id, ...body })).errcode === 0).toBe(changes);
    const after = await detail(id);
    if (changes)
      expect(after).toMatchObject({
        ship_contact_phone: body.pick_telphone,
        remark: body.remark,
        canju_qty: body.canju_qty,
      });
    else expect(after).toEqual(before);
  });

  it('fills the cart again from an order, selecting just its lines', async () => {
    // The path and the body name the same order here, as the route demands; the last line of the
    // test sends two different ids and expects a refusal.
    expect((await s.post(`/consumer/order/oneMore/${O.rated}`, { order_id: O.rated })).errcode).toBe(0);
    // Pairs of product and quantity are compared as an ordered list, so the cart must hold the
    // same lines in the same sequence, without extras.
    const ordered = (await detail(O.rated)).products.map((p: { product_id: number; qty: number }) => [
      p.product_id,
      p.qty,
    ]);
    const cart = (await s.get('/consumer/shopcart', { company_id: 3 })).data.companys[0];
    expect(cart.products.map((p: { product_id: number; qty: number }) => [p.product_id, p.qty])).toEqual(ordered);
    expect(cart.is_selected).toBe(true);
    expect((await s.post(`/consumer/order/oneMore/${O.rated}`, { order_id: O.done })).errcode).not.toBe(0);
  });
});

describe('ratings', () => {
  // The fields in extra are spread last and so override the valid defaults, which lets a test
  // spoil a single field.
  const rate = (id: number, extra: Record<string, unknown> = {}) =>
    s.post('/consumer/order/comment/submit', {
      order_id: id,
      rider_score: 4,
      is_manyi: false,
      contents: '一般',
      img_urls: [],
      is_anonymous: true,
      ...extra,
    });

  it('rates a finished order once, and the rating shows with the shop', async () => {
    // The rating header is read first because the route refuses it once the order has been rated.
    expect((await s.get(`/consumer/order/comment/${O.done}`)).data).toMatchObject({
      company_name: '川味小厨',
      rider_id: expect.any(Number),
    });
    expect((await rate(O.done)).errcode).toBe(0);
    // The second attempt has the same valid body, so the refusal can only come from the rating
    // already stored.
    expect((await rate(O.done)).errmsg).toBe('订单已评价');
    expect((await detail(O.done)).is_comment).toBe(true);
    const shopId = (await detail(O.done)).company_id;
    const reviews = await s.get(`/consumer/company/comment/${shopId}`, page);
    // The new rating comes first in the shop's list. The 0 for the shop goes with is_manyi false,
    // and the hidden name with is_anonymous true in the defaults above.
    expect(reviews.list[0]).toMatchObject({
      order_id: O.done,
      company_score: 0,
      constumer_name: '匿名用户',
      rider_score: 4,
    });
    const mine = (await s.get('/consumer/mine/comment/finish', page)).list;
    expect(mine.map((c: { order_id: number }) => c.order_id)).toContain(O.done);
  });

  it('names the platform where an errand has no shop, before and after its rating', async () => {
    const party = (c: { company_name: unknown; company_logo_img_url: unknown }) => [
      c.company_name,
      c.company_logo_img_url,
    ];
    // Finds the errand in one of the customer's rating lists. It moves from the waiting list to
    // the finished one, so each list is asked on its own side of the rating.
    const of = async (p: string) =>
      (await s.get(p, page)).list.find((c: { order_id: number }) => c.order_id === O.errandDone);
    expect(party((await s.get(`/consumer/order/comment/${O.errandDone}`)).data)).toEqual(['平台跑腿', '']);
    expect(party(await of('/consumer/mine/comment/wait'))).toEqual(['平台跑腿', '']);
    expect((await rate(O.errandDone)).errcode).toBe(0);
    expect(party(await of('/consumer/mine/comment/finish'))).toEqual(['平台跑腿', '']);
  });

  // Each row breaks one rule: the order is not delivered, the score exceeds 5, the text has 101
  // characters where 100 are allowed, or the picture is not an acceptable address. The flag read
  // afterwards shows that no rating was stored.
  it.each<[string, number, Record<string, unknown>]>([
    ['an order under way', O.delivering, {}],
    ['six stars', O.done, { rider_score: 6 }],
    ['a long text', O.done, { contents: '好'.repeat(101) }],
    ['a picture that is no address', O.done, { img_urls: ['javascript:alert(1)'] }],
  ])('refuses to rate %s', async (_name, id, extra) => {
    expect((await rate(id, extra)).errcode).not.toBe(0);
    expect((await detail(id)).is_comment).toBe(false);
  });

  it('deletes only the customer’s own rating', async () => {
    const mine = (await s.get('/consumer/mine/comment/finish', page)).list[0].comment_id;
    const other = await s.as('13900000013');
    // The other customer tries first, while the rating still exists, so the refusal is about
    // ownership and not about a missing rating.
    expect((await other.del(`/consumer/mine/comment/${mine}`)).errcode).not.toBe(0);
    expect((await s.del(`/consumer/mine/comment/${mine}`)).errcode).toBe(0);
    const left = (await s.get('/consumer/mine/comment/finish', page)).list.map(
      (c: { comment_id: number }) => c.comment_id,
    );
    // One rating remains, so the demo customer started with two; the delete took exactly the one
    // asked for.
    expect(left).toHaveLength(1);
    expect(left).not.toContain(mine);
  });
});

describe('refunds', () => {
  // Copies an order detail into a request body, with new quantities computed from those bought.
  // Because qty is written after extra, the function decides the quantity whatever extra holds.
  // Spreading the order keeps its order_id, which the route needs.
  const withQty = (
    order: { products: Record<string, unknown>[] },
    qty: (bought: number) => number,
    extra: Record<string, unknown> = {},
  ) => ({
    ...order,
    products: order.products.map((p) => ({ ...p, ...extra, qty: qty(p.qty as number) })),
  });

  it('works the amount out from the order’s own lines, whatever prices come with the request', async () => {
    const o = await detail(O.done);
    // A full refund equals goods plus packing, less the discounts; a delivery fee is not part of
    // this sum.
    const paidForGoods =
      o.product_fee +
      o.pack_fee -
      o.product_discount -
      o.full_buy_reduce_fee -
      o.new_reduce_fee -
      o.coupon_reduce_price;
    const amount = async (body: unknown) => (await s.post('/consumer/order/refund/amount', body)).data?.refund_amount;
    // The sum is built from decimal fractions, so it is compared to two places and not for exact
    // equality.
    expect(await amount(withQty(o, (n) => n))).toBeCloseTo(paidForGoods, 2);
    // The false price and packing fee are sent with full quantities, and the result must not move.
    expect(await amount(withQty(o, (n) => n, { price: 0.01, pack_fee: 0 }))).toBeCloseTo(paidForGoods, 2);
    expect(await amount(withQty(o, () => 0))).toBe(0);
    // Halves are rounded down, so 3 becomes 1 and 1 becomes 0. If single items were all that was
    // bought, the amount would be 0, which is why the lower bound includes it.
    const some = await amount(withQty(o, (n) => Math.floor(n / 2)));
    expect(some).toBeGreaterThanOrEqual(0);
    expect(some).toBeLessThan(paidForGoods);
    expect(
      (
        await s.post(
          '/consumer/order/refund/amount',
          withQty(o, (n) => n + 1),
        )
      ).errmsg,
    ).toBe('不能大于实际购买数量');
  });

  it('goes from request to refusal, appeal and the platform’s refund', async () => {
    const o = await detail(O.done);
    // The defaults form a complete, valid request for everything bought. The refused variants are
    // sent before the valid one, since after an accepted request a further submit is refused for
    // that reason.
    const submit = (extra: Record<string, unknown> = {}) =>
      s.post('/consumer/order/refund/submit', {
        order_id: O.done,
        products: withQty(o, (n) => n).products,
        refund_reason: '其他原因;',
        attach_img_urls: null,
        ...extra,
      });
    // There is no refund yet, so there is nothing to appeal against.
    expect(
      (await s.post('/consumer/order/refund/shensu', { order_id: O.done, reason: '不合理', img_urls: [] })).errcode,
    ).not.toBe(0);
    expect((await submit({ products: withQty(o, () => 0).products })).errmsg).toBe('请选择退款商品');
    expect((await submit({ refund_reason: ';' })).errmsg).toBe('请选择原因');
    expect((await submit()).errcode).toBe(0);
    expect((await submit()).errcode).not.toBe(0);
    // Remembered to show later that refusal and appeal leave the requested amount unchanged.
    const refunded = (await s.get(`/consumer/order/refund/${O.done}`)).data.refund_amount;
    // An appeal needs a refused refund, so the shop's decision has to come before it.
    await s.dev('refund/decide', { order_id: O.done, approve: false });
    expect((await detail(O.done)).order_status_name).toBe('退款');
    expect(
      (await s.post('/consumer/order/refund/shensu', { order_id: O.done, reason: '商品确实有问题', img_urls: [] }))
        .errcode,
    ).toBe(0);
    expect((await s.dev('appeal/decide', { order_id: O.done, approve: true })).data.refund_status_id).toBe(2);
    const progress = (await s.get(`/consumer/order/refund/${O.done}`)).data;
    expect(progress.refund_amount).toBe(refunded);
    // The steps are listed from oldest to newest, and the appeal is added after the refusal
    // without replacing it.
    expect(progress.progress.map((p: { title: string }) => p.title)).toEqual([
      '提交退款申请',
      '等待商家处理',
      '商家拒绝退款',
      '申请平台介入',
      '平台介入处理完成',
      '退款成功',
    ]);
  });

  // The detail itself serves as the body. The route checks the order before it looks at the
  // quantities.
  it.each([
    ['an unpaid order', O.unpaid],
    ['an order already refunded', O.refunded],
    ['an errand', O.errandDone],
  ])('refuses a refund of %s', async (_name, id) => {
    const o = await detail(id);
    expect((await s.post('/consumer/order/refund/amount', o)).errcode).not.toBe(0);
  });
});

describe('tips', () => {
  it('tips a rider of one of the customer’s orders, paid only on confirmation', async () => {
    const riderId = (await detail(O.done)).rider_id;
    expect((await s.get(`/consumer/order/reward/${riderId}`)).data).toMatchObject({
      rider_id: riderId,
      rider_name: expect.any(String),
    });
    const stranger = await s.as('13900000014');
    expect((await stranger.get(`/consumer/order/reward/${riderId}`)).errcode).not.toBe(0);
    // A price of 0 lies below the lowest allowed tip of 1.
    expect((await s.post('/consumer/order/reward/pay', { pay_type: 1, rider_id: riderId, price: 0 })).errcode).not.toBe(
      0,
    );
    // This answer for pay_type 1 holds the prepayid with which the payment is confirmed below.
    const wx = (await s.post('/consumer/order/reward/pay', { pay_type: 1, rider_id: riderId, price: 10 })).data.wx;
    // Counts rows in the database directly. The count is 0 after the payment has been started, so
    // starting one does not record a tip.
    const tips = () => s.db.prepare(`SELECT count(*) FROM rewards`).pluck().get();
    expect(tips()).toBe(0);
    await s.dev('pay/confirm', { prepayid: wx.prepayid });
    // The same confirmation is sent twice and must still leave a single tip, as a payment notice
    // can arrive more than once.
    await s.dev('pay/confirm', { prepayid: wx.prepayid });
    expect(tips()).toBe(1);
  });

  it('takes tips only for a rider once they have delivered one of the customer’s orders', async () => {
    // A new rider, carrying the customer's order still on its way.
    const riderId = 99;
    s.db
      .prepare(
        `INSERT INTO riders (id, name, phone, lat, lng, avg_score, delivery_total, score_percent) VALUES (?, '新骑手', '13700000099', 0, 0, 5, 1, 100)`,
      )
      .run(riderId);
    // Written straight to the table, so the rider is tied to an order at state 5 and has no
    // delivery for this customer yet.
    s.db.prepare(`UPDATE orders SET rider_id = ? WHERE id = ?`).run(riderId, O.delivering);
    const card = () => s.get(`/consumer/order/reward/${riderId}`);
    const pay = () => s.post('/consumer/order/reward/pay', { pay_type: 2, rider_id: riderId, price: 5 });
    // The rider exists and is on the way with the order, yet both the card and the payment answer
    // as if unknown. Checking both keeps the two routes under the same rule.
    expect([(await card()).errmsg, (await pay()).errmsg]).toEqual(['骑手不存在', '骑手不存在']);
    // One step takes the order from 5 to 6. Nothing else changes, so delivery alone makes the two
    // requests succeed.
    await s.dev('order/advance', { order_id: O.delivering });
    expect([(await card()).errcode, (await pay()).errcode]).toEqual([0, 0]);
  });
});
