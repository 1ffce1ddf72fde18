/*
 * Runs PayFlow against fake payment apps and compares its visible effects: toasts, log lines,
 * payments handed over and exits through `onPaid`. `harness` builds and starts a flow whose apps
 * behave as an Outcome says, and collects those effects in `seen`. Tests tap with `flow.pay` and,
 * where WeChat leaves an attempt open, end it with `emit`, `visible` or the clock. Order matters
 * there: a response counts once `pay` has handed the attempt to WeChat, and showing the app again
 * acts while the wait timer runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { AlipayResult } from '../../platform/alipay/types';
import type { WxPayRequest, WxResponse } from '../../platform/wechat/types';
import type { PayScreen } from './pay_endings';
import { type PayCheck, PayFlow, type Recheck, WECHAT_WAIT_MS } from './pay_flow';

// The button-hold tests install a fake clock; left in place, it would stop later tests that wait
// on a real timer, as `settle` does.
afterEach(() => vi.useRealTimers());

/**
 * The server's spelling of the WeChat fields, which the handover renames. The time stamp is text
 * on purpose: a number there makes the handover yield nothing.
 */
const WX = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'T1',
  pack: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S',
};
/**
 * Passing a changed copy of WX lets a test alter one field and keep the others valid.
 */
const wxAnswer = (wx: Record<string, unknown> = WX) => ({ errcode: 0, errmsg: '', data: { wx } });
const aliAnswer = { errcode: 0, errmsg: '', data: { alipay: { orderInfo: 'app_id=1&sign=x' } } };
const PAID_MAP = { resultStatus: '9000', result: '{"ok":1}', memo: '' };
const FAILED_MAP = { resultStatus: '6001', result: '', memo: '用户中途取消' };

/** What the payment app does with a hand-over. */
type Outcome =
  | { wx: 'undelivered' }
  | { wx: 'pending' }
  | { wx: 'response'; errCode: number | null }
  | { ali: 'missing' }
  | { ali: 'result'; map: AlipayResult };

/**
 * With no outcome given, WeChat reports delivery but never responds, and Alipay counts as
 * installed and returns an empty map, which ends the attempt without a toast.
 */
function harness(screen: PayScreen, outcome: Outcome | null = null, check?: PayCheck) {
  const listeners = new Set<(r: WxResponse) => void>();
  // Goes over a copy of the set, so a listener that subscribes or unsubscribes while being called
  // does not change who gets this response.
  const emit = (r: WxResponse) => [...listeners].forEach((l) => l(r));
  const seen = { toasts: [] as string[], logs: [] as string[], paid: 0, wx: [] as WxPayRequest[], ali: [] as string[] };
  // A placeholder until `start` registers the flow's callback. The returned `visible` wraps this
  // variable in a function, so it calls the current callback and not the placeholder.
  let visible = () => {};
  const flow = new PayFlow({
    screen,
    wechat: {
      // The returned function unsubscribes; `dispose` calls it, which is how a test can see the
      // set become empty.
      onResponse: (l) => (listeners.add(l), () => listeners.delete(l)),
      pay: async (req) => {
        seen.wx.push(req);
        if (outcome && 'wx' in outcome && outcome.wx === 'response') {
          const code = outcome.errCode;
          // Deferred by a timer so that `pay` resolves first. The flow then logs the delivery and
          // starts its wait before the response comes, hence "---》true" ahead of "errcode:-2" in
          // the expected logs.
          setTimeout(() => emit({ kind: 'pay', errCode: code }), 0);
        }
        // 'pending' and 'response' both count as delivered; 'undelivered' alone gives false, and
        // the flow then frees the button at once instead of waiting.
        return !(outcome && 'wx' in outcome && outcome.wx === 'undelivered');
      },
    },
    alipay: {
      isInstalled: async () => !(outcome && 'ali' in outcome && outcome.ali === 'missing'),
      pay: async (info) => {
        seen.ali.push(info);
        return outcome && 'ali' in outcome && outcome.ali === 'result' ? outcome.map : {};
      },
    },
    toast: (t) => seen.toasts.push(t),
    log: (l) => seen.logs.push(l),
    onPaid: () => seen.paid++,
    // Stands in for the document's visibility event. Stopping it puts the placeholder back, so
    // `visible` does nothing after `dispose`.
    onVisible: (cb) => ((visible = cb), () => (visible = () => {})),
    check,
  });
  // Without this the flow would have no WeChat listener and no visibility callback, and attempts
  // left pending could end by the timer alone.
  flow.start();
  return { flow, seen, emit, visible: () => visible(), listeners };
}

