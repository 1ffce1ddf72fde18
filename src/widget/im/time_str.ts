import dayjs from 'dayjs';

/**
 * A message time as the chat shows it, in local time: today "HH:mm" (also when the time of day
 * is asked for), this year "MM月DD日", else "YYYY年MM月DD日"; outside today followed by " HH:mm"
 * when `showTime` holds. 0 is never today.
 */
export function timeStrByMs(ms: number, { showTime = false }: { showTime?: boolean } = {}, now = dayjs()): string {
  const t = dayjs(ms);
  if (ms !== 0 && t.isSame(now, 'day')) return t.format('HH:mm');
  const date = t.year() === now.year() ? 'MM月DD日' : 'YYYY年MM月DD日';
  return t.format(showTime ? `${date} HH:mm` : date);
}
