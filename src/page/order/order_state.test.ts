/*
 * Pins what the order screens show by running tables of sample orders through the pure functions
 * of order_state. Each sample is a fresh Order with partial records laid over it, so a row names
 * just the fields that matter to it. Actions and buttons are compared by their visible captions,
 * so a changed caption fails here as well as a changed rule. Nothing is mocked or carried from row
 * to row.
 */
import { describe, expect, it } from 'vitest';

import { Order } from '../../json/order';
import {
  ACTION_CAPTIONS,
  actionEnabled,
  CARD_BUTTON_TEXTS,
  cardButtons,
  cardKind,
  type DetailSection,
  detailSections,
  detailTitle,
  riderChat,
  shopChat,
  shopTel,
  showsRiderMap,
  stateCard,
} from './order_state';

type Fields = Partial<Order>;

/**
 * A food order with a reachable shop, no refund asked for (0) and no rating yet. It has no state
 * and no rider; the rows add those.
 */
const FOOD: Fields = {
  order_type: 1,
  company_name: '禾记招牌面馆',
  company_contact_number: '020-38881234',
  refund_status_id: 0,
  is_comment: false,
  delivery_minute: 30,
  delivery_time: '2026-12-26 15:40:00',
};
/**
 * The null shop number is what leaves an errand without a shop chat or call.
 */
const ERRAND: Fields = { order_type: 2, company_contact_number: null, refund_status_id: 0, is_comment: false };
/**
 * The id counts as much as the phone: riderChat gives null without a rider_id, even when a phone
 * is there.
 */
const RIDER: Fields = { rider_id: 7, rider_name: '陈师傅', rider_tel: '13700000001' };

/**
 * Later parts win, and a null in a later part replaces an earlier value, which is how rows take a
 * field away. Each call fills a new Order, so the shared records stay unchanged.
 */
const order = (...parts: Fields[]) => Object.assign(new Order(), ...parts);

