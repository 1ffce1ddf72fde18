import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { orderOfInfo, STANDIN_ALIPAY_KEY, StandinAlipay } from '../alipay/alipay.standin';
import type { WxPayRequest, WxResponse } from '../wechat/types';
import { StandinWechat } from '../wechat/wechat.standin';
import { PaySandbox } from './pay_sandbox';
import type { PaySheetChoice, PaySheetOptions } from './pay_sheet';
import { ARM_MS, PaySheetView } from './pay_sheet';

type ViewProps = Parameters<typeof PaySheetView>[0];

// Unmounting comes first, so the sheet's effect cleanup clears its timer on the same clock, fake
// or real, that set it. The spy on the shared sandbox object and the stored install setting would
// otherwise reach the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

const REG = { appId: 'wx1', doOnAndroid: true, doOnIOS: true, universalLink: 'https://a.example/wx/' };
const REQUEST: WxPayRequest = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'T1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};
/**
 * The amount is text here: the paid result must echo "12.50" unchanged, while the sheet's details
 * must carry the number 12.5.
 */
const biz = { out_trade_no: 'T2', total_amount: '12.50', subject: '外卖订单' };
const ORDER_INFO = `app_id=1&biz_content=${encodeURIComponent(JSON.stringify(biz))}&sign=x`;

/** A sheet the test answers itself, recording what it was given. */
function fakeSheet(choice: PaySheetChoice) {
  const seen: PaySheetOptions[] = [];
  // The comma expression records the options, then yields the choice. Nothing is drawn, so
  // `details`, `confirm` and `fail` run only if a test calls them.
  return { seen, open: async (o: PaySheetOptions) => (seen.push(o), choice) };
}

describe('WeChat stand-in', () => {
  it.each<[PaySheetChoice, number]>([
    ['paid', 0],
    ['failed', -1],
    ['cancelled', -2],
  ])('a sheet choice "%s" arrives on the response stream as code %d', async (choice, errCode) => {
    const sheet = fakeSheet(choice);
    const wx = new StandinWechat('android', sheet.open);
    wx.register(REG);
    const got: WxResponse[] = [];
    wx.onResponse((r) => got.push(r));
    // True means only that the request was taken. The outcome travels separately on the response
    // stream, so the listener is attached before paying, and the exact array also rules out a
    // second response.
    expect(await wx.pay(REQUEST)).toBe(true);
    await waitFor(() => expect(got).toEqual([{ kind: 'pay', errCode }]));
    expect(sheet.seen[0].title).toBe('模拟微信支付');
  });

  it('answers false and opens nothing before registration; a stopped listener hears nothing', async () => {
    const sheet = fakeSheet('paid');
    const wx = new StandinWechat('android', sheet.open);
    expect(await wx.pay(REQUEST)).toBe(false);
    expect(sheet.seen).toEqual([]);
    const heard = vi.fn();
    const stop = wx.onResponse(heard);
    stop();
    wx.emit({ kind: 'pay', errCode: 0 });
    expect(heard).not.toHaveBeenCalled();
  });

  it('looks the attempt up by its prepay id to show the amount', async () => {
    // Replacing the method on the shared object works because callers reach it through
    // `PaySandbox`.
    const lookup = vi
      .spyOn(PaySandbox, 'lookup')
      .mockResolvedValue({ tradeNo: 'T1', subject: '外卖订单', amount: 8.5, status: 'pending' });
    const sheet = fakeSheet('cancelled');
    const wx = new StandinWechat('android', sheet.open);
    wx.register(REG);
    await wx.pay(REQUEST);
    // The fake sheet never reads its details, so the test does: `tradeNo` becomes `reference` and
    // `status` is dropped.
    expect(await sheet.seen[0].details()).toEqual({ amount: 8.5, reference: 'T1', subject: '外卖订单' });
    expect(lookup).toHaveBeenCalledWith({ prepayid: 'T1' });
  });
});

describe('Alipay stand-in', () => {
  it.each<[PaySheetChoice, Record<string, unknown>]>([
    ['paid', { resultStatus: '9000', memo: '' }],
    ['failed', { resultStatus: '4000', result: '', memo: '订单支付失败' }],
    ['cancelled', { resultStatus: '6001', result: '', memo: '用户中途取消' }],
  ])('a sheet choice "%s" gives the SDK result map', async (choice, expected) => {
    const sheet = fakeSheet(choice);
    const result = await new StandinAlipay(sheet.open).pay(ORDER_INFO);
    expect(result).toMatchObject(expected);
    // Only a paid result carries a response, as JSON text inside the map, so it is parsed and
    // checked apart from the table.
    if (choice === 'paid') {
      expect(JSON.parse(result.result as string).alipay_trade_app_pay_response).toMatchObject({
        out_trade_no: 'T2',
        total_amount: '12.50',
      });
    }
    expect(sheet.seen[0].title).toBe('模拟支付宝支付');
    expect(await sheet.seen[0].details()).toEqual({ amount: 12.5, reference: 'T2', subject: '外卖订单' });
  });

  // Null stands for no stored setting. Both that and unparsable text count as installed; only an
  // explicit false turns it off.
  it.each([
    [null, true],
    ['{"installed": false}', false],
    ['{"installed": true}', true],
    ['{broken', true],
  ])('with the development setting %s it is installed: %s', async (stored, installed) => {
    if (stored != null) localStorage.setItem(STANDIN_ALIPAY_KEY, stored);
    expect(await new StandinAlipay().isInstalled()).toBe(installed);
  });

  it('reads nothing from an order string without its business part', () => {
    expect(orderOfInfo('app_id=1&sign=x')).toBeNull();
    expect(orderOfInfo(ORDER_INFO)).toEqual({ tradeNo: 'T2', amount: 12.5, subject: '外卖订单' });
  });
});

