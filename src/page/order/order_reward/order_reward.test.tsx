/*
 * Covers the tip page and the payment page it leads to. The tip page is opened above an order
 * rating page, to show which entry a chosen tip replaces and how the rider's card is displayed for
 * good and refused answers. The payment tests check the arguments sent, and that after an attempt
 * with no known outcome the customer is asked before another one is sent.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OrderAPI } from '../../../http/order_api';
import { navigator } from '../../../route/navigator';
import { deferred, ok, refused } from '../../../test/answers';
import { renderScreen } from '../../../test/render_screen';
import type { Answer } from '../../../util/answer';
import { OrderReward } from './order_reward';
import { RewardPay, TIP_UNKNOWN } from './reward_pay';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const CARD = {
  rider_id: 3,
  head_img_url: 'http://h/rider3.png',
  rider_name: '陈师傅',
  user_tel: '137 0000-0003',
  delivery_total: 40,
  avg_score: 4,
  score_percent: 95,
};

const tap = (el: Element) => act(async () => void fireEvent.click(el));
const stars = () => [...document.querySelectorAll('.star-glyph')].map((s) => Number(s.getAttribute('data-fill')));

/**
 * Opens the page for rider 3 with "order_rank" of order 7 beneath it. The card may be a promise,
 * for a look at the page before the answer has come.
 */
function open(card: Answer | Promise<Answer> = ok(CARD)) {
  return renderScreen('order_reward', OrderReward, {
    args: 3,
    answers: { OrderAPI: { reward: card } },
    under: (nav) => void nav.push('order_rank', 7),
  });
}

describe('tip page', () => {
  it('offers ￥2, ￥5, ￥10 and ￥20; a tip replaces the page by its payment for the route’s rider', async () => {
    const card = deferred();
    await open(card.promise);
    const tiles = [...document.querySelectorAll('.order-reward-tile b')].map((b) => b.textContent);
    expect(tiles).toEqual(['￥2', '￥5', '￥10', '￥20']);
    // The card has not come: the rider is still the one the route names.
    await tap(screen.getByRole('button', { name: '打赏￥10' }));
    // The tip page's own entry is gone and the rating page is still beneath, so going back from
    // the payment leads to the rating.
    expect(navigator.stack.map((e) => [e.name, e.args])).toEqual([
      ['/', undefined],
      ['order_rank', 7],
      ['reward_pay', { price: 10, rider_id: 3 }],
    ]);
  });

  it.each<[string, Answer, number[], string, string | null]>([
    ['a card', ok(CARD), [1, 1, 1, 1, 0], '40份', 'tel:1370000-0003'],
    ['half a star as it comes', ok({ ...CARD, avg_score: 3.5, user_tel: '' }), [1, 1, 1, 0.5, 0], '40份', null],
    ['a refusal: the empty card', refused('骑手不存在'), [0, 0, 0, 0, 0], '0份', null],
  ])('%s: display-only stars, figures and the call', async (_name, answer, fills, deliveries, tel) => {
    // The refused row shows the same page with zeros and no call link, not an error screen. In the
    // first row the space in the phone number is dropped and the hyphen stays.
    await open(answer);
    expect(stars()).toEqual(fills);
    // The label is the sum of the fills: 1 + 1 + 1 + 0.5 + 0 gives "3.5星".
    expect(screen.getByRole('img', { name: `${fills.reduce((a, b) => a + b)}星` })).toBeTruthy();
    // No radio means the stars cannot be chosen here, unlike on the rating page.
    expect(screen.queryByRole('radio')).toBeNull();
    // The first figure is the deliveries, and its text includes the unit, hence "40份".
    expect(document.querySelector('.order-reward-figures b')?.textContent).toBe(deliveries);
    const call = screen.getByText('联系骑手');
    // Without a number the control is a disabled button, which has no href, so null is expected.
    expect(call.getAttribute('href')).toBe(tel);
    expect(call.hasAttribute('disabled')).toBe(tel == null);
  });
});

describe('tip payment', () => {
  it('pays the route’s amount to the route’s rider', async () => {
    // A refusal is enough here, as the test looks only at the arguments sent.
    const pay = vi.spyOn(OrderAPI, 'rewardPay').mockResolvedValue(refused('骑手不存在'));
    await act(async () => void render(<RewardPay args={{ price: 5, rider_id: 3 }} />));
    expect(screen.getByText('￥5')).toBeTruthy();
    await tap(screen.getByRole('radio', { name: '微信支付' }));
    await tap(screen.getByRole('button', { name: '确定支付' }));
    // Pay type 1 for WeChat, then rider 3, then 5 yuan. Rider and price are both numbers, so only
    // the values show a mix-up.
    expect(pay.mock.calls).toEqual([[1, 3, 5]]);
  });

  // Nothing tells whether a tip went through: the customer is asked before another is begun.
  it.each<[string, ('取消' | '确定')[], number]>([
    ['取消 sends nothing, and the next tap asks again', ['取消', '取消'], 1],
    ['确定 begins one new attempt', ['确定'], 2],
  ])('after an attempt lost on the way: %s', async (_name, answers, attempts) => {
    const { spies } = await renderScreen('reward_pay', RewardPay, {
      args: { price: 5, rider_id: 3 },
      answers: { OrderAPI: { rewardPay: refused('骑手不存在') } },
    });
    // Only the first call is lost; later ones fall back to the refusal given above.
    spies['OrderAPI.rewardPay'].mockRejectedValueOnce(new Error('网络连接超时'));
    const pay = screen.getByRole('button', { name: '确定支付' });
    await tap(pay);
    // The first attempt was sent without a question, and its loss alone opens no dialog: the
    // question comes with the next tap.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    for (const answer of answers) {
      await tap(pay);
      expect(screen.getByRole('alertdialog', { name: TIP_UNKNOWN }).textContent).toContain(TIP_UNKNOWN);
      // Still one call while the dialog is open, so nothing is sent before the customer answers.
      expect(spies['OrderAPI.rewardPay']).toHaveBeenCalledTimes(1);
      await tap(screen.getByRole('button', { name: answer }));
      // The dialog's layer goes on the next turn.
      await act(() => new Promise((r) => setTimeout(r, 0)));
    }
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // One identical call per attempt; the 2 is Alipay, the choice the page starts with.
    expect(spies['OrderAPI.rewardPay'].mock.calls).toEqual(Array(attempts).fill([2, 3, 5]));
    expect(navigator.top?.name).toBe('reward_pay');
  });
});
