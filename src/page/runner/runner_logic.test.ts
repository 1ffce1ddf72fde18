import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { Address } from '../../json/address';
import { deferred } from '../../test/answers';
import { httpPost } from '../../util/http_util';
import { textEditError } from '../../widget/global_widget/text_edit';
import { INSURED_VALUE_EDIT, readInsuredValue } from './insured_value';
import { pickupTimeText, pickupWheelStart } from './pickup_time';
import { amountText, chosenText, LatestOnly, NO_AMOUNTS, readAmounts } from './runner_amounts';
import { type ErrandBooking, newBooking, submitBooking } from './runner_booking';

vi.mock('../../util/http_util', async (original) => ({
  ...(await original<typeof import('../../util/http_util')>()),
  httpPost: vi.fn(async () => ({ errcode: 0 })),
}));

afterEach(() => vi.mocked(httpPost).mockClear());

const place = (id: number) => Address.fromJson({ address_id: id, address: `地址${id}` });

describe('the booking as sent', () => {
  const base = '"from_address_id":11,"to_address_id":12';
  it.each<[string, Partial<ErrandBooking>, string]>([
    [
      '帮我送 as the form opens',
      {},
      `{"pickup_type":1,"is_pickup_now":true,"pickup_time":null,${base},"good_category_name":null,"good_price":null,"good_weight":null,"good_remark":null,"good_real_price":0,"wcc_id":0,"fee":0,"pay_type":1,"is_receipt_code":true}`,
    ],
    [
      '帮我取 with everything filled in',
      {
        pickupType: 2,
        pickupNow: false,
        pickupTime: '2025-05-20 09:30',
        goodCategory: '文件',
        goodBand: '50元以下',
        goodWeight: 7,
        remark: '轻放',
        insuredValue: 200,
        redBag: 31,
        tip: 10,
        receiptCode: false,
      },
      `{"pickup_type":2,"is_pickup_now":false,"pickup_time":"2025-05-20 09:30",${base},"good_category_name":"文件","good_price":"50元以下","good_weight":7,"good_remark":"轻放","good_real_price":200,"wcc_id":31,"fee":10,"pay_type":1,"is_receipt_code":false}`,
    ],
    [
      'a red packet without a tip, an insured fraction, a whole weight',
      { redBag: 4, insuredValue: 99.5, goodWeight: 12.9 },
      `{"pickup_type":1,"is_pickup_now":true,"pickup_time":null,${base},"good_category_name":null,"good_price":null,"good_weight":12,"good_remark":null,"good_real_price":99.5,"wcc_id":4,"fee":0,"pay_type":1,"is_receipt_code":true}`,
    ],
    [
      'a time kept while pickup is still now is not sent',
      { pickupTime: '2025-05-20 09:30' },
      `{"pickup_type":1,"is_pickup_now":true,"pickup_time":null,${base},"good_category_name":null,"good_price":null,"good_weight":null,"good_remark":null,"good_real_price":0,"wcc_id":0,"fee":0,"pay_type":1,"is_receipt_code":true}`,
    ],
  ])('%s', async (_case, change, body) => {
    await submitBooking({ ...newBooking(1, [place(11), place(12)]), ...change });
    expect(httpPost).toHaveBeenCalledWith('/consumer/paotui/submitOrder', expect.anything());
    expect(JSON.stringify(vi.mocked(httpPost).mock.calls[0][1])).toBe(body);
  });

  it('sends nothing before the form has read its addresses', () => {
    expect(submitBooking(newBooking(1, []))).toBeNull();
    expect(httpPost).not.toHaveBeenCalled();
  });
});

describe('the amounts', () => {
  it('applies only the answer to the latest request, whatever order they arrive in', async () => {
    const latest = new LatestOnly();
    const [first, second, third] = [deferred(), deferred(), deferred()];
    const runs = [latest.run(() => first.promise), latest.run(() => second.promise), latest.run(() => third.promise)];
    third.resolve({ errcode: 0, n: 3 });
    first.resolve({ errcode: 0, n: 1 });
    second.reject(new Error('lost'));
    expect(await Promise.all(runs)).toEqual([undefined, undefined, { errcode: 0, n: 3 }]);

    const late = deferred();
    const run = latest.run(() => late.promise);
    latest.cancel();
    late.resolve({ errcode: 0 });
    expect(await run).toBeUndefined();
  });

  it.each([
    // before any answer the zeros read plainly
    [NO_AMOUNTS, ['0', '0', '0', '请选择', '请选择']],
    [
      readAmounts({
        errcode: 0,
        data: { base_price: 8, distance_price: 2.5, distance: 1.7, coupon_price: 3, fee: 10, total_price: 17.5 },
      }),
      ['17.5', '1.7', '8.0', '￥3.0', '￥10'],
    ],
    [
      readAmounts({ errcode: 0, data: { base_price: 8, total_price: 8, coupon_price: 0, fee: 0 } }),
      ['8.0', '', '8.0', '请选择', '请选择'],
    ],
  ])('%o reads as total, distance, base, red packet, tip: %o', (amounts, texts) => {
    const a = amounts ?? NO_AMOUNTS;
    expect([
      amountText(a, 'total_price'),
      amountText(a, 'distance'),
      amountText(a, 'base_price'),
      chosenText(a, 'coupon_price'),
      chosenText(a, 'fee'),
    ]).toEqual(texts);
  });

  it.each([[{ errcode: 1, errmsg: '红包不可用' }], [{ errcode: 0 }], [{ errcode: 0, data: { total_price: '12' } }]])(
    'an answer it cannot use changes nothing: %o',
    (answer) => {
      expect(readAmounts(answer)).toBeUndefined();
    },
  );
});

describe('the insured value', () => {
  it.each<[string, string | null, number | null]>([
    ['200', null, 200],
    ['99.5', null, 99.5],
    ['0', null, 0],
    ['12a', '格式不正确', null],
    ['1e3', '格式不正确', null],
    ['12.', '格式不正确', null],
    [' 12', '格式不正确', null],
    ['-5', '格式不正确', null],
    ['a12', '格式不正确', null],
    ['', '不能为空', null],
  ])('%j: the edit page says %j, the form reads %j', (typed, refusal, value) => {
    expect(textEditError(typed, INSURED_VALUE_EDIT.reg)).toBe(refusal);
    expect(readInsuredValue(typed)).toBe(value);
  });
});

describe('the pickup time', () => {
  it.each([
    ['2025-05-20 14:37:12', '14:40', '2025-05-20 14:40'],
    ['2025-05-20 14:30:00', '14:30', '2025-05-20 14:30'],
    ['2025-05-20 14:55:00', '15:00', '2025-05-20 15:00'],
    ['2025-05-20 23:58:00', '23:50', '2025-05-20 23:50'],
    ['2025-01-02 00:00:00', '00:00', '2025-01-02 00:00'],
  ])('at %s the wheel starts at %s and gives the local text %s', (now, start, text) => {
    const t = dayjs(now);
    const w = pickupWheelStart(t);
    expect(`${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`).toBe(start);
    expect(pickupTimeText(t, w)).toBe(text);
  });

  it('keeps today’s date for a time already past', () => {
    expect(pickupTimeText(dayjs('2025-05-20 14:37'), { hour: 9, minute: 30 })).toBe('2025-05-20 09:30');
  });
});
