import type { Dayjs } from 'dayjs';

import type { ShopCart } from '../../json/shopcart';
import { parseLocalTime } from '../../util/local_time';

/** A send-time row's label: "立即送出" until a time is planned. */
export function planLabel(plan: string | null): string {
  return plan == null ? '立即送出' : '指定时间';
}

/** The planned time, or the earliest one's hour and minute: "大约12:30分 送达". */
export function planValue(plan: string | null, earliest: string | null): string {
  return plan ?? `大约${earliestHourMinute(earliest)}分 送达`;
}

/** "HH:mm" of an earliest time; nothing without one. */
export function earliestHourMinute(earliest: string | null): string {
  return earliest?.slice(11, 16) ?? '';
}

/** The send-time row of a shop block. */
export function sendTimeLabel(cart: ShopCart): string {
  return planLabel(cart.plan_send_time);
}

export function sendTimeValue(cart: ShopCart): string {
  return planValue(cart.plan_send_time, cart.pick_earliest_time);
}

/** The earliest time and the shop's business end; null when either is missing or no date-time. */
export function sendTimeRange(cart: ShopCart): { earliest: Dayjs; latest: Dayjs } | null {
  const earliest = parseLocalTime(cart.pick_earliest_time?.slice(0, 19));
  const latest = parseLocalTime(cart.company?.business_end_time);
  return earliest && latest ? { earliest, latest } : null;
}

/** The wheel's "yyyy-MM-dd HH:mm:ss" as the order keeps it: "yyyy-MM-dd HH:mm". */
export function planSendTimeOf(chosen: string): string {
  return chosen.slice(0, 16);
}
