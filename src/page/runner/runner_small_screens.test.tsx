/*
 * Renders the red-packet card and three small errand screens, and checks the texts they show, the
 * value they close with and the calls they send. The card is rendered alone; the screens go
 * through renderScreen, which takes route arguments and prepared API answers and gives back a
 * promise of the closing value and spies on the calls. Answers that must arrive late are held in a
 * deferred promise that the test resolves itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Address } from '../../json/address';
import { Coupon } from '../../json/coupon';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { deferred, ok, refused } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import { RedBagCard } from './red_bag_card';
import { RunnerAddress } from './runner_addr';
import { RunnerPay } from './runner_pay';
import { RunnerRedBag } from './runner_redbag';

// The spies on navigator and console sit on objects shared by all cases, so one left in place
// would carry its recorded calls or stubbed result into the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The async callback makes act return a promise, so awaiting a tap also flushes state updates that
 * a handler makes after its own short awaits, not just the synchronous ones.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));

describe('the red-packet card', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a whole value and a date with its time',
      { coupon_price: 5, reach_amount: 20, end_date: '2025-06-30 23:59:59' },
      ['跑腿红包', '有效期到2025-06-30', '￥5.0', '满20.0可用'],
    ],
    ['no end date', { coupon_price: 3.5, reach_amount: 0 }, ['跑腿红包', '￥3.5', '满0.0可用']],
    ['a short end date', { coupon_price: 2, end_date: '2025-6' }, ['跑腿红包', '有效期到2025-6', '￥2.0']],
  ])('%s', (_case, json, texts) => {
    const onUse = vi.fn();
    const { container } = render(<RedBagCard coupon={Coupon.fromJson(json)} onUse={onUse} />);
    // Matches come in document order, whatever the order of the selectors, so the expected lists
    // also fix the card's layout. A line that is not rendered is simply absent: without end_date
    // three texts remain, while a reach_amount of 0 still shows its line.
    const shown = [...container.querySelectorAll('b, .red-bag-until, .red-bag-price, .red-bag-reach')].map(
      (e) => e.textContent,
    );
    expect(shown).toEqual(texts);
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    expect(onUse).toHaveBeenCalledOnce();
  });
});

describe('RunnerRedBag', () => {
  it('says there is none until the list comes, then "去使用" gives that packet’s id', async () => {
    const answer = deferred();
    const { closed } = await renderScreen('runner_redbag', RunnerRedBag, {
      answers: { PaoTuiAPI: { redbag: answer.promise } },
    });
    expect(screen.getByText('没有可用红包～')).toBeTruthy();
    await act(async () =>
      answer.resolve(
        ok([
          { wcc_id: 31, coupon_price: 5, reach_amount: 0, end_date: '2025-06-30 23:59:59' },
          { wcc_id: 32, coupon_price: 8, reach_amount: 20, end_date: '2025-07-01 23:59:59' },
        ]),
      ),
    );
    // Index 1 is the second packet, so the screen must close with 32; handing back the first
    // packet or a list position would fail.
    await tap(screen.getAllByRole('button', { name: '去使用' })[1]);
    expect(await closed).toBe(32);
  });

  it('a refused list leaves the empty text', async () => {
    await renderScreen('runner_redbag', RunnerRedBag, { answers: { PaoTuiAPI: { redbag: refused() } } });
    expect(screen.getByText('没有可用红包～')).toBeTruthy();
  });
});

describe('RunnerAddress', () => {
  it('gives back the very record tapped; the pencil and "新增地址" open the edit page and close nothing', async () => {
    const book = [
      Address.fromJson({ address_id: 1, address: '天河路1号', contact_user: '张三', contact_phone: '13800138000' }),
      Address.fromJson({ address_id: 3, address: '体育西路2号', contact_user: '李四', contact_phone: '13900139000' }),
    ];
    providers.locationModel.addressList = book;
    const { closed } = await renderScreen('runner_address', RunnerAddress);
    expect(screen.getByText('李四 13900139000')).toBeTruthy();
    // Stubbed to resolve with undefined, so no edit page really opens and the address screen is
    // still there for the last tap.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await tap(screen.getByRole('button', { name: '编辑 体育西路2号' }));
    await tap(await screen.findByText('新增地址'));
    // The pencil passes the record's address_id, 3, not its position in the list, 1; adding an
    // address passes no argument.
    expect(push.mock.calls).toEqual([['address_edit', 3], ['address_edit']]);
    await tap(screen.getByText('体育西路2号'));
    // toBe compares identity, so a copy with equal fields would not pass.
    expect(await closed).toBe(book[1]);
    // Put back by hand, because restoreAllMocks undoes spies but not a plain assignment.
    providers.locationModel.addressList = [];
  });
});

describe('RunnerPay', () => {
  it('shows the price as a decimal and pays the group exactly as the booking answered', async () => {
    const { spies } = await renderScreen('runner_pay', RunnerPay, {
      args: { group_no: 'P0520 001', order_id: [16], order_price: 12 },
      answers: { OrderAPI: { pay: refused('支付失败') } },
    });
    expect(screen.getByText('￥12.0')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '确定支付' }));
    expect(spies['OrderAPI.pay'].mock.calls).toEqual([[2, 'P0520 001']]);
  });

  it.each<[string, boolean, number, string]>([
    ['still unpaid: a new attempt', false, 2, 'stays'],
    ['paid meanwhile: the start, no new attempt', true, 1, 'home'],
  ])('after an attempt lost on the way, asks the booked order first: %s', async (_name, isPay, attempts, left) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const home = vi.spyOn(navigator, 'resetTo');
    const { spies } = await renderScreen('runner_pay', RunnerPay, {
      args: { group_no: 'P0520 001', order_id: [16], order_price: 12 },
      answers: { OrderAPI: { pay: refused('支付失败'), detail: ok({ order_id: 16, is_pay: isPay }) } },
    });
    // Drops any resetTo calls recorded while the screen was set up, so the last check counts only
    // those caused by the taps.
    home.mockClear();
    // Only the first attempt is lost; a later one falls back to the refused answer given above.
    // The second tap therefore looks up order 16 first: unpaid leads to a second pay call, paid
    // leads home with the count still at 1.
    spies['OrderAPI.pay'].mockRejectedValueOnce(new Error('网络连接超时'));
    await tap(screen.getByRole('button', { name: '确定支付' }));
    await tap(screen.getByRole('button', { name: '确定支付' }));
    expect(spies['OrderAPI.detail'].mock.calls).toEqual([[16]]);
    expect(spies['OrderAPI.pay']).toHaveBeenCalledTimes(attempts);
    expect(home.mock.calls.length ? 'home' : 'stays').toBe(left);
  });
});
