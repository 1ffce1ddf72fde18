/*
 * Drives both checkout screens through rendered pages, with the `CheckOutAPI` answers given per
 * test and the calls read back from `spies`. Most tests open a screen with `openOne`, act with
 * `tap`, then compare what is shown with what was sent. Answers that must arrive late are held in
 * a `deferred`, so a test can look at the screen before and after they come. The cart model and
 * the `bootTime` mock are shared between tests and are therefore renewed before each one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MakeOrderGroup } from '../../json/make_order_group';
import { providers } from '../../provider/providers';
import { navigator } from '../../route/navigator';
import { deferred, ok, refused } from '../../test/answers';
import { renderScreen } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { Overlay } from '../../util/overlay';
import { textEditError } from '../../widget/global_widget/text_edit';
import { bootTime } from './boot_time';
import { HOME, OFFICE } from './checkout_fixtures';
import { PICK_PHONE_PATTERN, ShoppingMakeorder } from './shopping_makeorder';
import { ShoppingMakeOrderBatch } from './shopping_makeorder_batch';

// Vitest hoists this above the imports, so the screens imported above already get the mocked
// wheel. Each test decides what the wheel returns.
vi.mock('./boot_time', () => ({ bootTime: vi.fn() }));

beforeEach(() => {
  // Drops recorded calls and queued results; the time tests read `mock.calls[0]`, which must be
  // their own first call.
  vi.mocked(bootTime).mockReset();
  // The model outlives a test, so a preview loaded by one would otherwise still be there for the
  // next.
  providers.shopCartModel.makeOrderGroup = new MakeOrderGroup();
});
// Unmounts the page first, then puts back the spied methods of `navigator` and `Overlay`, which
// are shared objects.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One shop of a preview with a single line at `price` and a discount of 1. Its earliest time of
 * 12:30 and closing time of 22:00 are the bounds the time tests expect.
 */
const shopRecord = (id: number, name: string, price: number) => ({
  company: {
    company_id: id,
    company_name: name,
    address: `${name}门店地址`,
    business_end_time: '2024-05-01 22:00:00',
    coupon_total: 0,
  },
  products: [{ product_name: `${name}的菜`, price, qty: 1 }],
  summary: { order_price: price, discount_amount: 1 },
  pick_earliest_time: '2024-05-01 12:30:00',
});
/**
 * The totals follow from the shops: prices 30, 20 and 10 give an order price of 60, and the
 * discount is 3 because each shop gives 1.
 */
const previewOf = (...shops: ReturnType<typeof shopRecord>[]) =>
  ok({
    orders: shops,
    order_price: shops.reduce((n, s) => n + s.summary.order_price, 0),
    discount_amount: shops.length,
  });

/** Taps, then lets what it started settle (a sheet leaves the page on the next turn). */
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    // A timer runs after the promise callbacks already queued, so answers that are ready have been
    // handled before `act` ends.
    await new Promise((r) => setTimeout(r, 0));
  });
const button = (name: RegExp | string) => screen.getByRole('button', { name });

/**
 * Opens the checkout of shop 7. By default it has two addresses and a preview of 30; `submitOrder`
 * and `selectAddress` are answered only when the test passes them.
 */
async function openOne(
  answers: { makeOrder?: unknown; submitOrder?: unknown; addressList?: unknown; selectAddress?: unknown } = {},
) {
  return renderScreen('shopping_makeorder', ShoppingMakeorder, {
    args: 7,
    answers: {
      CheckOutAPI: {
        addressList: (answers.addressList ?? ok([HOME, OFFICE])) as Answer,
        makeOrder: (answers.makeOrder ?? previewOf(shopRecord(7, '禾记', 30))) as Answer,
        ...(answers.submitOrder ? { submitOrder: answers.submitOrder as Answer } : {}),
        ...(answers.selectAddress ? { selectAddress: answers.selectAddress as Answer } : {}),
      },
    },
  });
}

