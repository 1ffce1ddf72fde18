import type { Answer, Client } from './standin';

/** An errand as the booking form sends it: a document from home (1) to a friend's flat (3). */
export const ERRAND_BOOKING = {
  pickup_type: 1,
  is_pickup_now: true,
  pickup_time: null as string | null,
  from_address_id: 1,
  to_address_id: 3,
  good_category_name: '文件',
  good_price: '50元以下',
  good_weight: 5,
  good_remark: null as string | null,
  good_real_price: 0,
  wcc_id: 0,
  fee: 0,
  pay_type: 1,
  is_receipt_code: true,
};

export function bookErrand(
  c: Client,
  extra: Partial<Record<keyof typeof ERRAND_BOOKING, unknown>> = {},
): Promise<Answer> {
  return c.post('/consumer/paotui/submitOrder', { ...ERRAND_BOOKING, ...extra });
}
