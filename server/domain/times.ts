import { formatTime } from './clock';

const STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** "yyyy-MM-dd HH:mm" or "yyyy-MM-dd HH:mm:ss", local time; null when malformed. */
export function parseStamp(text: string): Date | null {
  const m = STAMP.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) {
    return null;
  }
  return date;
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}

/** The given "HH:mm" on the day of `d`. */
export function atTime(d: Date, hhmm: string): Date {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, 0);
}

/** Up to the next whole minute. */
export function ceilMinute(d: Date): Date {
  const ms = d.getTime();
  return new Date(Math.ceil(ms / 60_000) * 60_000);
}

export function stamp(d: Date): string {
  return formatTime(d);
}