describe('one-shop checkout', () => {
  it('shows no preview but its own: an earlier checkout\'s shop never, and "去支付" sends nothing until it comes', async () => {
    // Leaves another shop's preview in the shared model, as an earlier checkout would, so that
    // showing the model's content unchecked would fail the test.
    providers.shopCartModel.makeOrderGroup = MakeOrderGroup.fromJson(previewOf(shopRecord(3, '别家', 99)).data);
    const preview = deferred();
    const submitted = deferred();
    const { spies } = await openOne({ makeOrder: preview.promise, submitOrder: submitted.promise });
    // The arguments are shop 7, address 1 and no pickup.
    expect(spies['CheckOutAPI.makeOrder']).toHaveBeenCalledWith(7, 1, false);
    expect(screen.queryByText('别家')).toBeNull();
    expect(screen.queryByText('别家的菜')).toBeNull();
    // The preview is still pending here, so this tap must not send an order.
    await tap(button('去支付'));
    expect(spies['CheckOutAPI.submitOrder']).not.toHaveBeenCalled();

    await act(async () => preview.resolve(previewOf(shopRecord(7, '禾记', 30))));
    expect(screen.getByText('禾记的菜')).toBeTruthy();
    expect(screen.getByText('30.0')).toBeTruthy();
    // `submitted` is never resolved, so the second tap falls while the first order is under way
    // and must not send another.
    await tap(button('去支付'));
    await tap(button('去支付'));
    expect(spies['CheckOutAPI.submitOrder']).toHaveBeenCalledTimes(1);
  });

  it('a tap on the mode already chosen reloads; pickup shows the shop, the earliest time alone and the phone', async () => {
    const { spies } = await openOne();
    // Delivery is already the mode, yet this tap must ask for the preview again; hence two equal
    // calls before the pickup one.
    await tap(screen.getByRole('tab', { name: '外卖配送' }));
    await tap(screen.getByRole('tab', { name: '到店自取' }));
    expect(spies['CheckOutAPI.makeOrder'].mock.calls).toEqual([
      [7, 1, false],
      [7, 1, false],
      [7, 1, true],
    ]);
    expect(screen.getByText('禾记门店地址')).toBeTruthy();
    // Matches an element whose whole text is "12:30", so a date or other words in the same element
    // would fail.
    expect(within(button(/自取时间/)).getByText('12:30')).toBeTruthy();
    expect(button(/预留电话/).textContent).toContain('13800138000');
  });

  // The wheel gives "yyyy-MM-dd HH:mm:ss", or null when cancelled.
  it.each<[string, string, (string | null)[], string]>([
    [
      'delivery keeps 16 characters; cancelling keeps the time',
      '立即送出',
      ['2024-05-01 14:40:00', null],
      '2024-05-01 14:40',
    ],
    ['pickup keeps all 19; cancelling clears it', '自取时间', ['2024-05-01 14:40:00', null], '12:30'],
    ['pickup, chosen once', '自取时间', ['2024-05-01 14:40:00'], '2024-05-01 14:40:00'],
  ])('time rows: %s', async (_name, row, results, shown) => {
    await openOne();
    if (row === '自取时间') await tap(screen.getByRole('tab', { name: '到店自取' }));
    // One wheel opening per result: with a time and then null, the first tap chooses and the
    // second cancels. Delivery then still shows 14:40, while pickup falls back to the earliest
    // time, 12:30.
    for (const r of results) {
      vi.mocked(bootTime).mockResolvedValueOnce(r);
      // The row is also looked up as "指定时间", the label it may carry once a time is chosen.
      await tap(button(new RegExp(`${row}|指定时间`)));
    }
    expect(button(new RegExp(`${row}|指定时间`)).textContent).toContain(shown);
    // The bounds come from the shop's record: `pick_earliest_time` as the start and
    // `business_end_time` as the end.
    const [earliest, latest] = vi.mocked(bootTime).mock.calls[0];
    expect([earliest.format('YYYY-MM-DD HH:mm:ss'), latest.format('YYYY-MM-DD HH:mm:ss')]).toEqual([
      '2024-05-01 12:30:00',
      '2024-05-01 22:00:00',
    ]);
  });

  it('the time wheels do not open without an earliest time', async () => {
    // The cast lets a null through the fixture's string type, as a server answer could.
    await openOne({
      makeOrder: previewOf({ ...shopRecord(7, '禾记', 30), pick_earliest_time: null as unknown as string }),
    });
    await tap(button(/立即送出/));
    expect(bootTime).not.toHaveBeenCalled();
  });

  it('the pickup phone comes from the entry page with the mobile pattern', async () => {
    await openOne();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue('13712345678');
    await tap(screen.getByRole('tab', { name: '到店自取' }));
    await tap(button(/预留电话/));
    expect(push).toHaveBeenCalledWith('text_edit', { title: '预留电话', reg: PICK_PHONE_PATTERN });
    expect(button(/预留电话/).textContent).toContain('13712345678');
  });

  // Ten digits, a second digit of 2 and a trailing letter all fail because the pattern covers the
  // whole text; an empty text has its own message.
  it.each([
    ['13912345678', null],
    ['1391234567', '格式不正确'],
    ['12912345678', '格式不正确'],
    ['13912345678a', '格式不正确'],
    ['', '不能为空'],
  ])('the pickup phone %s: %s', (text, error) => {
    expect(textEditError(text, PICK_PHONE_PATTERN)).toBe(error);
  });

  it.each<[string, Answer, string, unknown[]]>([
    [
      'the payment page of the first order',
      ok({ group_no: 'G1', order_ids: [812, 813], order_price: 12 }),
      'order_pay',
      [{ group_no: 'G1', order_price: 12, order_id: 812 }],
    ],
    [
      'the order list when no order ids come back',
      ok({ group_no: 'G1', order_ids: [], order_price: 12 }),
      'order_list',
      [],
    ],
  ])('a placed order gives way to %s, in place of the checkout', async (_name, answer, route, args) => {
    // Replaced with an empty function, so the navigation is recorded without leaving the checkout.
    const replace = vi.spyOn(navigator, 'replace').mockImplementation(() => {});
    await openOne({ submitOrder: answer });
    await tap(button('去支付'));
    // Compares the full call list, so a second navigation or a surplus argument fails too. Of the
    // order ids 812 and 813 only the first goes to the payment page.
    expect(replace.mock.calls).toEqual([[route, ...args]]);
  });
});

