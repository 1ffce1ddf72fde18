/*
 * Renders the refund screen against stubbed API answers and a stubbed gallery picker, and checks
 * the calls it makes and what it shows. `open` mounts the screen for order 41 and gives back the
 * API spies, together with a promise that settles when the screen closes. One table plays lists of
 * user steps and compares the submitted arguments; the single tests hold answers back with
 * `deferred` to fix the order in which they arrive. Toast texts gather in `toasts`, emptied before
 * each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { platform } from '../../../platform';
import { deferred, ok, refused } from '../../../test/answers';
import { renderScreen } from '../../../test/render_screen';
import type { Answer } from '../../../util/answer';
import { Overlay } from '../../../util/overlay';
import { OrderRefund } from './order_refund';

// A delivered order of three lines: two bowls of noodles, one rice, one drink.
const ORDER = {
  order_id: 41,
  order_status_id: 6,
  products: [
    { product_id: 7, product_name: '牛肉面', size_ids: [3], price: 18, qty: 2 },
    { product_id: 8, product_name: '卤肉饭', size_ids: [], price: 16, qty: 1 },
    { product_id: 9, product_name: '柠檬茶', size_ids: [], price: 8, qty: 1 },
  ],
};

let toasts: string[];
// Toasts are caught here instead of drawn, so a test can compare the whole list and also notice a
// message too many.
beforeEach(() => {
  toasts = [];
  vi.spyOn(Overlay, 'toast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The async `act` lets promise callbacks started by the click run before it returns, so the lines
 * after `await tap(...)` see the state that already resolved answers led to.
 */
const tap = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Every product line has buttons with the same names, so queries are narrowed to the group
 * labelled with the product's name.
 */
const line = (name: string) => within(screen.getByRole('group', { name }));
const amountShown = () => document.querySelector('.order-refund-amount')?.textContent;

/**
 * By default the amount is 12.5 whatever the quantities, and everything is accepted. Passing a
 * promise as `detail` keeps the order from arriving until the test resolves it; `amount` is a
 * function so that each request can get its own answer.
 */
function open(answers: { detail?: Answer | Promise<Answer>; amount?: (...a: never[]) => Promise<Answer> } = {}) {
  return renderScreen('order_refund', OrderRefund, {
    args: 41,
    answers: {
      OrderAPI: {
        detail: answers.detail ?? ok(ORDER),
        refundAmount: answers.amount ?? ok({ refund_amount: 12.5 }),
        refundSubmit: ok(),
      },
      CommonAPI: { uploadFile: ok(undefined, { img_url: 'http://h/p1.jpg' }), deleteFile: ok() },
    },
  });
}

/**
 * One user action: the first element picks the kind, the second holds the product name, the
 * radio's label or the text to type. A picture needs no second element, as the stubbed picker
 * decides the path.
 */
type Step = ['+' | '-', string] | ['reason', string] | ['text', string] | ['picture'];

describe('refund choices → the request the submit sends', () => {
  // Columns: name, steps, quantities sent (null when nothing may be sent), reason, picture,
  // toasts. Quantities start at 2, 1, 1, so one tap less on the noodles and on the tea gives 1, 1,
  // 0: a line at zero is still sent. The reason and the text are joined by ";", which stays when
  // the text is empty.
  it.each<[string, Step[], number[] | null, string, string | null, string[]]>([
    ['nothing changed', [['reason', '商品图片/备注不符']], [2, 1, 1], '商品图片/备注不符;', null, []],
    [
      'fewer of two lines, a text and a picture',
      [['-', '牛肉面'], ['-', '柠檬茶'], ['reason', '骑手送错订单'], ['text', '送到隔壁'], ['picture']],
      [1, 1, 0],
      '骑手送错订单;送到隔壁',
      'http://h/p1.jpg',
      [],
    ],
    [
      'a line raised above what was bought, then "其他原因" without a text',
      [
        ['+', '卤肉饭'],
        ['reason', '其他原因'],
      ],
      [2, 1, 1],
      '其他原因;',
      null,
      ['不能大于实际购买数量'],
    ],
    ['no reason', [['-', '牛肉面']], null, '', null, ['请选择原因']],
  ])('%s', async (_name, steps, qty, reason, picture, messages) => {
    vi.spyOn(platform.picker.gallery, 'pickImage').mockResolvedValue('/g/1/p.jpg');
    const { spies } = await open();
    for (const step of steps) {
      if (step[0] === '+' || step[0] === '-')
        await tap(line(step[1]).getByRole('button', { name: step[0] === '+' ? '增加' : '减少' }));
      else if (step[0] === 'reason') await tap(screen.getByRole('radio', { name: step[1] }));
      else if (step[0] === 'text')
        fireEvent.change(screen.getByRole('textbox', { name: '补充详细信息' }), { target: { value: step[1] } });
      else await tap(screen.getByRole('button', { name: '退款凭证' }));
    }
    await tap(screen.getByRole('button', { name: '提交' }));

    expect(toasts).toEqual(messages);
    const submit = spies['OrderAPI.refundSubmit'];
    // Without a submit there is no first call to take apart below, so the case ends here.
    if (qty == null) return expect(submit).not.toHaveBeenCalled();
    const [orderId, products, sentReason, sentPicture] = submit.mock.calls[0] as [
      number,
      { qty: number }[],
      string,
      string,
    ];
    expect([orderId, products.map((p) => p.qty), sentReason, sentPicture]).toEqual([41, qty, reason, picture]);
    // Whole lines go, with what identifies them; the amount was last asked for the same quantities.
    expect(products[0]).toMatchObject({ product_id: 7, size_ids: [3], product_name: '牛肉面' });
    // The fixture gives five keys for a product, so this also covers the fields filled in between
    // the order's answer and the request.
    expect(Object.keys(products[0])).toHaveLength(20);
    // In the case raised above what was bought the change is turned down, so the last amount
    // request is the one made when the order arrived, still for 2, 1, 1.
    const lastAmount = spies['OrderAPI.refundAmount'].mock.lastCall![0] as { products: { qty: number }[] };
    expect(lastAmount.products.map((p) => p.qty)).toEqual(qty);
  });
});

