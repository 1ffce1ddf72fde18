/*
 * Runs the two payment screens, the shared PayAction and the OrderPay route, against faked payment
 * apps. Each row of the main table picks an app and an outcome, opens one screen, pays, and
 * compares the toasts, where navigation ended and which lines were logged. Toasts and console
 * lines go into two arrays that are renewed before each test. A second group covers PayAction's
 * price text and its choice of row.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../../platform';
import type { AlipayResult } from '../../../platform/alipay/types';
import type { StandinWechat } from '../../../platform/wechat/wechat.standin';
import { navigator } from '../../../route/navigator';
import { ok } from '../../../test/answers';
import { renderScreen } from '../../../test/render_screen';
import { Overlay } from '../../../util/overlay';
import { PayAction } from '../../../widget/global_pay/pay_action';
import { OrderPay } from './order_pay';

/**
 * The order id 41 comes back in the expected "order_detail 41" of the paid rows.
 */
const ARGS = { group_no: 'G20250520001', order_id: 41, order_price: 36.0 };
const WX = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'T1',
  pack: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1',
  sign: 's',
};
/**
 * Carries the data for both apps, so the same answer serves whichever pay type a row chooses.
 */
const PAY_ANSWER = ok({ wx: WX, alipay: { orderInfo: 'app_id=1&sign=x' } });
const PAID = { resultStatus: '9000', result: '{}', memo: '' };
const FAILED = { resultStatus: '4000', result: '', memo: '订单支付失败' };

let toasts: string[];
let logs: string[];
// Fresh arrays and fresh spies for each test: the spies push into whatever the two variables hold
// at that moment, so lines from an earlier test cannot count in a later one.
beforeEach(() => {
  toasts = [];
  logs = [];
  vi.spyOn(Overlay, 'toast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation((l: unknown) => void logs.push(String(l)));
});
// Unmounts the screen, gives the real functions back and empties localStorage, so that nothing
// stored during one payment reaches the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  localStorage.clear();
});

/** What the payment app answers: a WeChat code on the stream, or an Alipay map; null: not installed. */
type Outcome = { wx: number } | { ali: AlipayResult | null };

/**
 * Sets both apps from one outcome. With { wx: -1 } WeChat emits -1 while Alipay counts as
 * installed and answers an empty map; with { ali: null } Alipay counts as not installed and WeChat
 * emits nothing.
 */
function payApps(outcome: Outcome) {
  const wechat = platform.wechat as StandinWechat;
  vi.spyOn(wechat, 'pay').mockImplementation(async () => {
    // The code is emitted from a timer and not inside the call, so it arrives after pay has
    // resolved to true, as a separate event.
    if ('wx' in outcome) setTimeout(() => wechat.emit({ kind: 'pay', errCode: outcome.wx }), 0);
    return true;
  });
  // False only for { ali: null }: a WeChat outcome has no "ali" key, so Alipay is installed there
  // too.
  vi.spyOn(platform.alipay, 'isInstalled').mockResolvedValue(!('ali' in outcome && outcome.ali == null));
  vi.spyOn(platform.alipay, 'pay').mockResolvedValue('ali' in outcome && outcome.ali ? outcome.ali : {});
}

async function openPayAction() {
  const onPay = vi.fn(async () => PAY_ANSWER);
  // The spy has no replacement body, so the real resetTo still runs; left() only looks at whether
  // it was called.
  const home = vi.spyOn(navigator, 'resetTo');
  await act(async () => void render(<PayAction onPay={onPay} price={12} priceKind="decimal" />));
  return { onPay, left: () => (home.mock.calls.length ? 'home' : 'stays') };
}

