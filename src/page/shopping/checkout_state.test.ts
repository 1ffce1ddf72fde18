/*
 * Drives CheckoutState through ports whose answers the tests release by hand, so overlapping
 * requests can finish in any chosen order. A test starts the state, lets the address list arrive,
 * then answers the preview requests by number and looks at what is shown, asked, sent or left for.
 * The groups cover which preview wins, when a submit may go out, what happens when its answer is
 * refused or lost, and when a change of address asks for a new preview. Prices and shop ids are
 * derived from the request number, so a wrong preview on screen or in a submit can be recognised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MakeOrderGroup } from '../../json/make_order_group';
import { type Deferred, deferred, ok, refused } from '../../test/answers';
import type { Answer } from '../../util/answer';
import { LOOK_IN_UNPAID, PLACED_FOUND, type PlacedGroup } from '../order/placed_order';
import { HOME, OFFICE } from './checkout_fixtures';
import { type CheckoutPorts, CheckoutState } from './checkout_state';
import type { SubmitOrderBody } from './checkout_submit';

afterEach(() => vi.restoreAllMocks());

/** A preview told apart by its price: request n is answered with order_price n + 1. */
const previewOf = (n: number, shops: number[]) =>
  MakeOrderGroup.fromJson({
    orders: shops.map((id) => ({ company: { company_id: id }, summary: { order_price: n + 1 } })),
    order_price: n + 1,
    discount_amount: 0,
  });

