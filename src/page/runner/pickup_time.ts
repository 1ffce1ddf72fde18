import dayjs, { type Dayjs } from 'dayjs';

export const PICKUP_HOURS: readonly number[] = Array.from({ length: 24 }, (_, i) => i);
export const PICKUP_MINUTES: readonly number[] = [0, 10, 20, 30, 40, 50];

export interface PickupWheel {
  hour: number;
  minute: number;
}

/**
 * Where the wheel starts: the current hour and the next step of ten minutes (14:37 → 14:40,
 * 14:55 → 15:00), so the first offer is not already past; the day's last step at most.
 */
export function pickupWheelStart(now: Dayjs): PickupWheel {
  const steps = now.hour() * 6 + Math.ceil(now.minute() / 10);
  const last = 23 * 6 + 5;
  const s = Math.min(steps, last);
  return { hour: Math.floor(s / 6), minute: (s % 6) * 10 };
}

/** The chosen time on today's date, local: "yyyy-MM-dd HH:mm" (the server reads it as local). */
export function pickupTimeText(now: Dayjs, w: PickupWheel): string {
  return now.hour(w.hour).minute(w.minute).format('YYYY-MM-DD HH:mm');
}

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** For callers without a clock of their own. */
export const localNow = (): Dayjs => dayjs();
