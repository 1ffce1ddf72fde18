/*
 * Checks how cart check boxes behave between a tap and the server's answer. Each select request is
 * held open by a deferred promise, so a test can look at the boxes while they wait and then settle
 * the requests in an order it picks. The records are changed in place by CartSelection, which is
 * why assertions read the same objects that were passed in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ShopCartAPI } from '../http/shop_cart_api';
import { Product } from '../json/product';
import { ShopCart } from '../json/shopcart';
import { ShopCartCompany } from '../json/shopcart_company';
import type { Answer } from '../util/answer';
import { CartSelection } from './cart_selection';
import { ShopCartModel } from './shopping_cart_model';

function deferred() {
  let resolve!: (a: Answer) => void;
  let reject!: (e: Error) => void;
  // The executor runs during construction, so resolve and reject are assigned before the function
  // returns.
  const promise = new Promise<Answer>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const line = (id: number, selected: boolean) =>
  Object.assign(new Product(), { shopcart_id: id, is_selected: selected });
const shop = (id: number, selected: boolean, lines: Product[]) =>
  Object.assign(new ShopCart(), {
    company: Object.assign(new ShopCartCompany(), { company_id: id }),
    is_selected: selected,
    products: lines,
  });
/**
 * The shop's own box comes first, then its lines in order.
 */
const ticks = (c: ShopCart) => [c.is_selected, ...(c.products ?? []).map((p) => p.is_selected)];

type Ending = (d: ReturnType<typeof deferred>) => void;
/**
 * The last value of a row tells whether the boxes keep the tapped state.
 */
const ENDINGS: [string, Ending, boolean][] = [
  ['accepted: the boxes keep the tap', (d) => d.resolve({ errcode: 0, data: { sum_amount: 1 } }), true],
  ['refused: the boxes go back', (d) => d.resolve({ errcode: 1, errmsg: '库存不足' }), false],
  ['lost on the way: the boxes go back', (d) => d.reject(new Error('Network Error')), false],
];

afterEach(() => vi.restoreAllMocks());

function setup() {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A cart load never finishes here, so no loaded cart can interfere with the records under test.
  vi.spyOn(ShopCartAPI, 'get').mockReturnValue(new Promise(() => {}));
  const answers: ReturnType<typeof deferred>[] = [];
  const select = vi.spyOn(ShopCartAPI, 'select').mockImplementation(() => {
    const d = deferred();
    // Kept in call order: answers[0] belongs to the first select sent, whichever is settled first.
    answers.push(d);
    return d.promise;
  });
  const model = new ShopCartModel();
  const notified = vi.fn();
  model.addListener(notified);
  return { model, selection: new CartSelection(model), answers, select, notified };
}

describe('cart check boxes', () => {
  it.each(ENDINGS)('one line, %s', async (_name, end, kept) => {
    const { selection, answers, select, notified } = setup();
    const p = line(5, true);
    const tap = selection.line(p, false);
    // The tap shows at once, before any answer.
    expect([p.is_selected, notified.mock.calls.length]).toEqual([false, 1]);
    // A line select passes 0 as the shop id; a whole-shop select passes 0 as the line id instead.
    expect(select).toHaveBeenCalledWith(0, 5, false);
    end(answers[0]);
    await tap;
    expect(p.is_selected).toBe(!kept);
  });

  it.each(ENDINGS)('a whole shop, %s', async (_name, end, kept) => {
    const { selection, answers, select } = setup();
    const c = shop(7, true, [line(1, true), line(2, false)]);
    const tap = selection.shop(c, false);
    expect(ticks(c)).toEqual([false, false, false]);
    expect(select).toHaveBeenCalledWith(7, 0, false);
    end(answers[0]);
    await tap;
    expect(ticks(c)).toEqual(kept ? [false, false, false] : [true, true, false]);
  });

  it('"全选" sends one select per shop; only the shops refused go back', async () => {
    const { selection, answers, select } = setup();
    const shops = [shop(1, true, [line(11, true)]), shop(2, false, [line(21, false)]), shop(3, true, [line(31, true)])];
    const tap = selection.all(shops, false);
    expect(select.mock.calls).toEqual([
      [1, 0, false],
      [2, 0, false],
      [3, 0, false],
    ]);
    // Settled out of order on purpose: the outcomes must still follow shop order, since
    // Promise.all keeps the order of its input.
    answers[1].resolve({ errcode: 0 });
    answers[0].resolve({ errcode: 1 });
    answers[2].reject(new Error('Network Error'));
    await expect(tap).resolves.toEqual(['refused', 'accepted', 'lost']);
    expect(shops.map(ticks)).toEqual([
      [true, true],
      [false, false],
      [true, true],
    ]);
  });

  it('a line ticked while its shop select fails keeps its own later tick', async () => {
    const { selection, answers } = setup();
    const c = shop(7, false, [line(1, false), line(2, false)]);
    const shopTap = selection.shop(c, true);
    const lineTap = selection.line(c.products![0], false);
    answers[1].resolve({ errcode: 0 });
    answers[0].resolve({ errcode: 1 });
    await Promise.all([shopTap, lineTap]);
    expect(ticks(c)).toEqual([false, false, false]);
  });

  it('a box waiting for its answer ignores taps; another box does not wait', async () => {
    const { selection, answers, select } = setup();
    const a = line(1, true);
    const first = selection.line(a, false);
    // The key line:1 is still busy, so the call gives null without touching the record or sending
    // a request.
    await expect(selection.line(a, true)).resolves.toBeNull();
    expect(a.is_selected).toBe(false);
    void selection.line(line(2, true), false);
    expect(select).toHaveBeenCalledTimes(2);
    answers[0].resolve({ errcode: 0 });
    // The busy key is removed in a finally block before this promise settles, so the next tap on
    // the box is accepted.
    await first;
    void selection.line(a, true);
    expect(select).toHaveBeenCalledTimes(3);
  });
});