describe('the simulated sheet', () => {
  const details = async () => ({ amount: 12, reference: 'T9', subject: '外卖订单' });
  const sheet = (p: Pick<ViewProps, 'confirm' | 'onChoice'> & Partial<ViewProps>) =>
    render(<PaySheetView brand="wechat" title="模拟微信支付" details={details} fail={async () => {}} {...p} />);
  const button = (label: string) => screen.getByRole<HTMLButtonElement>('button', { name: label });
  /** A finger waits until the sheet has come and takes taps. */
  const armed = (label: string) =>
    waitFor(() => expect(button(label).disabled).toBe(false), { timeout: ARM_MS + 1000 }).then(() => button(label));

  it('takes no tap in its first moments: a second tap of a double tap lands on nothing', async () => {
    // The clock must be faked before rendering, because the sheet starts its arming timer when it
    // mounts.
    vi.useFakeTimers();
    const fail = vi.fn(async () => {});
    const confirm = vi.fn(async () => null);
    const onChoice = vi.fn();
    sheet({ confirm, fail, onChoice });
    // Stops at 599 of 600 ms. The async `act` also lets the details arrive, so the success button
    // is disabled by the arming rule alone and not by a missing amount.
    await act(async () => void vi.advanceTimersByTime(ARM_MS - 1));
    expect(screen.getByText('￥12.00')).toBeTruthy();
    for (const label of ['支付成功', '支付失败', '取消']) {
      expect(button(label).disabled, label).toBe(true);
      fireEvent.click(button(label));
    }
    await act(async () => void vi.advanceTimersByTime(1));
    expect(['支付成功', '支付失败', '取消'].map((l) => button(l).disabled)).toEqual([false, false, false]);
    // The early clicks were dropped, not held back until the buttons came alive.
    expect([confirm, fail, onChoice].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('on a slow phone whose slide-in outlasts that, waits for the slide-in to end', async () => {
    vi.useFakeTimers();
    let slidIn = () => {};
    const finished = new Promise<void>((r) => (slidIn = r));
    // `configurable` is what allows the property to be deleted again below.
    Object.defineProperty(HTMLElement.prototype, 'getAnimations', {
      configurable: true,
      // Needs its own `this`, so that only the dialog element reports a running slide-in.
      value(this: HTMLElement) {
        return this.getAttribute('role') === 'dialog' ? [{ finished }] : [];
      },
    });
    try {
      sheet({ confirm: async () => null, onChoice: () => {} });
      // At 1200 ms the timer has long fired, but arming still hangs on the unfinished animation.
      await act(async () => void vi.advanceTimersByTime(ARM_MS * 2));
      expect(button('取消').disabled).toBe(true);
      await act(async () => slidIn());
      expect(button('取消').disabled).toBe(false);
    } finally {
      // Restoring mocks does not undo a property defined by hand, and the prototype is shared with
      // the tests that follow.
      delete (HTMLElement.prototype as { getAnimations?: unknown }).getAnimations;
    }
  });

  it('reports a success only after the server took the payment, and stays open with its reason when it did not', async () => {
    const confirm = vi
      .fn<() => Promise<string | null>>()
      .mockResolvedValueOnce('订单已超时取消，无法完成支付')
      .mockResolvedValueOnce(null);
    const onChoice = vi.fn();
    sheet({ confirm, onChoice });
    expect(await screen.findByText('￥12.00')).toBeTruthy();
    expect(screen.getByText('T9')).toBeTruthy();
    // Real timers run here, so the click waits out the actual arming delay.
    fireEvent.click(await armed('支付成功'));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', '订单已超时取消，无法完成支付');
    expect(onChoice).not.toHaveBeenCalled();
    // Arming happens once per sheet, so the retry after a refusal does not wait for it again.
    fireEvent.click(screen.getByText('支付成功'));
    await waitFor(() => expect(onChoice).toHaveBeenCalledWith('paid'));
    expect(confirm).toHaveBeenCalledTimes(2);
  });

  // The last column counts calls of `fail`: cancelling reports its choice directly and tells the
  // server nothing.
  it.each([
    ['支付失败', 'failed', 1],
    ['取消', 'cancelled', 0],
  ])(
    '"%s" reports "%s" after telling the server of a failure %d times, confirming nothing',
    async (label, choice, fails) => {
      const fail = vi.fn(async () => {});
      const confirm = vi.fn(async () => null);
      const onChoice = vi.fn();
      sheet({ confirm, fail, onChoice });
      fireEvent.click(await armed(label));
      await waitFor(() => expect(onChoice).toHaveBeenCalledWith(choice));
      expect(fail).toHaveBeenCalledTimes(fails);
      expect(confirm).not.toHaveBeenCalled();
    },
  );
});
