import dayjs, { type Dayjs } from 'dayjs';

// "yyyy-MM-dd HH:mm:ss" (the seconds may be missing, anything after them is ignored). Read by
// hand: the engine's own parser takes some such texts as UTC.
const LOCAL_STAMP = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?/;

/** A server time text as local time; null when it is not a real date and time. */
export function parseLocalTime(text: string | null | undefined): Dayjs | null {
  const m = text == null ? null : LOCAL_STAMP.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  const t = new Date(y, mo - 1, d, h, mi, s);
  const real =
    t.getFullYear() === y &&
    t.getMonth() === mo - 1 &&
    t.getDate() === d &&
    t.getHours() === h &&
    t.getMinutes() === mi;
  return real && s <= 59 ? dayjs(t) : null;
}