describe('refund request', () => {
  it('shows the amount of the latest choice, whichever answer comes last', async () => {
    // The first answer belongs to the request made when the order arrives, the other two to the
    // two taps.
    const answers = [deferred(), deferred(), deferred()];
    let n = 0;
    await open({ amount: () => answers[n++].promise });
    await tap(line('牛肉面').getByRole('button', { name: '减少' }));
    await tap(line('牛肉面').getByRole('button', { name: '减少' }));
    // Two taps must lead from 2 to 0. Had the second counted from the quantity before the first,
    // the line would still read 1.
    expect(line('牛肉面').queryByText('1')).toBeNull();
    // Answers come in reverse order: 24 belongs to the latest request and is shown, then 42 and 60
    // arrive with older tickets and must change nothing.
    await act(async () => answers[2].resolve(ok({ refund_amount: 24 })));
    await act(async () => answers[1].resolve(ok({ refund_amount: 42 })));
    await act(async () => answers[0].resolve(ok({ refund_amount: 60 })));
    expect(amountShown()).toBe('￥24.0');
  });

  it('shows no lines and ￥0.0 until the order has come, and sends nothing before', async () => {
    const detail = deferred();
    const { spies } = await open({ detail: detail.promise });
    expect(screen.queryByRole('group', { name: '牛肉面' })).toBeNull();
    expect(amountShown()).toBe('￥0.0');
    // A reason is chosen first, so that only the absent order can be what holds the submit back.
    await tap(screen.getByRole('radio', { name: '其他原因' }));
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(spies['OrderAPI.refundSubmit']).not.toHaveBeenCalled();
    await act(async () => detail.resolve(ok(ORDER)));
    expect(line('牛肉面').getByText('2')).toBeTruthy();
    expect(amountShown()).toBe('￥12.5');
  });

  it('keeps one picture: a new one deletes the one before; taps while one is on its way do nothing', async () => {
    // The pick stays open until resolved below, so the second tap falls while the first is still
    // running.
    const pick = deferred<string | null>();
    const picks = vi.spyOn(platform.picker.gallery, 'pickImage').mockReturnValueOnce(pick.promise);
    const { spies } = await open();
    const tile = () => screen.getByRole('button', { name: '退款凭证' });
    await tap(tile());
    await tap(tile());
    expect(picks).toHaveBeenCalledTimes(1);
    await act(async () => pick.resolve('/g/1/a.jpg'));
    expect(tile().querySelector('img')?.getAttribute('src')).toBe('http://h/p1.jpg');

    picks.mockResolvedValueOnce('/g/1/b.jpg');
    spies['CommonAPI.uploadFile'].mockResolvedValueOnce(ok(undefined, { img_url: 'http://h/p2.jpg' }));
    await tap(tile());
    // The old address is deleted, and only once, after the new upload has given its own.
    expect(spies['CommonAPI.deleteFile'].mock.calls).toEqual([['http://h/p1.jpg']]);
    expect(tile().querySelector('img')?.getAttribute('src')).toBe('http://h/p2.jpg');

    // A failed upload keeps the picture, which is not deleted.
    picks.mockResolvedValueOnce('/g/1/c.jpg');
    spies['CommonAPI.uploadFile'].mockResolvedValueOnce(refused('太大'));
    await tap(tile());
    expect(spies['CommonAPI.deleteFile']).toHaveBeenCalledTimes(1);
    expect(tile().querySelector('img')?.getAttribute('src')).toBe('http://h/p2.jpg');
  });

  it('closes once the request is accepted; a refusal leaves every choice as it was', async () => {
    const { spies, closed } = await open();
    // The refusal counts for one call only; the second submit gets the default accepted answer and
    // closes the screen.
    spies['OrderAPI.refundSubmit'].mockResolvedValueOnce(refused('该订单已申请过退款'));
    await tap(line('卤肉饭').getByRole('button', { name: '减少' }));
    await tap(screen.getByRole('radio', { name: '配送时间太长' }));
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByRole('radio', { name: '配送时间太长' })).toHaveProperty('checked', true);
    expect(line('卤肉饭').queryByText('1')).toBeNull();
    await tap(screen.getByRole('button', { name: '提交' }));
    expect(spies['OrderAPI.refundSubmit']).toHaveBeenCalledTimes(2);
    await expect(closed).resolves.toBeUndefined();
  });

  it('lists eight reasons of the shop, four of the rider, then "其他原因"', async () => {
    await open();
    // "其他原因" stands outside both groups, so it is in neither count and is looked up as the last
    // radio of the page.
    const groups = [...document.querySelectorAll('.order-refund-group')].map((g) => [
      g.querySelector('h3')?.textContent,
      g.querySelectorAll('input').length,
      g.querySelector('label:last-of-type')?.textContent,
    ]);
    expect(groups).toEqual([
      ['商户原因', 8, '商家送错餐品'],
      ['骑手原因', 4, '订单显示已到达，但未收到餐品'],
    ]);
    expect(screen.getAllByRole('radio').at(-1)?.getAttribute('value')).toBe('其他原因');
  });
});