describe('an order by type and state: title, state card, actions, sections, rider map', () => {
  // A rider is laid on from state 3 up, so states -1 to 2 have none. The extra fields come last
  // and can override anything before them: food(5, { refund_status_id: 1 }) is FOOD, RIDER, state
  // 5, then a refund state of 1 in place of 0.
  const food = (s: number, more: Fields = {}) => order(FOOD, s >= 3 ? RIDER : {}, { order_status_id: s }, more);
  const errand = (s: number, more: Fields = {}) => order(ERRAND, s >= 3 ? RIDER : {}, { order_status_id: s }, more);
  // A food order gains "deliver" from state 2 up with no upper limit, so the unknown state 7 still
  // lists it although its card is null. "base" belongs to state 1 alone.
  const FOOD_SECTIONS: DetailSection[] = ['cost', 'info'];
  const DELIVERING: DetailSection[] = ['cost', 'deliver', 'info'];
  const ERRAND_SECTIONS: DetailSection[] = ['errand', 'info'];

  // The columns after the name are the order, its title, the card kind (null for no card), the
  // captions, the sections and whether the rider map shows. Captions and sections are compared in
  // order, so moving a button fails the row.
  it.each<[string, Order, string, string | null, string[], DetailSection[], boolean]>([
    ['not loaded yet', new Order(), '', null, [], ERRAND_SECTIONS, false],
    [
      'food, unpaid',
      food(0),
      '待支付',
      'unPay',
      ['立即支付', '修改订单信息', '联系商家', '取消订单'],
      FOOD_SECTIONS,
      false,
    ],
    [
      'food, waiting for the shop',
      food(1),
      '待商家接单',
      'running',
      ['联系商家', '致电商家', '申请退款'],
      ['base', 'cost', 'info'],
      false,
    ],
    [
      'food, shop accepted, refund refused',
      food(2, { refund_status_id: 3 }),
      '商家已接单',
      'running',
      ['联系商家', '致电商家', '申请平台介入'],
      DELIVERING,
      false,
    ],
    ['food, rider accepted', food(3), '骑手已接单', 'running', ['联系商家', '致电商家', '申请退款'], DELIVERING, true],
    [
      'food, rider at the shop',
      food(4),
      '骑手已到店',
      'running',
      ['联系商家', '致电商家', '申请退款'],
      DELIVERING,
      true,
    ],
    [
      'food, on its way, refund pending',
      food(5, { refund_status_id: 1 }),
      '骑手取货配送',
      'running',
      ['联系商家', '致电商家'],
      DELIVERING,
      true,
    ],
    [
      'food, delivered, unrated',
      food(6),
      '骑手配送完成',
      'finish',
      ['致电商家', '评价订单', '再来一单', '申请退款'],
      DELIVERING,
      false,
    ],
    [
      'food, delivered, rated, refund refused',
      food(6, { is_comment: true, refund_status_id: 3 }),
      '骑手配送完成',
      'finish',
      ['致电商家', '再来一单', '申请平台介入'],
      DELIVERING,
      false,
    ],
    [
      'food, delivered, rated, refunded',
      food(6, { is_comment: true, refund_status_id: 2 }),
      '骑手配送完成',
      'finish',
      ['致电商家', '再来一单'],
      DELIVERING,
      false,
    ],
    ['food, cancelled', food(-1), '', 'cancel', ['逛逛别家', '再来一单'], FOOD_SECTIONS, false],
    ['food, a state this app does not know', food(7), '', null, [], DELIVERING, false],
    [
      'errand, unpaid',
      errand(0),
      '',
      'unPay',
      ['立即支付', '修改订单信息', '联系商家', '取消订单'],
      ERRAND_SECTIONS,
      false,
    ],
    ['errand, waiting for a rider', errand(1), '', 'running', ['联系骑手'], ERRAND_SECTIONS, false],
    ['errand, rider accepted', errand(3), '', 'running', ['联系骑手'], ERRAND_SECTIONS, true],
    ['errand, on its way', errand(5), '', 'running', ['联系骑手'], ERRAND_SECTIONS, true],
    [
      'errand, delivered, unrated: the same actions as a food order',
      errand(6),
      '',
      'finish',
      ['致电商家', '评价订单', '再来一单', '申请退款'],
      ERRAND_SECTIONS,
      false,
    ],
    [
      'errand, delivered, rated, refund refused',
      errand(6, { is_comment: true, refund_status_id: 3 }),
      '',
      'finish',
      ['致电商家', '再来一单', '申请平台介入'],
      ERRAND_SECTIONS,
      false,
    ],
    ['errand, cancelled', errand(-1), '', 'cancel', ['逛逛别家'], ERRAND_SECTIONS, false],
  ])('%s', (_name, o, title, kind, captions, sections, map) => {
    // The time left appears only in the headline of an unpaid card, which this table does not
    // compare, so its value has no effect here.
    const card = stateCard(o, '0分钟');
    expect({
      title: detailTitle(o),
      kind: card?.kind ?? null,
      actions: (card?.actions ?? []).map((a) => ACTION_CAPTIONS[a]),
      sections: detailSections(o),
      map: showsRiderMap(o),
    }).toEqual({ title, kind, actions: captions, sections, map });
  });

  // The headline is written as lead|middle|tail, and the last column is the time left handed to
  // the card. The clock is characters 11 to 15 of the delivery time, "15:40" here; "2026-12-26 15"
  // has 13 characters, under the 16 needed, so the note is null.
  it.each<[string, Order, string, string | null, string | null]>([
    [
      'unpaid: the time left in the middle, the delivery clock as the server wrote it',
      food(0, { delivery_time: '2026-12-26 15:40:00' }),
      '请在 |14:59| 内支付，超时将自动取消订单',
      '现在支付，预计15:40送达',
      '14:59',
    ],
    [
      'unpaid, a delivery time too short to hold a clock: no second line',
      food(0, { delivery_time: '2026-12-26 15' }),
      '请在 |14:59| 内支付，超时将自动取消订单',
      null,
      '14:59',
    ],
    [
      'unpaid, no delivery time',
      food(0, { delivery_time: null }),
      '请在 |0分钟| 内支付，超时将自动取消订单',
      null,
      '0分钟',
    ],
    [
      'under way: two blanks on each side of the minutes',
      food(3, { delivery_minute: 30 }),
      '预计 | 30分钟 | 送达',
      '由平台骑手提供配送服务',
      '',
    ],
    ['under way without minutes: no first line', food(3, { delivery_minute: null }), '', '由平台骑手提供配送服务', ''],
    ['delivered', food(6), '感谢您对平台外卖的信任，期待再次光临||', '温馨提示：请厉行节约，拒绝浪费。', ''],
    ['cancelled', food(-1), '支付超时，订单已取消||', null, ''],
  ])('card texts: %s', (_name, o, headline, note, leftText) => {
    // The assertion holds because each row uses a state that has a card; a row with state 7 would
    // throw on the next line.
    const card = stateCard(o, leftText ?? '')!;
    const h = card.headline;
    // A null headline becomes the empty string, while one with just a lead ends in "||", so the
    // two cases cannot be mistaken for each other.
    expect([h ? [h.lead, h.middle, h.tail].join('|') : '', card.note]).toEqual([headline, note]);
  });
});

