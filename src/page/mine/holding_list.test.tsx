/*
 * Runs one set of tests over the coupon page and the red-packet page, which show the same cards
 * and differ here only in title, route and endpoint. Each test feeds an answer to the page's
 * MineAPI method through renderScreen and reads the cards or the empty notice from the DOM.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '../../route/navigator';
import { deferred, ok } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { CouponList } from './coupon_list';
import { RedBagList } from './redbag_list';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Title, route name, screen and the MineAPI method that feeds it; a further page of this kind
 * needs only another row.
 */
const PAGES: [string, 'coupon_list' | 'redbag_list', () => React.JSX.Element, 'couponList' | 'redBagList'][] = [
  ['商家优惠券', 'coupon_list', CouponList, 'couponList'],
  ['红包', 'redbag_list', RedBagList, 'redBagList'],
];

/**
 * Given an unresolved promise, the page stays in its waiting state until the test settles it.
 */
async function open(page: (typeof PAGES)[number], answer: Answer | Promise<Answer>) {
  const [, route, Screen, endpoint] = page;
  return renderScreen(route, Screen, { answers: { MineAPI: { [endpoint]: answer } } });
}

/**
 * The text of a card's elements is joined without separators, which is why the expected strings
 * run together.
 */
const cards = () => [...document.querySelectorAll('.red-bag-card')].map((c) => c.textContent);

describe.each(PAGES)('%s', (title, ...rest) => {
  const page: (typeof PAGES)[number] = [title, ...rest];

  it('draws every entry as the red-packet card, in the order of the answer', async () => {
    await open(
      page,
      ok([
        { coupon_title: '店铺满减', coupon_price: 5, reach_amount: 20, end_date: '2025-06-30 23:59:59' },
        { coupon_price: 3.5, reach_amount: 0, end_date: '2025-07' },
        { coupon_price: null, reach_amount: null, end_date: null },
      ]),
    );
    expect(screen.getByText(title, { selector: '.app-bar-title-text' })).toBeTruthy();
    expect(cards()).toEqual([
      '跑腿红包有效期到2025-06-30￥5.0满20.0可用使用规则去使用',
      '跑腿红包有效期到2025-07￥3.5满0.0可用使用规则去使用',
      '跑腿红包￥使用规则去使用',
    ]);
  });

  it.each<[string, Answer]>([
    ['an empty list', ok([])],
    ['a refusal', { errcode: 1, errmsg: '失败' }],
    ['an answer without data', ok()],
  ])('says there is none on %s, and while it waits', async (_name, answer) => {
    // The same notice is checked twice, before the answer arrives and after it, so waiting and
    // having nothing must look alike.
    const later = deferred();
    await open(page, later.promise);
    expect(screen.getByText('没有可用红包～')).toBeTruthy();
    await act(async () => later.resolve(answer));
    expect(screen.getByText('没有可用红包～')).toBeTruthy();
  });

  it('"去使用" leads back to the start with the history cleared', async () => {
    await open(page, ok([{ coupon_price: 5, reach_amount: 20, end_date: '2025-06-30' }]));
    // Spied on without a stub, so the real reset runs and the stack can be checked afterwards.
    const reset = vi.spyOn(navigator, 'resetTo');
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    expect(reset).toHaveBeenCalledWith('/');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });
});
