/*
 * Runs the order edit screen against canned answers and checks what it sends, what it hands back
 * and what it leaves alone. The rule tested first is that the caller's order stays untouched
 * however the screen ends. The phone and remark editors are not rendered: the tests answer for
 * them by popping the route with a value. The tableware sheet is used through its real buttons.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Order } from '../../../json/order';
import { navigator } from '../../../route/navigator';
import { ok, refused } from '../../../test/answers';
import { renderScreen } from '../../../test/render_screen';
import { OrderEdit } from './order_edit';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tap = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Matches the start of the button's name only, because the name also contains the row's current
 * value.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const value = (label: string) => row(label).querySelector('.order-edit-value')?.textContent;
/** What the detail handed over: an unpaid order. */
const detailOrder = () =>
  Order.fromJson({
    order_id: 1,
    order_status_id: 0,
    ship_contact_phone: '13800138000',
    remark: '少放辣',
    canju_qty: 0,
  });

/**
 * Returns the very order object that was passed in, so a test can see whether the screen changed
 * it.
 */
async function open(modify = ok()) {
  const order = detailOrder();
  const opened = await renderScreen('order_edit', OrderEdit, { args: order, answers: { OrderAPI: { modify } } });
  return { ...opened, order };
}

/** Makes the three changes: the phone editor, the remark page and the tableware sheet answer. */
async function changeAll() {
  await tap(row('电话'));
  expect(navigator.top?.name).toBe('text_edit');
  // Checks only how the phone pattern begins, so the rest of it can change without breaking this
  // test.
  expect(navigator.top?.args).toMatchObject({ title: '预留电话', reg: expect.stringMatching(/^\^\(\(13/) });
  // Popping with a value plays the editor's confirm: it is the answer the edit screen was waiting
  // for.
  await act(async () => void navigator.pop('13912345678'));
  await tap(row('备注'));
  await act(async () => void navigator.pop('不要香菜'));
  await tap(row('餐具数量'));
  await tap(screen.getByRole('button', { name: '2份' }));
}

/**
 * The three editable fields, in the order that modify receives them after the id.
 */
const three = (o: Order) => [o.ship_contact_phone, o.remark, o.canju_qty];

describe('the order edit works on a copy of the detail’s order', () => {
  // The last column is what the opener gets back. It is undefined for a refusal too, but that case
  // returns before reaching the check, because the screen never closes.
  it.each<[string, 'back' | 'refused' | 'saved', unknown[] | undefined]>([
    ['abandoned with the back arrow', 'back', undefined],
    ['refused by the server', 'refused', undefined],
    ['saved', 'saved', ['13912345678', '不要香菜', 2]],
  ])('%s', async (_name, end, handedBack) => {
    const { order, closed, spies } = await open(end === 'refused' ? refused('订单已支付，无法修改') : ok());
    await changeAll();
    // All three ends start from the same changed screen, so they differ only in how it is left.
    expect([value('电话'), value('备注'), value('餐具数量')]).toEqual(['13912345678', '不要香菜', '2']);
    if (end === 'back') await tap(screen.getByTestId('back'));
    else await tap(await screen.findByText('保存'));

    // The detail's own record shows what it showed until a save has gone through.
    expect(three(order)).toEqual(['13800138000', '少放辣', 0]);
    // A refusal keeps the screen and its changes, so the customer loses no input.
    if (end === 'refused') {
      expect(navigator.top?.name).toBe('order_edit');
      expect(value('备注')).toBe('不要香菜');
      return;
    }
    const result = await closed;
    // Leaving with the back arrow gives no order at all, so the opener has nothing to take over.
    expect(result && three(result)).toEqual(handedBack);
    if (end === 'saved') {
      expect(spies['OrderAPI.modify'].mock.calls).toEqual([[1, '13912345678', '不要香菜', 2]]);
      // The order handed back is a whole one with its id, not just the changed fields.
      expect(result?.order_id).toBe(1);
    }
  });
});

describe('order edit', () => {
  it('shows "无需餐具" for none and the count as plain digits; "无需餐具" chosen sends 0', async () => {
    const order = detailOrder();
    // Starts from 3, so that choosing none is a real change and the 0 sent cannot be the old
    // value.
    order.canju_qty = 3;
    const { spies } = await renderScreen('order_edit', OrderEdit, {
      args: order,
      answers: { OrderAPI: { modify: ok() } },
    });
    expect(value('餐具数量')).toBe('3');
    await tap(row('餐具数量'));
    await tap(screen.getByRole('button', { name: '无需餐具' }));
    expect(value('餐具数量')).toBe('无需餐具');
    await tap(await screen.findByText('保存'));
    // The fourth argument is the count; it has to be the number 0 and not a missing value.
    expect(spies['OrderAPI.modify'].mock.lastCall?.[3]).toBe(0);
  });

  it('keeps a value when its editor or sheet is left without one; an unchanged order saves as it is, once per tap', async () => {
    const { spies, closed } = await open();
    await tap(row('电话'));
    // A pop without a value means the editor was left unanswered, and the old phone number must
    // survive.
    await act(async () => void navigator.pop());
    await tap(row('餐具数量'));
    // Escape dismisses the sheet without a choice.
    await act(async () => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect([value('电话'), value('餐具数量')]).toEqual(['13800138000', '无需餐具']);
    const save = await screen.findByText('保存');
    // Both clicks happen before any answer can arrive, so the second one meets a save still
    // running.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    // One call for two clicks, carrying the original values since nothing was edited.
    expect(spies['OrderAPI.modify'].mock.calls).toEqual([[1, '13800138000', '少放辣', 0]]);
    expect(three((await closed)!)).toEqual(['13800138000', '少放辣', 0]);
  });
});
