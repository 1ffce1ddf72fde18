/*
 * Renders the orders tab against canned server answers and checks what the cards show, which route
 * each tap opens and which pages are requested. The navigator's push is replaced by a spy, so a
 * tap leaves a recorded call and no screen opens. Most cases go through showList, which stubs the
 * API before rendering, because the tab asks for its first page as soon as it is mounted. The
 * expected calls are mostly compared as whole lists, so an extra navigation or request fails a
 * test too.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { navigator } from '../../../route/navigator';
import { deferred, ok, okList, refused } from '../../../test/answers';
import { type CannedAnswers, stubAnswers } from '../../../test/render_screen';
import { track } from '../../../util/tracked';
import { OrderList } from './order_list';

/**
 * A shop order with six product lines of 3 pieces each. `more` is spread last, so a case can
 * override any default, such as refund_status_id.
 */
const food = (id: number, status: string, more: Record<string, unknown> = {}) => ({
  order_id: id,
  group_no: `G${id}`,
  order_type: 1,
  order_status_name: status,
  order_price: 25.5,
  company_id: 3,
  refund_status_id: 0,
  is_comment: false,
  waimai_order: {
    company_id: 3,
    company_name: '川味小厨',
    logo_img_url: '',
    products: [1, 2, 3, 4, 5, 6].map((n) => ({ product_name: `菜${n}`, img_url: '', qty: 3 })),
  },
  ...more,
});
/**
 * Its order_type of 2 makes loadOrders read the two ends from paotui_order.
 */
const errand = {
  order_id: 13,
  order_type: 2,
  order_status_name: '骑手配送中',
  refund_status_id: 0,
  paotui_order: {
    from_address: { address: '天河路385号', contact_user: '小泽', contact_phone: '13800138000' },
    to_address: { address: '华夏路10号', contact_user: '林小姐', contact_phone: '13912345678' },
  },
};

/**
 * The async act also lets promises that settle at once finish, so their effects can be checked
 * right after the tap.
 */
const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
  });
};
/**
 * Counts cards from 0 in the order they are drawn.
 */
const card = (n: number) => document.querySelectorAll('.order-item')[n] as HTMLElement;

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Resolving to undefined is what a screen closed without a result gives.
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounts first, so that the tab goes away while the spies are still in place.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * `more` comes after the default `list` answer and can add other calls or replace that one.
 */
async function showList(list: unknown[], more: CannedAnswers['OrderAPI'] = {}) {
  const spies = stubAnswers({ OrderAPI: { list: okList(list), ...more } });
  await act(async () => {
    render(<OrderList />);
  });
  return spies;
}

describe('the orders tab', () => {
  it('draws a shop order with its products and an errand with both of its ends', async () => {
    await showList([food(7, '待支付'), errand]);
    // Six lines of 3 pieces show 6 and not 18, because the card counts lines.
    expect(card(0).querySelector('.order-item-count')?.textContent).toBe('共6件');
    expect(card(0).querySelector('.order-item-price')?.textContent).toBe('￥25.5');
    const ends = [...card(1).querySelectorAll('.order-item-end-sub')].map((e) => e.textContent);
    expect(ends).toEqual(['小泽 13800138000', '林小姐 13912345678']);
  });

  // Each row holds a button's text, the order that shows it, the route and the arguments after the
  // route. Refund state 3 appears twice because such a card has two buttons, each with its own
  // screen.
  it.each<[string, Record<string, unknown>, string, unknown[]]>([
    ['去支付', food(7, '待支付'), 'order_pay', [{ order_id: 7, group_no: 'G7', order_price: 25.5 }]],
    ['待评价', food(7, '已完成'), 'order_rank', [7]],
    ['申请平台介入', food(7, '退款', { refund_status_id: 3 }), 'order_shensu', [7]],
    ['查看进度', food(7, '退款', { refund_status_id: 3 }), 'order_refund_detail', [7]],
    ['退款进度', food(7, '已退款', { refund_status_id: 2 }), 'order_refund_detail', [7]],
  ])('"%s" opens its screen for that order', async (button, order, route, args) => {
    await showList([order]);
    await tap(screen.getByRole('button', { name: button }));
    // Compares the full call list, so a tap that opened a second screen would fail.
    expect(push.mock.calls).toEqual([[route, ...args]]);
  });

  it('opens the shop from the header and the detail from the products or an errand', async () => {
    await showList([food(7, '已取消'), errand]);
    await tap(card(0).querySelector('.order-item-head')!);
    await tap(card(0).querySelector('.order-item-products')!);
    // The end is a span inside the errand's button, so the click has to bubble up to open the
    // detail.
    await tap(card(1).querySelector('.order-item-end')!);
    expect(push.mock.calls).toEqual([
      ['food_list', 3],
      ['order_detail', 7],
      ['order_detail', 13],
    ]);
  });

  it('re-orders once per tap burst, then opens the checkout of that shop', async () => {
    // The answer is held back, so the second tap lands while the first request is still running.
    const answer = deferred();
    const spies = await showList([food(7, '已取消')], { oneMore: answer.promise });
    await tap(screen.getByRole('button', { name: '再来一单' }));
    await tap(screen.getByRole('button', { name: '再来一单' }));
    expect(spies['OrderAPI.oneMore']).toHaveBeenCalledOnce();
    // The checkout opens after the server has agreed; its argument 3 is the order's company_id,
    // not the order id 7.
    await act(async () => answer.resolve(ok()));
    expect(push.mock.calls).toEqual([['shopping_makeorder', 3]]);
  });

  it('builds another tab anew from its first page; a refused page leaves it empty', async () => {
    // The refused answer must end in the same empty text as a list with no orders.
    const spies = await showList([food(7, '已完成')], { unpay: refused('服务繁忙'), refund: okList([]) });
    await tap(screen.getByRole('tab', { name: '待支付' }));
    expect(spies['OrderAPI.unpay']).toHaveBeenCalledWith(1, 20);
    expect(await screen.findByText('没有数据～')).toBeTruthy();
    await tap(screen.getByRole('tab', { name: '全部订单' }));
    // The first tab is asked for page 1 twice, on first showing and on return, since changing tabs
    // discards the old list.
    expect(spies['OrderAPI.list'].mock.calls).toEqual([
      [1, 20],
      [1, 20],
    ]);
  });

  it('takes the first page the shell asked for once; the tab built anew asks again', async () => {
    const spies = stubAnswers({ OrderAPI: { list: okList([]) } });
    await act(async () => {
      // `first` stands for the request the shell has already sent, so the tab has to use its
      // answer and send none itself.
      render(<OrderList first={track(Promise.resolve(okList([food(8, '已完成')])))} />);
    });
    expect(await screen.findByText('川味小厨')).toBeTruthy();
    expect(spies['OrderAPI.list']).not.toHaveBeenCalled();
    await tap(screen.getByRole('tab', { name: '待支付' }));
    await tap(screen.getByRole('tab', { name: '全部订单' }));
    // Exactly one request: the handed-over answer was used up by the first showing, and coming
    // back asks the server.
    expect(spies['OrderAPI.list'].mock.calls).toEqual([[1, 20]]);
  });
});