async function openOrderPay() {
  // Builds a known stack, "/" and then "order_list", beneath the payment page, so a page left by
  // an earlier test cannot be taken for the result.
  navigator.resetTo('/');
  void navigator.push('order_list');
  const opened = await renderScreen('order_pay', OrderPay, {
    args: ARGS,
    answers: { OrderAPI: { leftTime: ok({ minute: 15, second: 0 }), pay: PAY_ANSWER } },
  });
  return {
    onPay: opened.spies['OrderAPI.pay'],
    // Joins the page's name and argument in one string, so a detail page opened for the wrong
    // order fails as well.
    left: () => (navigator.top?.name === 'order_detail' ? `order_detail ${String(navigator.top.args)}` : 'stays'),
  };
}

describe('payment outcome × screen → toast, navigation, log line', () => {
  // Columns: name, screen, pay type (1 WeChat, 2 Alipay), outcome, toasts, place, log lines. The
  // screens differ on purpose in the table: a paid WeChat order toasts on PayAction but not on
  // OrderPay, and only OrderPay logs the Alipay map.
  it.each<[string, 'PayAction' | 'OrderPay', 1 | 2, Outcome, string[], string, string[]]>([
    ['WeChat paid', 'PayAction', 1, { wx: 0 }, ['微信支付成功'], 'home', ['---》true']],
    ['WeChat paid', 'OrderPay', 1, { wx: 0 }, [], 'order_detail 41', ['---》true']],
    ['WeChat failed', 'PayAction', 1, { wx: -1 }, ['微信支付失败'], 'stays', ['---》true', 'errcode:-1']],
    ['WeChat failed', 'OrderPay', 1, { wx: -2 }, [], 'stays', ['---》true', 'errcode:-2']],
    ['Alipay paid', 'PayAction', 2, { ali: PAID }, ['支付宝支付成功'], 'home', []],
    ['Alipay paid', 'OrderPay', 2, { ali: PAID }, ['支付宝支付成功'], 'order_detail 41', [JSON.stringify(PAID)]],
    ['Alipay failed', 'OrderPay', 2, { ali: FAILED }, ['支付宝支付失败'], 'stays', [JSON.stringify(FAILED)]],
    ['Alipay missing', 'PayAction', 2, { ali: null }, ['请安装支付宝'], 'stays', []],
  ])('%s on %s', async (_name, which, payType, outcome, toastTexts, where, lines) => {
    payApps(outcome);
    const s = which === 'PayAction' ? await openPayAction() : await openOrderPay();
    // Alipay is the choice both screens start with, so only the WeChat rows need a tap.
    if (payType === 1) fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定支付' })));
    await waitFor(() => expect(s.onPay).toHaveBeenCalled());
    // Gives the emitted code and all that follows it 10 ms to run. Without this wait a "stays" row
    // could pass merely because nothing had happened yet.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(s.onPay.mock.calls[0][0]).toBe(payType);
    expect(toasts).toEqual(toastTexts);
    expect(s.left()).toBe(where);
    // Request lines beginning with GET or POST are left out; what remains must match exactly and
    // in order.
    expect(logs.filter((l) => !l.startsWith('GET') && !l.startsWith('POST'))).toEqual(lines);
  });
});

describe('PayAction', () => {
  // The decimal kind keeps at least one decimal place, so 12 reads "￥12.0", while the integer kind
  // shows "￥12".
  it.each<[number, 'integer' | 'decimal', string]>([
    [12, 'integer', '￥12'],
    [12, 'decimal', '￥12.0'],
    [0.5, 'decimal', '￥0.5'],
  ])('shows %d of kind %s as %s', async (price, kind, text) => {
    render(<PayAction onPay={async () => ok()} price={price} priceKind={kind} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('starts on Alipay, keeps exactly one row checked, and pays by the row last tapped', async () => {
    const { onPay } = await openPayAction();
    // Set after the render but before the pay button is tapped.
    payApps({ ali: FAILED });
    const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    expect(checked()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: '微信支付' }));
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    // A second tap on the row already checked must leave it checked, not switch it off.
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    expect(checked()).toEqual(['true', 'false']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定支付' })));
    // Exactly one call, with 2 for Alipay: the WeChat row tapped earlier leaves no trace.
    expect(onPay.mock.calls).toEqual([[2]]);
  });
});
