/*
 * Pins down the request body built from a checkout and the payment arguments read from the
 * server's answer. Small builders supply a default address, shop record and expected entry, so
 * each row states only what differs. Both one-shop and batch sources go through the same
 * assertions, covering values as well as key order. A null result means there is nothing to send,
 * or no payment page to open.
 */
import { describe, expect, it } from 'vitest';

import { Address } from '../../json/address';
import { ShopCart } from '../../json/shopcart';
import { orderPayArgsOf, submitOrderBody, type SubmitSource } from './checkout_submit';
import { tablewareRow } from './tableware';

/**
 * Shared by the rows, so the pickup case builds a second address from its JSON instead of changing
 * the phone on this one.
 */
const home = Address.fromJson({ address_id: 12, contact_user: '小泽', contact_phone: '13800138000', is_default: true });
const noAddress = new Address();

/** A shop record of a preview, with what its block may have written into it. */
const shop = (id: number, own: { plan?: string; remark?: string; canju?: number | 'none' } = {}) => {
  // The plan time and remark pass through fromJson as a preview would bring them; the tableware is
  // assigned afterwards because the block writes it on the client.
  const cart = ShopCart.fromJson({
    company: { company_id: id },
    plan_send_time: own.plan ?? null,
    remark: own.remark ?? null,
  });
  // A block writes "无需餐具" when it is created; 'none' stands for a record that came after a reload.
  cart.canjuQty = own.canju === 'none' ? null : tablewareRow(own.canju ?? 0);
  return cart;
};

/**
 * The expected entry for one shop. is_send_now follows from the time: a null plan means deliver
 * now, while '2024-05-01 14:40' gives false with that time alongside.
 */
const entry = (id: number, plan: string | null, remark: string | null, canju: number) => ({
  company_id: id,
  is_send_now: plan == null,
  plan_send_time: plan,
  remark,
  canju_qty: canju,
});

/**
 * Defaults to delivery now for shop 1 with no time chosen. The overrides are spread last so that
 * they win, and they are limited to fields of the one-shop source.
 */
const one = (over: Partial<Extract<SubmitSource, { kind: 'one' }>>): SubmitSource => ({
  kind: 'one',
  address: home,
  isPickstore: false,
  pickTime: null,
  planSendTime: null,
  shopCart: shop(1),
  ...over,
});

describe('the submit body', () => {
  // In a one-shop source the delivery time comes from planSendTime, so the record's 2030 time must
  // not appear. In a batch each record supplies its own time. Missing tableware counts as 0 in
  // both, and an absent address id gives null even when there are shops to send.
  it.each<[string, SubmitSource, unknown]>([
    [
      'one shop, delivery now, the fresh block\'s "无需餐具"',
      one({}),
      {
        address_id: 12,
        is_pickstore: false,
        pick_telphone: '13800138000',
        pick_time: null,
        companys: [entry(1, null, null, 0)],
      },
    ],
    [
      "one shop, a delivery time, remark and 3份; the page's time counts, not the record's",
      one({
        planSendTime: '2024-05-01 14:40',
        shopCart: shop(1, { plan: '2030-01-01 00:00', remark: '少放辣', canju: 3 }),
      }),
      {
        address_id: 12,
        is_pickstore: false,
        pick_telphone: '13800138000',
        pick_time: null,
        companys: [entry(1, '2024-05-01 14:40', '少放辣', 3)],
      },
    ],
    [
      'one shop, pickup with its 19-character time and the phone typed for it; the delivery time set before goes too',
      one({
        isPickstore: true,
        pickTime: '2024-05-01 12:40:00',
        planSendTime: '2024-05-01 14:40',
        address: Address.fromJson({ ...home.toJson(), contact_phone: '13912345678' }),
      }),
      {
        address_id: 12,
        is_pickstore: true,
        pick_telphone: '13912345678',
        pick_time: '2024-05-01 12:40:00',
        companys: [entry(1, '2024-05-01 14:40', null, 0)],
      },
    ],
    [
      'one shop, a reloaded record without tableware: 0',
      one({ shopCart: shop(1, { canju: 'none' }) }),
      {
        address_id: 12,
        is_pickstore: false,
        pick_telphone: '13800138000',
        pick_time: null,
        companys: [entry(1, null, null, 0)],
      },
    ],
    [
      "several shops: a time in the second only, each its own remark and tableware, in the preview's order",
      {
        kind: 'batch',
        address: home,
        orders: [
          shop(4, { canju: 2 }),
          shop(1, { plan: '2024-05-01 14:40', remark: '不吃葱' }),
          shop(9, { canju: 'none' }),
        ],
      },
      {
        address_id: 12,
        is_pickstore: false,
        pick_telphone: '13800138000',
        pick_time: '',
        companys: [entry(4, null, null, 2), entry(1, '2024-05-01 14:40', '不吃葱', 0), entry(9, null, null, 0)],
      },
    ],
    [
      'several shops, an empty preview: an empty list for the server to answer',
      { kind: 'batch', address: home, orders: [] },
      { address_id: 12, is_pickstore: false, pick_telphone: '13800138000', pick_time: '', companys: [] },
    ],
    ['one shop without an address: nothing to send', one({ address: noAddress }), null],
    [
      'several shops without an address: nothing to send',
      { kind: 'batch', address: noAddress, orders: [shop(1)] },
      null,
    ],
  ])('%s', (_name, source, body) => {
    const got = submitOrderBody(source);
    expect(got).toEqual(body);
    // The keys go out in this order.
    if (got) {
      // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
      // separately, for the body and for each company entry.
      expect(Object.keys(got)).toEqual(['address_id', 'is_pickstore', 'pick_telphone', 'pick_time', 'companys']);
      for (const c of got.companys)
        expect(Object.keys(c)).toEqual(['company_id', 'is_send_now', 'plan_send_time', 'remark', 'canju_qty']);
    }
  });
});

describe('where a successful submit leads', () => {
  // The first order id is the one passed on, 812 out of [812, 813]. Group number, amount and an
  // integer order id are all required: the text '812' is rejected rather than converted.
  // CheckoutState hands a null result on to leave(), which then opens the order list.
  it.each<[string, unknown, unknown]>([
    [
      'the first order of the group',
      { group_no: 'G1', order_ids: [812, 813], order_price: 33.5 },
      { group_no: 'G1', order_price: 33.5, order_id: 812 },
    ],
    [
      'a whole amount stays the same amount',
      { group_no: 'G1', order_ids: [812], order_price: 12 },
      { group_no: 'G1', order_price: 12, order_id: 812 },
    ],
    ['no order ids', { group_no: 'G1', order_price: 12 }, null],
    ['an empty list of order ids', { group_no: 'G1', order_ids: [], order_price: 12 }, null],
    ['an order id that is no integer', { group_no: 'G1', order_ids: ['812'], order_price: 12 }, null],
    ['no group number', { order_ids: [812], order_price: 12 }, null],
    ['no amount', { group_no: 'G1', order_ids: [812] }, null],
    ['no data', undefined, null],
  ])('%s', (_name, data, args) => {
    const got = orderPayArgsOf(data);
    expect(got).toEqual(args);
    // Null results have no keys to compare. For the others the order is fixed too, and it differs
    // from the order of the fields in the answers above.
    if (got) expect(Object.keys(got)).toEqual(['group_no', 'order_price', 'order_id']);
  });
});
