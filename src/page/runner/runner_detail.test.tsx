/*
 * Renders the errand booking form against canned server answers and checks what its rows show,
 * what it sends and which screens it opens. Each case starts with open(), which returns the API
 * spies and the very address array handed to the form. Cases that depend on timing hold an answer
 * back with deferred() and resolve it by hand, so the order of answers is fixed by the test and
 * not by chance. Taps go through an async act, which lets promises already settled reach the
 * screen before the next check.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { OrderAPI } from '../../http/order_api';
import { Address } from '../../json/address';
import { navigator } from '../../route/navigator';
import type { RouteName } from '../../route/route_types';
import { deferred, ok, okList, refused } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { Overlay } from '../../util/overlay';
import { LOOK_IN_UNPAID, PLACED_FOUND } from '../order/placed_order';
import { RunnerDetail } from './runner_detail';

vi.mock('./runner_detail_map', () => ({ RunnerDetailMap: () => <div /> }));

// Unmounting comes first, so the form's own cleanup still runs with the mocks in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Without a contact both contact fields are null; with one the phone is the fixed "138".
 */
const place = (id: number, address: string, contact = '') =>
  Address.fromJson({ address_id: id, address, contact_user: contact || null, contact_phone: contact ? '138' : null });

/**
 * Overrides replace single keys and the total is not recomputed: a case that changes fee to 10
 * must also pass total_price 20 if it checks the total.
 */
const priced = (over: Record<string, number> = {}) =>
  ok({ base_price: 8, distance_price: 2, distance: 3.4, coupon_price: 0, fee: 0, total_price: 10, ...over });

/** Answers for the screens the form opens, by route name, in the order they are opened. */
function childScreens(results: Partial<Record<RouteName, unknown[]>>) {
  // Nothing is really opened: push hands back the next queued result for that route. A route with
  // no queue, or one already used up, gives undefined, as if the screen closed without a choice.
  return vi.spyOn(navigator, 'push').mockImplementation(async (name: RouteName) => {
    const queue = results[name];
    return (queue && queue.length > 0 ? queue.shift() : undefined) as never;
  });
}

async function open(
  options: { pickupType?: number; amount?: (...a: never[]) => Promise<Answer>; submit?: Answer } = {},
) {
  // Ids 11 and 12 are the pickup and delivery ids expected in the request checks below.
  const addresses = [place(11, '天河路1号', '张三'), place(12, '体育西路2号', '李四')];
  const opened = await renderScreen('runner_detail', RunnerDetail, {
    args: { pickup_type: options.pickupType ?? 1, addresses },
    answers: {
      PaoTuiAPI: {
        amount: options.amount ?? (async () => priced()),
        submitOrder: options.submit ?? ok({ group_no: 'G20250520001', order_ids: [16], order_price: 10 }),
        home: ok({ good_category: ['文件', '数码'], good_price: ['50元以下', '50-100元'] }),
      },
    },
  });
  return { ...opened, addresses };
}

/**
 * The label text sits inside the row's button, so the lookup climbs to the element that takes the
 * tap.
 */
