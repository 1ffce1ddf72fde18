/*
 * Checks what ShopCartModel keeps, drops or reads again when cart requests overlap, are refused,
 * get lost or outlive the session. ShopCartAPI is mocked throughout: settled answers serve where
 * only the outcome matters, hand-resolved promises where the order of arrival does. Quantities,
 * sums and shop names act as markers that tell which answer was applied. Several operations start
 * a reload without awaiting it, so some tests must wait further before they look at the model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ShopCartAPI } from '../http/shop_cart_api';
import type { Answer } from '../util/answer';
import { endSession } from './session_reset';
import { ShopCartModel } from './shopping_cart_model';

/**
 * A promise the test settles by hand. The Promise executor runs at once, so resolve is already
 * assigned when the pair is returned.
 */
function deferred() {
  let resolve!: (a: Answer) => void;
  const promise = new Promise<Answer>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One shop with a single line; the quantity marks which answer ended up in the cart.
 */
const cartOf = (companyId: number, qty: number): Answer => ({
  errcode: 0,
  data: { companys: [{ company: { company_id: companyId }, products: [{ product_id: 1, qty }] }] },
});

/**
 * Gives null for an empty cart, so a missing line is told apart from any quantity.
 */
const firstQty = (m: ShopCartModel) => m.shopCart.products?.[0]?.qty ?? null;

// The spies sit on the shared ShopCartAPI and console objects and would otherwise carry over into
// the next test.
afterEach(() => vi.restoreAllMocks());

describe('ShopCartModel: answers overtaking one another', () => {
  // Two reloads are started in order; their answers arrive in the given order.
  it.each([
    ['in order, same shop', [7, 7], [0, 1], 2],
    ['second first, same shop: the older answer is dropped', [7, 7], [1, 0], 2],
    ['shop changed, old shop answers last', [7, 8], [1, 0], 2],
    ['shop changed, old shop answers first', [7, 8], [0, 1], 2],
  ])('%s', async (_name, shops, arrival, expectedQty) => {
    const answers = [deferred(), deferred()];
    let call = 0;
    vi.spyOn(ShopCartAPI, 'get').mockImplementation(() => answers[call++].promise);
    const m = new ShopCartModel();
    // Each getShopCart runs up to its first await here, so tickets 1 and 2 are both taken and the
    // second shop is current before any answer arrives.
    const loads = shops.map((id) => m.getShopCart(id));
    // Request i answers with quantity i + 1, so 2 marks the second request. Ticket 1 is already
    // stale even when its answer comes first, which is why every row expects 2.
    for (const i of arrival) answers[i].resolve(cartOf(shops[i], i + 1));
    await Promise.all(loads);
    expect(firstQty(m)).toBe(expectedQty);
    expect(m.companyId).toBe(shops[1]);
  });

  it('a reload begun before a clear does not bring the lines back', async () => {
    const late = deferred();
    vi.spyOn(ShopCartAPI, 'get').mockReturnValue(late.promise);
    vi.spyOn(ShopCartAPI, 'clear').mockResolvedValue({ errcode: 0 });
    const m = new ShopCartModel();
    const load = m.getShopCart(7);
    // The load took ticket 1; the clear raises the counter to 2, so the late cart with quantity 3
    // no longer counts as the latest.
    await m.clear();
    late.resolve(cartOf(7, 3));
    await load;
    expect(m.shopCart.products).toEqual([]);
  });
});

describe('ShopCartModel operations', () => {
  it('update to 0 deletes the one line and reloads the current shop', async () => {
    const del = vi.spyOn(ShopCartAPI, 'delete').mockResolvedValue({ errcode: 0 });
    const get = vi.spyOn(ShopCartAPI, 'get').mockResolvedValue(cartOf(7, 1));
    const m = new ShopCartModel();
    await m.getShopCart(7);
    // Quantity 0 goes to delete with a list holding just this line id; the reload takes shop 7
    // from the companyId set by the load above.
    await m.update(42, 0);
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(del).toHaveBeenCalledWith([42]);
    expect(get).toHaveBeenLastCalledWith({ companyId: 7 });
  });

  it('add and update do nothing without a current shop', async () => {
    const add = vi.spyOn(ShopCartAPI, 'add');
    const update = vi.spyOn(ShopCartAPI, 'update');
    // No cart was loaded, so companyId is still null and both operations return before they reach
    // the API.
    const m = new ShopCartModel();
    await m.add(1, { sizes: null });
    await m.update(1, 2);
    expect(add).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['empty list gives an empty cart, not the previous one', { errcode: 0, data: { companys: [] } }, null],
    ['refusal keeps the previous cart', { errcode: 1, errmsg: 'x' }, 5],
    ['no data keeps the previous cart', { errcode: 0 }, 5],
    ['a null entry is a bad payload: kept', { errcode: 0, data: { companys: [null] } }, 5],
  ])('getShopCart: %s', async (_n, answer, qty) => {
    const get = vi.spyOn(ShopCartAPI, 'get').mockResolvedValue(cartOf(7, 5));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const m = new ShopCartModel();
    await m.getShopCart(7);
    // Replaces the answer of the same spy, so the second load meets a model that already holds
    // quantity 5. An empty list reaches the assignment and gives a new cart, hence null; the other
    // answers return before it, hence 5.
    get.mockResolvedValue(answer as Answer);
    await m.getShopCart(7);
    expect(firstQty(m)).toBe(qty);
  });

  it('select copies the three totals and keeps the shops held', async () => {
    vi.spyOn(ShopCartAPI, 'get').mockResolvedValue({
      errcode: 0,
      data: { companys: [{ company: { company_id: 7 } }], company_number: 1, sum_amount: 10, sum_discount: 1 },
    });
    vi.spyOn(ShopCartAPI, 'select').mockResolvedValue({
      errcode: 0,
      data: { companys: [], company_number: 0, sum_amount: 0, sum_discount: 0 },
    });
    const m = new ShopCartModel();
    await m.getShopCartGroup();
    // The accepted select also starts a reload whose answer carries 1, 10 and 1. The checks below
    // run right after this await, before that answer is applied, and so see the totals of the
    // select itself.
    await m.select(7, 0, false);
    expect(m.shopCartGroup.companys).toHaveLength(1);
    expect([m.shopCartGroup.company_number, m.shopCartGroup.sum_amount, m.shopCartGroup.sum_discount]).toEqual([
      0, 0, 0,
    ]);
  });

  it('sign-out empties the model', async () => {
    vi.spyOn(ShopCartAPI, 'get').mockResolvedValue(cartOf(7, 5));
    const m = new ShopCartModel();
    await m.getShopCart(7);
    // The constructor registered the model's reset with onSessionEnd, so ending the session
    // reaches it without a call on the model.
    endSession();
    expect([m.companyId, m.shopCart.products]).toEqual([null, []]);
  });
});

describe('ShopCartModel: a request lost on the way', () => {
  // Screens fire these without waiting: a transport failure (its toast shown by the HTTP layer)
  // settles quietly and leaves the cart as it was.
  it.each<[string, (m: ShopCartModel) => Promise<void>]>([
    ['add', (m) => m.add(1)],
    ['update', (m) => m.update(5, 2)],
    ['remove a line', (m) => m.update(5, 0)],
    ['reload', (m) => m.getShopCart(7)],
    ['reload all shops', (m) => m.getShopCartGroup()],
    [
      'select',
      async (m) => {
        // The outcome is dropped here so that every row resolves to undefined, as the shared check
        // expects.
        await m.select(7, 0, true);
      },
    ],
    ['delete lines', (m) => m.deleteBatch([5])],
    ['clear', (m) => m.clear()],
  ])('%s', async (_name, run) => {
    // Only the first load succeeds. The reloads that add, update and clear start after a lost
    // answer fail as well, so quantity 3 must survive both failures.
    vi.spyOn(ShopCartAPI, 'get').mockResolvedValueOnce(cartOf(7, 3)).mockRejectedValue(new Error('Network Error'));
    const m = new ShopCartModel();
    await m.getShopCart(7);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const k of ['add', 'update', 'delete', 'select', 'clear'] as const) {
      vi.spyOn(ShopCartAPI, k).mockRejectedValue(new Error('Network Error'));
    }
    // The model turns a rejected request into null, so a caller that does not wait gets no
    // unhandled rejection.
    await expect(run(m)).resolves.toBeUndefined();
    expect(firstQty(m)).toBe(3);
  });
});