/**
 * `pay` resolves at the handover to WeChat, before the response. Waiting 5 ms lets the harness's 0
 * ms timer fire before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('a payment attempt: server answer × payment outcome × screen', () => {
  const refused = { errcode: 1, errmsg: '订单已支付，请勿重复支付' };
  // Columns: name, screen, pay type, server answer, what the app does, then the expected toasts,
  // number of `onPaid` calls and log lines. An empty log for pay type 1 also shows that WeChat was
  // never called, since each delivery attempt logs a "---》" line. Pay type 3 takes the Alipay
  // path, as does any value other than 1.
  it.each<[string, PayScreen, number, unknown, Outcome | null, string[], number, string[]]>([
    ['refused answer', 'pay_action', 1, refused, null, [], 0, []],
    ['refused answer', 'order_pay', 2, refused, null, [], 0, []],
    ['answer without data', 'pay_action', 2, { errcode: 0 }, null, [], 0, []],
    ['answer without the chosen type', 'order_pay', 1, aliAnswer, null, [], 0, []],
    ['numeric timestamp', 'pay_action', 1, wxAnswer({ ...WX, timestamp: 1700000000 }), null, [], 0, []],
    ['WeChat not reached', 'pay_action', 1, wxAnswer(), { wx: 'undelivered' }, [], 0, ['---》false']],
    ['WeChat paid', 'pay_action', 1, wxAnswer(), { wx: 'response', errCode: 0 }, ['微信支付成功'], 1, ['---》true']],
    ['WeChat paid', 'order_pay', 1, wxAnswer(), { wx: 'response', errCode: 0 }, [], 1, ['---》true']],
    [
      'WeChat failed',
      'pay_action',
      1,
      wxAnswer(),
      { wx: 'response', errCode: -2 },
      ['微信支付失败'],
      0,
      ['---》true', 'errcode:-2'],
    ],
    ['WeChat failed', 'order_pay', 1, wxAnswer(), { wx: 'response', errCode: -1 }, [], 0, ['---》true', 'errcode:-1']],
    [
      'WeChat without code',
      'pay_action',
      1,
      wxAnswer(),
      { wx: 'response', errCode: null },
      ['微信支付失败'],
      0,
      ['---》true', 'errcode:null'],
    ],
    ['Alipay missing', 'pay_action', 2, aliAnswer, { ali: 'missing' }, ['请安装支付宝'], 0, []],
    ['Alipay missing', 'order_pay', 2, aliAnswer, { ali: 'missing' }, ['请安装支付宝'], 0, []],
    [
      'Alipay paid, no result',
      'pay_action',
      2,
      aliAnswer,
      { ali: 'result', map: { resultStatus: '9000', result: null } },
      [],
      0,
      [],
    ],
    ['Alipay paid', 'pay_action', 2, aliAnswer, { ali: 'result', map: PAID_MAP }, ['支付宝支付成功'], 1, []],
    [
      'Alipay paid',
      'order_pay',
      2,
      aliAnswer,
      { ali: 'result', map: PAID_MAP },
      ['支付宝支付成功'],
      1,
      [JSON.stringify(PAID_MAP)],
    ],
    [
      'Alipay failed',
      'pay_action',
      2,
      aliAnswer,
      { ali: 'result', map: FAILED_MAP },
      ['支付宝支付失败'],
      0,
      [JSON.stringify(FAILED_MAP)],
    ],
    [
      'Alipay failed',
      'order_pay',
      3,
      aliAnswer,
      { ali: 'result', map: FAILED_MAP },
      ['支付宝支付失败'],
      0,
      [JSON.stringify(FAILED_MAP)],
    ],
  ])('%s on %s (pay type %d)', async (_name, screen, payType, answer, outcome, toasts, paid, logs) => {
    const { flow, seen } = harness(screen, outcome);
    await flow.pay(payType, async () => answer);
    await settle();
    expect(seen.toasts).toEqual(toasts);
    expect(seen.paid).toBe(paid);
    expect(seen.logs).toEqual(logs);
  });

  // The numeric appid 12345 must come out as '12345', while the text '1700000000' becomes a
  // number. The request is recorded before delivery is refused, so 'undelivered' suffices here and
  // leaves no wait timer behind.
  it('hands WeChat its fields as text, the time stamp as an integer', async () => {
    const { flow, seen } = harness('pay_action', { wx: 'undelivered' });
    await flow.pay(1, async () => wxAnswer({ ...WX, appid: 12345 }));
    expect(seen.wx).toEqual([
      {
        appId: '12345',
        partnerId: 'p1',
        prepayId: 'T1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1700000000,
        sign: 'S',
      },
    ]);
  });
});

describe('one attempt at a time', () => {
  it('ignores taps from the first until its answer has been handled', async () => {
    const { flow, seen } = harness('pay_action', { ali: 'result', map: FAILED_MAP });
    const request = vi.fn(async () => aliAnswer);
    const first = flow.pay(2, request);
    // Not awaited: the first call set the busy flag before reaching its first await, so this one
    // returns without calling `request`.
    void flow.pay(2, request);
    expect(flow.paying).toBe(true);
    await first;
    expect(request).toHaveBeenCalledTimes(1);
    await flow.pay(2, request);
    expect(request).toHaveBeenCalledTimes(2);
    // One handover from the first tap and one from the third; the ignored tap adds none.
    expect(seen.ali).toHaveLength(2);
  });

  it('works again after a lost request', async () => {
    const { flow } = harness('order_pay');
    // The rejection is caught inside `pay`, so this await resolves normally; only the busy flag
    // shows whether the button was freed.
    await flow.pay(2, async () => Promise.reject(new Error('网络错误')));
    expect(flow.paying).toBe(false);
  });

  it.each<[string, (h: ReturnType<typeof harness>) => void]>([
    ['the response', (h) => h.emit({ kind: 'pay', errCode: -2 })],
    ['the app is shown again', (h) => h.visible()],
    ['60 seconds have passed', () => vi.advanceTimersByTime(1)],
  ])('a WeChat attempt holds the button until %s', async (_name, end) => {
    // Must precede `pay`, which starts the wait timer; a timer started on the real clock would not
    // follow `advanceTimersByTime`.
    vi.useFakeTimers();
    const h = harness('order_pay', { wx: 'pending' });
    await h.flow.pay(1, async () => wxAnswer());
    // A response of another kind must not end the attempt.
    h.emit({ kind: 'share', errCode: 0 });
    // Stops 1 ms short: 59,999 of 60,000 ms have passed and the button is still held. The last
    // case advances the missing millisecond.
    vi.advanceTimersByTime(WECHAT_WAIT_MS - 1);
    expect(h.flow.paying).toBe(true);
    end(h);
    expect(h.flow.paying).toBe(false);
  });
});

describe('an attempt that ended without an outcome is checked before the next begins', () => {
  type H = ReturnType<typeof harness>;
  const lost = (h: H) => h.flow.pay(2, async () => Promise.reject(new Error('网络连接超时')));
  // The order is needed: the visibility callback gives up only while a wait timer is set, and
  // `pay` sets it just before it resolves.
  const noWord = async (h: H) => {
    await h.flow.pay(1, async () => wxAnswer());
    h.visible();
  };
  const PAID = { paid: '订单已支付' };
  type Seen = { checks: number; requests: number; paid: number; toasts: string[] };
  // The third column holds what successive checks answer, an Error standing for a check that
  // rejects. For [null, null, 'again'] with three taps, the first two taps send nothing and stay
  // unsure, the third sends: 3 checks, 1 request. `requests` leaves out the first attempt, which
  // has its own request function.
  it.each<[string, (h: H) => Promise<unknown>, (Recheck | Error)[], Seen & { taps?: number }]>([
    [
      'its answer lost, paid meanwhile: no new attempt',
      lost,
      [PAID],
      { checks: 1, requests: 0, paid: 1, toasts: ['订单已支付'] },
    ],
    ['its answer lost, still unpaid: a new attempt', lost, ['again'], { checks: 1, requests: 1, paid: 0, toasts: [] }],
    [
      'no word from WeChat, paid meanwhile: no new attempt',
      noWord,
      [PAID],
      { checks: 1, requests: 0, paid: 1, toasts: ['订单已支付'] },
    ],
    [
      'the check lost as well: no attempt, and the tap after checks again',
      lost,
      [new Error('网络连接超时'), 'again'],
      { taps: 2, checks: 2, requests: 1, paid: 0, toasts: [] },
    ],
    [
      'the check cannot tell: no attempt, and the tap after asks again',
      noWord,
      [null, null, 'again'],
      { taps: 3, checks: 3, requests: 1, paid: 0, toasts: [] },
    ],
    [
      'a refused answer has an outcome: no check',
      (h) => h.flow.pay(2, async () => ({ errcode: 1, errmsg: '失败' })),
      [],
      { checks: 0, requests: 1, paid: 0, toasts: [] },
    ],
    [
      'WeChat answered: no check',
      async (h) => {
        await h.flow.pay(1, async () => wxAnswer());
        // The response arrives while the attempt is open, so it has an outcome, though a failed
        // one, and the next tap goes straight to its request.
        h.emit({ kind: 'pay', errCode: -2 });
      },
      [],
      { checks: 0, requests: 1, paid: 0, toasts: [] },
    ],
  ])('%s', async (_name, first, checked, want) => {
    // Copied because `shift` below empties the array, which belongs to the table row.
    const answers = [...checked];
    const recheck = vi.fn(async () => {
      const next = answers.shift() ?? null;
      if (next instanceof Error) throw next;
      return next;
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = harness('order_pay', { wx: 'pending' }, { recheck });
    await first(h);
    // A refused answer opens no payment app and counts as an outcome, so a sent attempt ends here
    // without making the next tap check again.
    const request = vi.fn(async () => ({ errcode: 1, errmsg: '失败' }));
    // Takes `taps` out so that the rest has exactly the four keys compared below.
    const { taps = 1, ...seen } = want;
    // Awaited one by one; overlapping taps would be dropped by the busy flag and never reach the
    // check.
    for (let tap = 0; tap < taps; tap++) await h.flow.pay(2, request);
    expect({
      checks: recheck.mock.calls.length,
      requests: request.mock.calls.length,
      paid: h.seen.paid,
      toasts: h.seen.toasts,
    }).toEqual(seen);
    expect(h.flow.paying).toBe(false);
  });

  // The lost answer still marks the attempt as unsure, but without a check there is nobody to ask,
  // so the mark holds nothing back.
  it('a screen without a check starts the new attempt at once', async () => {
    const h = harness('pay_action');
    await h.flow.pay(2, async () => Promise.reject(new Error('网络连接超时')));
    const request = vi.fn(async () => ({ errcode: 1, errmsg: '失败' }));
    await h.flow.pay(2, request);
    expect(request).toHaveBeenCalledOnce();
  });

  // No earlier attempt is unsure here, so `recheck` stays out of play and `ready` alone decides.
  // Three taps meet false, a rejection and true: three reads, one request. A rejection counts like
  // false and must also free the button.
  it('sends nothing while what the check needs cannot be read, and reads it again at the next tap', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ready = vi
      .fn<() => Promise<boolean>>()
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('网络连接超时'))
      .mockResolvedValue(true);
    const h = harness('pay_action', null, { recheck: async () => 'again', ready });
    const request = vi.fn(async () => ({ errcode: 1, errmsg: '失败' }));
    for (let tap = 0; tap < 3; tap++) await h.flow.pay(2, request);
    expect([ready.mock.calls.length, request.mock.calls.length, h.flow.paying]).toEqual([3, 1, false]);
  });
});

describe('responses and answers that reach no attempt', () => {
  it('ignores a payment response before any attempt, and takes a late one for the attempt it answers', async () => {
    const h = harness('order_pay', { wx: 'pending' });
    h.emit({ kind: 'pay', errCode: 0 });
    expect(h.seen.paid).toBe(0);
    await h.flow.pay(1, async () => wxAnswer());
    // Frees the button but keeps the attempt open for its response. The first response below is
    // therefore taken and closes it, and the duplicate finds no open attempt, so `paid` stays at
    // 1.
    h.visible();
    h.emit({ kind: 'pay', errCode: 0 });
    h.emit({ kind: 'pay', errCode: 0 });
    expect(h.seen.paid).toBe(1);
  });

  it('shows and opens nothing once the screen is left', async () => {
    const wx = harness('pay_action', { wx: 'pending' });
    await wx.flow.pay(1, async () => wxAnswer());
    wx.flow.dispose();
    wx.emit({ kind: 'pay', errCode: 0 });
    expect(wx.listeners.size).toBe(0);

    const ali = harness('pay_action', { ali: 'result', map: PAID_MAP });
    // `pay` calls the request function before its first await when there is no check, so `answer`
    // already holds the real resolver when it is called below.
    let answer: (a: unknown) => void = () => {};
    const pending = ali.flow.pay(2, () => new Promise((r) => (answer = r)));
    // Leaves while the server's answer is outstanding. When it arrives, the flow must stop before
    // the handover, which the empty `ali` list confirms.
    ali.flow.dispose();
    answer(aliAnswer);
    await pending;
    // The `wx` list is not compared, because the first flow had handed its request over before it
    // was disposed.
    expect([wx.seen, ali.seen].map((s) => [s.toasts, s.paid, s.ali])).toEqual([
      [[], 0, []],
      [[], 0, []],
    ]);
  });
});
