/*
 * Drives the whole cart screen against stubbed ShopCartAPI answers and checks what is shown, what
 * is sent and where the checkout buttons lead. Deferred answers hold a request open, so a case can
 * look at the screen before the server has replied and again after. The helpers build shops and
 * cart answers and read the checkboxes back as short strings.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { endSession } from '../../provider/session_reset';
import { navigator } from '../../route/navigator';
import { deferred, ok, refused } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { ShoppingCart } from './shopping_cart';

// The screen takes its cart model from the imported providers instead of creating one, so the
// session is ended before each case to keep them apart.
beforeEach(() => endSession());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Names and ids derive from one number, so the checkbox labels differ between shops: shop 2 has
 * "选择商家2", "选择商品2" and the line id 20.
 */
const shop = (id: number, selected: boolean) => ({
  company: { company_id: id, company_name: `商家${id}` },
  is_selected: selected,
  products: [{ product_name: `商品${id}`, shopcart_id: id * 10, is_selected: selected, price: 10, qty: 1 }],
  summary: { order_amount: 10, discount_amount: 1, pack_amount: 1 },
});
/**
 * Totals are spread last, so a case overrides just the zeros it cares about.
 */
const cart = (companys: unknown[], totals: Record<string, number> = {}) =>
  ok({ companys, company_number: 0, sum_amount: 0, sum_discount: 0, ...totals });
/**
 * Read in document order as "label:state", for example "选择商家1:true", with "全选" at the end.
 */
const boxes = () =>
  screen.getAllByRole('checkbox').map((b) => `${b.getAttribute('aria-label')}:${b.getAttribute('aria-checked')}`);
/**
 * Matched by pattern because the button's text also carries the number of shops, as in "一键结算0个商家".
 */
const payButton = () => screen.getByRole('button', { name: /一键结算/ });

describe('cart screen', () => {
  it('an empty cart: its text, the pay bar at 0.0 and a grey, disabled "一键结算"', async () => {
    await renderScreen('shopping_cart', ShoppingCart, { answers: { ShopCartAPI: { get: cart([]) } } });
    expect(screen.getByText('购物车空空如也~')).toBeTruthy();
    expect(screen.getByText('0.0').closest('.cart-pay-sum')?.textContent).toBe('合计 ￥0.0');
    expect(screen.getByText('总优惠 ￥0.0')).toBeTruthy();
    expect(payButton().textContent).toBe('一键结算0个商家');
    expect(payButton()).toHaveProperty('disabled', true);
    expect(payButton().className).toContain('is-grey');
  });

  it('"全选" starts ticked over unticked shops; unticked, one select per shop, every box at once', async () => {
    // One open answer per shop. The counter hands them out in call order, and a fourth call would
    // find none.
    const answers = [deferred(), deferred(), deferred()];
    let n = 0;
    const { spies } = await renderScreen('shopping_cart', ShoppingCart, {
      answers: {
        ShopCartAPI: {
          get: cart([shop(1, true), shop(2, false), shop(3, true)], { company_number: 2, sum_amount: 20 }),
          select: () => answers[n++].promise,
        },
      },
    });
    expect(screen.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).toBe('true');
    await act(async () => void fireEvent.click(screen.getByRole('checkbox', { name: '全选' })));
    expect(spies['ShopCartAPI.select'].mock.calls).toEqual([
      [1, 0, false],
      [2, 0, false],
      [3, 0, false],
    ]);
    // No answer has arrived yet, so the boxes must change on the tap itself.
    expect(boxes().every((b) => b.endsWith(':false'))).toBe(true);
    // A second tap while the first is under way does nothing.
    await act(async () => void fireEvent.click(screen.getByRole('checkbox', { name: '全选' })));
    expect(spies['ShopCartAPI.select']).toHaveBeenCalledTimes(3);
    expect(boxes().every((b) => b.endsWith(':false'))).toBe(true);

    // Every shop refused: the shops' boxes and "全选" go back; nothing is reloaded.
    await act(async () => answers.forEach((a) => a.resolve(refused('商家休息中'))));
    // Shop 2 returns to false, the state it had before the tap, so each box goes back to its own
    // earlier value and not to a common one.
    expect(boxes()).toEqual([
      '选择商家1:true',
      '选择商品1:true',
      '选择商家2:false',
      '选择商品2:false',
      '选择商家3:true',
      '选择商品3:true',
      '全选:true',
    ]);
    // The single call is the load on opening.
    expect(spies['ShopCartAPI.get']).toHaveBeenCalledTimes(1);
  });

  it('a tick accepted: the totals of its answer, then the cards reloaded once the burst settled', async () => {
    const reload = deferred<Answer>();
    let loads = 0;
    await renderScreen('shopping_cart', ShoppingCart, {
      answers: {
        ShopCartAPI: {
          // The first call fills the screen; later ones wait on `reload`, which keeps the time
          // before the reload observable.
          get: () =>
            loads++ === 0
              ? Promise.resolve(cart([shop(1, true)], { sum_amount: 10, company_number: 1 }))
              : reload.promise,
          select: ok({ companys: [], company_number: 0, sum_amount: 0, sum_discount: 0 }),
        },
      },
    });
    await act(async () => void fireEvent.click(screen.getByRole('checkbox', { name: '选择商品1' })));
    // The card keeps its last full load until the reload answers.
    const amount = () => document.querySelector('.cart-shop-amount')?.textContent;
    // The button already follows the select answer, whose company_number is 0, while the card
    // still shows the 10 of the first load.
    expect(payButton()).toHaveProperty('disabled', true);
    expect(amount()).toBe('￥10.0');
    await act(async () => reload.resolve(cart([{ ...shop(1, false), summary: { order_amount: 0 } }])));
    expect(amount()).toBe('￥0.0');
  });

  it('"去结算" replaces the cart by the shop\'s checkout, also with nothing ticked; "一键结算" by the one of all', async () => {
    // The stub leaves the navigation as it was, so the second tap still passes the screen's check
    // that the cart is on top.
    const replace = vi.spyOn(navigator, 'replace').mockImplementation(() => {});
    await renderScreen('shopping_cart', ShoppingCart, {
      answers: { ShopCartAPI: { get: cart([shop(4, false)], { sum_amount: 3, company_number: 0 }) } },
    });
    fireEvent.click(screen.getByRole('button', { name: '去结算' }));
    fireEvent.click(payButton());
    // The shop's checkout gets its company id, 4, and the batch checkout takes no argument.
    expect(replace.mock.calls).toEqual([['shopping_makeorder', 4], ['shopping_makeorder_batch']]);
  });

  it('edit mode hides the money, "去结算" and the pay bar; the lines keep their boxes', async () => {
    await renderScreen('shopping_cart', ShoppingCart, { answers: { ShopCartAPI: { get: cart([shop(1, true)]) } } });
    // The same button toggles the mode and reads "取消" while editing, which is how the case returns
    // at the end.
    fireEvent.click(screen.getByText('编辑'));
    expect(screen.queryByRole('button', { name: '去结算' })).toBeNull();
    expect(screen.queryByText('打包费')).toBeNull();
    expect(screen.queryByRole('button', { name: /一键结算/ })).toBeNull();
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    expect(boxes()).toEqual(['选择商家1:true', '选择商品1:true', '全选:true']);
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByRole('button', { name: '去结算' })).toBeTruthy();
  });
});
