/*
 * Renders the checkout's shop block against a real ShopCart record and drives it as a customer
 * would, through its rows, sheets and wheel. The block writes choices straight into the record it
 * is given, so the cases check both the screen and the record's fields. Page changes are replaced
 * by a spy on navigator.push, whose resolved value plays the part of what the opened page returns.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ShopCart } from '../../json/shopcart';
import { navigator } from '../../route/navigator';
import { CartItem } from './cart_item';

afterEach(() => {
  // Unmounts the block so that the next case's queries on the whole screen do not find leftover
  // rows; restoring the mocks then undoes the navigator spy.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds a new record on each call, because the block changes the one it gets and a shared one
 * would carry choices from case to case.
 */
const record = () =>
  ShopCart.fromJson({
    company: {
      company_id: 7,
      company_name: '禾记',
      coupon_total: 2,
      business_end_time: '2024-05-01 22:00:00',
    },
    products: [{ product_name: '卤肉饭', price: 16, qty: 1 }],
    summary: { pack_amount: 2, coupon_price: 5, discount_amount: 5, order_price: 13, order_amount: 18 },
    pick_earliest_time: '2024-05-01 12:30:00',
    plan_send_time: null,
    remark: null,
    canjuQty: null,
  });

function show(cart: ShopCart, showSendTime = true, onReloadPreview = vi.fn()) {
  const view = render(<CartItem shopCart={cart} showSendTime={showSendTime} onReloadPreview={onReloadPreview} />);
  return { ...view, onReloadPreview };
}

/**
 * Matches the start of the button's name only, since the name goes on with the row's current
 * value.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/** Taps a control and lets what it opens and awaits settle. */
const tap = (el: Element) => act(async () => void fireEvent.click(el));

describe('shop block of a checkout', () => {
  it('shows the shop, its lines, its fee lines and money; a fresh block has no tableware choice but "无需餐具"', () => {
    const cart = record();
    show(cart);
    expect(screen.getByText('禾记')).toBeTruthy();
    expect(screen.getByText('卤肉饭')).toBeTruthy();
    // The real check is getByText, which throws when an amount is missing or appears twice; the
    // length merely wraps the two lookups in one assertion.
    expect([screen.getByText('￥2.0'), screen.getByText('￥-5.0')]).toHaveLength(2);
    expect(screen.getByText('2张优惠券可用')).toBeTruthy();
    expect(screen.getByText('合计：￥13.0')).toBeTruthy();
    expect(screen.getByText('口味、偏好等要求')).toBeTruthy();
    expect(screen.getByText('无需餐具')).toBeTruthy();
    // Mounting alone puts this default into the record, which started with null.
    expect(cart.canjuQty).toEqual({ name: '无需餐具', qty: 0 });
  });

  it('a newer record after a reload keeps what the preview brings: "未选择" and the hint', () => {
    const { rerender, onReloadPreview } = show(record());
    const reloaded = record();
    // A rerender keeps the mounted block and swaps only its record, so the default given to a
    // fresh block must not be written into the new one.
    rerender(<CartItem shopCart={reloaded} showSendTime onReloadPreview={onReloadPreview} />);
    expect(screen.getByText('未选择')).toBeTruthy();
    expect(reloaded.canjuQty).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('the send-time row is shown: %s', (showSendTime, rows) => {
    show(record(), showSendTime);
    expect(screen.queryAllByText('大约12:30分 送达')).toHaveLength(rows);
  });

  it.each<[string, unknown, number]>([
    ['a coupon chosen: the host reloads its preview', { coupon: { coupon_id: 3 } }, 1],
    ['gone back: nothing', undefined, 0],
  ])('coupon row, %s', async (_name, result, reloads) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(result);
    const { onReloadPreview } = show(record());
    await tap(row('商家优惠券'));
    // The shop's company_id goes along as the argument; the coupon object that comes back matters
    // only in that it is not undefined.
    expect(push).toHaveBeenCalledWith('shopping_coupon', 7);
    expect(onReloadPreview).toHaveBeenCalledTimes(reloads);
  });

  it("the remark page's text goes into the record; going back changes nothing", async () => {
    const cart = record();
    // The first visit to the page returns nothing, as when going back, and the second returns a
    // text, so one case covers both outcomes in order.
    const push = vi.spyOn(navigator, 'push').mockResolvedValueOnce(undefined).mockResolvedValueOnce('不吃辣');
    show(cart);
    await tap(row('备注'));
    expect(cart.remark).toBeNull();
    await tap(row('备注'));
    expect(push).toHaveBeenCalledWith('shopping_remark');
    expect(cart.remark).toBe('不吃辣');
    expect(screen.getByText('不吃辣')).toBeTruthy();
  });

  it('the tableware sheet: "3份" goes into the record; closed without a choice keeps it', async () => {
    const cart = record();
    show(cart);
    await tap(row('餐具数量'));
    await tap(screen.getByRole('button', { name: '3份' }));
    expect(cart.canjuQty).toEqual({ name: '3份', qty: 3 });
    expect(row('餐具数量').textContent).toContain('3份');
    await tap(row('餐具数量'));
    // Escape closes the sheet without a choice, and the 3 chosen earlier must survive it.
    await act(async () => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(cart.canjuQty).toEqual({ name: '3份', qty: 3 });
  });

  it('the wheel: "确定" plans its time, 16 characters; "取消" keeps the time planned before', async () => {
    const cart = record();
    show(cart);
    await tap(row('立即送出'));
    expect(screen.getByText('选择预计时间')).toBeTruthy();
    // The wheel opens at 12:30. Turning the hour to 14 brings the steps 00, 20 and 40 into play,
    // and 40 then completes 14:40.
    await tap(screen.getByRole('option', { name: '14' }));
    await tap(screen.getByRole('option', { name: '40' }));
    await tap(screen.getByRole('button', { name: '确定' }));
    // The wheel's own result carries seconds; the record takes it without them.
    expect(cart.plan_send_time).toBe('2024-05-01 14:40');
    expect(row('指定时间').textContent).toContain('2024-05-01 14:40');

    await tap(row('指定时间'));
    // Turns the wheel before cancelling, so the case would fail if a turn alone reached the
    // record.
    await tap(screen.getByRole('option', { name: '13' }));
    await tap(screen.getByRole('button', { name: '取消' }));
    expect(cart.plan_send_time).toBe('2024-05-01 14:40');
  });

  it('without an earliest time the wheel does not open', async () => {
    const cart = record();
    cart.pick_earliest_time = null;
    show(cart);
    await tap(row('立即送出'));
    expect(screen.queryByText('选择预计时间')).toBeNull();
  });
});
