/*
 * Checks the membership page and the payment screen it leads to, each opened by `renderScreen`
 * with prepared server answers. The tests cover how amounts are written, what the buy button does
 * before and after the price arrives, and which request the payment sends.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../platform';
import { navigator } from '../../route/navigator';
import { deferred, ok } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import { MineVip } from './mine_vip';
import { VipPay } from './vip_pay';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One whole and one fractional price, because the tiles must show both without added decimals.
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
    // The same page writes a 20 as "20.0" on the button, while a 5 on a tile stays "5".
    expect(screen.getByRole('button', { name: /开通会员/ }).textContent).toBe('¥20.0¥25.0开通会员');
  });

  it('does nothing until the price has come, then opens one payment at a time with it', async () => {
    const price = deferred();
    const { spies } = await renderScreen('mine_vip', MineVip, {
      answers: { MineAPI: { vipRedBag: ok([]), vipPrice: price.promise } },
    });
    // This push never settles, as if the payment screen stayed open, so the second tap below meets
    // a purchase still in progress.
    const push = vi.spyOn(navigator, 'push').mockReturnValue(new Promise(() => {}));
    const buy = screen.getByRole('button', { name: /开通会员/ });
    // The button is marked through `aria-disabled` and still receives clicks, so the handler
    // itself has to ignore this one.
    expect(buy.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(buy);
    expect(push).not.toHaveBeenCalled();

    await act(async () => price.resolve(ok({ price: 15, sell_price: 25 })));
    fireEvent.click(buy);
    fireEvent.click(buy);
    // Two taps give one push, carrying the selling price and not the crossed-out one.
    expect(push.mock.calls).toEqual([['vip_pay', 15]]);
    expect(spies['MineAPI.vipPrice']).toHaveBeenCalledOnce();
  });

  it('keeps its heading and an empty grid when nothing can be had', async () => {
    await renderScreen('mine_vip', MineVip, {
      answers: { MineAPI: { vipRedBag: { errcode: 1, errmsg: '失败' }, vipPrice: { errcode: 1, errmsg: '失败' } } },
    });
    expect(screen.getByText(/全场通用红包/).textContent).toBe('全场通用红包 价值30元');
    expect(document.querySelectorAll('.mine-vip-tile')).toHaveLength(0);
    // Without a price the button keeps its label but shows no amounts.
    expect(screen.getByRole('button', { name: /开通会员/ }).textContent).toBe('开通会员');
  });
});

describe('membership payment', () => {
  // The undefined row opens the screen without a price: the currency sign stands alone, and paying
  // still sends the request.
  it.each<[unknown, string]>([
    [15, '￥15.0'],
    [undefined, '￥'],
  ])('shows %j as %s and asks the server for the payment of the chosen type', async (price, shown) => {
    vi.spyOn(platform.alipay, 'isInstalled').mockResolvedValue(false);
    const { spies } = await renderScreen('vip_pay', VipPay, {
      args: price as number,
      answers: { MineAPI: { payVip: ok({ alipay: { orderInfo: 'x' } }) } },
    });
    expect(document.querySelector('.global-pay-amount')?.textContent).toBe(shown);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定支付' })));
    // No choice is tapped first, so 2 is the preselected type; the price is not sent along.
    expect(spies['MineAPI.payVip'].mock.calls).toEqual([[2]]);
  });
});
