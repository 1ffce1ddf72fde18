import type { Dayjs } from 'dayjs';

import type { ShopCart } from '../../json/shopcart';
import { parseLocalTime } from './boot_time_wheel';

/** The send-time row of a shop block: "立即送出" until a time is planned. */
export function sendTimeLabel(cart: ShopCart): string {
  return cart.plan_send_time == null ? '立即送出' : '指定时间';
}

/** The planned time, or the earliest one's hour and minute: "大约12:30分 送达". */
export function sendTimeValue(cart: ShopCart): string {
  if (cart.plan_send_time != null) return cart.plan_send_time;
  return `大约${cart.pick_earliest_time?.slice(11, 16) ?? ''}分 送达`;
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