const row = (label: string) => screen.getByText(label).closest('button') as HTMLElement;
const value = (label: string) => row(label).querySelector('.runner-detail-value')?.textContent;
const tap = (el: Element) => act(async () => void fireEvent.click(el));
/** Sheets leave their layer a moment after they close. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const bar = () => document.querySelector('.runner-detail-bar') as HTMLElement;

describe('RunnerDetail', () => {
  it('opens on the zeros, asks once for the price, and then shows it', async () => {
    const first = deferred();
    const { spies } = await open({ amount: () => first.promise });
    expect(within(bar()).getByText('0公里')).toBeTruthy();
    expect(bar().querySelector('.runner-detail-total')?.textContent).toBe('￥0');
    expect([value('红包'), value('小费'), value('物品保价'), value('取件时间')]).toEqual([
      '请选择',
      '请选择',
      '未保价物品最高赔付5倍跑腿费',
      '立即取件',
    ]);
    // Pickup id, delivery id, red packet and tip, where 0 stands for no packet and no tip.
    expect(spies['PaoTuiAPI.amount'].mock.calls).toEqual([[11, 12, 0, 0]]);
    await act(async () => first.resolve(priced({ total_price: 12 })));
    // Before an answer amountText prints the raw zero, "0"; once answered the same key goes
    // through decimalText, so 12 reads "12.0".
    expect(bar().querySelector('.runner-detail-total')?.textContent).toBe('￥12.0');
    expect(within(bar()).getByText('3.4公里')).toBeTruthy();
  });

  it('a tip asks again; the rows show what the server priced, and only its latest answer counts', async () => {
    // One for the request made on opening and one for each of the two tips, handed out in the
    // order of the calls.
    const answers = [deferred(), deferred(), deferred()];
    let n = 0;
    const { spies } = await open({ amount: () => answers[n++].promise });
    await act(async () => answers[0].resolve(priced()));
    for (const tip of ['￥5', '￥10']) {
      await tap(row('小费'));
      await tap(screen.getByRole('button', { name: tip }));
    }
    await settle();
    expect(screen.queryByText('加小费')).toBeNull();
    expect(spies['PaoTuiAPI.amount'].mock.calls.map((c) => c[3])).toEqual([0, 5, 10]);
    // Resolved out of order on purpose: the answer for tip 10 arrives before the one for tip 5. A
    // form that took whichever came last would end on ￥5 and ￥15.0.
    await act(async () => answers[2].resolve(priced({ fee: 10, total_price: 20 })));
    await act(async () => answers[1].resolve(priced({ fee: 5, total_price: 15 })));
    // The tip is whole yuan and has no decimals, while the total next to it does.
    expect(value('小费')).toBe('￥10');
    expect(bar().querySelector('.runner-detail-total')?.textContent).toBe('￥20.0');
  });

  it('a new address shows at once in the form and on the start page, even when its price is refused', async () => {
    const chosen = place(13, '珠江新城3号', '王五');
    let calls = 0;
    // The opening request is priced; later ones are refused.
    const { spies, addresses } = await open({ amount: async () => (calls++ === 0 ? priced() : refused('距离太远')) });
    childScreens({ runner_address: [chosen] });
    await tap(screen.getByText('体育西路2号').closest('button')!);
    expect(screen.getByText('珠江新城3号')).toBeTruthy();
    expect(screen.queryByText('体育西路2号')).toBeNull();
    // Checks identity, not equality: the form writes the new address into the start page's own
    // array, so that page sees the change without being told.
    expect(addresses[1]).toBe(chosen);
    expect(spies['PaoTuiAPI.amount'].mock.calls[1]).toEqual([11, 13, 0, 0]);
  });

  it('"帮我取" shows the delivery place above the pickup place and still sends the pickup place first', async () => {
    const { spies } = await open({ pickupType: 2 });
    const titles = [...document.querySelectorAll('.runner-address-title')].map((t) => t.textContent);
    expect(titles).toEqual(['体育西路2号', '天河路1号']);
    await tap(screen.getByRole('button', { name: '提交订单' }));
    // Type, pickup now, no time, then the two ids. Only the display is swapped for type 2; entry 0
    // of the list stays the pickup place.
    expect(spies['PaoTuiAPI.submitOrder'].mock.calls[0].slice(0, 5)).toEqual([2, true, null, 11, 12]);
  });

  it('the insured value, the remark and the red packet as the pages return them', async () => {
    const { spies } = await open({
      // The third argument is the red packet's id, so 3 yuan come off only when a packet was sent.
      amount: async (...a: never[]) => priced({ coupon_price: (a[2] as number) ? 3 : 0 }),
    });
    // Both text rows open the same route, so the results must be queued in the order of the taps:
    // insured value first, remark second.
    childScreens({ text_edit: ['200', '轻放'], runner_redbag: [7] });
    await tap(row('物品保价'));
    expect(value('物品保价')).toBe('￥200.0');
    await tap(row('备注'));
    expect(value('备注')).toBe('轻放');
    // Neither the insured value nor the remark is part of a price request, so the count stays at
    // the opening one.
    expect(spies['PaoTuiAPI.amount']).toHaveBeenCalledTimes(1);
    await tap(row('红包'));
    expect(spies['PaoTuiAPI.amount'].mock.calls[1]).toEqual([11, 12, 7, 0]);
    expect(value('红包')).toBe('￥3.0');
    await tap(screen.getByRole('button', { name: '提交订单' }));
    const sent = spies['PaoTuiAPI.submitOrder'].mock.calls[0];
    // Positions 8 to 10 are remark, insured value and red packet; the typed "200" is sent as a
    // number.
    expect([sent[8], sent[9], sent[10]]).toEqual(['轻放', 200, 7]);
  });

  it('the goods sheet loads its lists and hands back category, band and weight', async () => {
    const { spies } = await open();
    await tap(row('物品信息'));
    const sheet = screen.getByRole('dialog');
    await tap(within(sheet).getByRole('button', { name: '文件' }));
    await tap(within(sheet).getByRole('button', { name: '50元以下' }));
    expect(within(sheet).getByText('小于5公斤')).toBeTruthy();
    await act(async () => void fireEvent.change(within(sheet).getByRole('slider'), { target: { value: '8' } }));
    await tap(within(sheet).getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Two spaces stand before the weight, and textContent is compared exactly.
    expect(value('物品信息')).toBe('文件 50元以下  8公斤');
    expect(spies['PaoTuiAPI.home']).toHaveBeenCalledOnce();
  });

  it('without the agreement it says so and sends nothing; the link opens the errand agreement', async () => {
    const { spies } = await open();
    const push = childScreens({});
    // The box starts ticked, so this tap takes the agreement away.
    await tap(screen.getByRole('checkbox'));
    await tap(screen.getByRole('button', { name: '提交订单' }));
    expect(Overlay.state).toEqual({ kind: 'toast', text: '请同意协议' });
    expect(spies['PaoTuiAPI.submitOrder']).not.toHaveBeenCalled();
    await tap(screen.getByRole('button', { name: '《帮送服务协议》' }));
    expect(push).toHaveBeenCalledWith('about_detail', 301);
  });

  it('books once however often it is tapped, and opens the payment with the answer', async () => {
    const answer = deferred();
    const { spies } = await open();
    const push = childScreens({});
    // Set after opening and left pending, so the second tap falls while the first booking is still
    // under way.
    spies['PaoTuiAPI.submitOrder'].mockReturnValue(answer.promise);
    const submit = screen.getByRole('button', { name: '提交订单' });
    await tap(submit);
    await tap(submit);
    expect(spies['PaoTuiAPI.submitOrder']).toHaveBeenCalledOnce();
    await act(async () => answer.resolve(ok({ group_no: 'G7', order_ids: [16], order_price: 10.5 })));
    // The answer's order_ids become the payment route's order_id, still a list.
    expect(push).toHaveBeenCalledWith('runner_pay', { group_no: 'G7', order_id: [16], order_price: 10.5 });
  });

  // Each row gives the unpaid list the server returns, the exact pushes expected and the closing
  // toast.
  it.each<[string, unknown[], unknown[], string]>([
    [
      'the errand found: its payment page',
      [{ order_id: 16, group_no: 'G7', order_type: 2, order_status_id: 0, order_price: 10.5 }],
      [['runner_pay', { group_no: 'G7', order_id: [16], order_price: 10.5 }]],
      PLACED_FOUND,
    ],
    ['none found: where to look', [], [], LOOK_IN_UNPAID],
  ])(
    'a booking whose answer was lost looks once for it, taps doing nothing meanwhile: %s',
    async (_n, list, pushes, toast) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { spies } = await open();
      const push = childScreens({});
      const lost = deferred();
      spies['PaoTuiAPI.submitOrder'].mockReturnValue(lost.promise);
      const look = deferred();
      const unpay = vi.spyOn(OrderAPI, 'unpay').mockReturnValue(look.promise);
      const submit = screen.getByRole('button', { name: '提交订单' });
      await tap(submit);
      await act(async () => lost.reject(new Error('timeout')));
      // This tap falls between the lost answer and the result of the search, when a second booking
      // could duplicate the first.
      await tap(submit);
      // The listed errand carries the form's own address ids and a creation time of this moment,
      // so it describes the booking just sent.
      const onRoute = { from_address: { address_id: 11 }, to_address: { address_id: 12 } };
      const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
      await act(async () =>
        look.resolve(okList(list.map((o) => ({ ...(o as object), paotui_order: onRoute, create_time: now })))),
      );
      expect(spies['PaoTuiAPI.submitOrder']).toHaveBeenCalledOnce();
      expect(unpay).toHaveBeenCalledOnce();
      // Compares the whole call list, so the empty case also proves that no payment page was
      // opened.
      expect(push.mock.calls).toEqual(pushes);
      expect(Overlay.state).toEqual({ kind: 'toast', text: toast });
    },
  );

  it('the fee detail shows the price as it stood when opened', async () => {
    await open({ amount: async () => priced({ base_price: 8, distance_price: 2.5 }) });
    await tap(screen.getByRole('button', { name: '明细' }));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('￥8.0')).toBeTruthy();
    expect(within(sheet).getByText('￥2.5')).toBeTruthy();
  });
});