describe('the address sheet', () => {
  // Looked up afresh on each call, so it gives null once the sheet has closed.
  const sheet = () => document.querySelector<HTMLElement>('.address-sheet');
  const openSheet = async () => {
    // The button named by the address currently held is what opens the sheet.
    await tap(button('天河路385号'));
    return within(sheet()!);
  };

  it.each<[string, Answer, boolean, string]>([
    [
      'a row the server takes: the sheet closes, the address and the preview follow',
      ok(OFFICE),
      false,
      '体育西路103号',
    ],
    [
      'a row the server refuses: the sheet stays, the preview is asked with the address held',
      refused('地址不可用'),
      true,
      '天河路385号',
    ],
  ])('%s', async (_name, answer, stays, address) => {
    vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    const { spies } = await openOne({ selectAddress: answer });
    const rows = await openSheet();
    expect(rows.getByRole('heading', { name: '请选择收货地址' })).toBeTruthy();
    // The pattern is anchored at both ends so that it finds the row itself and not its edit sign,
    // whose name also contains the address.
    await tap(rows.getByRole('button', { name: /^体育西路103号\s*林小姐 13912345678$/ }));
    expect(spies['CheckOutAPI.selectAddress']).toHaveBeenCalledWith(2);
    expect(sheet() != null).toBe(stays);
    // Both cases ask for a preview again: with address 2 when the server took the row, with
    // address 1 still when it refused.
    expect(spies['CheckOutAPI.makeOrder'].mock.calls.at(-1)).toEqual([7, address === '天河路385号' ? 1 : 2, false]);
    expect(screen.getAllByRole('button', { name: address }).length).toBeGreaterThan(0);
  });

  it.each<[string, string, number | undefined]>([
    ['the edit sign', '编辑体育西路103号', 2],
    ['"新增收货地址"', '新增收货地址', undefined],
  ])('%s closes the sheet, opens the address page and then loads the list again', async (_name, control, id) => {
    // Keeps the address page open until the test resolves it, which proves that the list is loaded
    // again only after the return, not when the page opens.
    const edited = deferred<undefined>();
    const { spies } = await openOne();
    const push = vi.spyOn(navigator, 'push').mockReturnValue(edited.promise);
    const rows = await openSheet();
    await tap(rows.getByRole('button', { name: control }));
    expect(sheet()).toBeNull();
    expect(push.mock.calls).toEqual([['address_edit', id]]);
    expect(spies['CheckOutAPI.addressList']).toHaveBeenCalledTimes(1);
    await act(async () => edited.resolve(undefined));
    expect(spies['CheckOutAPI.addressList']).toHaveBeenCalledTimes(2);
  });
});

describe('checkout over several shops', () => {
  it('one block per shop with its own send time; the pay bar shows the totals over all', async () => {
    const { spies } = await renderScreen('shopping_makeorder_batch', ShoppingMakeOrderBatch, {
      answers: {
        CheckOutAPI: {
          addressList: ok([HOME]),
          makeOrder: previewOf(shopRecord(1, '禾记', 30), shopRecord(2, '一品', 20), shopRecord(3, '烧腊', 10)),
        },
      },
    });
    // Company id 0 asks for all shops in one preview.
    expect(spies['CheckOutAPI.makeOrder']).toHaveBeenCalledWith(0, 1, false);
    expect(screen.getAllByRole('button', { name: /立即送出大约12:30分 送达/ })).toHaveLength(3);
    expect(screen.getByText('小泽 13800138000')).toBeTruthy();
    expect(document.querySelector('.submit-button .price')?.textContent).toBe('￥60.0');
    // The mode tabs belong to the one-shop screen; this one offers no pickup.
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('without an address only says "请选择收货地址", and its second row is empty', async () => {
    const toast = vi.spyOn(Overlay, 'toast').mockImplementation(() => {});
    // `submitOrder` is answered here so that its spy exists and can show that the tap sent
    // nothing.
    const { spies } = await renderScreen('shopping_makeorder_batch', ShoppingMakeOrderBatch, {
      answers: {
        CheckOutAPI: { addressList: ok([]), makeOrder: previewOf(shopRecord(1, '禾记', 30)), submitOrder: ok() },
      },
    });
    expect(button(/请选收货地址/)).toBeTruthy();
    expect(document.querySelector('.makeorder-contact')?.textContent).toBe('');
    await tap(button('去支付'));
    expect(toast).toHaveBeenCalledWith('请选择收货地址');
    expect(spies['CheckOutAPI.submitOrder']).not.toHaveBeenCalled();
  });
});
