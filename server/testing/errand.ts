// The errand booking form's request, as the server tests send it.

/** The demo customer's home (1) to a friend's flat (3), picked up now: a document, no extras. */
const ERRAND_BOOKING = {
  pickup_type: 1,
  is_pickup_now: true,
  pickup_time: null,
  from_address_id: 1,
  to_address_id: 3,
  good_category_name: '文件',
  good_price: '50元以下',
  good_weight: 5,
  good_remark: null,
  good_real_price: 0,
  wcc_id: 0,
  fee: 0,
  pay_type: 1,
  is_receipt_code: true,
} as const;

export function errandBooking(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...ERRAND_BOOKING, ...changes };
}