/** Ports whose previews come when the test says so; the other calls answer at once. */
function harness(companyId: number | null = 5, addresses: Answer | Promise<Answer> = ok([HOME, OFFICE])) {
  // Every preview request in the order it was made, with its arguments (company id, address id or
  // null, pickup or not) and the promise that is still to be answered. The index is the request
  // number used throughout.
  const previews: { args: [number, number | null, boolean]; answer: Deferred<MakeOrderGroup | null> }[] = [];
  const sent: SubmitOrderBody[] = [];
  // All submits of one harness share this promise. Until a test settles it, a submit that went out
  // stays under way, which is what the double-tap cases rely on.
  const submitted = deferred();
  const lookup = deferred<PlacedGroup | null>();
  // Only address 2 is accepted by selectAddress; any other id is refused, which gives the tests
  // both outcomes without further setup.
  const ports: CheckoutPorts = {
    addressList: vi.fn(() => Promise.resolve(addresses)),
    selectAddress: vi.fn((id: number) => Promise.resolve(id === 2 ? ok(OFFICE) : refused('地址不可用'))),
    preview: vi.fn((...args: [number, number | null, boolean]) => {
      const answer = deferred<MakeOrderGroup | null>();
      previews.push({ args, answer });
      return answer.promise;
    }),
    submit: vi.fn((body: SubmitOrderBody) => {
      sent.push(body);
      return submitted.promise;
    }),
    findPlaced: vi.fn(() => lookup.promise),
    toast: vi.fn(),
    placed: vi.fn(),
    leave: vi.fn(),
  };
  // The company id picks the kind of checkout: 5 stands for one shop, 0 for the checkout over
  // several.
  const state = new CheckoutState(companyId, ports);
  /** Answers request n with shop 10 + n, or the given shops (refused or lost: null). */
  const answer = async (n: number, shops: number[] | null = [10 + n]) => {
    // Request n must have been made already, or there is no entry to answer. An empty shop list is
    // still a preview, one without orders; only null means refused or lost.
    previews[n].answer.resolve(shops ? previewOf(n, shops) : null);
    await settle();
  };
  return { state, ports, previews, sent, submitted, lookup, answer };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains built on answered
 * ports have finished by then. Requests still waiting for an answer stay waiting.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const shownPrice = (s: CheckoutState) => s.group?.order_price ?? null;

type H = ReturnType<typeof harness>;

describe('a checkout shows only its own latest preview', () => {
  // `shown` is the price on screen, null for no preview; `asked` counts the requests made;
  // `pickup` is the mode the last request carried.
  it.each<
    [string, (h: H) => Promise<void>, { shown: number | null; loading: boolean; asked: number; pickup?: boolean }]
  >([
    ['nothing before its first preview arrives', async () => {}, { shown: null, loading: true, asked: 1 }],
    ['its first preview', async (h) => h.answer(0), { shown: 1, loading: false, asked: 1 }],
    [
      'two mode taps, answered out of order: the later request wins',
      async (h) => {
        // Request 0 comes from the start, 1 and 2 from the taps. Request 2 is answered first and
        // shows price 3; the late answers 1 and 0 must not replace it. The taps are not awaited,
        // since their previews are still open.
        void h.state.setPickstore(true);
        void h.state.setPickstore(false);
        await h.answer(2);
        await h.answer(1);
        await h.answer(0);
      },
      { shown: 3, loading: false, asked: 3, pickup: false },
    ],
    [
      'a coupon choice, then a switch to pickup before the reload answers: the pickup preview stays',
      async (h) => {
        await h.answer(0);
        // The reload is request 1, still in delivery mode, and the switch is request 2. Letting
        // answer 1 through would show a delivery price of 2 under a pickup choice.
        void h.state.loadOrder();
        void h.state.setPickstore(true);
        await h.answer(2);
        await h.answer(1);
      },
      { shown: 3, loading: false, asked: 3, pickup: true },
    ],
    [
      'a refused reload ends the loading and keeps the last preview',
      async (h) => {
        await h.answer(0);
        void h.state.setPickstore(true);
        await h.answer(1, null);
      },
      { shown: 1, loading: false, asked: 2, pickup: true },
    ],
    [
      'an older answer arriving after a refused latest one changes nothing',
      async (h) => {
        // Request 1 is the latest even though it brought nothing. Falling back to answer 0 would
        // show a delivery preview while pickup is chosen, so the screen stays empty.
        void h.state.setPickstore(true);
        await h.answer(1, null);
        await h.answer(0);
      },
      { shown: null, loading: false, asked: 2, pickup: true },
    ],
  ])('%s', async (_name, act, want) => {
    const h = harness();
    // The start is not awaited because its preview is answered only later, in `act`. The settle
    // after it lets the address list arrive and request 0 go out.
    void h.state.start();
    await settle();
    await act(h);
    expect({ shown: shownPrice(h.state), loading: h.state.loading, asked: h.previews.length }).toEqual({
      shown: want.shown,
      loading: want.loading,
      asked: want.asked,
    });
    if (want.pickup != null) expect(h.previews.at(-1)?.args[2]).toBe(want.pickup);
  });

  it('asks for the preview also when the address list failed, without an address', async () => {
    const h = harness(5, Promise.reject(new Error('offline')));
    // The preview is never answered here, so the start may never end; the race limits the wait. It
    // also fails the test if the failed address list makes the start itself reject.
    await Promise.race([h.state.start(), settle()]);
    expect(h.previews.map((p) => p.args)).toEqual([[5, null, false]]);
  });

  it('the one-shop record keeps the last shop shown when a later preview has none', async () => {
    const h = harness();
    void h.state.start();
    await settle();
    await h.answer(0);
    void h.state.loadOrder();
    // This preview has a price of 2 but no orders, so the price of 1 in the record proves it is
    // the one from request 0.
    await h.answer(1, []);
    expect(h.state.orders.map((c) => c.summary?.order_price)).toEqual([1]);
  });
});

describe('"去支付" sends what is on screen, once', () => {
  // `sent` lists the shop id of each body that went out. Answer n brings shop 10 + n, so 11 means
  // the preview of request 1 was sent, not the one before it.
  it.each<[string, (h: H) => Promise<void>, { sent: number[]; asked: number; toast?: string }]>([
    ['before the first preview: nothing', async (h) => h.state.submit(), { sent: [], asked: 1 }],
    [
      'during a reload: nothing; after it, the new preview',
      async (h) => {
        await h.answer(0);
        void h.state.setPickstore(true);
        // This can be awaited because nothing goes out: the submit port is never answered in this
        // table, so a request sent here would hang the test.
        await h.state.submit();
        await h.answer(1);
        void h.state.submit();
        await settle();
      },
      { sent: [11], asked: 2 },
    ],
    [
      'a double tap sends one request',
      async (h) => {
        await h.answer(0);
        void h.state.submit();
        // The second tap follows in the same turn, before the first has had any answer, so the
        // state has to be marked as busy at once.
        void h.state.submit();
        await settle();
      },
      { sent: [10], asked: 1 },
    ],
    [
      'after a refused reload: the preview is asked again, nothing is sent',
      async (h) => {
        await h.answer(0);
        void h.state.setPickstore(true);
        await h.answer(1, null);
        // Price 1 is still on screen, but it belongs to the delivery mode left behind. The tap
        // therefore makes request 2 instead of sending the old preview.
        void h.state.submit();
        await settle();
      },
      { sent: [], asked: 3 },
    ],
  ])('%s', async (_name, act, want) => {
    const h = harness();
    void h.state.start();
    await settle();
    await act(h);
    expect(h.sent.map((b) => b.companys.map((c) => c.company_id))).toEqual(want.sent.map((id) => [id]));
    expect(h.previews).toHaveLength(want.asked);
  });

  // The last column holds what `leave` is called with: the group with the first of its order ids
  // for the payment page, null for the order list, no call at all when the page stays.
  it.each<[string, Answer, unknown[]]>([
    [
      'the payment page of the first order',
      ok({ group_no: 'G7', order_ids: [812, 813], order_price: 12 }),
      [{ group_no: 'G7', order_price: 12, order_id: 812 }],
    ],
    ['the order list when the answer has no order ids', ok({ group_no: 'G7', order_price: 12 }), [null]],
    ['nowhere when refused: the page stays, and may send again', refused('库存不足'), []],
  ])('a submit answered: %s', async (_name, answer, leaves) => {
    const h = harness();
    void h.state.start();
    await settle();
    await h.answer(0);
    // The promise is kept so the answer can be given while the submit is under way; awaiting it at
    // once would never end.
    const submit = h.state.submit();
    h.submitted.resolve(answer);
    await submit;
    expect(vi.mocked(h.ports.leave).mock.calls.map((c) => c[0])).toEqual(leaves);
    // A placed order has left the cart: the shop page under the checkout must not offer it still.
    expect(h.ports.placed).toHaveBeenCalledTimes(leaves.length);
    expect(h.state.submitting).toBe(false);
    // An answer, refused or not, tells what happened: nothing is looked for.
    expect(h.ports.findPlaced).not.toHaveBeenCalled();
  });

  it.each<[string, number[] | null]>([
    ['with its preview shown', [10]],
    ['when its preview was refused', null],
  ])('without an address only says so, %s', async (_name, shops) => {
    // The only address is not a default one, so none is chosen and the checkout starts without an
    // address.
    const h = harness(5, ok([{ ...OFFICE, is_default: false }]));
    void h.state.start();
    await settle();
    await h.answer(0, shops);
    await h.state.submit();
    expect(h.ports.toast).toHaveBeenCalledWith('请选择收货地址');
    expect(h.sent).toEqual([]);
    // The missing address is reported before anything else. Even after a refused preview the tap
    // asks for no new one, unlike the same tap with an address held.
    expect(h.previews).toHaveLength(1);
  });
});

describe('a submit whose answer was lost', () => {
  const group = { group_no: 'G7', order_id: 812, order_ids: [812], order_price: 1 };
  // A rejected submit differs from a refused one: nobody knows whether the order was placed. One
  // look for it decides between the payment page and a hint where to look, and a failed look
  // counts as nothing found.
  it.each<[string, (l: Deferred<PlacedGroup | null>) => void, { toast: string; leaves: unknown[] }]>([
    [
      'its orders found: their payment page',
      (l) => l.resolve(group),
      { toast: PLACED_FOUND, leaves: [{ group_no: 'G7', order_price: 1, order_id: 812 }] },
    ],
    ['none found: where to look', (l) => l.resolve(null), { toast: LOOK_IN_UNPAID, leaves: [] }],
    [
      'the look lost as well: where to look',
      (l) => l.reject(new Error('timeout')),
      { toast: LOOK_IN_UNPAID, leaves: [] },
    ],
  ])('%s, after one look during which taps do nothing', async (_name, answer, want) => {
    const h = harness();
    void h.state.start();
    await settle();
    await h.answer(0);
    const submit = h.state.submit();
    h.submitted.reject(new Error('timeout'));
    await settle();
    // The submit has failed and the look is still open at this point. A tap that got through now
    // could place the same order twice.
    void h.state.submit();
    answer(h.lookup);
    await submit;
    expect(h.sent).toHaveLength(1);
    expect(h.ports.findPlaced).toHaveBeenCalledOnce();
    expect(vi.mocked(h.ports.toast).mock.calls).toEqual([[want.toast]]);
    expect(vi.mocked(h.ports.leave).mock.calls.map((c) => c[0])).toEqual(want.leaves);
    expect(h.ports.placed).toHaveBeenCalledTimes(want.leaves.length);
    expect(h.state.submitting).toBe(false);
  });

  // Both rows get the same preview of two shops for 20.5. With company id 5 only the first shop's
  // record counts, so the total looked for is its own 12.5; with 0 both shops and the full 20.5
  // are used.
  it.each<[string, number, { shops: { companyId: number; price: number }[]; total: number }]>([
    ['one shop: its record', 5, { shops: [{ companyId: 3, price: 12.5 }], total: 12.5 }],
    [
      'several shops: each with its price, and the total over them',
      0,
      {
        shops: [
          { companyId: 3, price: 12.5 },
          { companyId: 4, price: 8 },
        ],
        total: 20.5,
      },
    ],
  ])('is looked for by what was sent: %s', async (_name, companyId, want) => {
    const h = harness(companyId);
    void h.state.start();
    await settle();
    h.previews[0].answer.resolve(
      MakeOrderGroup.fromJson({
        orders: [
          { company: { company_id: 3 }, summary: { order_price: 12.5 } },
          { company: { company_id: 4 }, summary: { order_price: 8 } },
        ],
        order_price: 20.5,
        discount_amount: 0,
      }),
    );
    await settle();
    const before = Date.now();
    const submit = h.state.submit();
    h.submitted.reject(new Error('timeout'));
    // The look is answered before it is asked for; a promise settled early simply answers at once.
    h.lookup.resolve(null);
    await submit;
    const sent = vi.mocked(h.ports.findPlaced).mock.calls[0][0];
    expect(sent).toEqual({ kind: 'food', at: expect.any(Number), ...want });
    // `at` may not be earlier than the tap, so that an older order of the same price can be told
    // apart from this one.
    expect(sent.at).toBeGreaterThanOrEqual(before);
  });
});

describe('the address and the preview', () => {
  // `asked` includes the first preview, so 1 means the change led to no new request. `closes` is
  // what chooseAddress returned, true when the sheet may close.
  it.each<[string, (h: H) => Promise<unknown>, { address: number | null; asked: number; closes?: boolean }]>([
    ['the default address to start with', async () => {}, { address: 1, asked: 1 }],
    [
      'a row the server takes: it becomes the address, then the preview follows',
      (h) => h.state.chooseAddress(2),
      { address: 2, asked: 2, closes: true },
    ],
    [
      'a row the server refuses: the sheet stays, the preview is asked with the address held',
      (h) => h.state.chooseAddress(3),
      { address: 1, asked: 2, closes: false },
    ],
    [
      'an edit that leaves the address as it was: no new preview',
      (h) => h.state.afterAddressEdit(),
      { address: 1, asked: 1 },
    ],
    [
      'an edit that makes another address the default: a new preview with it',
      async (h) => {
        // The start has already read the first list, so this one is seen only by the reload after
        // the edit.
        vi.mocked(h.ports.addressList).mockResolvedValue(
          ok([
            { ...HOME, is_default: false },
            { ...OFFICE, is_default: true },
          ]),
        );
        await h.state.afterAddressEdit();
      },
      { address: 2, asked: 2 },
    ],
    [
      'an edit that moved the address held: a new preview',
      async (h) => {
        // The id stays 1 and only the latitude changes, from 23.13 to 23.2. Comparing ids alone
        // would miss this and keep the old preview.
        vi.mocked(h.ports.addressList).mockResolvedValue(ok([{ ...HOME, lat: 23.2 }, OFFICE]));
        await h.state.afterAddressEdit();
      },
      { address: 1, asked: 2 },
    ],
  ])('%s', async (_name, act, want) => {
    const h = harness();
    void h.state.start();
    await settle();
    await h.answer(0);
    // A preview asked for in `act` is never answered, so this line is passed only if the address
    // change does not wait for it.
    const closes = await act(h);
    await settle();
    expect(h.state.address.address_id).toBe(want.address);
    expect(h.previews).toHaveLength(want.asked);
    // The last request must carry the address now held, which shows that the address was settled
    // before the preview was asked for.
    expect(h.previews.at(-1)?.args[1]).toBe(want.address);
    if (want.closes != null) expect(closes).toBe(want.closes);
  });

  it('the phone typed for a pickup goes with the submit, and the address book keeps its own', async () => {
    const h = harness();
    void h.state.start();
    await settle();
    await h.answer(0);
    // Taken before the phone is typed: this is the list's own entry, so a number written into it
    // instead of into a copy would show in the last check.
    const booked = h.state.addressList[0];
    h.state.setPhone('13912345678');
    void h.state.submit();
    await settle();
    expect(h.sent[0].pick_telphone).toBe('13912345678');
    expect(booked.contact_phone).toBe('13800138000');
  });
});
