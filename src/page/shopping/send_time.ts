import type { ShopCart } from '../../json/shopcart';
import { parseLocalTime, type WheelBounds, wheelBounds } from './boot_time_wheel';

/** The send-time row of a shop block: "立即送出" until a time is planned. */
export function sendTimeLabel(cart: ShopCart): string {
  return cart.plan_send_time == null ? '立即送出' : '指定时间';
}

/** The planned time, or the earliest one's hour and minute: "大约12:30分 送达". */
export function sendTimeValue(cart: ShopCart): string {
  if (cart.plan_send_time != null) return cart.plan_send_time;
  return `大约${cart.pick_earliest_time?.slice(11, 16) ?? ''}分 送达`;
}

/** What the wheel offers for this shop; null when its times are missing or not date-times. */
export function sendTimeBounds(cart: ShopCart): WheelBounds | null {
  const earliest = parseLocalTime(cart.pick_earliest_time?.slice(0, 19));
  const latest = parseLocalTime(cart.company?.business_end_time);
  return earliest && latest ? wheelBounds(earliest, latest) : null;
}

/** The wheel's "yyyy-MM-dd HH:mm:ss" as the order keeps it: "yyyy-MM-dd HH:mm". */
export function planSendTimeOf(chosen: string): string {
  return chosen.slice(0, 16);
}
