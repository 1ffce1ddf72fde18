/*
 * Drives the coupon page from its list to "确定" and checks the marks, the request sent and the
 * value the page closes with. An accepted choice closes the page with the answer's data; a refused
 * or lost one leaves it open.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { deferred, ok, refused } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { ShoppingCoupon } from './shopping_coupon';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Prices and dates are raw here, so the case can check their display: 5 becomes "5.0" and the end
 * date loses its time of day.
 */
const coupons = ok({
  coupons: [
    { coupon_id: 11, coupon_price: 5, reach_amount: 30, end_date: '2024-06-30 23:59:59' },
    { coupon_id: 12, coupon_price: 8.5, reach_amount: 60, end_date: '2024-07-31 23:59:59' },
  ],
});

const radios = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('coupon choice', () => {
  it('lists the coupons unmarked; marking a second unmarks the first; "确定" applies it once and closes', async () => {
    // Left open so that both taps on "确定" happen before the first request is answered.
    const choice = deferred();
    const { closed, spies } = await renderScreen('shopping_coupon', ShoppingCoupon, {
      args: 7,
      answers: { CheckOutAPI: { couponList: coupons, selectCoupon: choice.promise } },
    });
    // The page's argument, 7, is what the list is requested with.
    expect(spies['CheckOutAPI.couponList']).toHaveBeenCalledWith(7);
    expect(screen.getByText('有效期到2024-06-30')).toBeTruthy();
    expect(screen.getByText('5.0')).toBeTruthy();
    expect(screen.getByText('满30.0可用')).toBeTruthy();
    expect(radios()).toEqual(['false', 'false']);
    fireEvent.click(screen.getAllByRole('radio')[0]);
    fireEvent.click(screen.getAllByRole('radio')[1]);
    expect(radios()).toEqual(['false', 'true']);

    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await act(async () => choice.resolve(ok({ company_id: 7, coupon: { coupon_id: 12 } })));
    // One call despite two taps, carrying 12, the coupon marked last.
    expect(spies['CheckOutAPI.selectCoupon'].mock.calls).toEqual([[12]]);
    await expect(closed).resolves.toEqual({ company_id: 7, coupon: { coupon_id: 12 } });
  });

  // Each row gives a title, the answer to selectCoupon, whether the page closes and the value it
  // closes with. An answer without data must still close with {}, since an undefined result would
  // look to the opener like no choice.
  it.each<[string, () => Promise<Answer>, boolean, unknown]>([
    ['accepted without a coupon', async () => ok({ coupon: null }), true, { coupon: null }],
    // The opener reloads its preview on anything but none.
    ['accepted with no "data"', async () => ok(), true, {}],
    ['refused: the page stays', async () => refused('优惠券已失效'), false, undefined],
    ['lost on the way: the page stays', () => Promise.reject(new Error('Network Error')), false, undefined],
  ])('"确定" with nothing marked, %s', async (_name, answer, closes, result) => {
    // Keeps console warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { closed, spies } = await renderScreen('shopping_coupon', ShoppingCoupon, {
      args: 7,
      answers: { CheckOutAPI: { couponList: ok({ coupons: [] }), selectCoupon: answer } },
    });
    expect(screen.queryAllByRole('radio')).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    // With nothing marked the request is still sent, with null for the coupon.
    expect(spies['CheckOutAPI.selectCoupon'].mock.calls).toEqual([[null]]);
    // While the page stays open `closed` doesn't settle, so a 20 ms timer answers "open" instead.
    // The result is wrapped in an object to keep any closing value, even undefined, distinct from
    // that.
    const state = await Promise.race([
      closed.then((r) => ({ r })),
      new Promise((r) => setTimeout(() => r('open'), 20)),
    ]);
    expect(state).toEqual(closes ? { r: result } : 'open');
  });

  // A failed load must not break the page: no coupons are listed, but its title remains.
  it('a refused list leaves the page with its bars only', async () => {
    await renderScreen('shopping_coupon', ShoppingCoupon, {
      args: 7,
      answers: { CheckOutAPI: { couponList: refused('商家不存在'), selectCoupon: ok() } },
    });
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.getByText('请选择优惠券')).toBeTruthy();
  });
});