describe('ShopCartModel: a change whose answer is lost', () => {
  // The server may have made the change before the answer was lost: the cart and the carts of all
  // shops are read again, so that the bar and the cart screen show what the server holds.
  it.each<[string, (m: ShopCartModel) => Promise<void>]>([
    ['add', (m) => m.add(1)],
    ['update', (m) => m.update(5, 4)],
    ['remove a line', (m) => m.update(5, 0)],
    ['clear', (m) => m.clear()],
  ])('%s', async (_name, run) => {
    // One mock serves both kinds of reload: after the first load each answer carries the shop's
    // line with quantity 4 and the totals of all shops with sum 20.
    const get = vi
      .spyOn(ShopCartAPI, 'get')
      .mockResolvedValueOnce(cartOf(7, 3))
      .mockResolvedValue({ errcode: 0, data: { ...(cartOf(7, 4).data as object), company_number: 1, sum_amount: 20 } });
    const m = new ShopCartModel();
    await m.getShopCart(7);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const k of ['add', 'update', 'delete', 'select', 'clear'] as const) {
      vi.spyOn(ShopCartAPI, k).mockRejectedValue(new Error('timeout of 3000ms exceeded'));
    }
    await run(m);
    // The two reloads are started but not awaited by the operation, so their results may land
    // after run has resolved.
    await vi.waitFor(() => expect([firstQty(m), m.shopCartGroup.sum_amount]).toEqual([4, 20]));
    // The first call is the initial load and is cut off. The rest are argument lists: one holding
    // companyId 7 for the current shop, an empty one for all shops; their order is left open.
    expect(get.mock.calls.slice(1)).toEqual(expect.arrayContaining([[{ companyId: 7 }], []]));
  });
});

