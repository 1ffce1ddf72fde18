/*
 * Checks how the refund progress screen draws good, refused and misshapen answers, and how often
 * it asks for them. Each test opens refund 11 with one fixed answer; the table reads amount, steps
 * and product rows back from the DOM.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RouteContext } from '../../../route/route_context';
import { ok, refused } from '../../../test/answers';
import { renderScreen } from '../../../test/render_screen';
import type { Answer } from '../../../util/answer';
import { OrderRefundDetail } from './order_refund_detail';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const step = (title: string) => ({ title, remark: `${title}说明`, create_time: '2025-05-20 12:00:00' });
/**
 * Each row becomes its title and whether it is marked, in drawn order, so one comparison covers
 * both sorting and marking.
 */
const rows = () =>
  [...document.querySelectorAll('.refund-detail-steps li')].map((li) => [
    li.querySelector('.refund-detail-step-title')?.textContent,
    li.classList.contains('is-current'),
  ]);

const open = (answer: Answer) =>
  renderScreen('order_refund_detail', OrderRefundDetail, {
    args: 11,
    answers: { OrderAPI: { getRefundDetail: answer } },
  });

describe('refund progress', () => {
  // Columns: name, answer, amount text, step rows, number of product rows. The server's A, B, C
  // must be drawn as C, B, A with only C marked. An empty detail leaves the bare "￥" rather than
  // "￥0.0".
  it.each<[string, Answer, string, (string | boolean | undefined)[][], number]>([
    [
      'three steps, the latest on top and marked',
      ok({
        refund_amount: 26.5,
        progress: [step('A'), step('B'), step('C')],
        products: [{ product_name: '麻婆豆腐', qty: 2 }],
      }),
      '￥26.5',
      [
        ['C', true],
        ['B', false],
        ['A', false],
      ],
      1,
    ],
    ['one step, marked', ok({ refund_amount: 30, progress: [step('A')] }), '￥30.0', [['A', true]], 0],
    ['a refusal: the headings and the note, nothing else', refused('该订单没有退款'), '￥', [], 0],
    ['a step of the wrong shape: the empty detail', ok({ refund_amount: 5, progress: [{ title: 3 }] }), '￥', [], 0],
  ])('%s', async (_name, answer, amount, steps, products) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await open(answer);
    expect(document.querySelector('.refund-detail-amount > b')?.textContent).toBe(amount);
    expect(rows()).toEqual(steps);
    expect(document.querySelectorAll('.order-food-row')).toHaveLength(products);
    expect(document.querySelector('.order-food-row [role="checkbox"]')).toBeNull();
    expect(screen.getByText('退款流程')).toBeTruthy();
    expect(screen.getByText(/^该笔订单产生部分退款/)).toBeTruthy();
  });

  it('asks once per opening, however often the screen is drawn again', async () => {
    const { spies, rerender } = await open(ok({ refund_amount: 1, progress: [], products: [] }));
    // The same entry and id are used for all three redraws. The screen makes a new loading
    // function at each one, so the unchanged id is what must keep it from asking again.
    const entry = { key: 99, name: 'order_refund_detail', args: 11, complete: () => {} };
    for (let i = 0; i < 3; i++)
      await act(async () =>
        rerender(
          <RouteContext.Provider value={entry}>
            <OrderRefundDetail args={11} />
          </RouteContext.Provider>,
        ),
      );
    expect(spies['OrderAPI.getRefundDetail']).toHaveBeenCalledTimes(1);
  });
});