describe('chat and call only with a number that is there', () => {
  // The columns are the shop's chat id, the rider's chat id and the dialer link. The chat id keeps
  // the number as written apart from blanks at its ends, while the link drops other characters:
  // "+86 20-3888;1234?x" gives "3+86 20-3888;1234?x" for the chat but "tel:+8620-38881234" for the
  // call.
  it.each<[string, Order, string | null, string | null, string | null]>([
    ['a shop with its number', order(FOOD, RIDER), '3020-38881234', '313700000001', 'tel:020-38881234'],
    ['an errand has no shop; no rider yet', order(ERRAND), null, null, null],
    ['a rider without a phone', order(FOOD, RIDER, { rider_tel: null }), '3020-38881234', null, 'tel:020-38881234'],
    [
      'a phone but no rider assigned',
      order(FOOD, { rider_id: null, rider_tel: '13700000001' }),
      '3020-38881234',
      null,
      'tel:020-38881234',
    ],
    ['a blank shop number', order(FOOD, { company_contact_number: '  ' }), null, null, null],
    [
      'only digits, "+" and "-" reach the dialer',
      order(FOOD, { company_contact_number: '+86 20-3888;1234?x' }),
      '3+86 20-3888;1234?x',
      null,
      'tel:+8620-38881234',
    ],
  ])('%s', (_name, o, shopId, riderId, tel) => {
    expect([shopChat(o)?.id ?? null, riderChat(o)?.id ?? null, shopTel(o)]).toEqual([shopId, riderId, tel]);
    // Each button must be enabled exactly when its target exists, so the expected flags are
    // derived from the same columns.
    expect([actionEnabled(o, 'contactShop'), actionEnabled(o, 'contactRider'), actionEnabled(o, 'callShop')]).toEqual([
      shopId != null,
      riderId != null,
      tel != null,
    ]);
  });

  // A missing name does not block the chat, since the number alone decides whether there is one.
  it('titles a chat with the shop or rider name, empty when missing', () => {
    expect(shopChat(order(FOOD))?.title).toBe('禾记招牌面馆');
    expect(riderChat(order(FOOD, RIDER, { rider_name: null }))?.title).toBe('');
  });
});

describe('the order card: its kind and its buttons by the state text', () => {
  // The fields are laid over FOOD, so a row is a food order unless it sets order_type 2. The state
  // text decides before the type does, which is why an unpaid errand gets the pay button too;
  // order_status_id is left unset because these buttons do not read it.
  it.each<[string, Fields, string[]]>([
    ['unpaid', { order_status_name: '待支付' }, ['去支付']],
    ['done, unrated', { order_status_name: '已完成', is_comment: false }, ['待评价']],
    ['done, rated', { order_status_name: '已完成', is_comment: true }, []],
    ['refund refused', { order_status_name: '退款', refund_status_id: 3 }, ['申请平台介入', '查看进度']],
    ['any other state, food, no refund', { order_status_name: '骑手取货配送', refund_status_id: 0 }, ['再来一单']],
    ['any other state, food, refunded', { order_status_name: '已退款', refund_status_id: 2 }, ['再来一单', '退款进度']],
    [
      'refund state missing: no progress to show',
      { order_status_name: '已取消', refund_status_id: null },
      ['再来一单'],
    ],
    ['errand in an ordinary state', { order_type: 2, order_status_name: '骑手配送中', refund_status_id: 0 }, []],
    ['errand with a refund', { order_type: 2, order_status_name: '已退款', refund_status_id: 2 }, ['退款进度']],
    ['errand unpaid', { order_type: 2, order_status_name: '待支付' }, ['去支付']],
  ])('%s', (_name, fields, texts) => {
    expect(cardButtons(order(FOOD, fields)).map((b) => CARD_BUTTON_TEXTS[b])).toEqual(texts);
  });

  // An unknown or missing type gives no card here, unlike detailSections, which treats whatever is
  // not food as an errand.
  it.each([
    [1, 'food'],
    [2, 'errand'],
    [3, null],
    [null, null],
  ])('order type %j draws a %s card', (type, kind) => {
    expect(cardKind(order({ order_type: type }))).toBe(kind);
  });
});