describe('ShopCartModel: select reports its outcome, then the cart follows the server', () => {
  // The shop list is empty, so a shop name shown later can only come from a reload.
  const totals = (sum: number): Answer => ({
    errcode: 0,
    data: { companys: [], company_number: 1, sum_amount: sum, sum_discount: 0 },
  });
  const group = (name: string): Answer => ({
    errcode: 0,
    data: { companys: [{ company: { company_id: 7, company_name: name } }] },
  });
  const shownName = (m: ShopCartModel) => m.shopCartGroup.companys?.[0]?.company?.company_name ?? null;

  it.each<[string, () => Promise<Answer>, string, number]>([
    ['accepted: reloaded once', () => Promise.resolve(totals(12)), 'accepted', 1],
    // Nothing changed on the server; the refusal's message stays on screen.
    ['refused: no reload', () => Promise.resolve({ errcode: 1, errmsg: '商品已下架' }), 'refused', 0],
    // An answer of another HTTP status reaches the caller without an errcode.
    ['refused by the HTTP status: no reload', () => Promise.resolve({}), 'refused', 0],
    // It may have reached the server.
    ['lost on the way: reloaded once', () => Promise.reject(new Error('Network Error')), 'lost', 1],
  ])('%s', async (_name, answer, outcome, reloads) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(ShopCartAPI, 'select').mockImplementation(answer);
    const get = vi.spyOn(ShopCartAPI, 'get').mockResolvedValue(group('reloaded'));
    const m = new ShopCartModel();
    await expect(m.select(0, 5, true)).resolves.toBe(outcome);
    // A timer fires after the pending promise callbacks, so a reload that select did not await has
    // been applied by now, and an unwanted one would have been counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(get).toHaveBeenCalledTimes(reloads);
    expect(shownName(m)).toBe(reloads ? 'reloaded' : null);
  });

  it('a burst of selects reloads once, after the last answer, whatever their order', async () => {
    const answers = [deferred(), deferred(), deferred()];
    let call = 0;
    vi.spyOn(ShopCartAPI, 'select').mockImplementation(() => answers[call++].promise);
    // The reload never settles, so it cannot overwrite the sum checked at the end.
    const get = vi.spyOn(ShopCartAPI, 'get').mockReturnValue(deferred().promise);
    const m = new ShopCartModel();
    const burst = [1, 2, 3].map((id) => m.select(id, 0, false));
    answers[2].resolve(totals(3));
    answers[0].resolve(totals(1));
    await Promise.resolve();
    // The second select is still unanswered, so the number in flight has not reached 0.
    expect(get).not.toHaveBeenCalled();
    // The last answer to arrive is a refusal, yet the reload still follows, because the two
    // accepted selects have marked the burst as changed.
    answers[1].resolve({ errcode: 1 });
    await Promise.all(burst);
    expect(get).toHaveBeenCalledTimes(1);
    // Only the last answer to a select's request counts, not the last to arrive.
    expect(m.shopCartGroup.sum_amount).toBe(3);
  });

  it('a reload answered after a later select started is dropped; the one after that select counts', async () => {
    const reloads = [deferred(), deferred()];
    let call = 0;
    vi.spyOn(ShopCartAPI, 'get').mockImplementation(() => reloads[call++].promise);
    const select = deferred();
    vi.spyOn(ShopCartAPI, 'select').mockReturnValue(select.promise);
    const m = new ShopCartModel();
    const first = m.getShopCartGroup();
    // Sending the select raises selectsSent from 0 to 1. The first reload remembered 0, so its
    // answer is dropped although its group ticket is still the latest.
    const tap = m.select(7, 0, false);
    reloads[0].resolve(group('before the tap'));
    await first;
    expect(shownName(m)).toBeNull();
    // This answer ends the burst and starts the second reload, which remembers the count of 1 and
    // is therefore applied.
    select.resolve(totals(0));
    await tap;
    reloads[1].resolve(group('after the tap'));
    await vi.waitFor(() => expect(shownName(m)).toBe('after the tap'));
  });

  it('a select answered after sign-out reloads nothing', async () => {
    const answer = deferred();
    vi.spyOn(ShopCartAPI, 'select').mockReturnValue(answer.promise);
    const get = vi.spyOn(ShopCartAPI, 'get');
    const m = new ShopCartModel();
    const tap = m.select(7, 0, true);
    // The reset raises the session number, so the select finds it differs from the one it saved
    // and skips the reload even though it was accepted.
    endSession();
    answer.resolve(totals(9));
    await tap;
    expect(get).not.toHaveBeenCalled();
  });
});
