/*
 * Exercises the membership page and its payment screen through rendered buttons and text, with the
 * server calls replaced by prepared answers. The page tests cover how figures are written and when
 * a payment may open. The payment tests play a purchase whose answer is lost and follow what
 * `VipPurchaseCheck` makes of the next membership reads. There the order of the prepared reads
 * matters: the first belongs to the opening of the screen, the later ones to the taps.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../platform';
import { navigator } from '../../route/navigator';
import { deferred, ok, refused } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { Overlay } from '../../util/overlay';
import { MineVip } from './mine_vip';
import { VipPay } from './vip_pay';

// Spies sit on shared objects such as `navigator` and `platform.alipay`, so they are undone here
// or they would leak into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One whole and one fractional price, so a tile that forced decimals would show: 5 must stay `¥5`,
 * not `¥5.0`.
 */
const BAGS = ok([
  { price: 5, remark: '满20可用' },
  { price: 2.5, remark: '满10可用' },
]);

describe('membership page', () => {
  it('shows each figure in its own kind: tiles as sent, the button as decimals', async () => {
    await renderScreen('mine_vip', MineVip, {
      answers: { MineAPI: { vipRedBag: BAGS, vipPrice: ok({ price: 20, sell_price: 25, discount: 5 }) } },
    });
    const tiles = [...document.querySelectorAll('.mine-vip-tile-text')].map((t) => t.textContent);
    expect(tiles).toEqual(['¥5满20可用', '¥2.5满10可用']);
    // The button writes 20 as `¥20.0` and 25 as `¥25.0`, while the tiles above keep their numbers
    // as sent. The discount of 5 appears nowhere in the text.
    expect(screen.getByRole('button', { name: /开通会员/ }).textContent).toBe('¥20.0¥25.0开通会员');
  });

  it('does nothing until the price has come, then opens one payment at a time with it', async () => {
    // Holding the answer back keeps the page in its state before the price for as long as the test
    // needs.
    const price = deferred();
    const { spies } = await renderScreen('mine_vip', MineVip, {
      answers: { MineAPI: { vipRedBag: ok([]), vipPrice: price.promise } },
    });
    // The promise never settles, so the first payment screen counts as still open when the second
    // click comes.
    const push = vi.spyOn(navigator, 'push').mockReturnValue(new Promise(() => {}));
    const buy = screen.getByRole('button', { name: /开通会员/ });
    expect(buy.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(buy);
    expect(push).not.toHaveBeenCalled();

    // Waiting inside `act` lets the price reach the button before the clicks. The payment must
    // then receive 15, the `price`, and not the `sell_price` of 25.
    await act(async () => price.resolve(ok({ price: 15, sell_price: 25 })));
    fireEvent.click(buy);
    fireEvent.click(buy);
    expect(push.mock.calls).toEqual([['vip_pay', 15]]);
    expect(spies['MineAPI.vipPrice']).toHaveBeenCalledOnce();
  });

  // Both calls are answered with an error code, so the heading, its 30元 included, cannot depend on
  // either answer.
  it('keeps its heading and an empty grid when nothing can be had', async () => {
    await renderScreen('mine_vip', MineVip, {
      answers: { MineAPI: { vipRedBag: { errcode: 1, errmsg: '失败' }, vipPrice: { errcode: 1, errmsg: '失败' } } },
    });
    expect(screen.getByText(/全场通用红包/).textContent).toBe('全场通用红包 价值30元');
    expect(document.querySelectorAll('.mine-vip-tile')).toHaveLength(0);
    expect(screen.getByRole('button', { name: /开通会员/ }).textContent).toBe('开通会员');
  });
});

describe('membership payment', () => {
  // 15 is written with one decimal. A missing price becomes null in `VipPay`, which leaves the
  // bare currency sign but does not stop the payment.
  it.each<[unknown, string]>([
    [15, '￥15.0'],
    [undefined, '￥'],
  ])('shows %j as %s and asks the server for the payment of the chosen type', async (price, shown) => {
    vi.spyOn(platform.alipay, 'isInstalled').mockResolvedValue(false);
    const { spies } = await renderScreen('vip_pay', VipPay, {
      args: price as number,
      answers: { MineAPI: { getVip: ok({ user: { is_vip: false } }), payVip: ok({ alipay: { orderInfo: 'x' } }) } },
    });
    expect(document.querySelector('.global-pay-amount')?.textContent).toBe(shown);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定支付' })));
    // The payment type is the only argument sent; the price on the screen does not travel with the
    // request.
    expect(spies['MineAPI.payVip'].mock.calls).toEqual([[2]]);
  });

  const NONE = ok({ user: { is_vip: false, give_redbag_count: 6, vip_expired_date: null } });
  // The clock time is the same for each date, so the day alone decides which end is later.
  const until = (date: string) => ok({ user: { is_vip: true, vip_expired_date: `${date} 10:00:00` } });
  const LOST = new Error('网络连接超时');

  // The membership as read when the screen opens, then at each tap after an attempt lost on the way.
  const BOUGHT = '会员购买已成功';
  // Each row gives the membership reads in order, the number of taps and the outcome. An end
  // moving from 2027-02-02 to 2027-03-04 is later, so the purchase counts as made and `payVip`
  // stays at one call. The same end twice is not later, so the tap goes on to a second attempt. A
  // lost check proves neither, so that tap sends nothing.
  it.each<[string, (Answer | Error)[], number, { attempts: number; toasts: string[]; left: string }]>([
    [
      'bought meanwhile: says so and returns to the start',
      [NONE, until('2027-02-02')],
      2,
      { attempts: 1, toasts: [BOUGHT], left: 'home' },
    ],
    [
      'renewed meanwhile',
      [until('2027-02-02'), until('2027-03-04')],
      2,
      { attempts: 1, toasts: [BOUGHT], left: 'home' },
    ],
    ['not bought: a new attempt in the same tap', [NONE, NONE], 2, { attempts: 2, toasts: [], left: 'stays' }],
    [
      'not renewed: a new attempt',
      [until('2027-02-02'), until('2027-02-02')],
      2,
      { attempts: 2, toasts: [], left: 'stays' },
    ],
    ['ran out meanwhile: a new attempt', [until('2027-02-02'), NONE], 2, { attempts: 2, toasts: [], left: 'stays' }],
    ['the check lost: nothing sent', [NONE, LOST], 2, { attempts: 1, toasts: [], left: 'stays' }],
    [
      'the check lost, then not bought: the tap after checks again',
      [NONE, LOST, NONE],
      3,
      { attempts: 2, toasts: [], left: 'stays' },
    ],
    [
      'lost as the screen opened: the first tap reads it before paying',
      [LOST, NONE, NONE],
      2,
      { attempts: 2, toasts: [], left: 'stays' },
    ],
  ])('after a purchase lost on the way, %s', async (_name, reads, taps, want) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toasts: string[] = [];
    vi.spyOn(Overlay, 'toast').mockImplementation((t) => void toasts.push(t));
    const home = vi.spyOn(navigator, 'resetTo');
    // Copied because `shift` empties the list, while the length of `reads` is still needed for the
    // count at the end.
    const answers = [...reads];
    const { spies } = await renderScreen('vip_pay', VipPay, {
      args: 15,
      answers: {
        MineAPI: {
          getVip: async () => {
            // A read beyond the prepared ones gets `NONE` instead of breaking the screen; the call
            // count below then exposes it.
            const next = answers.shift() ?? NONE;
            if (next instanceof Error) throw next;
            return next;
          },
          payVip: refused('支付失败'),
        },
      },
    });
    // Forgets any reset made while the screen was being set up, so `left` reflects the taps alone.
    home.mockClear();
    // Only the first attempt is lost. Later ones fall back to the refusal, so a second attempt
    // cannot itself lead home.
    spies['MineAPI.payVip'].mockRejectedValueOnce(LOST);
    const pay = screen.getByRole('button', { name: '确定支付' });
    // Each tap has its own `act`, which lets its read and payment settle before the next tap;
    // otherwise the taps would overlap.
    for (let tap = 0; tap < taps; tap++) await act(async () => fireEvent.click(pay));
    expect(spies['MineAPI.getVip']).toHaveBeenCalledTimes(reads.length);
    expect({
      attempts: spies['MineAPI.payVip'].mock.calls.length,
      toasts,
      left: home.mock.calls.length ? 'home' : 'stays',
    }).toEqual(want);
  });
});
