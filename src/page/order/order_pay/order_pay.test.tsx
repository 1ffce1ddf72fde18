/*
 * Runs the OrderPay screen against canned answers for the time left and the payment request.
 * open() mounts it with fixed route arguments, and by default the payment is refused. The tests
 * cover the countdown from answer to unmount, a refusal that leaves the page usable, and a success
 * that swaps the page for the order detail.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

import { platform } from '../../../platform';
import { navigator } from '../../../route/navigator';
import { ok, refused } from '../../../test/answers';
import { renderScreen } from '../../../test/render_screen';
import type { Answer } from '../../../util/answer';
import { LeftPayTimer } from './left_pay_timer';
import { OrderPay } from './order_pay';

const ARGS = { group_no: 'G20250520001', order_id: 41, order_price: 36 };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The time-left answer is required because the page requests it on opening. A test that needs a
 * successful payment passes its own second answer.
 */
const open = (leftTime: Answer, pay: Answer = refused('订单已支付，请勿重复支付')) =>
  renderScreen('order_pay', OrderPay, { args: ARGS, answers: { OrderAPI: { leftTime, pay } } });

it('shows the group and amount, asks for the time left of the order and counts down from it', async () => {
  const { spies } = await open(ok({ minute: 15, second: 0 }));
  expect(screen.getByText('订单号：G20250520001')).toBeTruthy();
  expect(screen.getByText('￥36.0')).toBeTruthy();
  // The order id goes first and the group number second.
  expect(spies['OrderAPI.leftTime'].mock.calls).toEqual([[41, 'G20250520001']]);
  expect(screen.getByText('支付剩余时间')).toBeTruthy();
  // Real timers run here and the first text comes about a second after the answer, so waitFor
  // needs more than its default of one second.
  await waitFor(() => expect(screen.getByText('支付剩余时间 14:59')).toBeTruthy(), { timeout: 2000 });
});

// Without minutes leftTimeOf returns undefined, so the page treats the incomplete answer like a
// refusal and builds no timer.
it.each([
  ['a refusal', refused('订单已支付')],
  ['an answer without minutes', ok({ second: 3 })],
])('after %s of the time left shows only the label', async (_name, answer) => {
  // Spying on the prototype reaches the timer that the page creates for itself.
  const start = vi.spyOn(LeftPayTimer.prototype, 'start');
  await open(answer);
  expect(start).not.toHaveBeenCalled();
  expect(screen.getByText('支付剩余时间')).toBeTruthy();
});

it('stops the countdown when the page is left', async () => {
  const cancel = vi.spyOn(LeftPayTimer.prototype, 'cancel');
  // A full minute is left, so the countdown cannot end by itself and call cancel() that way before
  // the unmount.
  const { unmount } = await open(ok({ minute: 1, second: 0 }));
  unmount();
  expect(cancel).toHaveBeenCalled();
});

it('a refused pay request leaves the page as it was, and the button works again', async () => {
  const handover = vi.spyOn(platform.alipay, 'pay');
  // No time is left from the start, yet the button still sends its request; the countdown does not
  // lock it.
  const { spies } = await open(ok({ minute: 0, second: 0 }));
  const pay = screen.getByRole('button', { name: '确定支付' });
  await act(async () => fireEvent.click(pay));
  await act(async () => fireEvent.click(pay));
  // Both taps reach the server with pay type 2, the initial Alipay choice, so the first refusal
  // did not leave the flow blocked.
  expect(spies['OrderAPI.pay'].mock.calls).toEqual([
    [2, 'G20250520001'],
    [2, 'G20250520001'],
  ]);
  expect(handover).not.toHaveBeenCalled();
  expect(navigator.top?.name).toBe('order_pay');
});

it('a success replaces the page by the order detail, over the screen that was beneath it', async () => {
  vi.spyOn(platform.alipay, 'isInstalled').mockResolvedValue(true);
  // Status 9000 is Alipay's code for a completed payment.
  vi.spyOn(platform.alipay, 'pay').mockResolvedValue({ resultStatus: '9000', result: '{}' });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await open(ok({ minute: 5, second: 0 }), ok({ alipay: { orderInfo: 'x=1' } }));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定支付' })));
  await waitFor(() => expect(navigator.top?.name).toBe('order_detail'));
  // The payment page is gone from the stack, so going back from the detail leads to the root
  // screen and not to an order already paid.
  expect(navigator.stack.map((e) => [e.name, e.args])).toEqual([
    ['/', undefined],
    ['order_detail', 41],
  ]);
});
